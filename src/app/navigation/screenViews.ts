import { logScreenView } from '@/platform/analytics';

import { navigationRef } from './NavigationService';

// The first screen is only remembered; every later change of the deepest focused
// route (tab switches included) is reported once.
let lastScreen: string | undefined;

export function onNavigatorReady(): void {
  lastScreen = navigationRef.getCurrentRoute()?.name;
}

export function onNavigatorStateChange(): void {
  const current = navigationRef.getCurrentRoute()?.name;
  if (current && current !== lastScreen) {
    logScreenView(current);
  }
  lastScreen = current;
}
