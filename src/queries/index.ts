export { createQueryClient, queryClient, REQUEST_RULES } from './client';
export { ConnectivityBridge } from './ConnectivityBridge';
export { libraryKeys } from './libraryKeys';
export { useRefetchOnFocus } from './focus';
export {
  RefusedPage,
  usePagedQuery,
  type FetchPage,
  type PagedList,
  type PagedListRules,
  type PagedQueryOptions,
} from './paged';
export { QueryProvider, type QueryProviderProps } from './QueryProvider';
export {
  chapterKeys,
  chapterQuery,
  prefetchChapter,
  prefetchPictures,
  RefusedChapter,
  takeChapter,
  useChapterPrefetch,
  useChapterQuery,
  useReadingPositionWrite,
} from './chapter';
export {
  downloadedChapterRowsQuery,
  downloadKeys,
  invalidateDownloads,
  useDeleteDownloadedChapter,
  useDownloadedChapter,
  useDownloadedChapterPages,
  useDownloadedChapterRows,
} from './downloads';
