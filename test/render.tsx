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
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ApiProvider, type ServiceApi } from '@/api';
import { navigationRef } from '@/app/navigation';
import { createQueryClient, QueryProvider, REQUEST_RULES } from '@/queries';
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
  /** A query cache to draw with (to draw again with what it holds); a fresh one by default. */
  queryClient?: QueryClient;
};

export type User = { press: typeof press; type: typeof changeText };

export type RenderResult = AppStoreHandle &
  Rendered &
  Pick<TrackedApi, 'api' | 'calls' | 'callsOf' | 'whenIdle'> & {
    user: User;
    /** The query cache the screen reads through. */
    queryClient: QueryClient;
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
  // no garbage-collection timers in tests: a cache is dropped whole when the test ends
  const client =
    options.queryClient ??
    createQueryClient({
      ...REQUEST_RULES,
      queries: { ...REQUEST_RULES.queries, gcTime: Infinity },
    });
  // settles once the calls made so far are in and the cache has handed them to the screen
  const whenIdle = async () => {
    do {
      await tracked.whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (client.isFetching() > 0 || client.isMutating() > 0);
  };
  const wrap = (content: ReactElement) => (
    <Provider store={handle.store}>
      <QueryProvider client={client}>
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
      </QueryProvider>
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
    // a store or cache the test handed in is the test's to stop
    if (!store) handle.stop();
    if (!options.queryClient) client.clear();
  };
  unfinished.add(takeDown);
  return {
    ...handle,
    api: tracked.api,
    calls: tracked.calls,
    callsOf: tracked.callsOf,
    whenIdle,
    queryClient: client,
    rerender: (next) => view.rerender(wrap(next)),
    unmount,
    user: { press, type: changeText },
    finish: async () => {
      await act(() => whenIdle());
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
