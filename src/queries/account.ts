import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useApi } from '@/api';
import {
  LoginRequest,
  RegisterRequest,
  useAppDispatch,
  type LoginValues,
  type RegisterValues,
} from '@/state';

export const accountKeys = {
  all: ['account'] as const,
  signIn: () => [...accountKeys.all, 'sign-in'] as const,
  signUp: () => [...accountKeys.all, 'sign-up'] as const,
};

/**
 * A send that goes out once while its request is on its way: a second tap before the
 * answer is dropped, not queued. The store action keeps the busy flag and the toasts.
 */
function useSingleSend<Values>(
  mutationKey: readonly string[],
  send: (values: Values) => Promise<void>,
): (values: Values) => void {
  const queryClient = useQueryClient();
  const { mutate } = useMutation({ mutationKey, mutationFn: send });
  return useCallback(
    (values: Values) => {
      // the cache marks a mutation pending as it starts, so this sees a tap of the same tick
      if (queryClient.isMutating({ mutationKey }) > 0) return;
      mutate(values);
    },
    [queryClient, mutate, mutationKey],
  );
}

const SIGN_IN_KEY = accountKeys.signIn();
const SIGN_UP_KEY = accountKeys.signUp();

/** Signs in through the store's action, one request at a time. */
export function useSignInMutation(): (values: LoginValues) => void {
  const { account } = useApi();
  const dispatch = useAppDispatch();
  return useSingleSend(SIGN_IN_KEY, (values: LoginValues) =>
    dispatch(LoginRequest(values, account)),
  );
}

/** Signs up through the store's action, one request at a time. */
export function useSignUpMutation(): (values: RegisterValues) => void {
  const { account } = useApi();
  const dispatch = useAppDispatch();
  return useSingleSend(SIGN_UP_KEY, (values: RegisterValues) =>
    dispatch(RegisterRequest(values, account)),
  );
}
