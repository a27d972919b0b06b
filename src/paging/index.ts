export {
  hasLoadingFooter,
  idlePagedList,
  initialPagedList,
  pagedListReducer,
  type PageRequest,
  type PageRequestKind,
  type PagedListAction,
  type PagedListRules,
  type PagedListState,
} from './pagedList';
export {
  usePagedList,
  type FetchPage,
  type PagedList,
  type UsePagedListOptions,
} from './usePagedList';
export {
  createRequestGuard,
  useLatestRequest,
  type IsCurrent,
  type RequestGuard,
} from './requestGuard';
