import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isApiError, type UserInfo } from '@/api';
import { pickImage } from '@/platform/imagePicker';
import { showShortToast } from '@/platform/toast';
import { useAskAgainOnReconnect, useAvatarMutation, useProfileQuery } from '@/queries';
import { isSignedIn, LogoutRequest, useAppDispatch, useAppSelector } from '@/state';

export type Profile = { data: UserInfo; token: string };

export const AVATAR_CROP = { width: 300, height: 400 };
export const AVATAR_UPDATED = 'Update Success 👌🏼';

/**
 * The signed-in user's profile, loaded whenever the stored user changes: loading until
 * the first load ends, the profile once the service answers, none while nobody is
 * signed in. A token the service no longer knows (401) signs the user out here.
 */
export function useProfile() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((root) => root.UserReduce.user);
  const token = isSignedIn(user) ? String(user.token) : '';
  const query = useProfileQuery(token);
  const { refetch, error } = query;
  const data = token !== '' ? query.data : undefined;
  // a profile that failed to load, or came back unreadable, is asked again with the network
  useAskAgainOnReconnect({
    data: data ?? undefined,
    isError: token !== '' && (query.isError || query.data === null),
    fetchStatus: query.fetchStatus,
    refetch,
  });

  // Only the first load shows the loading view; a later sign-in keeps the two buttons
  // until its profile arrives.
  const [firstToken] = useState(token);
  const [hasFirstAnswer, setFirstAnswer] = useState(false);
  if (data && !hasFirstAnswer) setFirstAnswer(true);

  // A new record for the same token (signed in again) asks again; a new token is a new key.
  const lastUser = useRef(user);
  useEffect(() => {
    const before = lastUser.current;
    lastUser.current = user;
    if (before !== user && token !== '' && isSignedIn(before) && String(before.token) === token) {
      void refetch();
    }
  }, [refetch, token, user]);

  useEffect(() => {
    if (isApiError(error) && error.status === 401) dispatch(LogoutRequest());
  }, [dispatch, error]);

  const profile = useMemo<Profile | null>(() => (data ? { data, token } : null), [data, token]);
  const isLoading = !hasFirstAnswer && token !== '' && token === firstToken;

  // One change at a time: a second tap while the picker is open or the upload is on its
  // way would open a second picker and upload twice.
  const isChanging = useRef(false);
  const { mutateAsync: sendAvatar } = useAvatarMutation();

  const changeAvatar = useCallback(async () => {
    if (isChanging.current || !profile) return;
    isChanging.current = true;
    try {
      const picked = await pickImage(AVATAR_CROP);
      if (!picked) return;
      const isSaved = await sendAvatar({
        token: profile.token,
        uri: picked.uri,
        type: picked.type,
      });
      if (isSaved) showShortToast(AVATAR_UPDATED);
    } finally {
      isChanging.current = false;
    }
  }, [profile, sendAvatar]);

  return { profile, avatar: profile?.data.avatar ?? '', isLoading, changeAvatar };
}
