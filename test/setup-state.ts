// Test set-up of the state layer.
// expo-secure-store has no native side under jest: an in-memory keystore stands in, with the
// real module's key and value rules. Every test starts with an empty one, like a fresh install.
const mockSecureItems = new Map<string, string>();

jest.mock('expo-secure-store', () => {
  const ensureKey = (key: unknown): string => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
    return key;
  };
  const ensureValue = (value: unknown): string => {
    if (typeof value !== 'string') {
      throw new Error('Invalid value provided to SecureStore. Values must be strings.');
    }
    return value;
  };
  const getItem = (key: unknown) => mockSecureItems.get(ensureKey(key)) ?? null;
  const setItem = (key: unknown, value: unknown) => {
    mockSecureItems.set(ensureKey(key), ensureValue(value));
  };
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: async () => true,
    canUseBiometricAuthentication: () => false,
    getItem,
    setItem,
    getItemAsync: async (key: unknown) => getItem(key),
    setItemAsync: async (key: unknown, value: unknown) => setItem(key, value),
    deleteItemAsync: async (key: unknown) => {
      mockSecureItems.delete(ensureKey(key));
    },
  };
});

// The browser build keeps secrets under their own localStorage keys: those start empty too.
const WEB_SECRET_PREFIX = 'inkvale.secret.';

beforeEach(() => {
  mockSecureItems.clear();
  if (typeof localStorage === 'undefined') return;
  for (let index = localStorage.length - 1; index >= 0; index -= 1) {
    const key = localStorage.key(index);
    if (key?.startsWith(WEB_SECRET_PREFIX)) localStorage.removeItem(key);
  }
});

// React Native's JS side of the system toast is real; only its native module is absent under jest.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: () => undefined,
    showWithGravity: () => undefined,
    showWithGravityAndOffset: () => undefined,
  },
}));
