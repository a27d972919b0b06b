import { queryOptions, useQuery } from '@tanstack/react-query';

import { LibraryDb, type LibraryDbApi, type ReadingPositionRow } from '@/db';

import { libraryKeys } from './libraryKeys';

type PositionReader = Pick<LibraryDbApi, 'getaddhistoryMangaChapter'>;

const NO_ROWS: ReadingPositionRow[] = [];

/**
 * The series' stored reading position rows (the reader's last write first). A library that
 * cannot tell answers none. Each screen showing it reads it when it opens.
 */
export function readingPositionQuery(library: PositionReader, seriesId: string) {
  return queryOptions({
    queryKey: libraryKeys.position(seriesId),
    queryFn: () => library.getaddhistoryMangaChapter(seriesId).catch(() => NO_ROWS),
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function useReadingPositionQuery(seriesId: string) {
  return useQuery(readingPositionQuery(LibraryDb, seriesId));
}
