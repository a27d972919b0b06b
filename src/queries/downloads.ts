import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { LibraryDb, type DownloadChapterRow } from '@/db';

import { libraryKeys } from './libraryKeys';
import { usePagedQuery, type PagedList } from './paged';

/** What a series' downloaded chapters are read as, under `libraryKeys.downloadedChapters`. */
export const downloadKeys = {
  /** every downloaded chapter row of the series, for the detail screen's marks */
  rows: (seriesId: string) => [...libraryKeys.downloadedChapters(seriesId), 'rows'] as const,
  /** the downloaded chapters screen's pages */
  pages: (seriesId: string) => [...libraryKeys.downloadedChapters(seriesId), 'pages'] as const,
  /** one chapter's row, as the offline reader shows it */
  chapter: (seriesId: string, chapterId: string) =>
    [...libraryKeys.downloadedChapters(seriesId), 'chapter', chapterId] as const,
};

/** A download wrote to the library or stored a picture: whatever lists downloads reads again. */
export function invalidateDownloads(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: libraryKeys.downloads() });
}

export function downloadedChapterRowsQuery(seriesId: string) {
  return queryOptions({
    queryKey: downloadKeys.rows(seriesId),
    queryFn: () => LibraryDb.GetListChapterByMangaDowload_(seriesId),
    gcTime: 0,
  });
}

/** The series' downloaded chapter rows, read on each showing of the area that asks. */
export function useDownloadedChapterRows(seriesId: string): readonly DownloadChapterRow[] {
  const query = useQuery({ ...downloadedChapterRowsQuery(seriesId), refetchOnMount: 'always' });
  return query.data ?? NO_ROWS;
}

const NO_ROWS: readonly DownloadChapterRow[] = [];

/**
 * One downloaded chapter as its reader opened it; read again from the library when a
 * download changes it while it shows (a waiting chapter gets its pictures).
 */
export function useDownloadedChapter(row: DownloadChapterRow | undefined) {
  const seriesId = row?.idManga ?? '';
  const chapterId = row?.idchap ?? '';
  const query = useQuery({
    queryKey: downloadKeys.chapter(seriesId, chapterId),
    queryFn: async () => {
      const rows = await LibraryDb.GetListChapterByMangaDowload_(seriesId);
      return rows.find((found) => found.idchap === chapterId) ?? row;
    },
    initialData: row,
    enabled: row !== undefined,
    // a reader opened again starts from the row it is handed
    gcTime: 0,
  });
  return query.data;
}

type Pages = InfiniteData<readonly DownloadChapterRow[], number>;

/** The downloaded chapters screen: a series' chapters in reading order, page by page. */
export function useDownloadedChapterPages(
  seriesId: string,
  pageSize: number,
): PagedList<DownloadChapterRow> {
  const fetchPage = useCallback(
    (page: number) => LibraryDb.GetListChapterByMangaDowload(page, pageSize, seriesId),
    [seriesId, pageSize],
  );
  return usePagedQuery<DownloadChapterRow>({
    queryKey: downloadKeys.pages(seriesId),
    fetchPage,
    pageSize,
  });
}

/**
 * Deletes one downloaded chapter's row (its files and the series row stay); the screen's
 * list starts again from its first page, read again with everything else on downloads.
 */
export function useDeleteDownloadedChapter(seriesId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (chapterId: string) => LibraryDb.DeleteChapDownloadManga(seriesId, chapterId),
    onSuccess: () => {
      client.setQueryData<Pages>(downloadKeys.pages(seriesId), (data) =>
        data && data.pages.length > 1
          ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
          : data,
      );
      return invalidateDownloads(client);
    },
  });
}
