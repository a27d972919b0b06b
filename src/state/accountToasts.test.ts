/*
 * Checks which toast a dispatched account action raises, and that failure actions leave the
 * signed-in user alone. Each test gets its own store, waits for its restore to settle and then
 * collects what the toast module reports in `shown`. Because accountToasts shows the text inside
 * the dispatch call, the expectations can follow a dispatch directly, without waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { onToastShown, type ShownToast } from '@/platform/toast';

import {
  LoginFailure,
  LoginSuccess,
  LogoutFailure,
  LogoutSuccess,
  RegisterFailure,
  RegisterSucess,
  ShowDarkModeS,
  showloading,
} from './actions';
import { createAppStore, type AppStoreHandle } from './createAppStore';

let app: AppStoreHandle;
let shown: ShownToast[];
let stopListening: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  app = createAppStore();
  await app.restored;
  shown = [];
  stopListening = onToastShown((toast) => shown.push(toast));
});

afterEach(() => {
  stopListening();
  app.stop();
});

describe('account toasts', () => {
  it.each<[string, UnknownAction, string]>([
    ['LOGIN_SUCCESS', LoginSuccess({ token: 't', email: 'a@example.com' }), 'Login Success 👌'],
    ['LOGIN_FAILURE', LoginFailure(), 'Login Failed!'],
    [
      'LOGIN_FAILURE (refused)',
      LoginFailure('Please check your email or password!'),
      'Please check your email or password!',
    ],
    [
      'REGISTER_SUCCESS',
      RegisterSucess({ email: 'a@example.com', name: 'A' }),
      'Register Success 👌',
    ],
    ['REGISTER_FAILURE', RegisterFailure('Email already exists'), 'Email already exists'],
    ['LOGOUT_SUCCESS', LogoutSuccess(), 'Logout Success 👌'],
    ['LOGOUT_FAILURE', LogoutFailure(), 'Can not logout now!'],
  ])('%s shows one short toast "%s"', (_type, action, text) => {
    app.store.dispatch(action);

    expect(shown).toEqual([{ kind: 'short', text }]);
  });

  it.each<[string, UnknownAction]>([
    ['LOGIN_FAILURE', LoginFailure()],
    ['REGISTER_FAILURE', RegisterFailure('Register Failed!')],
    ['LOGOUT_FAILURE', LogoutFailure()],
  ])('%s leaves the signed-in user as it was', (_type, action) => {
    // This login raises a toast of its own, so the test looks at the user and not at `shown`.
    app.store.dispatch(LoginSuccess({ token: 't', email: 'a@example.com' }));

    app.store.dispatch(action);

    expect(app.store.getState().UserReduce.user).toEqual({ token: 't', email: 'a@example.com' });
  });

  // The last two cases do reach the failure branch of toastFor, but give no text: without a
  // payload the message is undefined, and '' has length 0, so both end as null.
  it.each<UnknownAction>([
    ShowDarkModeS(true),
    showloading(),
    { type: 'LOGIN_FAILURE' },
    { type: 'LOGIN_FAILURE', payload: { message: '' } },
  ])('%j shows nothing', (action) => {
    app.store.dispatch(action);

    expect(shown).toEqual([]);
  });
});
