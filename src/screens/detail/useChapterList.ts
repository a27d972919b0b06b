import { useEffect, useState } from 'react';

import { useApi, type ChapterItem } from '@/api';
import { validChapterPage } from '@/components/chapters';
import type { ReadingPositionRow } from '@/db';
import { useLatestRequest } from '@/paging';

import { fetchChapterPage } from './chapterPage';
import { useStoredPosition } from './readingPosition';

const SORT = 1;
const NO_CHAPTERS: ChapterItem[] = [];

export type ChapterList = {
  page: number;
  setPage: (page: number) => void;
  sort: number;
  loading: boolean;
  chapters: ChapterItem[];
  chapterCount: number;
  readingPosition: ReadingPositionRow | undefined;
};

/**
 * The chapters of a series, a page at a time, opening on `firstPage` and then on the page
 * of the stored reading position (read once). Only the newest page's answer is shown.
 */
export function useChapterList(seriesId: string, firstPage: number): ChapterList {
  const { catalogue } = useApi();
  const [page, setPage] = useState(() => validChapterPage(firstPage) ?? 1);
  // The list shows a page's chapters only while that page is the one asked for.
  const [shown, setShown] = useState<{ page: number; chapters: ChapterItem[] } | null>(null);
  const [chapterCount, setChapterCount] = useState(0);
  const pageGuard = useLatestRequest();
  // read once, when the screen opens
  const { readingPosition, read } = useStoredPosition(seriesId, setPage);
  useEffect(read, [read]);

  useEffect(() => {
    const isCurrent = pageGuard.begin();
    void fetchChapterPage(catalogue, seriesId, page, SORT).then((outcome) => {
      if (!isCurrent()) return;
      if (outcome.kind === 'loaded') {
        setChapterCount(outcome.count);
        setShown({ page, chapters: outcome.chapters });
      } else if (outcome.kind === 'failed') {
        // the picker keeps its buttons, so another page can still be chosen
        setShown(null);
        setChapterCount(0);
      }
    });
  }, [catalogue, page, pageGuard, seriesId]);

  const isShown = shown?.page === page;
  return {
    page,
    setPage,
    sort: SORT,
    loading: !isShown,
    chapters: isShown ? shown.chapters : NO_CHAPTERS,
    chapterCount,
    readingPosition,
  };
}
