/*
 * Runs one delete on the library database and turns its outcome into a single banner, so a failed
 * delete never rejects to the caller.
 */
import type { LibraryDbApi } from '@/db';
import { BannerToastType, showBannerToast } from '@/platform/toast';

const BANNER = { title: 'Alert', position: 'top', topOffset: 100, visibilityTime: 200 } as const;

/** Forgets every reading position (history and follows stay) and says how it went. */
export async function cleanReadHistory(
  db: Pick<LibraryDbApi, 'deletehistoryMangaChapter'>,
): Promise<void> {
  // Only a literal true counts as done; any other result, and a rejection, becomes false.
  const isDone = await db.deletehistoryMangaChapter().then(
    (result) => result === true,
    () => false,
  );
  showBannerToast(
    isDone
      ? { ...BANNER, type: BannerToastType.success, message: 'Delete Success 👋' }
      : { ...BANNER, type: BannerToastType.error, message: 'Delete Fail 👋' },
  );
}
