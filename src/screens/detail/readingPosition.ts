import { useCallback, useEffect, useRef } from 'react';

import { validChapterPage } from '@/components/chapters';
import type { ReadingPositionRow } from '@/db';
import { useReadingPositionQuery } from '@/queries';

export type StoredPositionState = {
  /** The last chapter the reader stored for the series. */
  readingPosition: ReadingPositionRow | undefined;
  /** Reads it again; a stored one moves the list to the page it was opened from. */
  read: () => void;
};

/**
 * The series' stored reading position. Each read that finds one (the screen's own, or one
 * after the reader stored a new position) moves the list to the page it was opened from.
 */
export function useStoredPosition(
  seriesId: string,
  showPage: (page: number) => void,
): StoredPositionState {
  const { data, dataUpdatedAt, refetch } = useReadingPositionQuery(seriesId);
  // a read another screen made before this one opened is not this screen's read
  const readBefore = useRef(dataUpdatedAt);
  const first = data?.[0];
  const page = first ? validChapterPage(first.number) : undefined;
  const latestShowPage = useRef(showPage);
  useEffect(() => {
    latestShowPage.current = showPage;
  });
  useEffect(() => {
    if (dataUpdatedAt === readBefore.current) return;
    if (page !== undefined) latestShowPage.current(page);
  }, [dataUpdatedAt, page]);
  const read = useCallback(() => void refetch(), [refetch]);
  return { readingPosition: first, read };
}
