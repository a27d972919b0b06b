// Draws a screen the way the app does: a fresh store, the endpoint groups on the real
// catalogue service of the jest run, a safe area, and (on request) navigation. It gives
// back the store, the calls the screen made, and the user's gestures, the same in both
// jest projects:
//
//   await withScreen(<CategoryScreen />, async (app) => {
//     await app.user.press(await screen.findByLabelText('Search'));
//     await act(() => app.whenIdle());
//     expect(app.callsOf('catalogue', 'getListByCategorySortViews')).toEqual([[1, 12, 'Action']]);
//   }, { api: { catalogue: { getListSuggest } } });
//
// `render` alone draws the same way; what it drew is taken down after the test.
//
// To draw a screen under its route, draw the test stack: `render(<TestNavigator
// screens={{ [Routes.CATEGORY_SCREEN]: CategoryScreen }} initialRoute={…} />)`.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiProvider, type ServiceApi } from '@/api';
import { navigationRef } from '@/app/navigation';
import { createAppStore, type AppStoreHandle } from '@/state';

import { netInfoFake } from './fakes/netinfo';
import { apiAt, trackApi, withOverrides, type ApiOverrides, type TrackedApi } from './fixtures/api';
import { act, changeText, press, render as draw, type Rendered } from './ui';

export type Insets = { top: number; right: number; bottom: number; left: number };

export type RenderOptions = {
  /** The service the screens reach: the jest run's by default. */
  apiUrl?: string;
  /** Calls put in place of the service's own. */
  api?: ApiOverrides | ServiceApi;
  /** A store to draw with (to draw again after a restart); a fresh one by default. */
  store?: AppStoreHandle;
  /** Wraps the screen in a navigation container attached to the app's `navigationRef`. */
  withNavigation?: boolean;
  /** The safe area's insets; a phone's 24-unit status bar at the top by default. */
  insets?: Partial<Insets>;
};

export type User = { press: typeof press; type: typeof changeText };

export type RenderResult = AppStoreHandle &
  Rendered &
  Pick<TrackedApi, 'api' | 'calls' | 'callsOf' | 'whenIdle'> & {
    user: User;
    /** Waits for the answers on their way, then unmounts and stops the store. */
    finish(): Promise<void>;
  };

const FRAME = { x: 0, y: 0, width: 390, height: 844 };
const PHONE_INSETS: Insets = { top: 24, right: 0, bottom: 0, left: 0 };

function isServiceApi(api: ApiOverrides | ServiceApi): api is ServiceApi {
  return ['catalogue', 'account', 'comments', 'replies', 'report'].every((group) => group in api);
}

// What a test drew and did not finish is taken down after it: the view goes, the store
// stops watching connectivity and writing, and the connection is back online.
const unfinished = new Set<() => void>();
afterEach(() => {
  unfinished.forEach((takeDown) => takeDown());
  unfinished.clear();
  netInfoFake.reset();
});

export function render(ui: ReactElement, options: RenderOptions = {}): RenderResult {
  const { api: given = {}, store, withNavigation = false } = options;
  const handle = store ?? createAppStore();
  const tracked = trackApi(
    isServiceApi(given) ? given : withOverrides(apiAt(options.apiUrl), given),
  );
  const wrap = (content: ReactElement) => (
    <Provider store={handle.store}>
      <SafeAreaProvider
        initialMetrics={{ frame: FRAME, insets: { ...PHONE_INSETS, ...options.insets } }}
      >
        <ApiProvider api={tracked.api}>
          {withNavigation ? (
            <NavigationContainer ref={navigationRef}>{content}</NavigationContainer>
          ) : (
            content
          )}
        </ApiProvider>
      </SafeAreaProvider>
    </Provider>
  );
  const view = draw(wrap(ui));
  let isMounted = true;
  const unmount = () => {
    if (!isMounted) return;
    isMounted = false;
    view.unmount();
  };
  const takeDown = () => {
    unmount();
    // a store the test handed in is the test's to stop
    if (!store) handle.stop();
  };
  unfinished.add(takeDown);
  return {
    ...handle,
    api: tracked.api,
    calls: tracked.calls,
    callsOf: tracked.callsOf,
    whenIdle: tracked.whenIdle,
    rerender: (next) => view.rerender(wrap(next)),
    unmount,
    user: { press, type: changeText },
    finish: async () => {
      await act(() => tracked.whenIdle());
      unfinished.delete(takeDown);
      takeDown();
    },
  };
}

/**
 * Draws `ui`, runs `body`, then takes in the answers still on their way before the view
 * goes, so no update lands after the test (or on a closed library database).
 */
export async function withScreen(
  ui: ReactElement,
  body: (app: RenderResult) => Promise<void>,
  options?: RenderOptions,
): Promise<void> {
  const app = render(ui, options);
  try {
    await body(app);
  } finally {
    await app.finish();
  }
}
