import { fetchConnectivity, subscribeConnectivity } from '@/platform/connectivity';

import { setInternet } from './actions';

type Dispatch = (action: ReturnType<typeof setInternet>) => unknown;

export type ConnectivityWatch = {
  /** Subscribes on the first call; later calls ask once for the current state. */
  track(dispatch: Dispatch): void;
  stop(): void;
};

export function createConnectivityWatch(): ConnectivityWatch {
  let unsubscribe: (() => void) | null = null;
  return {
    track(dispatch) {
      if (unsubscribe === null) {
        unsubscribe = subscribeConnectivity((isConnected) => dispatch(setInternet(isConnected)));
        return;
      }
      // a query that fails leaves the last known value standing
      fetchConnectivity().then(
        (isConnected) => dispatch(setInternet(isConnected)),
        () => undefined,
      );
    },
    stop() {
      unsubscribe?.();
      unsubscribe = null;
    },
  };
}
