import { queryOptions, useQuery } from '@tanstack/react-query';

import {
  isSuccess,
  listOf,
  recordOf,
  useApi,
  type CatalogueApi,
  type ChapterItem,
  type MangaItem,
} from '@/api';
import { CHAPTERS_PER_PAGE } from '@/components/chapters';

import { chapterPageOf } from './chapterList';

type Catalogue = Pick<CatalogueApi, 'getListChapter' | 'getDetialComic'>;

export type SeriesWithChapters = { series: MangaItem; chapters: ChapterItem[]; count: number };

export const seriesKeys = {
  all: ['series'] as const,
  /** The record with the chapter page it was loaded with. */
  detail: (seriesId: string, page: number) =>
    [...seriesKeys.all, 'detail', seriesId, page] as const,
  recommended: () => [...seriesKeys.all, 'recommended'] as const,
};

/** The series record and a chapter page together; either one missing fails both. */
export async function fetchSeries(
  catalogue: Catalogue,
  seriesId: string,
  page: number,
): Promise<SeriesWithChapters> {
  const [chapterReply, detailReply] = await Promise.all([
    // the first page takes the service's default order
    catalogue.getListChapter(page, seriesId, CHAPTERS_PER_PAGE),
    catalogue.getDetialComic(seriesId),
  ]);
  const { chapters, count } = chapterPageOf(chapterReply);
  const series = recordOf(detailReply);
  if (!series) throw new Error('The answer holds no series');
  return { series, chapters, count };
}

/** Asked each time a detail screen opens; dropped when it closes. */
export function seriesQuery(catalogue: Catalogue, seriesId: string, page: number) {
  return queryOptions({
    queryKey: seriesKeys.detail(seriesId, page),
    queryFn: () => fetchSeries(catalogue, seriesId, page),
    gcTime: 0,
  });
}

export function useSeriesQuery(seriesId: string, page: number) {
  const { catalogue } = useApi();
  return useQuery(seriesQuery(catalogue, seriesId, page));
}

/** The top list shown under a series; asked each time the strip is shown. */
export function recommendedQuery(catalogue: Pick<CatalogueApi, 'getListTypeCommic'>) {
  return queryOptions({
    queryKey: seriesKeys.recommended(),
    queryFn: async () => {
      const reply = await catalogue.getListTypeCommic(1, 10, 0);
      if (!isSuccess(reply)) throw new Error('The top list was refused');
      return listOf(reply);
    },
    gcTime: 0,
    refetchOnMount: 'always',
  });
}

export function useRecommendedQuery() {
  const { catalogue } = useApi();
  return useQuery(recommendedQuery(catalogue));
}
