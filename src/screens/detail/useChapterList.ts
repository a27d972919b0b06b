import { useState } from 'react';

import type { ChapterItem } from '@/api';
import { CHAPTER_SORT, validChapterPage } from '@/components/chapters';
import type { ReadingPositionRow } from '@/db';
import { RefusedPage, useAskAgainOnReconnect, useChapterPageQuery } from '@/queries';

import { useStoredPosition } from './readingPosition';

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
 * of the stored reading position (read once, when the screen opens).
 */
export function useChapterList(seriesId: string, firstPage: number): ChapterList {
  const [page, setPage] = useState(() => validChapterPage(firstPage) ?? 1);
  const { readingPosition } = useStoredPosition(seriesId, setPage);
  // offline the request goes anyway and fails, as one without an answer
  const query = useChapterPageQuery(seriesId, page, CHAPTER_SORT, { sendsOffline: true });
  useAskAgainOnReconnect(query);
  const { data, error } = query;

  // The picker counts from the last answer that came; a request without one counts none,
  // a refused one changes nothing.
  const [counted, setCounted] = useState({ answer: '', count: 0 });
  const answer =
    query.status === 'error'
      ? error instanceof RefusedPage
        ? undefined
        : { answer: `${page}:failed:${query.errorUpdatedAt}`, count: 0 }
      : data && { answer: `${page}:${query.dataUpdatedAt}`, count: data.count };
  if (answer && answer.answer !== counted.answer) setCounted(answer);

  const isShown = data !== undefined && !query.isError;
  return {
    page,
    setPage,
    sort: CHAPTER_SORT,
    loading: !isShown,
    chapters: isShown ? data.chapters : NO_CHAPTERS,
    chapterCount: answer?.count ?? counted.count,
    readingPosition,
  };
}
