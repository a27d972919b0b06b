/*
 * Checks how FetchPostListRequest keeps `isInternet` up to date through the store's connectivity
 * watch. The first dispatch subscribes and later ones query the current state, while a fake
 * NetInfo plays the network and counts the listeners. Reports arrive asynchronously, so a test
 * that looks at their effect awaits reportsArrive first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { netInfoFake } from '@test/fakes/netinfo';

import { createAppStore, type AppStoreHandle } from './createAppStore';
import { FetchPostListRequest } from './thunks';

let app: AppStoreHandle;

// lets the connectivity reports and queries that are on their way arrive
const reportsArrive = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function isInternet() {
  return app.store.getState().internetReducer.isInternet;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  app = createAppStore();
  await app.restored;
});

afterEach(() => {
  app.stop();
  netInfoFake.reset();
  jest.restoreAllMocks();
});

describe('FetchPostListRequest', () => {
  it('holds the initial true until the first report', () => {
    netInfoFake.setConnected(false);

    app.store.dispatch(FetchPostListRequest());

    // Nothing was awaited since the dispatch, so the offline report is still on its way and the
    // initial value stands.
    expect(isInternet()).toBe(true);
  });

  it('takes the current state from the report that follows subscribing', async () => {
    netInfoFake.setConnected(false);

    app.store.dispatch(FetchPostListRequest());
    await reportsArrive();

    expect(isInternet()).toBe(false);
  });

  it('subscribes once for six screens; going offline is reported once', async () => {
    for (let screen = 0; screen < 6; screen += 1) app.store.dispatch(FetchPostListRequest());
    await reportsArrive();
    expect(netInfoFake.listenerCount).toBe(1);
    expect(isInternet()).toBe(true);

    const seen: boolean[] = [];
    // Store listeners run after a dispatch even when the state stays equal, so `seen` would also
    // show a repeated report: six subscriptions would give six entries, not one.
    const unsubscribe = app.store.subscribe(() => seen.push(isInternet()));
    netInfoFake.setConnected(false);
    await reportsArrive();
    unsubscribe();

    expect(seen).toEqual([false]);
    expect(netInfoFake.listenerCount).toBe(1);
  });

  it('asks once for the current state on every later run', async () => {
    app.store.dispatch(FetchPostListRequest());
    await reportsArrive();
    // The spy goes in after the first run, which subscribes; the two runs below then account for
    // the two expected calls.
    const fetch = jest.spyOn(NetInfo, 'fetch');

    app.store.dispatch(FetchPostListRequest());
    app.store.dispatch(FetchPostListRequest());
    await reportsArrive();

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(netInfoFake.listenerCount).toBe(1);
  });

  it('leaves the last value when a query fails', async () => {
    app.store.dispatch(FetchPostListRequest());
    netInfoFake.setConnected(false);
    await reportsArrive();
    // The value is already false here, so a failed query that fell back to the initial true would
    // be noticed.
    jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no answer'));

    app.store.dispatch(FetchPostListRequest());
    await reportsArrive();

    expect(isInternet()).toBe(false);
  });

  it('swallows a failing subscription and tries again on the next run', async () => {
    // Throws for one call. The watch sets its `unsubscribe` only once subscribing has returned, so
    // it stays null and the next dispatch subscribes instead of querying.
    jest.spyOn(NetInfo, 'addEventListener').mockImplementationOnce(() => {
      throw new Error('no connectivity service');
    });

    expect(() => app.store.dispatch(FetchPostListRequest())).not.toThrow();
    expect(netInfoFake.listenerCount).toBe(0);

    app.store.dispatch(FetchPostListRequest());
    expect(netInfoFake.listenerCount).toBe(1);
  });

  it('gives each store its own subscription, ended by stop', () => {
    const other = createAppStore();
    app.store.dispatch(FetchPostListRequest());
    other.store.dispatch(FetchPostListRequest());
    expect(netInfoFake.listenerCount).toBe(2);

    other.stop();

    expect(netInfoFake.listenerCount).toBe(1);
  });
});
