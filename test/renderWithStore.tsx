import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStoreHandle } from '@/state';

import { render } from './ui';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A fresh store per test, with the providers every screen expects.
export function renderWithStore(ui: ReactElement): AppStoreHandle & { unmount: () => void } {
  const handle = createAppStore();
  const view = render(
    <Provider store={handle.store}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { ...handle, unmount: view.unmount };
}
