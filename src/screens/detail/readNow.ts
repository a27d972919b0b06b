import type { ChapterItem } from '@/api';
import type { ReaderParams } from '@/app/navigation';
import { firstChapterOfPage, validChapterPage } from '@/components/chapters';
import type { ReadingPositionRow } from '@/db';
import type { StoredPosition } from '@/queries';

export type ReadNowInput = {
  seriesId: string;
  totalChapters: number;
  /** The chapter page the screen shows. */
  page: number;
  /** Its chapters, or null before any page arrived. */
  chapters: readonly ChapterItem[] | null;
  readingPosition: StoredPosition | undefined;
};

// The reader works out a neighbour chapter's list page from `indexChap`, so it must be
// the chapter's own position number, never a page number or a made-up 1.
export function readNowParams({
  seriesId,
  totalChapters,
  page,
  chapters,
  readingPosition,
}: ReadNowInput): ReaderParams {
  if (readingPosition) {
    const storedPage = validChapterPage(readingPosition.number) ?? 1;
    const shown = chapters?.find((chapter) => chapter._id === readingPosition.chapter_id);
    return {
      id: readingPosition.chapter_id,
      idChap: readingPosition.manga_id,
      dataTotleChap: totalChapters,
      // The chapter's own number as the reader kept it; else the shown page's, and failing
      // both the stored page's first position is the nearest known one.
      indexChap: readingPosition.chapter_index ?? shown?.index ?? firstChapterOfPage(storedPage),
      page: storedPage,
    };
  }
  const first = chapters?.[0];
  const isFirstPage = page === 1 || !first;
  return {
    // no chapter yet: the reader opens on its loading view
    id: first?._id ?? '',
    idChap: seriesId,
    dataTotleChap: totalChapters,
    indexChap: isFirstPage ? 1 : first.index,
    page: isFirstPage ? 1 : page,
  };
}

/** The READ NOW pill's label: the stored chapter's name once there is one. */
export function readNowLabel(readingPosition: ReadingPositionRow | undefined): string {
  const name = readingPosition?.chapter_name ?? '';
  return name.trim() === '' ? 'READ NOW' : name;
}
