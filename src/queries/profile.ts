import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { isStatusSuccess, recordOf, useApi, type AccountApi, type UserInfo } from '@/api';

export const profileKeys = {
  all: ['profile'] as const,
  detail: (token: string) => [...profileKeys.all, 'detail', token] as const,
};

/**
 * The signed-in user's profile; null for an answer that is no "success". Each token is
 * asked once while a screen shows it, and again by a screen created later (`gcTime: 0`).
 */
export function profileQuery(account: Pick<AccountApi, 'getInforUser'>, token: string) {
  return queryOptions({
    queryKey: profileKeys.detail(token),
    queryFn: async (): Promise<UserInfo | null> => {
      const reply = await account.getInforUser(token);
      return isStatusSuccess(reply) ? (recordOf(reply) ?? null) : null;
    },
    enabled: token !== '',
    gcTime: 0,
  });
}

export function useProfileQuery(token: string) {
  const { account } = useApi();
  return useQuery(profileQuery(account, token));
}

export type AvatarChange = { token: string; uri: string; type: string };

/**
 * Uploads a picked picture and keeps it as the avatar. The cached profile shows it as soon
 * as the upload answers; only the service's "success" for the profile keeps it there,
 * otherwise the old one comes back. Resolves true when the new avatar was kept.
 */
export function useAvatarMutation() {
  const { account } = useApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [...profileKeys.all, 'avatar'],
    mutationFn: async ({ token, uri, type }: AvatarChange): Promise<boolean> => {
      const address = await account.UploadFile(uri, type).then(
        (reply) => (isStatusSuccess(reply) ? (reply.envelope.data ?? '') : ''),
        () => '',
      );
      if (!address) return false;
      const key = profileQuery(account, token).queryKey;
      const before = queryClient.getQueryData(key);
      const withAddress = (data: UserInfo | null | undefined) =>
        data ? { ...data, avatar: address } : data;
      queryClient.setQueryData(key, withAddress);
      const isSaved = await account.PostUpdateInforUser(address, token).then(
        (reply) => isStatusSuccess(reply),
        () => false,
      );
      if (!isSaved) {
        // a later change may have shown its own picture meanwhile: that one stays
        queryClient.setQueryData(key, (shown: UserInfo | null | undefined) =>
          shown?.avatar === address ? before : shown,
        );
      }
      return isSaved;
    },
  });
}
