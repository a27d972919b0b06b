/*
 * Registers the app with the platform and decides at render whether a start draws the app or
 * nothing. A headless start never mounts AppRoot, so its start-up tasks do not run.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { CRASH_REPORT_KEY } from '@/config';
import { registerBackgroundHandler } from '@/notifications';
import { initCrashReports } from '@/platform/crashReports';

import { startAfterFirstScreen } from './afterFirstScreen';
import { AppRoot } from './AppRoot';

export type RootViewProps = { isHeadless?: boolean };

// Started only to deliver a background message, the app draws nothing.
export function RootView({ isHeadless }: RootViewProps) {
  if (isHeadless) return null;
  return createElement(AppRoot);
}

export function registerApp(): void {
  // Installed here and not from a component, because a headless start mounts none that could do
  // it.
  registerBackgroundHandler();
  initCrashReports(CRASH_REPORT_KEY);
  startAfterFirstScreen();
  registerRootComponent(RootView);
}

export { AppRoot } from './AppRoot';
export { NavigationService, Routes, navigationRef } from './navigation';
