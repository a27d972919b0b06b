import { queryOptions, useQuery } from '@tanstack/react-query';

import {
  isStatusSuccess,
  listOf,
  numberResultOf,
  useApi,
  type CatalogueApi,
  type ChapterItem,
} from '@/api';
import { CHAPTERS_PER_PAGE } from '@/components/chapters';

import { RefusedPage } from './paged';

type Catalogue = Pick<CatalogueApi, 'getListChapter'>;

export type ChapterPage = { chapters: ChapterItem[]; count: number };

export const chapterListKeys = {
  all: ['chapters'] as const,
  series: (seriesId: string) => [...chapterListKeys.all, seriesId] as const,
  page: (seriesId: string, page: number, sort: number) =>
    [...chapterListKeys.series(seriesId), page, sort] as const,
};

/** A page answer as rows and count, or `RefusedPage` when its status is not "success". */
export function chapterPageOf(reply: Awaited<ReturnType<CatalogueApi['getListChapter']>>) {
  if (!isStatusSuccess(reply)) throw new RefusedPage();
  return { chapters: listOf(reply), count: numberResultOf(reply) ?? 0 };
}

/**
 * One page of a series' chapters, twenty to a page, in the order of `sort`. Every showing
 * of a page asks it again (a page chosen, a screen opened), so nothing is kept for long.
 */
export function chapterPageQuery(
  catalogue: Catalogue,
  seriesId: string,
  page: number,
  sort: number,
) {
  return queryOptions({
    queryKey: chapterListKeys.page(seriesId, page, sort),
    queryFn: async (): Promise<ChapterPage> =>
      chapterPageOf(await catalogue.getListChapter(page, seriesId, CHAPTERS_PER_PAGE, sort)),
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: true,
  });
}

export type ChapterPageRules = {
  /** Wait (false) until the screen asks pages itself. */
  enabled?: boolean;
  /** Ask the shown page again when the connection returns. */
  asksOnReconnect?: boolean;
  /** Send offline too, failing as a request without an answer. */
  sendsOffline?: boolean;
};

export function useChapterPageQuery(
  seriesId: string,
  page: number,
  sort: number,
  { enabled = true, asksOnReconnect = false, sendsOffline = false }: ChapterPageRules = {},
) {
  const { catalogue } = useApi();
  return useQuery({
    ...chapterPageQuery(catalogue, seriesId, page, sort),
    enabled,
    ...(asksOnReconnect ? { refetchOnReconnect: 'always' as const } : {}),
    ...(sendsOffline ? { networkMode: 'always' as const } : {}),
  });
}
