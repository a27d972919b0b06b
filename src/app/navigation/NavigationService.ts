import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import { Routes, isTabRoute, type TabRouteName } from './routes';
import type { RootStackParamList, StackRouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = Record<string, unknown> | undefined;

function ready(): boolean {
  return navigationRef.isReady();
}

function focusTab(tab: TabRouteName, params: Params): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const homeIndex = state.routes.findIndex((route) => route.name === Routes.HOME_SCREEN);
  if (homeIndex >= 0 && homeIndex < state.routes.length - 1) {
    navigationRef.dispatch(StackActions.popTo(Routes.HOME_SCREEN));
  }
  navigationRef.dispatch(CommonActions.navigate(Routes.HOME_SCREEN, { screen: tab, params }));
}

// A screen already on the stack is returned to (closing what lies above it) and
// gets the new parameters merged over its own; otherwise a new one is pushed.
function navigate(name: string, params?: Params): void {
  if (!ready()) return;
  if (isTabRoute(name)) {
    focusTab(name, params);
    return;
  }
  const state = navigationRef.getRootState();
  if (!state) return;
  let index = -1;
  state.routes.forEach((route, i) => {
    if (route.name === name) index = i;
  });
  if (index < 0) {
    navigationRef.dispatch(StackActions.push(name, params));
    return;
  }
  const existing = state.routes[index];
  const merged = { ...((existing?.params as Params) ?? {}), ...(params ?? {}) };
  if (index === state.routes.length - 1) {
    navigationRef.dispatch({ ...CommonActions.setParams(merged), source: existing?.key });
    return;
  }
  navigationRef.dispatch(StackActions.popTo(name, merged, { merge: true }));
}

function replace(name: StackRouteName | string, params?: Params): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

function goBack(): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

function dispatch(action: NavigationAction): void {
  if (!ready()) return;
  navigationRef.dispatch(action);
}

function resetTo(name: StackRouteName | string, params?: Params): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

export const NavigationService = { navigate, replace, goBack, dispatch, resetTo };
