import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { LibraryDb, type LibraryDbApi } from '@/db';
import { BannerToastType, showBannerToast } from '@/platform/toast';
import { libraryKeys } from '@/queries';

const BANNER = { title: 'Alert', position: 'top', topOffset: 100, visibilityTime: 200 } as const;

/** Forgets every reading position (history and follows stay) and says how it went. */
export async function cleanReadHistory(
  db: Pick<LibraryDbApi, 'deletehistoryMangaChapter'>,
  queryClient: QueryClient,
): Promise<void> {
  const isDone = await db.deletehistoryMangaChapter().then(
    (result) => result === true,
    () => false,
  );
  // the history shelf shows where each series was left: it and the positions read again
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: libraryKeys.history() }),
    queryClient.invalidateQueries({ queryKey: libraryKeys.positions() }),
  ]);
  showBannerToast(
    isDone
      ? { ...BANNER, type: BannerToastType.success, message: 'Delete Success 👋' }
      : { ...BANNER, type: BannerToastType.error, message: 'Delete Fail 👋' },
  );
}

/** The info screen's clean, on the app's library and the screen's query cache. */
export function useCleanReadHistory(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => cleanReadHistory(LibraryDb, queryClient), [queryClient]);
}
