import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { MangaItem } from '@/api';
import { LibraryDb, type LibraryDbApi } from '@/db';

import { libraryKeys } from './libraryKeys';

/**
 * Records the visit of a series in the history once it has arrived, and again (a fresh
 * time on its row) each time the connection changes while it is shown.
 */
export function useRecordVisit(series: MangaItem | null, isInternet: boolean): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!series) return;
    LibraryDb.addHistoryManga(series);
    // once written: a history read already on its way then has its answer, and is asked again
    void LibraryDb.whenIdle().then(() =>
      client.invalidateQueries({ queryKey: libraryKeys.history() }),
    );
  }, [client, series, isInternet]);
}

/**
 * Forgets every reading position (history and follows stay); true when the library did.
 * The history shelf shows where each series was left: it and the positions read again.
 */
export async function cleanReadHistory(
  db: Pick<LibraryDbApi, 'deletehistoryMangaChapter'>,
  client: QueryClient,
): Promise<boolean> {
  const isDone = await db.deletehistoryMangaChapter().then(
    (result) => result === true,
    () => false,
  );
  await Promise.all([
    client.invalidateQueries({ queryKey: libraryKeys.history() }),
    client.invalidateQueries({ queryKey: libraryKeys.positions() }),
  ]);
  return isDone;
}

/** The info screen's clean, on the app's library and the screen's query cache. */
export function useCleanReadHistory(): () => Promise<boolean> {
  const client = useQueryClient();
  return useCallback(() => cleanReadHistory(LibraryDb, client), [client]);
}

/** The chapters of a series the reader has opened, by id; none where the library cannot tell. */
export function openedChaptersQuery(
  library: Pick<LibraryDbApi, 'getOpenedChapters'>,
  seriesId: string,
) {
  return queryOptions({
    queryKey: libraryKeys.opened(seriesId),
    queryFn: async (): Promise<ReadonlySet<string>> => {
      const rows = await library.getOpenedChapters(seriesId).catch(() => []);
      return new Set(rows.map((row) => row.chapter_id));
    },
    // a list opened again reads them again: the reader may have opened more
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function useOpenedChapters(seriesId: string): ReadonlySet<string> | undefined {
  return useQuery({ ...openedChaptersQuery(LibraryDb, seriesId), enabled: seriesId !== '' }).data;
}

/** Keeps a chapter the reader opened; the lists that mark them read it once written. */
export function useOpenedChapterWrite() {
  const client = useQueryClient();
  return useCallback(
    (seriesId: string, chapterId: string) => {
      LibraryDb.storeOpenedChapter(seriesId, chapterId);
      void LibraryDb.whenIdle().then(() =>
        client.invalidateQueries({ queryKey: libraryKeys.opened(seriesId) }),
      );
    },
    [client],
  );
}
