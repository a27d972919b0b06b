import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useApi, type ChapterItem, type MangaItem } from '@/api';
import type { ReadingPositionRow } from '@/db';
import { useLatestRequest } from '@/paging';
import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';

import { fetchChapterPage, fetchSeries } from './chapterPage';
import { useStoredPosition } from './readingPosition';

/** The order the screen asks chapters in; nothing on the screen changes it. */
const SORT = 1;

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
  totalChapters: number;
  /** The series' stored reading position, the reader's last write. */
  readingPosition: ReadingPositionRow | undefined;
};

export function useSeriesDetail(id: string): SeriesDetail {
  const { catalogue } = useApi();
  const dispatch = useAppDispatch();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);

  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(true);
  const [series, setSeries] = useState<MangaItem | null>(null);
  const [pageLoading, setPageLoading] = useState(false);
  const [chapters, setChapters] = useState<ChapterItem[] | null>(null);
  const [totalChapters, setTotalChapters] = useState(0);
  // Read inside the load effect, which must not run again when the record arrives.
  const seriesRef = useRef<MangaItem | null>(null);
  const hasLoadedOnce = useRef(false);
  const guard = useLatestRequest();

  useEffect(() => {
    dispatch(FetchPostListRequest());
  }, [dispatch]);

  // The first showing, a new page and a change of connectivity each load; only the newest
  // request's answer is taken in, so a late page never replaces the one now shown.
  useEffect(() => {
    if (hasLoadedOnce.current) {
      setChapters(null);
      setLoading(false);
    }
    hasLoadedOnce.current = true;
    const isCurrent = guard.begin();
    if (seriesRef.current === null) {
      setLoading(true);
      if (!isInternet) return;
      void fetchSeries(catalogue, id, page).then((outcome) => {
        if (!isCurrent() || outcome.kind !== 'loaded') return;
        seriesRef.current = outcome.series;
        setSeries(outcome.series);
        setChapters(outcome.chapters);
        setTotalChapters(outcome.count);
        setLoading(false);
      });
      return;
    }
    setPageLoading(true);
    if (!isInternet) return;
    void fetchChapterPage(catalogue, id, page, SORT).then((outcome) => {
      if (!isCurrent() || outcome.kind !== 'loaded') return;
      setChapters(outcome.chapters);
      setPageLoading(false);
    });
  }, [catalogue, guard, id, isInternet, page]);

  // The reader writes the position; coming back to this screen reads it again and moves
  // the list to the page the chapter was opened from.
  const { readingPosition, read } = useStoredPosition(id, setPage);
  useFocusEffect(read);
  useEffect(read, [loading, read]);

  return {
    isInternet,
    loading,
    series,
    page,
    setPage,
    sort: SORT,
    pageLoading,
    chapters,
    totalChapters,
    readingPosition,
  };
}
