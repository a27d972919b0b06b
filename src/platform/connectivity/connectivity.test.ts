/*
 * Drives the public subscribe and query functions through a shared NetInfo fake, then checks
 * directly the rule that turns a raw state into a boolean.
 */
import { fetchConnectivity, subscribeConnectivity } from '@/platform/connectivity';
import { netInfoFake } from '@test/fakes/netinfo';

import { isConnectedState } from './netInfo';

// The first two tests end disconnected, while the query test expects to start connected.
afterEach(() => netInfoFake.reset());

describe('connectivity', () => {
  it('reports the current state after subscribing, then every change', async () => {
    const seen: boolean[] = [];
    const unsubscribe = subscribeConnectivity((isConnected) => seen.push(isConnected));
    // Leaves a microtask for the initial report, the leading `true` expected below, before the
    // state flips.
    await Promise.resolve();

    netInfoFake.setConnected(false);
    netInfoFake.setConnected(true);
    unsubscribe();
    // Sent after unsubscribing, so a fourth entry in `seen` would mean the listener survived.
    netInfoFake.setConnected(false);

    expect(seen).toEqual([true, false, true]);
    expect(netInfoFake.listenerCount).toBe(0);
  });

  it('answers a query with the state of the moment', async () => {
    expect(await fetchConnectivity()).toBe(true);
    netInfoFake.setConnected(false);
    expect(await fetchConnectivity()).toBe(false);
  });

  // Reachability varies only while connected and never changes the result; a null `isConnected`
  // counts as offline.
  it.each([
    [true, true, true],
    [true, false, true],
    [true, null, true],
    [false, false, false],
    [null, null, false],
  ])(
    'isConnected %p with reachability %p counts as connected: %p',
    (isConnected, reachable, expected) => {
      expect(isConnectedState({ isConnected, isInternetReachable: reachable })).toBe(expected);
    },
  );
});
