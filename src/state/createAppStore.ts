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
import { createRootStorage, type RecordStorage } from './persistence/rootStorage';
import { rootReducer, SAVED_SLICES } from './rootReducer';

export const PERSIST_KEY = 'root';

export type ThunkExtra = { connectivity: ConnectivityWatch };

export type AppStoreOptions = {
  /** Where the record is kept; the platform's key-value store and secrets by default. */
  storage?: RecordStorage;
};

// Every store gets its own persisting reducer: the library keeps its write queue in it.
function buildStore({ storage = createRootStorage() }: AppStoreOptions) {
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
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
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

/** A store that restores and saves the four saved slices under the key `root`. */
export function createAppStore(options: AppStoreOptions = {}): AppStoreHandle {
  const { store, connectivity } = buildStore(options);
  const persistor = persistStore(store);
  return {
    store,
    persistor,
    restored: whenRestored(persistor),
    stop() {
      connectivity.stop();
      persistor.pause();
    },
  };
}
