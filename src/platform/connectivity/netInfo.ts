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

/** Reports the connection state now and on every change; gives back the unsubscribe. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(isConnectedState(state)));
}

export async function fetchConnectivity(): Promise<boolean> {
  return isConnectedState(await NetInfo.fetch());
}
