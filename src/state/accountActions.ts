import {
  errorEnvelopeOf,
  isApiError,
  isStatusSuccess,
  recordOf,
  serviceApi,
  type AccountApi,
} from '@/api';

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
export const TOO_MANY_ATTEMPTS = 'Too many attempts, please try again later';

/** A refusal is known only by the envelope code 400 of the error reply. */
function refusalOf(error: unknown): { message?: unknown } | undefined {
  const envelope = errorEnvelopeOf(error);
  return envelope?.code === 400 ? envelope : undefined;
}

// The service holds back a burst of sign-ins or sign-ups (429), the right password too:
// without a word the button would seem to do nothing until the wait is over.
function isHeldBack(error: unknown): boolean {
  return isApiError(error) && error.status === 429;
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
        else if (isHeldBack(error)) dispatch(LoginFailure(TOO_MANY_ATTEMPTS));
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
        if (refusal) {
          dispatch(
            RegisterFailure(refusal.message === 'EMAIL_IS_EXITS' ? EMAIL_TAKEN : REGISTER_FAILED),
          );
        } else if (isHeldBack(error)) {
          dispatch(RegisterFailure(TOO_MANY_ATTEMPTS));
        }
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
