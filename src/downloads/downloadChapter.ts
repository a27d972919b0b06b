// Only types and plain modules come from the app's layers: the downloader runs in Node too
// (the benchmark).
import type { QueryClient } from '@tanstack/react-query';

import type { ChapterItem } from '@/api';
import type { DownloadRecord, LibraryDbApi, StoredManga } from '@/db';
import type { PictureFiles, PictureStore, RequestHeaders } from '@/platform/files';
// the keys alone: the folder's index would load the app's views, which Node cannot run
// eslint-disable-next-line no-restricted-imports
import { libraryKeys } from '@/queries/libraryKeys';

import { pictureName } from './pictureNames';

/** How one download attempt ended. */
export type DownloadEnding =
  /** the storage right was refused: nothing was written */
  | 'refused'
  /** the chapter's record never came, or its first write failed: nothing was written */
  | 'unrecorded'
  /** the chapter is recorded as waiting and stays so */
  | 'waiting'
  /** a picture failed: the chapter's row and pictures are gone, it may be downloaded again */
  | 'failed'
  /** every picture is stored and the chapter is recorded as done */
  | 'done';

export type ChapterDownload = {
  /** the series record as the detail screen loaded it, stored whole with the first download */
  series: StoredManga;
  chapter: Pick<ChapterItem, '_id' | 'name' | 'index'>;
  /** the series' chapter count as the detail screen knows it */
  numberChap: number;
};

export type Downloader = {
  askRight(): Promise<boolean>;
  /**
   * The chapter's picture addresses in page order, or null when the answer is no success;
   * it throws when no answer came.
   */
  chapterImages(chapterId: string): Promise<readonly string[] | null>;
  library: Pick<LibraryDbApi, 'DownloadManga' | 'DeleteChapDownloadManga'>;
  /** Where pictures are saved; one that can remove them clears a failed chapter's. */
  pictures: PictureStore & Partial<Pick<PictureFiles, 'removePicture'>>;
  /** Sent with every picture request (the image site's Referer). */
  headers?: RequestHeaders;
  now?: () => number;
  /** The cache whose download lists read again after each write and each stored picture. */
  queries?: Pick<QueryClient, 'invalidateQueries'>;
};

/**
 * Downloads one chapter: the right, the chapter's record, the chapter written as waiting,
 * its pictures one after the other, then the chapter written as done with their
 * addresses. A chapter whose pictures are not all stored fails: its row and the pictures
 * that came are removed, so a partial chapter never reads as complete nor stays busy.
 */
export async function downloadChapter(
  { series, chapter, numberChap }: ChapterDownload,
  { askRight, chapterImages, library, pictures, headers = {}, now = Date.now, queries }: Downloader,
  onWaiting?: () => void,
): Promise<DownloadEnding> {
  const changed = () => void queries?.invalidateQueries({ queryKey: libraryKeys.downloads() });
  const waiting: DownloadRecord = {
    idManga: series._id,
    idChap: chapter._id,
    nameChap: chapter.name,
    status: 0,
    data: [],
    // the chapter's own position, so downloaded chapters list in reading order across pages
    number: chapter.index,
    numberChap,
  };
  if (!(await askRight())) return 'refused';

  let images: readonly string[] | null;
  try {
    images = await chapterImages(chapter._id);
  } catch {
    return 'unrecorded';
  }
  try {
    await library.DownloadManga(series, waiting, 0);
  } catch {
    return 'unrecorded';
  }
  changed();
  onWaiting?.();
  if (images === null) return 'waiting';

  const addresses: string[] = [];
  let hasFailed = false;
  // one after the other: a failed picture fails the chapter, the rest are still tried
  for (const address of images) {
    try {
      const saved = await pictures.savePicture(address, pictureName(address, now()), headers);
      addresses.push(saved.address);
      changed();
    } catch {
      hasFailed = true;
    }
  }
  if (hasFailed) {
    // nothing of a failed chapter stays behind: it is offered for download again
    await Promise.all(addresses.map((address) => pictures.removePicture?.(address)));
    await library.DeleteChapDownloadManga(series._id, chapter._id).catch(() => undefined);
    changed();
    return 'failed';
  }

  try {
    const isUnwritten = await library.DownloadManga(
      series,
      { ...waiting, status: 1, data: addresses },
      1,
    );
    changed();
    return isUnwritten ? 'waiting' : 'done';
  } catch {
    return 'waiting';
  }
}
