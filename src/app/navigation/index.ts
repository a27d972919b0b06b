// What screens need to move around. The navigator itself (which imports every screen)
// is imported by the root alone, so screens never import themselves in a cycle.
export { NavigationService, navigationRef } from './NavigationService';
export { Routes, TAB_ROUTES, isTabRoute } from './routes';
export type { RouteName, TabRouteName } from './routes';
export { useRouteParams } from './useRouteParams';
export { laterScreen, loadLaterScreens } from './laterScreen';
export { SCREEN_FAILED, ScreenErrorBoundary } from './ScreenErrorBoundary';
// The navigator's screen-view reporting, for a test stack shaped like the app's.
export { onNavigatorReady, onNavigatorStateChange } from './screenViews';
export type {
  AppParamList,
  AppRouteName,
  NavigateArgs,
  ReaderParams,
  RootStackParamList,
  RouteParams,
  StackRouteName,
  TabParamList,
} from './types';
