import { queryOptions, useQuery } from '@tanstack/react-query';

import { isCodeOrStatusOk, useApi, type CatalogueApi, type ListReply, type MangaItem } from '@/api';

/** A search shows the first matches only; no further page is ever asked for. */
export const RESULT_COUNT = 10;

// Each search is numbered: searching a text again asks again, and the answer of an earlier
// search that comes late lands under its own key, never on the results shown.
export const searchKeys = {
  all: ['search'] as const,
  byName: (name: string, searchNumber: number) => [...searchKeys.all, searchNumber, name] as const,
};

export const searchByNameQuery = (
  catalogue: Pick<CatalogueApi, 'searchComicByName'>,
  name: string,
  searchNumber: number,
) =>
  queryOptions({
    queryKey: searchKeys.byName(name, searchNumber),
    queryFn: () => catalogue.searchComicByName(1, RESULT_COUNT, name),
    // only the search on view is kept
    gcTime: 0,
  });

export type SearchRequest = { name: string; searchNumber: number };

export type SearchAnswer = {
  /** No answer with code 200 or status "success" yet: a refused or failed search leaves it. */
  loading: boolean;
  results: MangaItem[];
};

const NO_RESULTS: MangaItem[] = [];
const AWAITED: SearchAnswer = { loading: true, results: NO_RESULTS };

const judgeSearch = (reply: ListReply<MangaItem>): SearchAnswer =>
  isCodeOrStatusOk(reply) ? { loading: false, results: [...reply.envelope.data] } : AWAITED;

/** The results of `request` (nothing is asked while it is null). */
export function useSearchQuery(request: SearchRequest | null): SearchAnswer {
  const { catalogue } = useApi();
  const { data } = useQuery({
    ...searchByNameQuery(catalogue, request?.name ?? '', request?.searchNumber ?? 0),
    enabled: request !== null,
    select: judgeSearch,
  });
  return data ?? AWAITED;
}
