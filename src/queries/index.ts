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
  chapterListKeys,
  chapterPageQuery,
  useChapterPageQuery,
  type ChapterPage,
  type ChapterPageRules,
} from './chapterList';
export { followQuery, useFollowMutation, useFollowQuery } from './follows';
export { useRecordVisit } from './history';
export { readingPositionQuery, useReadingPositionQuery } from './readingPosition';
export { reportKeys, sendReport, useReportMutation, type ReportRequest } from './report';
export {
  fetchSeries,
  recommendedQuery,
  seriesKeys,
  seriesQuery,
  useRecommendedQuery,
  useSeriesQuery,
  type SeriesWithChapters,
} from './series';
