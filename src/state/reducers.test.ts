/*
 * Runs the root reducer over actions made by the creators and compares the resulting state, then
 * checks the plain objects that the creators return. One first-start state is computed up front
 * and shared by the cases. The transition tables work on frozen clones of their starting states,
 * so a reducer that writes into its input fails instead of passing unnoticed.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import {
  BrightnessS,
  hideloading,
  LoginFailure,
  LoginSuccess,
  LogoutFailure,
  LogoutSuccess,
  RegisterFailure,
  RegisterSucess,
  setInternet,
  ShowDarkModeS,
  showloading,
  pageBackground_,
  views_S,
} from './actions';
import { rootReducer, type AppState } from './rootReducer';

/**
 * Given an undefined state, each slice reducer falls back to its own initial value, so this is the
 * state before anything is restored.
 */
const initial = rootReducer(undefined, { type: '@@init' });

/**
 * Freezes the value in place, children first, and returns that same object, so callers clone
 * before they pass shared state. Primitives and null end the recursion; a cyclic value would never
 * end it.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('slices', () => {
  it('start with the first-start values', () => {
    expect(initial).toEqual({
      internetReducer: { isInternet: true },
      DarkModeReduce: { isDark: false },
      BrightnessReduce: { brightness: 0 },
      ViewsReduce: { isViews: 0 },
      UserReduce: { user: {} },
      Loading: { showloading: false },
      ReaderLookReduce: { version: 1, pageBackground: 'white' },
    });
  });

  // The token is here so that the sign-up row can show it disappear: the new user replaces the old
  // one and is not merged into it.
  const signedIn: AppState = {
    ...initial,
    UserReduce: { user: { token: 't-1', email: 'old@example.com' } },
  };

  // Each row holds a title, the state before, the action and the slices expected to differ. An
  // empty last column, as in the failure rows, means the signed-in state must come through
  // untouched.
  it.each<[string, AppState, UnknownAction, Partial<AppState>]>([
    ['ISINTERNET', initial, setInternet(false), { internetReducer: { isInternet: false } }],
    ['DARKMODE', initial, ShowDarkModeS(true), { DarkModeReduce: { isDark: true } }],
    ['BRIGHTNRESS', initial, BrightnessS(4), { BrightnessReduce: { brightness: 4 } }],
    ['VIEWS', initial, views_S(1), { ViewsReduce: { isViews: 1 } }],
    [
      'PAGE_BACKGROUND',
      initial,
      pageBackground_('black'),
      { ReaderLookReduce: { version: 1, pageBackground: 'black' } },
    ],
    ['SHOWLOADING', initial, showloading(), { Loading: { showloading: true } }],
    [
      'HIDELOADING',
      { ...initial, Loading: { showloading: true } },
      hideloading(),
      { Loading: { showloading: false } },
    ],
    [
      'LOGIN_SUCCESS',
      initial,
      LoginSuccess({ token: 't-2', email: 'a@example.com', role: 'reader' }),
      { UserReduce: { user: { token: 't-2', email: 'a@example.com', role: 'reader' } } },
    ],
    [
      'REGISTER_SUCCESS over a signed-in user',
      signedIn,
      RegisterSucess({ email: 'b@example.com', name: 'B' }),
      { UserReduce: { user: { email: 'b@example.com', name: 'B' } } },
    ],
    ['LOGOUT_SUCCESS', signedIn, LogoutSuccess(), { UserReduce: { user: {} } }],
    ['LOGIN_FAILURE', signedIn, LoginFailure(), {}],
    ['REGISTER_FAILURE', signedIn, RegisterFailure('Email already exists'), {}],
    ['LOGOUT_FAILURE', signedIn, LogoutFailure(), {}],
  ])('%s changes its own slice only, into a new value', (_type, before, action, changed) => {
    // `signedIn` shares its other slices with `initial`, so freezing without a clone would freeze
    // the shared objects too.
    const frozen = deepFreeze(structuredClone(before));

    const after = rootReducer(frozen, action);

    expect(after).toEqual({ ...before, ...changed });
    // Equality alone cannot tell a kept slice from an equal copy, so identity is checked as well.
    // For BrightnessS(4), BrightnessReduce must be a new object while the other six keep their
    // references.
    (Object.keys(before) as (keyof AppState)[]).forEach((slice) => {
      if (slice in changed) expect(after[slice]).not.toBe(frozen[slice]);
      else expect(after[slice]).toBe(frozen[slice]);
    });
  });

  // Types match exactly, letter case included: 'darkmode' with a valid payload still does nothing.
  it.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    { type: 'darkmode', payload: { isDark: true } },
    { type: 'persist/REHYDRATE' },
  ])('an action of another type ($type) changes nothing', (action) => {
    const state = deepFreeze(structuredClone(initial));

    // combineReducers hands back the very state object it was given when no slice changed, hence
    // toBe.
    expect(rootReducer(state, action)).toBe(state);
  });

  it('keeps a copy of the signed-in record, not the record itself', () => {
    const record = { token: 't-3', email: 'c@example.com' };

    const after = rootReducer(initial, LoginSuccess(record));
    // Changed after the dispatch on purpose: the old email can only remain in the state if the
    // reducer spread the payload into an object of its own.
    record.email = 'changed@example.com';

    expect(after.UserReduce.user).toEqual({ token: 't-3', email: 'c@example.com' });
  });

  it('stores only email and name after sign-up, whatever else the form held', () => {
    // UserReduce spreads whatever payload it gets, so the password has to be dropped earlier, by
    // the action creator.
    const form = { email: 'd@example.com', name: 'D', password: 'secret-pass' };

    const after = rootReducer(initial, RegisterSucess(form));

    expect(after.UserReduce.user).toEqual({ email: 'd@example.com', name: 'D' });
  });
});

describe('action creators', () => {
  it.each([
    [setInternet(true), { type: 'ISINTERNET', payload: { isInter: true } }],
    [ShowDarkModeS(true), { type: 'DARKMODE', payload: { isDark: true } }],
    [BrightnessS(3), { type: 'BRIGHTNRESS', payload: { brightness: 3 } }],
    [views_S(1), { type: 'VIEWS', payload: { isViews: 1 } }],
    [showloading(), { type: 'SHOWLOADING' }],
    [hideloading(), { type: 'HIDELOADING' }],
    [LoginSuccess({ token: 't' }), { type: 'LOGIN_SUCCESS', payload: { token: 't' } }],
    [LoginFailure(), { type: 'LOGIN_FAILURE', payload: { message: 'Login Failed!' } }],
    [
      RegisterFailure('Register Failed!'),
      { type: 'REGISTER_FAILURE', payload: { message: 'Register Failed!' } },
    ],
    [LogoutSuccess(), { type: 'LOGOUT_SUCCESS', payload: {} }],
    [LogoutFailure(), { type: 'LOGOUT_FAILURE', payload: { message: 'Can not logout now!' } }],
  ])('%j', (action, expected) => {
    // toEqual ignores keys whose value is undefined, so an action carrying `payload: undefined`
    // still matches one written here with a type alone.
    expect(action).toEqual(expected);
  });
});
