/*
 * Turns the boolean that the library's clean-up resolves to into a success or an error banner,
 * sharing one banner layout between the two.
 */
import { useCallback } from 'react';

import { BannerToastType, showBannerToast } from '@/platform/toast';
import { useCleanReadHistory as useCleanLibrary } from '@/queries';

const BANNER = { title: 'Alert', position: 'top', topOffset: 100, visibilityTime: 200 } as const;

/** Forgets every reading position (history and follows stay) and says how it went. */
export function useCleanReadHistory(): () => Promise<void> {
  const clean = useCleanLibrary();
  // The promise resolves once the banner was asked for; if clean() rejects, no banner shows and
  // the caller gets the rejection.
  return useCallback(
    () =>
      clean().then((isDone) =>
        showBannerToast(
          isDone
            ? { ...BANNER, type: BannerToastType.success, message: 'Delete Success 👋' }
            : { ...BANNER, type: BannerToastType.error, message: 'Delete Fail 👋' },
        ),
      ),
    [clean],
  );
}
