import { queryOptions, useQuery } from '@tanstack/react-query';

import { LibraryDb, type LibraryDbApi, type ReadingPositionRow } from '@/db';

import { libraryKeys } from './libraryKeys';

type PositionReader = Pick<LibraryDbApi, 'getaddhistoryMangaChapter' | 'getReadingPlace'>;

/** A stored reading position, with its chapter's own position number once the reader kept one. */
export type StoredPosition = ReadingPositionRow & { chapter_index?: number };

const NO_ROWS: StoredPosition[] = [];

async function readPositions(library: PositionReader, seriesId: string) {
  const rows = await library.getaddhistoryMangaChapter(seriesId);
  const [first, ...rest] = rows;
  if (!first) return rows;
  // the position row keeps a list page only; the chapter's place knows where it sits
  const [place] = await library.getReadingPlace(seriesId, first.chapter_id).catch(() => []);
  if (!place || !Number.isSafeInteger(place.chapter_index) || place.chapter_index < 1) return rows;
  return [{ ...first, chapter_index: place.chapter_index }, ...rest];
}

/**
 * The series' stored reading position rows (the reader's last write first). A library that
 * cannot tell answers none. Each screen showing it reads it when it opens.
 */
export function readingPositionQuery(library: PositionReader, seriesId: string) {
  return queryOptions({
    queryKey: libraryKeys.position(seriesId),
    queryFn: (): Promise<StoredPosition[]> => readPositions(library, seriesId).catch(() => NO_ROWS),
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function useReadingPositionQuery(seriesId: string) {
  return useQuery(readingPositionQuery(LibraryDb, seriesId));
}
