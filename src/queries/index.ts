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
