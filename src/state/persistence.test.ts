/*
 * Checks what the store saves on the phone and what it brings back on the next start. The settings
 * and the user go into one record in the key-value store, while the token is kept apart in the
 * secret store. A typical test starts an app, dispatches changes, then uses `restart` to flush,
 * stop and start a second app over the same storage. Later groups put damaged records, failing
 * writes and late or failing reads in the way. Apps are collected in `running`, so that they are
 * stopped after the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keyValueStore, type KeyValueStore } from '@/platform/keyValue';
import { deleteSecret, getSecret, setSecret } from '@/platform/secrets';

import {
  BrightnessS,
  LoginSuccess,
  LogoutSuccess,
  pageBackground_,
  RegisterSucess,
  setInternet,
  ShowDarkModeS,
  showloading,
  views_S,
} from './actions';
import { createAppStore, type AppStoreHandle } from './createAppStore';
import { createRootStorage, TOKEN_SECRET_KEY, type Secrets } from './persistence/rootStorage';
import { isSignedIn } from './types';

/**
 * redux-persist puts `persist:` before the configured key, here PERSIST_KEY, which is 'root'.
 */
const RECORD_KEY = 'persist:root';
const TOKEN = 'tok-5f2a9c81e4';

/**
 * Lists the same four slices as `saved` below. ReaderLookReduce is saved too, but is in neither
 * and has its own tests.
 */
const initialSaved = {
  DarkModeReduce: { isDark: false },
  BrightnessReduce: { brightness: 0 },
  ViewsReduce: { isViews: 0 },
  UserReduce: { user: {} },
};

const running: AppStoreHandle[] = [];

const platformSecrets: Secrets = { getSecret, setSecret, deleteSecret };

/** Starts the app over whatever the phone has saved, without waiting for the restore. */
function launch(store: KeyValueStore = keyValueStore, secrets: Secrets = platformSecrets) {
  // Builds a new root storage for the launch instead of handing on an earlier one, so a restarted
  // app has to read its state back from the store and the secrets.
  const app = createAppStore({ storage: createRootStorage(store, secrets) });
  running.push(app);
  return app;
}

/** Starts the app over whatever the phone has saved, and waits for the restore. */
async function start(store: KeyValueStore = keyValueStore) {
  const app = launch(store);
  await app.restored;
  return app;
}

/** Saves what is pending, then starts a new app over the same storage. */
async function restart(app: AppStoreHandle) {
  // The flush has to come first: stop ends further writes, so a change still waiting to be saved
  // could be lost.
  await app.persistor.flush();
  app.stop();
  return start();
}

function saved(app: AppStoreHandle) {
  const { DarkModeReduce, BrightnessReduce, ViewsReduce, UserReduce } = app.store.getState();
  return { DarkModeReduce, BrightnessReduce, ViewsReduce, UserReduce };
}

const storedRecord = () => AsyncStorage.getItem(RECORD_KEY);

/** The platform's key-value store, with writes failing as long as `failing` says. */
function unreliableStore(failing: () => boolean): KeyValueStore {
  // Reads go through untouched. `failing` is asked again at each write, so a test can end the
  // fault halfway by changing the variable it reads.
  return {
    ...keyValueStore,
    setItem: (key, value) =>
      failing() ? Promise.reject(new Error('disk full')) : keyValueStore.setItem(key, value),
  };
}

/**
 * Makes token writes fail on the platform the tests run for: a synchronous throw from web storage,
 * or a rejected promise from the native keystore. The mock lasts until afterEach, so it also
 * covers a restart within the test.
 */
function refuseSecretWrites() {
  if (Platform.OS === 'web') {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
  } else {
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // splice(0) empties the list while returning its entries, so no app is carried into the next
  // test. An app that `restart` already stopped is stopped again here, so stop has to bear a
  // second call.
  running.splice(0).forEach((app) => app.stop());
  jest.restoreAllMocks();
  // Puts the real clock back even when a test fails before its own useRealTimers call; otherwise
  // the next test would wait on timers that nobody advances.
  jest.useRealTimers();
});

describe('the reader look', () => {
  it('keeps the black page background across a restart', async () => {
    const app = await start();
    app.store.dispatch(pageBackground_('black'));
    const next = await restart(app);
    expect(next.store.getState().ReaderLookReduce).toEqual({
      version: 1,
      pageBackground: 'black',
    });
  });

  // Each record has one reason to fall back to white: the slice is absent, the version is 9
  // although 'black' is a known colour, or the colour is unknown although the version is right.
  it.each<[string, Record<string, string>]>([
    ['a record from before the look was saved', { ViewsReduce: JSON.stringify({ isViews: 1 }) }],
    [
      'a look of an unknown version',
      { ReaderLookReduce: JSON.stringify({ version: 9, pageBackground: 'black' }) },
    ],
    [
      'an unknown colour',
      { ReaderLookReduce: JSON.stringify({ version: 1, pageBackground: 'sepia' }) },
    ],
  ])('restores white from %s', async (_case, record) => {
    await AsyncStorage.setItem(RECORD_KEY, JSON.stringify(record));
    const app = await start();
    expect(app.store.getState().ReaderLookReduce).toEqual({ version: 1, pageBackground: 'white' });
  });

  it('lets a record from before the look was saved restore everything else', async () => {
    // The record is JSON whose values are themselves JSON texts, one for each slice, which is why
    // the slice is written as a quoted string.
    await AsyncStorage.setItem(RECORD_KEY, JSON.stringify({ ViewsReduce: '{"isViews":1}' }));
    const app = await start();
    expect(app.store.getState().ViewsReduce).toEqual({ isViews: 1 });
  });
});

describe('first start', () => {
  it('shows light theme, step 0, vertical reading, nobody signed in, online', async () => {
    const app = await start();

    // toMatchObject passes over slices not listed here, such as ReaderLookReduce.
    expect(app.store.getState()).toMatchObject({
      ...initialSaved,
      internetReducer: { isInternet: true },
      Loading: { showloading: false },
    });
    expect(isSignedIn(app.store.getState().UserReduce.user)).toBe(false);
  });
});

describe('restart', () => {
  it('keeps the dark theme, brightness, direction and user', async () => {
    const app = await start();
    app.store.dispatch(ShowDarkModeS(true));
    app.store.dispatch(BrightnessS(3));
    app.store.dispatch(views_S(1));
    // `role` is an extra profile field; it has to survive the restart along with the token and the
    // email.
    app.store.dispatch(LoginSuccess({ token: TOKEN, email: 'a@example.com', role: 'reader' }));

    const next = await restart(app);

    expect(saved(next)).toEqual({
      DarkModeReduce: { isDark: true },
      BrightnessReduce: { brightness: 3 },
      ViewsReduce: { isViews: 1 },
      UserReduce: { user: { token: TOKEN, email: 'a@example.com', role: 'reader' } },
    });
  });

  it('starts connectivity and the busy flag afresh', async () => {
    const app = await start();
    app.store.dispatch(setInternet(false));
    app.store.dispatch(showloading());

    const next = await restart(app);

    expect(next.store.getState().internetReducer).toEqual({ isInternet: true });
    expect(next.store.getState().Loading).toEqual({ showloading: false });
    // The initial values alone could also come from reading the slices and dropping them; this
    // shows that they are not written in the first place.
    expect(await storedRecord()).not.toMatch(/internetReducer|Loading/);
  });

  it('saves the latest of several quick changes', async () => {
    const app = await start();
    // The four changes are dispatched without a pause between them. The last step, 4, is not the
    // highest, so keeping the maximum instead of the latest would give 5 and fail.
    [1, 2, 5, 4].forEach((step) => app.store.dispatch(BrightnessS(step)));

    const next = await restart(app);

    expect(next.store.getState().BrightnessReduce).toEqual({ brightness: 4 });
  });
});

describe('the token', () => {
  it('is never in the saved record, and comes back into the user on restart', async () => {
    const app = await start();
    app.store.dispatch(LoginSuccess({ token: TOKEN, email: 'a@example.com' }));
    await app.persistor.flush();

    const record = await storedRecord();
    expect(record).toContain('a@example.com');
    expect(record).not.toContain(TOKEN);
    // Rules out the field name as well, so an empty or masked token entry in the record would fail
    // too.
    expect(record).not.toMatch(/token/i);
    expect(await getSecret(TOKEN_SECRET_KEY)).toBe(TOKEN);

    const next = await restart(app);
    expect(next.store.getState().UserReduce.user).toEqual({ token: TOKEN, email: 'a@example.com' });
    expect(isSignedIn(next.store.getState().UserReduce.user)).toBe(true);
  });

  it('is not written when the secret store refuses it, and nobody is signed in after restart', async () => {
    refuseSecretWrites();
    const app = await start();
    app.store.dispatch(LoginSuccess({ token: TOKEN, email: 'a@example.com' }));
    await app.persistor.flush();

    expect(await storedRecord()).not.toContain(TOKEN);
    // The refused write costs the user nothing in this run: the token stays in memory, and is
    // missing only after the restart below.
    expect(app.store.getState().UserReduce.user.token).toBe(TOKEN);

    const next = await restart(app);
    expect(next.store.getState().UserReduce.user).toEqual({ email: 'a@example.com' });
  });

  it('found in the clear in an older record moves to the secret store', async () => {
    // Lays down a record in which the token still sits inside the saved user, encoded twice like
    // the other slices.
    await AsyncStorage.setItem(
      RECORD_KEY,
      JSON.stringify({
        UserReduce: JSON.stringify({ user: { token: TOKEN, email: 'a@example.com' } }),
      }),
    );

    const app = await start();
    // The restore fills the state, but the record without the token must also be written before
    // storage is inspected, hence the flush.
    await app.persistor.flush();

    expect(app.store.getState().UserReduce.user).toEqual({ token: TOKEN, email: 'a@example.com' });
    expect(await storedRecord()).not.toContain(TOKEN);
    expect(await getSecret(TOKEN_SECRET_KEY)).toBe(TOKEN);
  });

  it('left behind without a saved user does not sign anybody in', async () => {
    // A secret with no record beside it: the token alone must not produce a user, and after the
    // flush it has to be gone from the secret store.
    await setSecret(TOKEN_SECRET_KEY, TOKEN);

    const app = await start();
    await app.persistor.flush();

    expect(app.store.getState().UserReduce.user).toEqual({});
    expect(await getSecret(TOKEN_SECRET_KEY)).toBeNull();
  });
});

describe('account results', () => {
  it('sign-up stores email and name without a token: not signed in, also after restart', async () => {
    const app = await start();
    app.store.dispatch(RegisterSucess({ email: 'b@example.com', name: 'B' }));

    expect(app.store.getState().UserReduce.user).toEqual({ email: 'b@example.com', name: 'B' });
    // Being signed in depends on the token, not on a stored email or name.
    expect(isSignedIn(app.store.getState().UserReduce.user)).toBe(false);

    const next = await restart(app);
    expect(next.store.getState().UserReduce.user).toEqual({ email: 'b@example.com', name: 'B' });
  });

  it('logout saves the empty user and forgets the token: nobody is signed in after restart', async () => {
    const app = await start();
    app.store.dispatch(LoginSuccess({ token: TOKEN, email: 'a@example.com' }));
    // Gets the token into the secret store before the logout. Without this flush, the null at the
    // end could mean that it was never written rather than that it was removed.
    await app.persistor.flush();

    app.store.dispatch(LogoutSuccess());
    const next = await restart(app);

    expect(next.store.getState().UserReduce.user).toEqual({});
    expect(isSignedIn(next.store.getState().UserReduce.user)).toBe(false);
    expect(await getSecret(TOKEN_SECRET_KEY)).toBeNull();
  });
});

describe('a saved record that cannot be read', () => {
  // Encodes one slice; the JSON.stringify around the whole record then encodes it a second time,
  // giving the shape redux-persist saves.
  const slice = (value: unknown) => JSON.stringify(value);

  // The cases go inwards: first the record as a whole, then the slice texts, then the fields
  // inside them. Values are not converted or clamped: brightness '3' does not become 3, and 9 does
  // not become the highest step, but both give the initial 0.
  it.each<[string, string]>([
    ['broken JSON', '{not json'],
    ['not an object', '[1,2,3]'],
    ['a bare string', '"root"'],
    ['slices that are not JSON', JSON.stringify({ DarkModeReduce: '{oops', UserReduce: 'nope' })],
    [
      'slices that are not text',
      JSON.stringify({ DarkModeReduce: { isDark: true }, ViewsReduce: 1 }),
    ],
    [
      'fields of the wrong type',
      JSON.stringify({
        DarkModeReduce: slice({ isDark: 'yes' }),
        BrightnessReduce: slice({ brightness: '3' }),
        ViewsReduce: slice({ isViews: null }),
        UserReduce: slice({ user: 'a@example.com' }),
      }),
    ],
    [
      'values out of range',
      JSON.stringify({
        BrightnessReduce: slice({ brightness: 9 }),
        ViewsReduce: slice({ isViews: 2 }),
        UserReduce: slice({ user: [TOKEN] }),
      }),
    ],
  ])('(%s) gives the initial values, quietly', async (_case, record) => {
    // These spies still call the real console and only count. They are set before the start,
    // because the reading they watch happens during it.
    const noise = [
      jest.spyOn(console, 'error'),
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'log'),
    ];
    await AsyncStorage.setItem(RECORD_KEY, record);

    const app = await start();

    expect(saved(app)).toEqual(initialSaved);
    noise.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('keeps the slices that can be read', async () => {
    await AsyncStorage.setItem(
      RECORD_KEY,
      JSON.stringify({
        DarkModeReduce: slice({ isDark: true }),
        BrightnessReduce: slice({ brightness: 2.5 }),
        ViewsReduce: slice({ isViews: 1, extra: 'dropped' }),
      }),
    );

    const app = await start();

    // Slices are judged one by one. Brightness 2.5 is not a whole step and falls back to 0, while
    // the dark theme and the direction are kept; the unknown field `extra` is dropped from its
    // slice.
    expect(saved(app)).toEqual({
      ...initialSaved,
      DarkModeReduce: { isDark: true },
      ViewsReduce: { isViews: 1 },
    });
  });

  it('never restores the slices that are not saved', async () => {
    // Both values are well formed and differ from the initial ones, so a restore that let them
    // through would show up below.
    await AsyncStorage.setItem(
      RECORD_KEY,
      JSON.stringify({
        internetReducer: slice({ isInternet: false }),
        Loading: slice({ showloading: true }),
      }),
    );

    const app = await start();

    expect(app.store.getState().internetReducer).toEqual({ isInternet: true });
    expect(app.store.getState().Loading).toEqual({ showloading: false });
  });

  it('that fails to load at all gives the initial values', async () => {
    // `start` awaits `restored`, so this also shows that the promise settles although no read
    // succeeds.
    const app = await start({
      ...keyValueStore,
      getItem: () => Promise.reject(new Error('disk error')),
    });

    expect(saved(app)).toEqual(initialSaved);
  });
});

describe('a failing write', () => {
  it('is ignored: the state in memory stands, nothing is logged', async () => {
    const noise = jest.spyOn(console, 'error');
    const app = await start(unreliableStore(() => true));

    app.store.dispatch(ShowDarkModeS(true));
    await app.persistor.flush();

    expect(app.store.getState().DarkModeReduce).toEqual({ isDark: true });
    expect(noise).not.toHaveBeenCalled();
  });

  it('does not stop later writes', async () => {
    let isFull = true;
    const app = await start(unreliableStore(() => isFull));
    app.store.dispatch(ShowDarkModeS(true));
    await app.persistor.flush();
    // beforeEach cleared the store, so null means that the failed write left nothing behind.
    expect(await storedRecord()).toBeNull();

    isFull = false;
    // Changes the brightness alone, yet the next write must also carry the dark theme whose own
    // write failed, as the restart below expects both.
    app.store.dispatch(BrightnessS(2));
    const next = await restart(app);

    expect(saved(next)).toMatchObject({
      DarkModeReduce: { isDark: true },
      BrightnessReduce: { brightness: 2 },
    });
  });
});

describe('a read that fails or answers late', () => {
  // In milliseconds. It must not be shorter than the bound the storage puts on its reads: under
  // the fake clock `restored` would then never settle.
  const READ_TIME_LIMIT = 5000;
  const previousRun = {
    DarkModeReduce: { isDark: true },
    BrightnessReduce: { brightness: 3 },
    ViewsReduce: { isViews: 1 },
    UserReduce: { user: { token: TOKEN, email: 'a@example.com' } },
  };

  /** What an earlier run left on the phone: every saved setting changed, and a signed-in user. */
  async function savePreviousRun() {
    const app = await start();
    app.store.dispatch(ShowDarkModeS(true));
    app.store.dispatch(BrightnessS(3));
    app.store.dispatch(views_S(1));
    app.store.dispatch(LoginSuccess({ token: TOKEN, email: 'a@example.com' }));
    await app.persistor.flush();
    app.stop();
    // Returns the raw text, so that a test can later compare it with the stored record and notice
    // any rewrite.
    return storedRecord();
  }

  // The work itself starts after `ms`, not just its answer. With the 5000 + 3000 used below, the
  // record is read at 8000 ms, well after the app opened at 5000.
  const late = <T>(work: () => Promise<T>, ms: number) =>
    new Promise<T>((resolve, reject) => setTimeout(() => work().then(resolve, reject), ms));

  /** Calls `first` the first time, the real `then` after that. */
  function once<A extends unknown[], R>(first: (...args: A) => R, then: (...args: A) => R) {
    let calls = 0;
    // `calls++` yields the count before the increase, so the first call sees 0 and takes `first`,
    // the second sees 1 and takes `then`.
    return (...args: A) => (calls++ === 0 ? first(...args) : then(...args));
  }
  const failing = (_key: string) => Promise.reject<string | null>(new Error('busy'));
  const failsOnce: KeyValueStore = {
    ...keyValueStore,
    getItem: once(failing, keyValueStore.getItem),
  };

  // the case, the phone's storage, its secrets, and when the app opens without them
  const cases: [string, KeyValueStore, Secrets, number][] = [
    [
      'the record answers only after the bound',
      {
        ...keyValueStore,
        getItem: once(
          (key) => late(() => keyValueStore.getItem(key), READ_TIME_LIMIT + 3000),
          keyValueStore.getItem,
        ),
      },
      platformSecrets,
      READ_TIME_LIMIT,
    ],
    ['the record fails once, then reads', failsOnce, platformSecrets, 0],
    [
      'the token fails once, then reads',
      keyValueStore,
      {
        ...platformSecrets,
        getSecret: once(failing, getSecret),
      },
      0,
    ],
  ];

  it.each(cases)(
    '(%s) opens with the initial values, overwrites nothing, then brings everything back',
    async (_case, store, secrets, opensAfter) => {
      // The earlier run is saved on the real clock, through the platform's own store and secrets,
      // so it does not use up the one planned failure of the case.
      const record = await savePreviousRun();
      // Has to come before `launch`, so that the timers the app sets are made on the fake clock.
      jest.useFakeTimers();

      const app = launch(store, secrets);
      // Moves to the moment the app gives up waiting. An advance of 0 still runs the timers and
      // promise callbacks that are already due, which the cases that fail at once need.
      await jest.advanceTimersByTimeAsync(opensAfter);
      await app.restored;

      // the app is usable meanwhile, and what the phone holds is left alone
      expect(saved(app)).toEqual(initialSaved);
      // Forces out whatever would be pending. Were the initial values written now, the record
      // would change and the saved token could be lost before it was ever read.
      await app.persistor.flush();
      expect(await storedRecord()).toBe(record);
      expect(await getSecret(TOKEN_SECRET_KEY)).toBe(TOKEN);

      // A minute covers the answer at 8000 ms as well as the retry after a failed read.
      await jest.advanceTimersByTimeAsync(60_000);
      // Nothing was dispatched since the app opened, so takeLateSlices finds each slice still
      // identical to its snapshot and takes them all over.
      expect(saved(app)).toEqual(previousRun);

      await app.persistor.flush();
      app.stop();
      // `start` waits for a restore without advancing any clock, so real timers must be back
      // first.
      jest.useRealTimers();
      const next = await start();
      expect(saved(next)).toEqual(previousRun);
    },
  );

  it('keeps a change made before the late read, and everything else saved', async () => {
    await savePreviousRun();
    jest.useFakeTimers();
    const app = launch(failsOnce);
    await jest.advanceTimersByTimeAsync(0);
    await app.restored;

    app.store.dispatch(BrightnessS(5));
    await jest.advanceTimersByTimeAsync(60_000);
    // The user's 5 stands against the saved 3, while the slices left alone come from the earlier
    // run. The start below checks that storage ends up with the same mix.
    expect(saved(app)).toEqual({ ...previousRun, BrightnessReduce: { brightness: 5 } });

    await app.persistor.flush();
    app.stop();
    jest.useRealTimers();
    const next = await start();
    expect(saved(next)).toEqual({ ...previousRun, BrightnessReduce: { brightness: 5 } });
  });

  it('that never succeeds never writes', async () => {
    const record = await savePreviousRun();
    jest.useFakeTimers();
    const app = launch({ ...keyValueStore, getItem: failing });
    await jest.advanceTimersByTimeAsync(0);
    await app.restored;

    // Both changes go against the earlier run, which was dark and signed in, so either one being
    // written would alter the record or remove the secret.
    app.store.dispatch(ShowDarkModeS(false));
    app.store.dispatch(LogoutSuccess());
    // Ten minutes of fake time leave room for repeated read attempts. As long as none succeeds,
    // changes live in memory and the phone keeps what it had.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    await app.persistor.flush();

    expect(app.store.getState().DarkModeReduce).toEqual({ isDark: false });
    expect(await storedRecord()).toBe(record);
    expect(await getSecret(TOKEN_SECRET_KEY)).toBe(TOKEN);
  });
});
