import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { imageHeaders, useApi, type ChapterItem, type MangaItem } from '@/api';
import { LibraryDb, type DownloadChapterRow } from '@/db';
import { PermissonRequiredDowload, pictureStore } from '@/platform/files';
import { showShortToast } from '@/platform/toast';
import { useDownloadedChapterRows } from '@/queries';

import { chapterImagesFrom } from './chapterImages';
import { downloadChapter, type DownloadEnding } from './downloadChapter';

/** What a chapter row's download control shows. */
export type DownloadMarkKind = 'check' | 'busy' | 'button';

type Area = {
  markOf(chapterId: string): DownloadMarkKind;
  start(chapter: Pick<ChapterItem, '_id' | 'name' | 'index'>): void;
};

const AreaContext = createContext<Area | null>(null);

export const ONE_AT_A_TIME = 'You can only download chapter one at a time';

function markOfRows(rows: readonly DownloadChapterRow[], chapterId: string): DownloadMarkKind {
  const row = rows.find((found) => found.idchap === chapterId);
  if (!row) return 'button';
  return row.status !== 0 ? 'check' : 'busy';
}

function markAfter(ending: DownloadEnding): DownloadMarkKind {
  if (ending === 'done') return 'check';
  return ending === 'waiting' ? 'busy' : 'button';
}

export type ChapterDownloadAreaProps = {
  /** the series record as the detail screen loaded it */
  series: MangaItem;
  /** the series' chapter count (`dataTotleChap`) */
  numberChap: number;
  children: ReactNode;
};

/**
 * The chapter area of a series' detail screen: one download at a time (the gate), and
 * the marks of its rows, read from the library once per showing. A download started here
 * goes on after the area is gone; only its marks are no longer drawn.
 */
export function ChapterDownloadArea({ series, numberChap, children }: ChapterDownloadAreaProps) {
  const { catalogue } = useApi();
  const client = useQueryClient();
  const seriesId = series._id;
  const rows = useDownloadedChapterRows(seriesId);
  // what this showing did itself, so a row drawn again after paging shows it
  const [own, setOwn] = useState<Readonly<Record<string, DownloadMarkKind>>>({});
  const isGateOpen = useRef(true);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const seriesRef = useRef(series);
  const numberRef = useRef(numberChap);
  useEffect(() => {
    seriesRef.current = series;
    numberRef.current = numberChap;
  });

  const start = useCallback<Area['start']>(
    (chapter) => {
      if (!isGateOpen.current) {
        showShortToast(ONE_AT_A_TIME);
        return;
      }
      isGateOpen.current = false;
      const mark = (kind: DownloadMarkKind) => {
        if (isShown.current) setOwn((marks) => ({ ...marks, [chapter._id]: kind }));
      };
      mark('busy');
      downloadChapter(
        { series: seriesRef.current, chapter, numberChap: numberRef.current },
        {
          askRight: PermissonRequiredDowload,
          chapterImages: chapterImagesFrom(catalogue),
          library: LibraryDb,
          pictures: pictureStore,
          headers: { ...imageHeaders() },
          queries: client,
        },
      )
        .then(markAfter, () => 'button' as const)
        .then((kind) => {
          // every ending opens the gate again
          isGateOpen.current = true;
          mark(kind);
        });
    },
    [catalogue, client],
  );

  const area = useMemo<Area>(
    () => ({ markOf: (id) => own[id] ?? markOfRows(rows, id), start }),
    [own, rows, start],
  );
  return <AreaContext.Provider value={area}>{children}</AreaContext.Provider>;
}

export function useDownloadArea(): Area {
  const area = useContext(AreaContext);
  if (!area) throw new Error('a download mark stands inside a ChapterDownloadArea');
  return area;
}
