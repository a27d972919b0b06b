import { queryOptions, useQuery } from '@tanstack/react-query';

import { isCodeOk, useApi, type CatalogueApi, type MangaItem } from '@/api';

// A home category section's series: page 3 of the category's listing, ten a page. The load
// is the home's category list they belong to (0: the one asked for at start-up), so a
// section created for a list read anew asks anew.
export const categorySectionKeys = {
  all: ['categorySection'] as const,
  section: (name: string, load = 0) => [...categorySectionKeys.all, load, name] as const,
};

export const SECTION_PAGE = 3;
export const SECTION_SIZE = 10;

export const categorySectionQuery = (
  catalogue: Pick<CatalogueApi, 'getListByCategorySortViews'>,
  name: string,
  load = 0,
) =>
  queryOptions({
    queryKey: categorySectionKeys.section(name, load),
    queryFn: () => catalogue.getListByCategorySortViews(SECTION_PAGE, SECTION_SIZE, name),
  });

const NO_SERIES: MangaItem[] = [];

/** The section's series once an answer with code 200 came; none before, or on a failure. */
export function useCategorySectionQuery(name: string, load: number): MangaItem[] {
  const { catalogue } = useApi();
  const { data } = useQuery(categorySectionQuery(catalogue, name, load));
  return data !== undefined && isCodeOk(data) ? data.envelope.data : NO_SERIES;
}
