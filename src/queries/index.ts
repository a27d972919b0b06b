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
  categoriesKeys,
  homeCategoriesQuery,
  searchCategoriesQuery,
  useHomeCategories,
  useSearchCategories,
  type SearchCategories,
} from './categories';
export {
  categorySectionKeys,
  categorySectionQuery,
  useCategorySectionQuery,
} from './categorySection';
export {
  homeFeedKeys,
  homeFeedOutcome,
  newestListQuery,
  suggestListQuery,
  topListQuery,
  useHomeFeedQuery,
  type HomeFeedLists,
  type HomeFeedOutcome,
} from './homeFeed';
export { prefetchHomeFeed, type HomePrefetchOptions } from './homePrefetch';
export {
  pastSearchesQuery,
  useAddPastSearch,
  useClearPastSearches,
  usePastSearches,
  type PastSearches,
} from './pastSearches';
export {
  RESULT_COUNT,
  searchByNameQuery,
  searchKeys,
  useSearchQuery,
  type SearchAnswer,
  type SearchRequest,
} from './search';
export { accountKeys, useSignInMutation, useSignUpMutation } from './account';
export {
  profileKeys,
  profileQuery,
  useAvatarMutation,
  useProfileQuery,
  type AvatarChange,
} from './profile';
export {
  backupFileName,
  backupKeys,
  backupLine,
  backUpLibrary,
  restoreLibrary,
  restoreLine,
  useBackUpLibrary,
  useRestoreLibrary,
  type BackupOutcome,
  type RestoreOutcome,
} from './backup';
export {
  chapterListKeys,
  chapterPageQuery,
  useChapterPageQuery,
  type ChapterPage,
  type ChapterPageRules,
} from './chapterList';
export { followQuery, useFollowMutation, useFollowQuery } from './follows';
export {
  cleanReadHistory,
  openedChaptersQuery,
  useCleanReadHistory,
  useOpenedChapters,
  useOpenedChapterWrite,
  useRecordVisit,
} from './history';
export { readingPositionQuery, useReadingPositionQuery } from './readingPosition';
export type { StoredPosition } from './readingPosition';
export { readingPlaceQuery, useReadingPlaceQuery, useReadingPlaceWrite } from './readingPlace';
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
  useAskAgainOnReconnect,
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
export {
  CATEGORY_PAGE_SIZE,
  categoryListKeys,
  fetchCategoryPage,
  useCategoryListQuery,
} from './categoryList';
export { FULL_LIST_PAGE_SIZE, fetchFullListPage, fullListKeys, useFullListQuery } from './fullList';
export {
  SHELF_PAGE_SIZE,
  shelfKeys,
  useShelfDeletes,
  useShelfQuery,
  type ShelfDeletes,
  type ShelfEntry,
  type ShelfName,
} from './shelves';
export {
  THREAD_PAGE_SIZE,
  commentKeys,
  fetchCommentPage,
  useCommentThreadQuery,
  usePostCommentMutation,
  type PostText,
} from './comments';
export { fetchReplyPage, replyKeys, useReplyThreadQuery, usePostReplyMutation } from './replies';
export { FEED_PAGE_SIZE, fetchFeedPage, useCommunityFeedQuery } from './community';
export {
  chapterNewsQuery,
  checkChapterNews,
  COUNTS_AT_ONCE,
  NEWS_CHECK_EVERY_MS,
  startChapterNewsWatch,
  takePushNews,
  useChapterNews,
  useChapterNewsCheck,
  useSeenChapterCount,
  useSeriesWithNewsCount,
  type ChapterNews,
  type NewsCheck,
} from './chapterNews';
