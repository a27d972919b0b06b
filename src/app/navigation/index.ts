export { AppNavigator } from './AppNavigator';
export { NavigationService, navigationRef } from './NavigationService';
export { Routes, TAB_ROUTES, isTabRoute } from './routes';
export type { RouteName, TabRouteName } from './routes';
export type { RootStackParamList, StackRouteName, TabParamList } from './types';
