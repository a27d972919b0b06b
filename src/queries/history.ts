import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { MangaItem } from '@/api';
import { LibraryDb } from '@/db';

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
