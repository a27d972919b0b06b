import type { Middleware } from '@reduxjs/toolkit';

import { showShortToast } from '@/platform/toast';

import {
  LoginFailure,
  LoginSuccess,
  LogoutFailure,
  LogoutSuccess,
  RegisterFailure,
  RegisterSucess,
} from './actions';

function toastFor(action: unknown): string | null {
  if (LoginSuccess.match(action)) return 'Login Success 👌';
  if (RegisterSucess.match(action)) return 'Register Success 👌';
  if (LogoutSuccess.match(action)) return 'Logout Success 👌';
  if (LoginFailure.match(action) || RegisterFailure.match(action) || LogoutFailure.match(action)) {
    // a hand-made action may come without a payload
    const message: unknown = action.payload?.message;
    return typeof message === 'string' && message.length > 0 ? message : null;
  }
  return null;
}

// Toasts of the account results, shown once the reduce step has run. They live here,
// not in the reducers, so those stay pure (restores and tests replay them freely).
export const accountToasts: Middleware = () => (next) => (action) => {
  const result = next(action);
  const text = toastFor(action);
  if (text !== null) {
    try {
      showShortToast(text);
    } catch {
      // a toast that cannot be shown must not undo the change it reports
    }
  }
  return result;
};
