import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Routes } from '@/app/navigation';

/**
 * A browser does no layout and loads no lazy picture for a preloaded screen (it is not
 * displayed), so showing one costs its whole layout at the hand-over. On the web the splash
 * is a see-through screen instead, opaque by its own background, and the main tabs go under
 * it on the stack, laid out with their pictures while it plays. They are not in front, so
 * they take no focus and no touch until the hand-over.
 */
export const SPLASH_PRESENTATION = 'transparentModal' as const;

export function drawHomeBehind(navigation: NavigationProp<ParamListBase>): void {
  const state = navigation.getState();
  if (state.routes.some((route) => route.name === Routes.HOME_SCREEN)) return;
  navigation.reset({
    ...state,
    index: state.index + 1,
    routes: [{ name: Routes.HOME_SCREEN, key: `${Routes.HOME_SCREEN}-behind` }, ...state.routes],
  });
}
