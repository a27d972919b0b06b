/*
 * Signs a reader in and leaves once the store holds a signed-in user. The submit handler only
 * sends the request; leaving hangs on the account change, so a user who was signed in before the
 * screen opened is sent on in the same way. The stored address fills the e-mail field at first and
 * again whenever a sign-up replaces it.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { NavigationService, Routes, useRouteParams } from '@/app/navigation';
import { useSignInMutation } from '@/queries';
import { isSignedIn, useAppSelector } from '@/state';

import { AccountForm, type AccountFieldSpec } from './AccountForm';
import { loginSchema, type LoginForm } from './schemas';
import { useAccountForm, useOnAccountChange } from './useAccountForm';

/**
 * The names are keys of the form's values, capital included; the submit handler maps `Email` to
 * the request's `email`.
 */
const FIELDS: readonly AccountFieldSpec<LoginForm>[] = [
  { name: 'Email', icon: 'ios-mail-open-outline', placeholder: 'Email' },
  { name: 'password', icon: 'lock-closed-outline', placeholder: 'Password' },
];

/** `LOGIN_SCREEN`: signs in, then goes back (`type` 0) or to the home tab. */
export function LoginScreen() {
  const params = useRouteParams(Routes.LOGIN_SCREEN);
  const navigation = useNavigation();
  const signIn = useSignInMutation();
  // Absent while nobody is stored, which is why its type is tested before use.
  const storedEmail = useAppSelector((root) => root.UserReduce.user.email);
  const { form, isBusy, setBusy, submit, isInternet } = useAccountForm<LoginForm>(
    yupResolver(loginSchema),
    { Email: typeof storedEmail === 'string' ? storedEmail : '', password: '' },
    ({ Email, password }) => signIn({ email: Email, password }),
  );
  // Lets the screen leave once only: a later account change while it is still mounted must not
  // navigate again.
  const hasLeft = useRef(false);

  useOnAccountChange(setBusy, (user) => {
    // A record left by a sign-up has an address but no token, and must not close this screen.
    if (!isSignedIn(user) || hasLeft.current) return;
    hasLeft.current = true;
    // Only an explicit 0 goes back; missing parameters lead to the home tab.
    if (params?.type === 0) navigation.goBack();
    else NavigationService.navigate(Routes.MAIN_HOME_SCREEN);
  });

  // A sign-up finished while this screen waited below it: the new address is the one to use.
  const { setValue } = form;
  // Holds the last address taken over, not just the first. It starts equal to the stored one, so
  // the effect does nothing on mount.
  const firstEmail = useRef(storedEmail);
  useEffect(() => {
    // If the stored address disappears, what the reader typed is left alone.
    if (storedEmail === firstEmail.current || typeof storedEmail !== 'string') return;
    firstEmail.current = storedEmail;
    setValue('Email', storedEmail);
    // A password typed earlier belonged to the former address.
    setValue('password', '');
  }, [setValue, storedEmail]);

  return (
    <AccountForm
      control={form.control}
      fields={FIELDS}
      submitLabel="Sign In"
      onSubmit={submit}
      isBusy={isBusy}
      isOffline={!isInternet}
      question="Don't Have an account?"
      link="Sign Up"
      onLinkPressed={() => NavigationService.navigate(Routes.SIGN_UP_SCREEN)}
      onBack={() => navigation.goBack()}
      testID="sign-in-screen"
    />
  );
}
