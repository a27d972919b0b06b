export { ComicListCard, type ComicListCardProps } from './ComicListCard';
export { ComicListLayout, type ComicListLayoutProps } from './ComicListLayout';
export { ListHeader, type ListHeaderProps } from './ListHeader';
export {
  LIST_COVER_HEIGHT,
  LIST_PAGE_SIZE,
  LIST_ROW_STEP,
  LIST_TOP_GAP,
  MEDAL_SIZE,
  TOP_LIST_TYPE,
  listTypeOf,
} from './listMetrics';
export { PagedComicList, type PagedComicListProps } from './PagedComicList';
export { PagedList, type PagedListProps } from './PagedList';
export { SearchResultCard, type SearchResultCardProps } from './SearchResultCard';
