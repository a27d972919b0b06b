import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { useForm, type DefaultValues, type Resolver } from 'react-hook-form';

import { showShortToast } from '@/platform/toast';
import { useAppSelector, type UserProfile } from '@/state';

export const CHECK_INTERNET = 'Check Internet';

type FormValues = Record<string, string>;

/**
 * What the two account forms share: the form judged on submit and again on each change
 * after it, the busy state that follows the store's flag, and the offline check before
 * anything is sent. The form stays mounted offline: what was typed waits for the network.
 */
export function useAccountForm<Values extends FormValues>(
  resolver: Resolver<Values, unknown, Values>,
  defaultValues: DefaultValues<Values>,
  send: (values: Values) => void,
) {
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const form = useForm<Values, unknown, Values>({
    resolver,
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [isBusy, setBusy] = useState(false);
  const submit = form.handleSubmit((values) => {
    if (!isInternet) {
      showShortToast(CHECK_INTERNET);
      return;
    }
    setBusy(true);
    send(values);
  });
  return { form, isBusy, setBusy, submit, isInternet };
}

/**
 * Runs `onUser` when the screen is created and whenever the busy flag or the stored user
 * changes, while the screen is in front: a screen left below another does not move the
 * stack, and coming back to it does not move it on by itself.
 */
export function useOnAccountChange(
  setBusy: (isBusy: boolean) => void,
  onUser: (user: UserProfile) => void,
) {
  const navigation = useNavigation();
  const showloading = useAppSelector((root) => root.Loading.showloading);
  const user = useAppSelector((root) => root.UserReduce.user);
  const onChange = useEffectEvent((changed: UserProfile) => {
    if (navigation.isFocused()) onUser(changed);
  });
  useEffect(() => {
    setBusy(showloading);
    onChange(user);
  }, [setBusy, showloading, user]);
}
