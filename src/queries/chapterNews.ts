import {
  onlineManager,
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { isStatusSuccess, numberResultOf, useApi, type CatalogueApi } from '@/api';
import { LibraryDb, newChapterCount, type LibraryDbApi, type SeenCount } from '@/db';
import { onMessage, type PushMessage } from '@/platform/push';
import { useAppSelector } from '@/state';

import { libraryKeys } from './libraryKeys';

type NewsLibrary = Pick<
  LibraryDbApi,
  'getFollowedCounts' | 'storeCheckedCounts' | 'storeSeenCount' | 'markChapterNews'
>;
type CountCatalogue = Pick<CatalogueApi, 'getListChapter'>;

/** The catalogue is asked about this many series at once, never more. */
export const COUNTS_AT_ONCE = 3;
/** Outside the Follow shelf, a series' count is asked at most this often (at start). */
export const NEWS_CHECK_EVERY_MS = 60 * 60 * 1000;

/** New chapters per followed series that has any. */
export type ChapterNews = Readonly<Record<string, number>>;

const ignore = () => undefined;

/** The followed series with new chapters; a library that cannot tell has none. */
export function chapterNewsQuery(library: Pick<LibraryDbApi, 'getFollowedCounts'>) {
  return queryOptions({
    queryKey: libraryKeys.news(),
    queryFn: async (): Promise<ChapterNews> => {
      const rows = await library.getFollowedCounts().catch(() => []);
      const news: Record<string, number> = {};
      for (const row of rows) {
        const count = newChapterCount(row);
        if (count > 0) news[row.series_id] = count;
      }
      return news;
    },
  });
}

export function useChapterNews() {
  return useQuery(chapterNewsQuery(LibraryDb));
}

/** How many followed series have new chapters (the Follow tab's label shows it). */
export function useSeriesWithNewsCount(): number {
  const { data } = useChapterNews();
  return data ? Object.keys(data).length : 0;
}

// The count comes with any chapter page: the smallest one is asked.
async function askCount(catalogue: CountCatalogue, seriesId: string): Promise<number | undefined> {
  try {
    const reply = await catalogue.getListChapter(1, seriesId, 1, 1);
    return isStatusSuccess(reply) ? numberResultOf(reply) : undefined;
  } catch {
    return undefined;
  }
}

async function askCounts(catalogue: CountCatalogue, ids: readonly string[]): Promise<SeenCount[]> {
  const found: SeenCount[] = [];
  let next = 0;
  const worker = async () => {
    for (let id = ids[next++]; id !== undefined; id = ids[next++]) {
      const count = await askCount(catalogue, id);
      if (count !== undefined) found.push({ seriesId: id, count });
    }
  };
  await Promise.all(Array.from({ length: Math.min(COUNTS_AT_ONCE, ids.length) }, worker));
  return found;
}

export type NewsCheck = {
  library: NewsLibrary;
  catalogue: CountCatalogue;
  client: QueryClient;
  /** Only the series last asked before this time (all of them without it). */
  checkedBefore?: number;
  /** Only these series. */
  seriesIds?: readonly string[];
};

// one check at a time per cache: a shelf shown during the start-up check waits for its answers
const running = new WeakMap<QueryClient, Promise<void>>();

async function runCheck({ library, catalogue, client, checkedBefore, seriesIds }: NewsCheck) {
  const rows = await library.getFollowedCounts().catch(() => []);
  const ids = rows
    .filter((row) => seriesIds === undefined || seriesIds.includes(row.series_id))
    .filter(
      (row) =>
        checkedBefore === undefined || row.checked_at === null || row.checked_at < checkedBefore,
    )
    .map((row) => row.series_id);
  if (ids.length === 0) return;
  const counts = await askCounts(catalogue, ids);
  if (counts.length === 0) return;
  await library.storeCheckedCounts(counts).catch(ignore);
  await client.invalidateQueries({ queryKey: libraryKeys.news() });
}

/**
 * Asks the catalogue for the chapter count of each followed series and keeps it beside the
 * count last seen. Offline, nothing is asked.
 */
export function checkChapterNews(check: NewsCheck): Promise<void> {
  if (!onlineManager.isOnline()) return Promise.resolve();
  const current = running.get(check.client);
  if (current) return current;
  const started = runCheck(check).finally(() => running.delete(check.client));
  running.set(check.client, started);
  return started;
}

/** Checks every followed series each time the Follow shelf comes into view. */
export function useChapterNewsCheck(isShown: boolean): void {
  const { catalogue } = useApi();
  const client = useQueryClient();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  useEffect(() => {
    if (isShown && isInternet) void checkChapterNews({ library: LibraryDb, catalogue, client });
    // a connection that returns while the shelf is shown does not ask again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isShown, catalogue, client]);
}

/**
 * The user opened a followed series (or just followed it): every chapter it has now is seen,
 * so its badge goes.
 */
export function useSeenChapterCount(
  seriesId: string,
  count: number | undefined,
  isFollowed: boolean,
): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!isFollowed || count === undefined || seriesId === '') return;
    void LibraryDb.storeSeenCount(seriesId, count)
      .then(() => client.invalidateQueries({ queryKey: libraryKeys.news() }))
      .catch(ignore);
  }, [client, seriesId, count, isFollowed]);
}

function topicOf(message: PushMessage): string | undefined {
  const topic = message?.data?.topic;
  return typeof topic === 'string' && topic !== '' ? topic : undefined;
}

/** A push message about a followed series marks it as having news, then asks its count. */
export async function takePushNews(
  message: PushMessage,
  deps: Omit<NewsCheck, 'seriesIds' | 'checkedBefore'>,
): Promise<void> {
  const topic = topicOf(message);
  if (!topic) return;
  const rows = await deps.library.getFollowedCounts().catch(() => []);
  if (!rows.some((row) => row.series_id === topic)) return;
  await deps.library.markChapterNews(topic).catch(ignore);
  await deps.client.invalidateQueries({ queryKey: libraryKeys.news() });
  await checkChapterNews({ ...deps, seriesIds: [topic] });
}

/**
 * Once the first screen is shown: the series not asked within the hour are asked, and push
 * messages about followed series mark them at once. Gives back the push listener's removal.
 */
export function startChapterNewsWatch(
  client: QueryClient,
  catalogue: CountCatalogue,
  library: NewsLibrary = LibraryDb,
  now: () => number = Date.now,
): () => void {
  const deps = { library, catalogue, client };
  void checkChapterNews({ ...deps, checkedBefore: now() - NEWS_CHECK_EVERY_MS });
  try {
    return onMessage((message) => void takePushNews(message, deps).catch(ignore));
  } catch {
    // a platform without push still checks at start
    return ignore;
  }
}
