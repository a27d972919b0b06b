import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isStatusSuccess, recordOf, useApi, type CatalogueApi, type ChapterDetail } from '@/api';
import { LibraryDb } from '@/db';
import { prefetchImages } from '@/platform/image';
import { useAppSelector } from '@/state';

import { libraryKeys } from './libraryKeys';

type ChapterCatalogue = Pick<CatalogueApi, 'getDetailChapter'>;

export const chapterKeys = {
  all: ['chapter'] as const,
  detail: (id: string) => [...chapterKeys.all, 'detail', id] as const,
  picture: (uri: string) => [...chapterKeys.all, 'picture', uri] as const,
};

/** An answer that is no success: kept as no answer, so that opening the chapter asks again. */
export class RefusedChapter extends Error {}

// A chapter fetched ahead waits this long for the reader that opens it.
const AHEAD_MS = 10 * 60_000;

export function chapterQuery(catalogue: ChapterCatalogue, id: string) {
  return queryOptions({
    queryKey: chapterKeys.detail(id),
    queryFn: async (): Promise<ChapterDetail> => {
      const reply = await catalogue.getDetailChapter(id);
      const detail = isStatusSuccess(reply) ? recordOf(reply) : undefined;
      if (!detail) throw new RefusedChapter();
      return detail;
    },
    staleTime: AHEAD_MS,
    gcTime: AHEAD_MS,
  });
}

/**
 * The chapter's record. Asked when `enabled` turns on and the cache holds no fresh answer
 * for it (one fetched ahead and not yet shown); a failed or refused answer is not kept, so
 * the next opening asks again.
 */
export function useChapterQuery(id: string, enabled: boolean) {
  const { catalogue } = useApi();
  return useQuery({
    ...chapterQuery(catalogue, id),
    enabled: enabled && id !== '',
    refetchOnMount: true,
  });
}

/** Asks for a chapter ahead of its opening (see prefetchChapter). */
export function useChapterPrefetch() {
  const client = useQueryClient();
  const { catalogue } = useApi();
  return useCallback((id: string) => prefetchChapter(client, catalogue, id), [client, catalogue]);
}

/**
 * The reader has shown the chapter's answer: the next opening of it asks again, as an
 * answer fetched ahead serves one opening only.
 */
export function takeChapter(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries({
    queryKey: chapterKeys.detail(id),
    exact: true,
    refetchType: 'none',
  });
}

/** The page pictures fetched ahead of the reader; each once while the cache remembers it. */
export function prefetchPictures(client: QueryClient, uris: readonly string[]): void {
  for (const uri of uris) {
    if (uri.trim() === '') continue;
    void client.prefetchQuery({
      queryKey: chapterKeys.picture(uri),
      queryFn: () => {
        prefetchImages([uri], true);
        return true;
      },
      staleTime: Infinity,
    });
  }
}

/**
 * Asks for a chapter before it is opened, then for its first picture, so that moving on to
 * it shows from the reader's first drawing. One asked for already is not asked again.
 */
export function prefetchChapter(
  client: QueryClient,
  catalogue: ChapterCatalogue,
  id: string,
): Promise<void> {
  if (id === '') return Promise.resolve();
  const options = chapterQuery(catalogue, id);
  return client.prefetchQuery(options).then(() => {
    const first = client.getQueryData(options.queryKey)?.images[0];
    if (first) prefetchPictures(client, [first]);
  });
}

/**
 * Stores a chapter as its series' reading position; the detail screen's READ NOW reads it
 * back once the write has gone through.
 */
export function useReadingPositionWrite() {
  const client = useQueryClient();
  return useCallback(
    (seriesId: string, chapterId: string, chapterName: string, page: number) => {
      LibraryDb.addhistoryMangaChapter(seriesId, chapterId, chapterName, page);
      void LibraryDb.whenIdle().then(() =>
        client.invalidateQueries({ queryKey: libraryKeys.positions() }),
      );
    },
    [client],
  );
}

type FirstLoad = {
  data: unknown;
  isError: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  refetch: () => Promise<unknown>;
};

/**
 * A first load that failed is sent once more when the connection comes back, so a screen
 * opened in a bad moment recovers without being left. One that waits offline goes out by
 * itself; one that has an answer is left alone.
 */
export function useAskAgainOnReconnect({ data, isError, fetchStatus, refetch }: FirstLoad): void {
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const [seen, setSeen] = useState(isInternet);
  const [returns, setReturns] = useState(0);
  if (seen !== isInternet) {
    setSeen(isInternet);
    if (isInternet) setReturns((count) => count + 1);
  }
  const failed = data === undefined && isError && fetchStatus === 'idle';
  const handled = useRef(0);
  useEffect(() => {
    if (handled.current === returns) return;
    handled.current = returns;
    if (failed) void refetch();
  }, [returns, failed, refetch]);
}
