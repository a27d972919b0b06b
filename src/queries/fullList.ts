import { isCodeOk, useApi, type CatalogueApi, type MangaItem } from '@/api';

import { usePagedQuery, type PagedList } from './paged';

/** The top and newest lists in full come twelve series a page. */
export const FULL_LIST_PAGE_SIZE = 12;

export const fullListKeys = {
  all: ['fullList'] as const,
  /** 0 the top list, 1 the newest chapters. */
  list: (listType: number) => [...fullListKeys.all, listType] as const,
};

/** Page `page` of the list `listType`; null when the envelope's code is no 200. */
export async function fetchFullListPage(
  catalogue: CatalogueApi,
  listType: number,
  page: number,
): Promise<MangaItem[] | null> {
  const reply = await catalogue.getListTypeCommic(page, FULL_LIST_PAGE_SIZE, listType);
  return isCodeOk(reply) ? reply.envelope.data : null;
}

/** The top or newest list in full, paged and refreshed as the category browser is. */
export function useFullListQuery(listType: number): PagedList<MangaItem> {
  const { catalogue } = useApi();
  return usePagedQuery({
    queryKey: fullListKeys.list(listType),
    fetchPage: (page) => fetchFullListPage(catalogue, listType, page),
    pageSize: FULL_LIST_PAGE_SIZE,
    refreshShowsLoading: true,
    dropsFooterOnFailedMore: true,
  });
}
