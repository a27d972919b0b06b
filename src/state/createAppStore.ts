import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';

import { accountToasts } from './accountToasts';
import { createConnectivityWatch, type ConnectivityWatch } from './connectivityWatch';
import { createRootStorage, type RootStorage } from './persistence/rootStorage';
import { rootReducer, SAVED_SLICES, type SavedSlices } from './rootReducer';

export const PERSIST_KEY = 'root';

export type ThunkExtra = { connectivity: ConnectivityWatch };

export type AppStoreOptions = {
  /** Where the record is kept; the platform's key-value store and secrets by default. */
  storage?: RootStorage;
};

// Every store gets its own persisting reducer: the library keeps its write queue in it.
function buildStore(storage: RootStorage) {
  const connectivity = createConnectivityWatch();
  const reducer = persistReducer(
    {
      key: PERSIST_KEY,
      storage,
      whitelist: [...SAVED_SLICES],
      // the library's own restore timer is never cleared; the storage bounds its reads instead
      timeout: 0,
    },
    rootReducer,
  );
  const extra: ThunkExtra = { connectivity };
  // the development checks time themselves; under a test's fake clock a dispatch that runs
  // while timers are advanced seems to take seconds
  const warnAfter = process.env.NODE_ENV === 'test' ? Number.POSITIVE_INFINITY : undefined;
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        immutableCheck: { warnAfter },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter,
        },
      }).concat(accountToasts),
  });
  return { store, connectivity };
}

export type AppStore = ReturnType<typeof buildStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, ThunkExtra, UnknownAction>;

export type AppStoreHandle = {
  store: AppStore;
  persistor: Persistor;
  /** Settles once the saved slices are back (or found absent). */
  restored: Promise<void>;
  /** Ends the connectivity subscription and further writes. */
  stop(): void;
};

function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/**
 * Takes over the saved slices of a read that answered after the app went on without it,
 * except those changed since: the user's newer choice wins. Returns whether any was taken.
 */
function takeLateSlices(store: AppStore, untouched: RootState, slices: Partial<SavedSlices>) {
  const current = store.getState();
  const payload: Partial<SavedSlices> = {};
  SAVED_SLICES.forEach(<K extends keyof SavedSlices>(name: K) => {
    const slice = slices[name];
    if (slice !== undefined && current[name] === untouched[name]) payload[name] = slice;
  });
  if (Object.keys(payload).length === 0) return false;
  // the library's own restore action merges the slices and saves the result
  store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload });
  return true;
}

/** A store that restores and saves the four saved slices under the key `root`. */
export function createAppStore({
  storage = createRootStorage(),
}: AppStoreOptions = {}): AppStoreHandle {
  const { store, connectivity } = buildStore(storage);
  const persistor = persistStore(store);
  const restored = whenRestored(persistor);
  void restored.then(() => {
    const untouched = store.getState();
    storage.onLateRead((slices) => takeLateSlices(store, untouched, slices));
  });
  return {
    store,
    persistor,
    restored,
    stop() {
      storage.stop();
      connectivity.stop();
      persistor.pause();
    },
  };
}
