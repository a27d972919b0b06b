import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { LibraryDb, type LibraryDbApi, type ReadingPlaceRow } from '@/db';

import { libraryKeys } from './libraryKeys';

type PlaceReader = Pick<LibraryDbApi, 'getReadingPlace'>;

/**
 * The picture a chapter was left at, or null (never opened, or a library that cannot tell).
 * Read again at each opening, as the reader moves it.
 */
export function readingPlaceQuery(library: PlaceReader, seriesId: string, chapterId: string) {
  return queryOptions({
    queryKey: libraryKeys.place(seriesId, chapterId),
    queryFn: async (): Promise<ReadingPlaceRow | null> => {
      const rows = await library.getReadingPlace(seriesId, chapterId).catch(() => []);
      return rows[0] ?? null;
    },
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function useReadingPlaceQuery(seriesId: string, chapterId: string, enabled = true) {
  return useQuery({
    ...readingPlaceQuery(LibraryDb, seriesId, chapterId),
    enabled: enabled && seriesId !== '' && chapterId !== '',
    // a local read: it does not wait for the network
    networkMode: 'always',
  });
}

/** Keeps a chapter's place; a null picture keeps the stored one (the chapter was opened). */
export function useReadingPlaceWrite() {
  const client = useQueryClient();
  return useCallback(
    (seriesId: string, chapterId: string, chapterIndex: number, pictureIndex: number | null) => {
      LibraryDb.storeReadingPlace(seriesId, chapterId, chapterIndex, pictureIndex);
      // the reader that wrote it has its start already: later answers only serve the next opening
      void LibraryDb.whenIdle().then(() =>
        client.invalidateQueries({
          queryKey: libraryKeys.place(seriesId, chapterId),
          refetchType: 'none',
        }),
      );
    },
    [client],
  );
}
