/*
 * Moves the root stack from anywhere in the code, through a ref that the navigator attaches to.
 * navigate sends tab names to focusTab and other names to toStackRoute, which pushes a screen,
 * pops back to it or updates it in place. Calls made before a navigator is ready are dropped, not
 * queued.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import { Routes, isTabRoute, type TabRouteName } from './routes';
import type {
  AppParamList,
  AppRouteName,
  NavigateArgs,
  RootStackParamList,
  StackRouteName,
} from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = Record<string, unknown> | undefined;

function ready(): boolean {
  return navigationRef.isReady();
}

function focusTab(tab: TabRouteName): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const homeIndex = state.routes.findIndex((route) => route.name === Routes.HOME_SCREEN);
  // Pops only when something lies above the tabs: with home at index 0 of three routes, 0 < 2
  // holds and two screens close.
  if (homeIndex >= 0 && homeIndex < state.routes.length - 1) {
    navigationRef.dispatch(StackActions.popTo(Routes.HOME_SCREEN));
  }
  navigationRef.dispatch(CommonActions.navigate(Routes.HOME_SCREEN, { screen: tab }));
}

// A screen already on the stack is returned to (closing what lies above it) and
// gets the new parameters merged over its own; otherwise a new one is pushed.
function toStackRoute(name: StackRouteName, params: Params): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  let index = -1;
  state.routes.forEach((route, i) => {
    // Later matches overwrite earlier ones, so if a route is on the stack twice the copy nearest
    // the top is used.
    if (route.name === name) index = i;
  });
  if (index < 0) {
    navigationRef.dispatch(StackActions.push(name, params));
    return;
  }
  const existing = state.routes[index];
  const merged = { ...((existing?.params as Params) ?? {}), ...(params ?? {}) };
  if (index === state.routes.length - 1) {
    // The source key ties the new parameters to this stack entry, whichever route is focused.
    navigationRef.dispatch({ ...CommonActions.setParams(merged), source: existing?.key });
    return;
  }
  navigationRef.dispatch(StackActions.popTo(name, merged, { merge: true }));
}

function navigate<Name extends AppRouteName>(...args: NavigateArgs<AppParamList, Name>): void {
  const [name, params] = args;
  if (!ready()) return;
  // The tabs take no parameters.
  if (isTabRoute(name)) focusTab(name);
  else toStackRoute(name as StackRouteName, params as Params);
}

function replace<Name extends StackRouteName>(
  ...args: NavigateArgs<RootStackParamList, Name>
): void {
  const [name, params] = args;
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params as Params));
}

function goBack(): void {
  // With nothing to go back to, the call is ignored instead of sending an action that no navigator
  // handles.
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

function dispatch(action: NavigationAction): void {
  if (!ready()) return;
  navigationRef.dispatch(action);
}

/** The whole stack becomes one screen of this route. */
function resetTo<Name extends StackRouteName>(
  ...args: NavigateArgs<RootStackParamList, Name>
): void {
  const [name, params] = args;
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as Params }] }));
}

export const NavigationService = { navigate, replace, goBack, dispatch, resetTo };
