import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/app/navigation/NavigationService';
import { createAppStore, type AppStoreHandle } from '@/state';

import { changeText, press, render } from './ui';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderOptions = {
  /** Wraps the screen in a navigation container attached to the app's navigationRef. */
  withNavigation?: boolean;
};

// A fresh store per test, with the providers every screen expects, and the user's
// gestures (`user.press`, `user.type`) that work in both jest projects.
export function renderWithStore(
  ui: ReactElement,
  { withNavigation = false }: RenderOptions = {},
): AppStoreHandle & {
  unmount: () => void;
  user: { press: typeof press; type: typeof changeText };
} {
  const handle = createAppStore();
  const content = withNavigation ? (
    <NavigationContainer ref={navigationRef}>{ui}</NavigationContainer>
  ) : (
    ui
  );
  const view = render(
    <Provider store={handle.store}>
      <SafeAreaProvider initialMetrics={metrics}>{content}</SafeAreaProvider>
    </Provider>,
  );
  return { ...handle, unmount: view.unmount, user: { press, type: changeText } };
}
