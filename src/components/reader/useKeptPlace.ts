import { useCallback, useEffect, useRef, useState } from 'react';

import { useReadingPlaceQuery, useReadingPlaceWrite } from '@/queries';

// the picture in view is kept once the reader has stayed on it this long (or on leaving)
const KEEP_AFTER_MS = 600;

export type KeptPlace = {
  /** False while the stored place is still being read: the pages wait for it. */
  ready: boolean;
  /** The picture the pages open at. */
  startIndex: number;
  /** Hand the list's `onPageInView` to this. */
  onPageInView: (index: number) => void;
};

type Chapter = {
  seriesId: string;
  chapterId: string;
  /** the chapter's own position number in the series' list */
  chapterIndex: number;
  /** its pictures, once known: 0 until then */
  count: number;
};

/**
 * Where the chapter was left, and keeping where it is now: the picture in view, written a
 * moment after it settles and on leaving. A chapter read to its last picture is kept at its
 * start, so that it opens there next time.
 */
export function useKeptPlace({ seriesId, chapterId, chapterIndex, count }: Chapter): KeptPlace {
  const key = `${seriesId}/${chapterId}`;
  const canKeep = seriesId !== '' && chapterId !== '';
  const query = useReadingPlaceQuery(seriesId, chapterId);
  const [start, setStart] = useState<{ key: string; index: number } | null>(null);
  // this opening's own read decides, not an answer another opening left in the cache
  if (query.isFetchedAfterMount && query.data !== undefined && start?.key !== key) {
    setStart({ key, index: query.data?.picture_index ?? 0 });
  }
  const ready = !canKeep || start?.key === key;
  const stored = start?.key === key ? start.index : 0;
  const startIndex = Number.isSafeInteger(stored) && stored > 0 && stored < count ? stored : 0;

  const write = useReadingPlaceWrite();
  const pending = useRef<{ key: string; flush: () => void } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const due = pending.current;
    pending.current = null;
    due?.flush();
  }, []);
  const onPageInView = useCallback(
    (index: number) => {
      if (!canKeep || count === 0) return;
      const picture = index >= count - 1 ? 0 : index;
      if (pending.current?.key !== key) flush();
      clearTimeout(timer.current);
      pending.current = {
        key,
        flush: () => write(seriesId, chapterId, chapterIndex, picture),
      };
      timer.current = setTimeout(flush, KEEP_AFTER_MS);
    },
    [canKeep, count, key, flush, write, seriesId, chapterId, chapterIndex],
  );
  // leaving the chapter (or the reader) keeps the last picture seen
  useEffect(() => flush, [key, flush]);
  return { ready, startIndex, onPageInView };
}
