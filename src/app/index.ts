import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { registerBackgroundHandler } from '@/notifications';

import { AppRoot } from './AppRoot';

export type RootViewProps = { isHeadless?: boolean };

// Started only to deliver a background message, the app draws nothing.
export function RootView({ isHeadless }: RootViewProps) {
  if (isHeadless) return null;
  return createElement(AppRoot);
}

export function registerApp(): void {
  registerBackgroundHandler();
  registerRootComponent(RootView);
}

export { AppRoot } from './AppRoot';
export { NavigationService, Routes, navigationRef } from './navigation';
