// Test helpers: the home screen drawn with a fresh store, a safe area and a chosen catalogue.
import type { ReactElement } from 'react';

import { netInfoFake } from '@test/fakes/netinfo';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore, type AppStoreHandle } from '@/state';

import { act, isWeb, render, screen } from '@test/ui';
import { HomeFeedApiContext, type HomeFeedApi } from '../homeFeedApi';

import { countingApi, type CountingApi } from './catalogue';
import { HomeScreen } from '../HomeScreen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export type RenderedHome = { handle: AppStoreHandle; unmount: () => void };

/** Draws `ui` (the home screen by default) inside the app's providers. */
export function renderWithFeed(
  api: HomeFeedApi,
  ui: ReactElement = <HomeScreen />,
  handle: AppStoreHandle = createAppStore(),
): RenderedHome {
  const { unmount } = render(
    <Provider store={handle.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <HomeFeedApiContext.Provider value={api}>{ui}</HomeFeedApiContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { handle, unmount };
}

/**
 * Draws the home screen on `api`, runs `body`, then takes in the answers still on their
 * way before the screen goes, so no update lands outside the test.
 */
export async function withHome(
  api: HomeFeedApi,
  body: (calls: CountingApi, home: RenderedHome) => Promise<void>,
  ui?: ReactElement,
): Promise<void> {
  const calls = countingApi(api);
  const home = renderWithFeed(calls, ui);
  try {
    await body(calls, home);
  } finally {
    await act(() => calls.whenIdle());
    home.unmount();
    home.handle.stop();
    netInfoFake.reset();
  }
}

type Fiber = {
  memoizedProps?: { onRefresh?: unknown };
  alternate: Fiber | null;
  return: Fiber | null;
};
type NativeScroll = { props: { refreshControl?: { props: { onRefresh?: unknown } } } };

// The refresh handler the column was last drawn with: a prop of the scroll view on
// android. On web, react-native-web draws the control as a plain wrapper, so the handler
// is read from the component above it in the drawn tree (the current one, not the copy
// React keeps from the draw before).
function refreshHandler(): unknown {
  if (!isWeb) {
    const scroll = screen.getByTestId('home-scroll') as NativeScroll;
    return scroll.props.refreshControl?.props.onRefresh;
  }
  const control = screen.getByTestId('home-refresh') as Record<string, unknown>;
  const keys = Object.keys(control);
  const fiberKey = keys.find((name) => name.startsWith('__reactFiber$'));
  const propsKey = keys.find((name) => name.startsWith('__reactProps$'));
  let fiber = fiberKey ? (control[fiberKey] as Fiber | null) : null;
  if (fiber?.alternate && propsKey && fiber.alternate.memoizedProps === control[propsKey]) {
    fiber = fiber.alternate;
  }
  while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
  return fiber?.memoizedProps?.onRefresh;
}

/** The column's pull gesture, which neither test renderer can perform. */
export async function pullToRefresh(): Promise<void> {
  const onRefresh = refreshHandler();
  if (typeof onRefresh !== 'function') throw new Error('no refresh control on the home column');
  await act(() => {
    onRefresh();
  });
}
