import NetInfo from '@react-native-community/netinfo';

export type ConnectivityListener = (isConnected: boolean) => void;

// Only `isConnected` counts. `isInternetReachable` is a probe of an outside host: it is null
// until the probe answers and false where that host is blocked, while our catalogue service
// (often on the local network) may answer fine. Screens would show "no network" wrongly.
export function isConnectedState(state: {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}): boolean {
  return state.isConnected === true;
}

let configured = false;

// The reachability probe is never read (see above), so it is not run: it would only add
// requests to a host the app does not need.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Reports the connection state now and on every change; gives back the unsubscribe. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => listener(isConnectedState(state)));
}

export async function fetchConnectivity(): Promise<boolean> {
  configureOnce();
  return isConnectedState(await NetInfo.fetch());
}
