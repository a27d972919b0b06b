/*
 * Registers a reader and passes on to the sign-in screen once a user record appears in the store.
 * No parameters go along: the sign-in screen reads the new address from the store itself. The
 * record may also be there already when this screen opens, and then the reader is sent on without
 * filling in anything.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { useSignUpMutation } from '@/queries';

import { AccountForm, type AccountFieldSpec } from './AccountForm';
import { signUpSchema, type SignUpForm } from './schemas';
import { useAccountForm, useOnAccountChange } from './useAccountForm';

/**
 * Enter moves through these in order, so the password comes last and sends the form.
 */
const FIELDS: readonly AccountFieldSpec<SignUpForm>[] = [
  { name: 'Email', icon: 'ios-mail-open-outline', placeholder: 'Email' },
  { name: 'Name', icon: 'ios-mail-open-outline', placeholder: 'Name' },
  { name: 'password', icon: 'lock-closed-outline', placeholder: 'Password' },
];

/** `SIGN_UP_SCREEN`: signs up, then hands over to the sign-in screen. */
export function SignUpScreen() {
  const navigation = useNavigation();
  const signUp = useSignUpMutation();
  // The form's keys are capitalised for `Email` and `Name`, while the request takes them in lower
  // case.
  const { form, isBusy, setBusy, submit, isInternet } = useAccountForm<SignUpForm>(
    yupResolver(signUpSchema),
    { Email: '', Name: '', password: '' },
    ({ Email, Name, password }) => signUp({ email: Email, name: Name, password }),
  );

  useOnAccountChange(setBusy, (user) => {
    // The store keeps an empty object while there is no user. Any key counts here, and no token is
    // asked for, because signing up stores only an address and a name.
    if (Object.keys(user).length === 0) return;
    // the form stays below the sign-in screen: Back must not show the password again
    form.setValue('password', '');
    // Comes after the password is emptied, so the form is already clear when it ends up below the
    // other screen.
    NavigationService.navigate(Routes.LOGIN_SCREEN);
  });

  return (
    <AccountForm
      control={form.control}
      fields={FIELDS}
      submitLabel="Sign Up"
      onSubmit={submit}
      isBusy={isBusy}
      isOffline={!isInternet}
      buttonStyle={styles.button}
      labelStyle={styles.label}
      question="Already have an account?"
      link="Sign In"
      onLinkPressed={() => NavigationService.navigate(Routes.LOGIN_SCREEN)}
      onBack={() => navigation.goBack()}
      testID="sign-up-screen"
    />
  );
}

/**
 * Passed to the shared form, where they follow its own button style and so win over it.
 */
const styles = StyleSheet.create({
  button: { height: 45 },
  label: { fontSize: 16 },
});
