import { useCallback, useState } from 'react';

import { validChapterPage } from '@/components/chapters';
import { LibraryDb, type ReadingPositionRow } from '@/db';
import { useLatestRequest } from '@/paging';

type StoredPosition = {
  rows: ReadingPositionRow[];
  /** The list page the chapter was opened from, when the stored one is usable. */
  page: number | undefined;
};

/** The series' stored reading position, or undefined when none (or the library failed). */
async function readStoredPosition(seriesId: string): Promise<StoredPosition | undefined> {
  try {
    const rows = await LibraryDb.getaddhistoryMangaChapter(seriesId);
    const first = rows[0];
    return first ? { rows, page: validChapterPage(first.number) } : undefined;
  } catch {
    return undefined;
  }
}

export type StoredPositionState = {
  /** The last chapter the reader stored for the series. */
  readingPosition: ReadingPositionRow | undefined;
  /** Reads it again; a stored one moves the list to the page it was opened from. */
  read: () => void;
};

export function useStoredPosition(
  seriesId: string,
  showPage: (page: number) => void,
): StoredPositionState {
  const [rows, setRows] = useState<ReadingPositionRow[]>([]);
  const guard = useLatestRequest();
  const read = useCallback(() => {
    const isCurrent = guard.begin();
    void readStoredPosition(seriesId).then((stored) => {
      if (!isCurrent() || !stored) return;
      if (stored.page !== undefined) showPage(stored.page);
      setRows(stored.rows);
    });
  }, [guard, seriesId, showPage]);
  return { readingPosition: rows[0], read };
}
