/*
 * Builds the plain actions that change the app state, taking the type text from ActionType and
 * wrapping the value in a named payload field. A creator's `match` looks at the type alone, so
 * code that recognises actions this way, as accountToasts does, can still meet one without the
 * payload built here.
 */
import { createAction } from '@reduxjs/toolkit';

import { ActionType } from './actionTypes';
import type { PageBackground, ReadingDirection, RegisteredUser, UserProfile } from './types';

export const setInternet = createAction(ActionType.ISINTERNET, (isInter: boolean) => ({
  payload: { isInter },
}));

export const ShowDarkModeS = createAction(ActionType.DARKMODE, (isDark: boolean) => ({
  payload: { isDark },
}));

export const BrightnessS = createAction(ActionType.BRIGHTNRESS, (brightness: number) => ({
  payload: { brightness },
}));

export const views_S = createAction(ActionType.VIEWS, (isViews: ReadingDirection) => ({
  payload: { isViews },
}));

export const pageBackground_ = createAction(
  ActionType.PAGE_BACKGROUND,
  (pageBackground: PageBackground) => ({ payload: { pageBackground } }),
);

export const showloading = createAction(ActionType.SHOWLOADING);
export const hideloading = createAction(ActionType.HIDELOADING);

/**
 * The spread makes a new payload object, so replacing a field on the caller's user later does not
 * change the action.
 */
export const LoginSuccess = createAction(ActionType.LOGIN_SUCCESS, (user: UserProfile) => ({
  payload: { ...user },
}));

/**
 * The default fills in for undefined only: LoginFailure('') keeps its empty text, and
 * accountToasts then shows nothing.
 */
export const LoginFailure = createAction(
  ActionType.LOGIN_FAILURE,
  (message: string = 'Login Failed!') => ({ payload: { message } }),
);

// Only the two fields: whatever else the form held (the password) is never stored.
export const RegisterSucess = createAction(
  ActionType.REGISTER_SUCCESS,
  ({ email, name }: RegisteredUser) => ({ payload: { email, name } }),
);

export const RegisterFailure = createAction(ActionType.REGISTER_FAILURE, (message: string) => ({
  payload: { message },
}));

export const LogoutSuccess = createAction(ActionType.LOGOUT_SUCCESS, () => ({ payload: {} }));

export const LogoutFailure = createAction(
  ActionType.LOGOUT_FAILURE,
  (message: string = 'Can not logout now!') => ({ payload: { message } }),
);
