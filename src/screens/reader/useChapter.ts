import { useEffect, useEffectEvent, useState } from 'react';

import { isStatusSuccess, recordOf, useApi, type ChapterDetail } from '@/api';
import type { ReaderParams } from '@/app/navigation';
import { LibraryDb } from '@/db';
import { useLatestRequest } from '@/paging';
import { useAppSelector } from '@/state';

import { loadChapter, readyChapter } from './chapterCache';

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

type Loaded = { key: string; detail: ChapterDetail; view: ChapterView };

const loadedOf = (key: string, detail: ChapterDetail): Loaded => ({
  key,
  detail,
  view: { loading: false, ...detail },
});

/**
 * The chapter the reader shows, loaded whenever its chapter or series changes. Its answer
 * becomes the series' reading position before anything is shown; the answer of a chapter
 * the reader has since left is neither shown nor stored.
 */
export function useChapter({ id, idChap, page }: ReaderParams): ChapterView {
  const { catalogue } = useApi();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const guard = useLatestRequest();
  const key = `${idChap}/${id}`;
  // the chapter's view with what it belongs to: a new chapter or series shows loading at once;
  // one fetched ahead shows from the first drawing
  const [loaded, setLoaded] = useState<Loaded | null>(() => {
    const ready = isInternet ? readyChapter(id) : undefined;
    return ready ? loadedOf(key, ready) : null;
  });

  // Offline, nothing is asked and the loading view stays: connectivity coming back does not
  // start it again, a new chapter does.
  const load = useEffectEvent((chapterId: string, seriesId: string) => {
    const isCurrent = guard.begin();
    if (!isInternet || typeof chapterId !== 'string' || chapterId === '') return;
    const openedFrom = page;
    loadChapter(catalogue, chapterId).then(
      (reply) => {
        const detail = isStatusSuccess(reply) ? recordOf(reply) : undefined;
        if (!isCurrent() || !detail) return;
        LibraryDb.addhistoryMangaChapter(seriesId, chapterId, detail.name, openedFrom);
        const loadedKey = `${seriesId}/${chapterId}`;
        setLoaded((current) =>
          current?.key === loadedKey && current.detail === detail
            ? current
            : loadedOf(loadedKey, detail),
        );
      },
      // a failed request leaves the loading view standing
      () => undefined,
    );
  });

  useEffect(() => load(id, idChap), [id, idChap]);

  return loaded?.key === key ? loaded.view : LOADING;
}
