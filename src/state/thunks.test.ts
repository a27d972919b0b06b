/*
 * Dispatches the deferred setting creators on a real store, fresh for each test, and reads the
 * slice each one changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createAppStore,
  type AppStoreHandle,
  type AppThunk,
  type RootState,
} from './createAppStore';
import { brightness_, ShowDarkMode, views_ } from './thunks';

let app: AppStoreHandle;

// Storage is emptied before the store exists, since creating it begins the restore, and waiting
// for that keeps it from overlapping the dispatch.
beforeEach(async () => {
  await AsyncStorage.clear();
  app = createAppStore();
  await app.restored;
});

afterEach(() => app.stop());

describe('deferred setting creators', () => {
  it.each<[string, AppThunk, (state: RootState) => unknown, unknown]>([
    ['ShowDarkMode', ShowDarkMode(true), (state) => state.DarkModeReduce, { isDark: true }],
    ['brightness_', brightness_(5), (state) => state.BrightnessReduce, { brightness: 5 }],
    ['views_', views_(1), (state) => state.ViewsReduce, { isViews: 1 }],
  ])('%s dispatches its plain action', (_name, thunk, slice, expected) => {
    // The thunk runs synchronously, so the state can be read on the next line.
    app.store.dispatch(thunk);

    expect(slice(app.store.getState())).toEqual(expected);
  });
});
