import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiError, isStatusSuccess, recordOf, useApi, type UserInfo } from '@/api';
import { pickImage } from '@/platform/imagePicker';
import { showShortToast } from '@/platform/toast';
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
  const { account } = useApi();
  const dispatch = useAppDispatch();
  const user = useAppSelector((root) => root.UserReduce.user);
  const token = isSignedIn(user) ? String(user.token) : '';
  // Only the first load shows the loading view; a later sign-in keeps the two buttons
  // until its profile arrives.
  const [firstToken] = useState(token);
  const [hasFirstAnswer, setFirstAnswer] = useState(false);
  const [loaded, setLoaded] = useState<Profile | null>(null);
  const [avatar, setAvatar] = useState('');

  useEffect(() => {
    if (!token) return undefined;
    // an answer for a user who has since changed is dropped
    let isCurrent = true;
    account.getInforUser(token).then(
      (reply) => {
        const data = recordOf(reply);
        if (!isCurrent || !isStatusSuccess(reply) || !data) return;
        setAvatar(data.avatar);
        setLoaded({ data, token });
        setFirstAnswer(true);
      },
      (error: unknown) => {
        if (isCurrent && isApiError(error) && error.status === 401) dispatch(LogoutRequest());
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [account, dispatch, token, user]);

  const profile = loaded?.token === token && token !== '' ? loaded : null;
  const isLoading = !hasFirstAnswer && token !== '' && token === firstToken;

  // One change at a time: a second tap while the picker is open or the upload is on its
  // way would open a second picker and upload twice.
  const isChanging = useRef(false);

  // The new avatar shows at once; only the service's "success" for the profile makes it
  // stay and be announced, otherwise the old one comes back.
  const sendAvatar = useCallback(async () => {
    if (!profile) return;
    const picked = await pickImage(AVATAR_CROP);
    if (!picked) return;
    const address = await account.UploadFile(picked.uri, picked.type).then(
      (reply) => (isStatusSuccess(reply) ? (reply.envelope.data ?? '') : ''),
      () => '',
    );
    if (!address) return;
    const previous = avatar;
    setAvatar(address);
    const isSaved = await account.PostUpdateInforUser(address, profile.token).then(
      (reply) => isStatusSuccess(reply),
      () => false,
    );
    if (isSaved) showShortToast(AVATAR_UPDATED);
    else setAvatar((shown) => (shown === address ? previous : shown));
  }, [account, avatar, profile]);

  const changeAvatar = useCallback(async () => {
    if (isChanging.current) return;
    isChanging.current = true;
    try {
      await sendAvatar();
    } finally {
      isChanging.current = false;
    }
  }, [sendAvatar]);

  return { profile, avatar, isLoading, changeAvatar };
}
