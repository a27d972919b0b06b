import { isCodeOk, useApi, type CatalogueApi, type MangaItem } from '@/api';

import { usePagedQuery, type PagedList } from './paged';

/** The category browser asks twelve series a page. */
export const CATEGORY_PAGE_SIZE = 12;

export const categoryListKeys = {
  all: ['categoryList'] as const,
  list: (category: string) => [...categoryListKeys.all, category] as const,
};

/** Page `page` of a category's series by views; null when the envelope's code is no 200. */
export async function fetchCategoryPage(
  catalogue: CatalogueApi,
  category: string,
  page: number,
): Promise<MangaItem[] | null> {
  const reply = await catalogue.getListByCategorySortViews(page, CATEGORY_PAGE_SIZE, category);
  return isCodeOk(reply) ? reply.envelope.data : null;
}

/**
 * Every series of one category, page 1 when shown, the next page as the end nears, page 1
 * alone on a pull (the loading view standing in for the list). A list no longer shown is
 * dropped, so showing it again starts over; another category is another list.
 */
export function useCategoryListQuery(category: string): PagedList<MangaItem> {
  const { catalogue } = useApi();
  return usePagedQuery({
    queryKey: categoryListKeys.list(category),
    fetchPage: (page) => fetchCategoryPage(catalogue, category, page),
    pageSize: CATEGORY_PAGE_SIZE,
    refreshShowsLoading: true,
    dropsFooterOnFailedMore: true,
  });
}
