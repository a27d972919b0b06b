// Screens in scripts of their own: only the browser build splits them off (the phone has
// the whole app in one bundle and imports its screens as they are).
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { NoNetworkView } from '@/theme';

type Loaded = { default: ComponentType };

/** The later screens' script (in the browser a script of its own, fetched once). */
export const loadLaterScreens = () => import('./laterScreenSet');

/** A screen whose script the browser fetches when the screen is first opened. */
export function laterScreen(load: () => Promise<ComponentType>): ComponentType {
  // A script that did not come (no network, or a newer build replaced it) shows the
  // no-network picture instead of taking the app down; the next opening tries again.
  const attempt = (): ComponentType =>
    lazy(() =>
      load().then(
        (component): Loaded => ({ default: component }),
        (): Loaded => {
          Screen = attempt();
          return { default: NoNetworkView };
        },
      ),
    );
  let Screen = attempt();
  return function LaterScreen() {
    // the screen draws its own background once its script has come
    return createElement(Suspense, { fallback: null }, createElement(Screen));
  };
}
