// A connectivity source that tests can switch: the app subscribes through
// @react-native-community/netinfo, which the set-up maps here.
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

let current: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const listeners = new Set<Listener>();

export const netInfoFake = {
  get listenerCount() {
    return listeners.size;
  },
  setConnected(isConnected: boolean) {
    current = {
      isConnected,
      isInternetReachable: isConnected,
      type: isConnected ? 'wifi' : 'none',
    };
    listeners.forEach((listener) => listener(current));
  },
  reset() {
    current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    listeners.clear();
  },
};

const NetInfo = {
  addEventListener(listener: Listener) {
    listeners.add(listener);
    // the platform reports the current state right after subscribing
    Promise.resolve().then(() => listener(current));
    return () => {
      listeners.delete(listener);
    };
  },
  fetch: () => Promise.resolve(current),
  refresh: () => Promise.resolve(current),
  configure: () => undefined,
  useNetInfo: () => current,
};

export default NetInfo;
