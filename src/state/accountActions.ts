import { errorEnvelopeOf, isStatusSuccess, recordOf, serviceApi, type AccountApi } from '@/api';

import {
  hideloading,
  LoginFailure,
  LoginSuccess,
  LogoutFailure,
  LogoutSuccess,
  RegisterFailure,
  RegisterSucess,
  showloading,
} from './actions';
import type { AppDispatch, AppThunk } from './createAppStore';
import { isSignedIn } from './types';

export type LoginValues = { email: string; password: string };
export type RegisterValues = { email: string; name: string; password: string };

/** The account calls the actions send; the configured service's unless a screen hands its own. */
export type AccountCalls = Pick<AccountApi, 'PostLoginUser' | 'PostregisterUser'>;

export const LOGIN_REFUSED = 'Please check your email or password!';
export const EMAIL_TAKEN = 'Email already exists';
export const REGISTER_FAILED = 'Register Failed!';

/** A refusal is known only by the envelope code 400 of the error reply. */
function refusalOf(error: unknown): { message?: unknown } | undefined {
  const envelope = errorEnvelopeOf(error);
  return envelope?.code === 400 ? envelope : undefined;
}

// The busy flag rises before the request and falls when it has ended, whatever happened;
// a failure inside (a reply no rule covers, a dispatch that throws) is swallowed.
async function whileBusy(dispatch: AppDispatch, send: () => Promise<void>): Promise<void> {
  dispatch(showloading());
  try {
    await send();
  } catch {
    // nothing to report beyond the toasts the reply already gave
  } finally {
    dispatch(hideloading());
  }
}

/** Signs in; the password goes to the service and nowhere else. */
export const LoginRequest =
  (
    { email, password }: LoginValues,
    account: AccountCalls = serviceApi.account,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    whileBusy(dispatch, async () => {
      try {
        const reply = await account.PostLoginUser(email, password);
        const user = recordOf(reply);
        // "success" without a token to keep would store nobody: that is no sign-in
        if (isStatusSuccess(reply) && user && isSignedIn(user)) dispatch(LoginSuccess(user));
        else dispatch(LoginFailure());
      } catch (error) {
        if (refusalOf(error)) dispatch(LoginFailure(LOGIN_REFUSED));
      }
    });

/** Signs up; only the e-mail and name are kept, and nobody is signed in until they sign in. */
export const RegisterRequest =
  (
    { email, name, password }: RegisterValues,
    account: AccountCalls = serviceApi.account,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    whileBusy(dispatch, async () => {
      try {
        const reply = await account.PostregisterUser(email, name, password);
        if (isStatusSuccess(reply)) dispatch(RegisterSucess({ email, name }));
        else dispatch(RegisterFailure(REGISTER_FAILED));
      } catch (error) {
        const refusal = refusalOf(error);
        if (!refusal) return;
        dispatch(
          RegisterFailure(refusal.message === 'EMAIL_IS_EXITS' ? EMAIL_TAKEN : REGISTER_FAILED),
        );
      }
    });

/** Forgets the user on this phone; the service is not asked, the library stays. */
export const LogoutRequest = (): AppThunk => (dispatch) => {
  try {
    dispatch(LogoutSuccess());
  } catch {
    try {
      dispatch(LogoutFailure());
    } catch {
      // the toast could not be shown either: the screen keeps what it shows
    }
  }
};
