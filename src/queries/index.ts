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
