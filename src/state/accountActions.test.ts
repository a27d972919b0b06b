/*
 * Dispatches the sign-up, sign-in and sign-out actions on a real store and checks three traces of
 * each: the user kept, the short toasts shown, and every rise and fall of the busy flag. The first
 * group talks to a running service. The second uses a local server with fixed replies, a closed
 * port or a hand-made call, for answers the service does not give. Every test starts with cleared
 * storage and a new store, so no user carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { accountEndpoints, createApiClient, type AccountApi } from '@/api';
import { SECRET_KEY_API } from '@/config';
import { onToastShown, type ShownToast } from '@/platform/toast';
import { sharedApiUrl } from '@test/fixtures/api';
import { closedPortUrl, startLocalServer, type LocalReply } from '@test/fixtures/localServer';
import { startService } from '@test/service';

import {
  LoginRequest,
  LogoutRequest,
  RegisterRequest,
  TOO_MANY_ATTEMPTS,
  type AccountCalls,
} from './accountActions';
import { LoginSuccess } from './actions';
import { createAppStore, type AppStoreHandle } from './createAppStore';

/**
 * The real endpoints on a chosen address, so the same actions can be pointed at the shared
 * service, a private one or a local server.
 */
const accountAt = (baseUrl: string): AccountApi =>
  accountEndpoints(createApiClient({ baseUrl, secretKey: SECRET_KEY_API }));
const service = accountAt(sharedApiUrl());

let counter = 0;
/** An address nobody has used yet: the service throttles sign-ins by address. */
const freshEmail = () => `acct-${Platform.OS}-${Date.now()}-${(counter += 1)}@inkvale.test`;
const PASSWORD = 'hunter22-secret';

let app: AppStoreHandle;
let toasts: string[];
let busy: boolean[];
let stopListening: () => void;
let stopWatching: () => void;

beforeEach(async () => {
  // Cleared before the store is created, because the store restores saved state as it starts.
  // Awaiting restored keeps that from landing in the middle of a test.
  await AsyncStorage.clear();
  app = createAppStore();
  await app.restored;
  toasts = [];
  busy = [];
  stopListening = onToastShown((toast: ShownToast) => {
    if (toast.kind === 'short') toasts.push(toast.text);
  });
  // every change of the busy flag, in order
  let last = app.store.getState().Loading.showloading;
  // A subscriber is called after dispatches that leave the flag alone too, so a value is recorded
  // only when it differs from the last one. One request gives [true, false].
  stopWatching = app.store.subscribe(() => {
    const now = app.store.getState().Loading.showloading;
    if (now !== last) busy.push(now);
    last = now;
  });
});

afterEach(() => {
  stopWatching();
  stopListening();
  app.stop();
});

const user = () => app.store.getState().UserReduce.user;

describe('signing up and in against the service', () => {
  it('signs up keeping e-mail and name only, then signs in with the token', async () => {
    const email = freshEmail();
    await app.store.dispatch(RegisterRequest({ email, name: 'Ann', password: PASSWORD }, service));

    expect(user()).toEqual({ email, name: 'Ann' });
    await app.store.dispatch(LoginRequest({ email, password: PASSWORD }, service));

    // The token differs from run to run, so it is enough that it is a string with something in it.
    expect(user()).toMatchObject({ email, token: expect.stringMatching(/.+/) });
    // Searches the whole user as text, so the password would be found under any key.
    expect(JSON.stringify(user())).not.toContain(PASSWORD);
    expect(toasts).toEqual(['Register Success 👌', 'Login Success 👌']);
    expect(busy).toEqual([true, false, true, false]);
  });

  it.each<[string, (email: string) => ReturnType<typeof LoginRequest>, string]>([
    [
      'a wrong password',
      (email) => LoginRequest({ email, password: 'not-the-password' }, service),
      'Please check your email or password!',
    ],
    [
      'a second sign-up of the address',
      (email) => RegisterRequest({ email, name: 'Again', password: PASSWORD }, service),
      'Email already exists',
    ],
    [
      'a sign-up the service refuses for another reason',
      () => RegisterRequest({ email: 'not-an-address', name: 'X', password: PASSWORD }, service),
      'Register Failed!',
    ],
  ])('%s shows its message and signs nobody in', async (_, request, message) => {
    const email = freshEmail();
    // Signs up through the endpoint and not the store, so the address is taken but no toast or
    // busy change is recorded yet.
    await service.PostregisterUser(email, 'Ann', PASSWORD);

    await app.store.dispatch(request(email));

    expect(toasts).toEqual([message]);
    expect(user()).toEqual({});
    expect(busy).toEqual([true, false]);
  });

  it('says so when the service holds sign-ins back after wrong passwords, the right one too', async () => {
    // a service of its own: the shared one's allowance per address serves the whole run
    const own = await startService();
    try {
      const calls = accountAt(own.apiUrl);
      const email = freshEmail();
      await calls.PostregisterUser(email, 'Ann', PASSWORD);
      // Five wrong passwords use up the allowance, so the sixth try is held back even though its
      // password is right.
      for (let tries = 0; tries < 5; tries += 1) {
        await app.store.dispatch(LoginRequest({ email, password: `wrong-${tries}` }, calls));
      }
      // Drops the messages of the five wrong tries, emptying the same array that the listener
      // pushes to.
      toasts.length = 0;

      await app.store.dispatch(LoginRequest({ email, password: PASSWORD }, calls));

      expect(toasts).toEqual([TOO_MANY_ATTEMPTS]);
      expect(user()).toEqual({});
      // Six requests make twelve changes of the flag, and the last two belong to the try that was
      // held back.
      expect(busy.slice(-2)).toEqual([true, false]);
    } finally {
      await own.stop();
    }
  }, 60_000);
});

describe('replies the service does not give, from a stand-in', () => {
  const failed = { code: 200, status: 'failed', data: null };

  // An empty list means no toast at all. A 500 is neither a refusal with envelope code 400 nor a
  // 429, so the action dispatches no failure, and only the busy flag shows that the request ended.
  it.each<[string, LocalReply, 'login' | 'register', string[]]>([
    ['sign-in answered 200 but not "success"', { body: failed }, 'login', ['Login Failed!']],
    ['sign-up answered 200 but not "success"', { body: failed }, 'register', ['Register Failed!']],
    [
      'sign-in "success" without a token',
      { body: { code: 200, status: 'success', data: { email: 'a@b.co' } } },
      'login',
      ['Login Failed!'],
    ],
    ['sign-in answered 500', { status: 500, body: { code: 500 } }, 'login', []],
    ['sign-up answered 500', { status: 500, body: { code: 500 } }, 'register', []],
    ['sign-in answered with no JSON', { body: '<html>' }, 'login', []],
    [
      'sign-up held back (429)',
      { status: 429, body: { code: 429, status: 'error', message: 'TOO_MANY_REQUESTS' } },
      'register',
      [TOO_MANY_ATTEMPTS],
    ],
  ])('%s: toasts %j, nobody signed in, busy falls', async (_, reply, kind, expected) => {
    const server = await startLocalServer(() => reply);
    try {
      const calls = accountAt(server.baseUrl);
      const values = { email: 'a@b.co', name: 'A', password: PASSWORD };
      await app.store.dispatch(
        kind === 'login' ? LoginRequest(values, calls) : RegisterRequest(values, calls),
      );
    } finally {
      // Closed even when the dispatch throws, so no server outlives its test.
      await server.close();
    }

    expect(toasts).toEqual(expected);
    expect(user()).toEqual({});
    expect(busy).toEqual([true, false]);
  });

  it('shows nothing without a reply, and the busy flag still falls', async () => {
    // No server answers at this address, so the error has neither an envelope nor a status 429,
    // and both actions stay silent.
    const calls = accountAt(await closedPortUrl());

    await app.store.dispatch(LoginRequest({ email: 'a@b.co', password: PASSWORD }, calls));
    await app.store.dispatch(
      RegisterRequest({ email: 'a@b.co', name: 'A', password: PASSWORD }, calls),
    );

    expect(toasts).toEqual([]);
    expect(busy).toEqual([true, false, true, false]);
  });

  it('keeps the busy flag up until the answer is in', async () => {
    // Does nothing until PostLoginUser is called, which puts the function that settles the reply
    // in its place.
    let answer = () => undefined as void;
    const calls: AccountCalls = {
      ...service,
      PostLoginUser: () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, envelope: { code: 200, status: 'failed' } });
        }),
    };
    // Not awaited: the thunk raises the flag and reaches PostLoginUser before dispatch returns, so
    // the flag can be read and answer is ready on the next lines.
    const pending = app.store.dispatch(LoginRequest({ email: 'a@b.co', password: 'x' }, calls));

    expect(app.store.getState().Loading.showloading).toBe(true);
    answer();
    await pending;
    expect(app.store.getState().Loading.showloading).toBe(false);
  });
});

describe('LogoutRequest', () => {
  it('empties the user with its toast, sending nothing', () => {
    app.store.dispatch(LoginSuccess({ token: 't', email: 'a@b.co' }));
    // Signing in may show a toast of its own, so the list is emptied to leave the one from signing
    // out.
    toasts.length = 0;

    // This thunk is synchronous, so its result can be checked at once without an await.
    app.store.dispatch(LogoutRequest());

    expect(user()).toEqual({});
    expect(toasts).toEqual(['Logout Success 👌']);
  });
});
