import { queryOptions, useQuery } from '@tanstack/react-query';

import { isHttpOk, useApi, type CatalogueApi, type CategoryItem } from '@/api';

// The service's categories. The home's strip reads them once per creation of its list (load
// 0 is the one asked for at start-up; the home numbers the later ones); the search's block
// asks again each time it is created.
export const categoriesKeys = {
  all: ['categories'] as const,
  home: (load = 0) => [...categoriesKeys.all, 'home', load] as const,
  search: () => [...categoriesKeys.all, 'search'] as const,
};

type CategoriesCatalogue = Pick<CatalogueApi, 'getListCategory'>;

export const homeCategoriesQuery = (catalogue: CategoriesCatalogue, load = 0) =>
  queryOptions({
    queryKey: categoriesKeys.home(load),
    queryFn: () => catalogue.getListCategory(),
    // an answer that failed at start-up is the strip's answer: it does not ask again
    retryOnMount: false,
  });

export const searchCategoriesQuery = (catalogue: CategoriesCatalogue) =>
  queryOptions({
    queryKey: categoriesKeys.search(),
    queryFn: () => catalogue.getListCategory(),
    // each new block asks afresh, and a block no longer shown keeps nothing
    refetchOnMount: 'always',
    gcTime: 0,
  });

const NO_CATEGORIES: CategoryItem[] = [];

/**
 * The home's category list of load `load`, asked for while `isEnabled`: what an answer
 * with HTTP status 200 gave, else none (a failed request empties it).
 */
export function useHomeCategories(load: number, isEnabled = true): CategoryItem[] {
  const { catalogue } = useApi();
  const { data } = useQuery({ ...homeCategoriesQuery(catalogue, load), enabled: isEnabled });
  return data !== undefined && isHttpOk(data) ? data.envelope.data : NO_CATEGORIES;
}

export type SearchCategories = {
  /** No answer with HTTP status 200 yet: a failed request leaves it standing. */
  loading: boolean;
  categories: CategoryItem[];
};

/** The search's categories, asked for when the block that shows them is created. */
export function useSearchCategories(): SearchCategories {
  const { catalogue } = useApi();
  const { data } = useQuery(searchCategoriesQuery(catalogue));
  return data !== undefined && isHttpOk(data)
    ? { loading: false, categories: data.envelope.data }
    : { loading: true, categories: NO_CATEGORIES };
}
