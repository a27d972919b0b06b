import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { ChapterDetail } from '@/api';
import type { ReaderParams } from '@/app/navigation';
import {
  takeChapter,
  useAskAgainOnReconnect,
  useChapterQuery,
  useOpenedChapterWrite,
  useReadingPlaceWrite,
  useReadingPositionWrite,
} from '@/queries';
import { useAppSelector } from '@/state';

export type ChapterView = {
  /** True until the chapter's answer has come in. */
  loading: boolean;
  name: string;
  images: string[];
  /** The previous chapter's `_id`, or null. */
  before: string | null;
  /** The next chapter's `_id`, or null. */
  after: string | null;
};

const LOADING: ChapterView = { loading: true, name: '', images: [], before: null, after: null };

/** One chapter shown by this reader, with where it was opened from. */
type Taken = {
  key: string;
  seriesId: string;
  chapterId: string;
  chapterIndex: number;
  page: number;
  detail: ChapterDetail;
  view: ChapterView;
};

/**
 * The chapter the reader shows, loaded whenever its chapter or series changes. Its answer
 * becomes the series' reading position; the answer of a chapter the reader has since left
 * is neither shown nor stored (the query's key drops it).
 */
export function useChapter({ id, idChap, indexChap, page }: ReaderParams): ChapterView {
  const client = useQueryClient();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const chapterId = typeof id === 'string' ? id : '';
  const key = `${idChap}/${chapterId}`;
  // Offline at the opening, nothing is asked until the connection comes back.
  const [opened, setOpened] = useState({ key, isOnline: isInternet });
  if (opened.key !== key || (!opened.isOnline && isInternet))
    setOpened({ key, isOnline: isInternet });
  const isOnline = opened.key === key ? opened.isOnline : isInternet;

  const query = useChapterQuery(chapterId, isOnline);
  useAskAgainOnReconnect(query);
  // an answer already shown by an earlier opening is asked again, not shown meanwhile
  const fresh = isOnline && !query.isStale ? query.data : undefined;
  const [taken, setTaken] = useState<Taken | null>(null);
  if (fresh && (taken?.key !== key || taken.detail !== fresh)) {
    setTaken({
      key,
      seriesId: idChap,
      chapterId,
      chapterIndex: indexChap,
      page,
      detail: fresh,
      view: { loading: false, ...fresh },
    });
  }

  // once per answer shown: a later answer of the same chapter is stored again
  const storePosition = useReadingPositionWrite();
  const storePlace = useReadingPlaceWrite();
  const storeOpened = useOpenedChapterWrite();
  useEffect(() => {
    if (!taken) return;
    storeOpened(taken.seriesId, taken.chapterId);
    // first, so that READ NOW's read of the position finds the chapter's own number
    storePlace(taken.seriesId, taken.chapterId, taken.chapterIndex, null);
    storePosition(taken.seriesId, taken.chapterId, taken.detail.name, taken.page);
    void takeChapter(client, taken.chapterId);
  }, [taken, client, storePosition, storePlace, storeOpened]);

  if (taken?.key === key) return taken.view;
  return fresh ? { loading: false, ...fresh } : LOADING;
}
