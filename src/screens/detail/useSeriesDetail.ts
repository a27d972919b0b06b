import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChapterItem, MangaItem } from '@/api';
import { CHAPTER_SORT } from '@/components/chapters';
import type { ReadingPositionRow } from '@/db';
import {
  useAskAgainOnReconnect,
  useChapterPageQuery,
  useRefetchOnFocus,
  useSeriesQuery,
} from '@/queries';
import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';

import { useStoredPosition } from './readingPosition';
import { useAskAgainWhenBack } from './useAskAgainWhenBack';

export type SeriesDetail = {
  isInternet: boolean;
  /** The whole screen waits for the series and its first chapter page. */
  loading: boolean;
  series: MangaItem | null;
  page: number;
  setPage: (page: number) => void;
  sort: number;
  /** The chapter area waits for a page. */
  pageLoading: boolean;
  /** The shown page's chapters; null until a page has arrived. */
  chapters: ChapterItem[] | null;
  /** The last chapters that arrived for the shown page, kept while it is asked again. */
  lastChapters: ChapterItem[] | null;
  totalChapters: number;
  /** The series' stored reading position, the reader's last write. */
  readingPosition: ReadingPositionRow | undefined;
  /** Asks for the series again; set only while its load has failed. */
  retry: (() => void) | undefined;
};

export function useSeriesDetail(id: string): SeriesDetail {
  const dispatch = useAppDispatch();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);

  const [page, showPage] = useState(1);
  // The record comes with the page shown until it arrives; a new page before then asks both again.
  const [seriesPage, setSeriesPage] = useState(1);
  // After the record, a new page or a change of connectivity asks the page on its own.
  const [asksPages, setAsksPages] = useState(false);

  const seriesQuery = useSeriesQuery(id, seriesPage);
  useAskAgainOnReconnect(seriesQuery);
  const loaded = seriesQuery.data;
  const isLoaded = loaded !== undefined;
  // a load that failed while online is asked again when the reader comes back to the screen
  // or pulls its waiting view
  const { isError, fetchStatus, refetch } = seriesQuery;
  const hasFailed = !isLoaded && isError && fetchStatus === 'idle';
  const askAgain = useCallback(() => {
    void refetch();
  }, [refetch]);
  const retry = hasFailed ? askAgain : undefined;
  useAskAgainWhenBack(retry);
  const pageQuery = useChapterPageQuery(id, page, CHAPTER_SORT, {
    enabled: asksPages,
    asksOnReconnect: true,
  });

  useEffect(() => {
    dispatch(FetchPostListRequest());
  }, [dispatch]);

  const setPage = useCallback(
    (next: number) => {
      showPage(next);
      if (isLoaded) {
        if (next !== page) setAsksPages(true);
      } else {
        setSeriesPage(next);
      }
    },
    [isLoaded, page],
  );

  // a change of connectivity seen while drawing, so the page query goes out in the same pass
  const [seenInternet, setSeenInternet] = useState(isInternet);
  if (seenInternet !== isInternet) {
    setSeenInternet(isInternet);
    if (isLoaded) setAsksPages(true);
  }

  // The reader writes the position; coming back to this screen reads it again and moves
  // the list to the page the chapter was opened from.
  const { readingPosition, read } = useStoredPosition(id, setPage);
  // the query read when the screen opened; each later focus reads again
  useRefetchOnFocus(read);
  const loading = !isLoaded;
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current === loading) return;
    wasLoading.current = loading;
    read();
  }, [loading, read]);

  const shownPage = asksPages ? pageQuery : undefined;
  return {
    isInternet,
    loading,
    series: loaded?.series ?? null,
    page,
    setPage,
    sort: CHAPTER_SORT,
    pageLoading:
      shownPage !== undefined &&
      (shownPage.data === undefined || shownPage.isFetching || shownPage.isError),
    chapters: shownPage ? (shownPage.data?.chapters ?? null) : (loaded?.chapters ?? null),
    lastChapters:
      shownPage?.data?.chapters ?? (page === seriesPage ? (loaded?.chapters ?? null) : null),
    totalChapters: loaded?.count ?? 0,
    readingPosition,
    retry,
  };
}
