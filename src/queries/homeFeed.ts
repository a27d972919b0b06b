import { queryOptions, useQueries, type UseQueryResult } from '@tanstack/react-query';

import { isSuccess, useApi, type CatalogueApi, type ListReply, type MangaItem } from '@/api';

// The home feed's three lists. Each load of the feed is numbered: 0 is the one asked for at
// start-up (while the splash plays), and every pull to refresh or change of connection is a
// new load under new keys, so an older load that answers late lands where nobody looks.
export const homeFeedKeys = {
  all: ['homeFeed'] as const,
  load: (load: number) => [...homeFeedKeys.all, load] as const,
  top: (load = 0) => [...homeFeedKeys.load(load), 'top'] as const,
  newest: (load = 0) => [...homeFeedKeys.load(load), 'newest'] as const,
  suggest: (load = 0) => [...homeFeedKeys.load(load), 'suggest'] as const,
};

type FeedCatalogue = Pick<CatalogueApi, 'getListTypeCommic' | 'getListSuggest'>;

/** "Top Manga": page 1, ten a page, type 0. */
export const topListQuery = (catalogue: FeedCatalogue, load = 0) =>
  queryOptions({
    queryKey: homeFeedKeys.top(load),
    queryFn: () => catalogue.getListTypeCommic(1, 10, 0),
    // an answer that failed at start-up is the load's answer: the home does not ask again
    retryOnMount: false,
  });

/** "New Chapter": page 1, fifteen a page, type 1. */
export const newestListQuery = (catalogue: FeedCatalogue, load = 0) =>
  queryOptions({
    queryKey: homeFeedKeys.newest(load),
    queryFn: () => catalogue.getListTypeCommic(1, 15, 1),
    // an answer that failed at start-up is the load's answer: the home does not ask again
    retryOnMount: false,
  });

/** "Recommend": the suggestions of one category the service draws. */
export const suggestListQuery = (catalogue: FeedCatalogue, load = 0) =>
  queryOptions({
    queryKey: homeFeedKeys.suggest(load),
    queryFn: () => catalogue.getListSuggest(),
    // an answer that failed at start-up is the load's answer: the home does not ask again
    retryOnMount: false,
  });

export type HomeFeedLists = {
  listComic: MangaItem[];
  listComicNewChap: MangaItem[];
  listSuggest: MangaItem[];
};

export type HomeFeedOutcome =
  /** Some answer is still awaited (or the feed is not asked for). */
  | { kind: 'pending' }
  | { kind: 'loaded'; lists: HomeFeedLists }
  /** The top list answered without success: nothing changes. */
  | { kind: 'refused' }
  /** A request got no answer or an HTTP error: the feed empties. */
  | { kind: 'failed' };

const PENDING: HomeFeedOutcome = { kind: 'pending' };
const REFUSED: HomeFeedOutcome = { kind: 'refused' };
const FAILED: HomeFeedOutcome = { kind: 'failed' };

/** The feed's three answers judged together: only the top list's envelope counts. */
export function homeFeedOutcome(
  top: ListReply<MangaItem>,
  newest: ListReply<MangaItem>,
  suggest: ListReply<MangaItem>,
): HomeFeedOutcome {
  if (!isSuccess(top)) return REFUSED;
  return {
    kind: 'loaded',
    lists: {
      listComic: top.envelope.data,
      listComicNewChap: newest.envelope.data,
      listSuggest: suggest.envelope.data,
    },
  };
}

type FeedResults = UseQueryResult<ListReply<MangaItem>>[];

// A failure of any one fails the whole load at once, as soon as it is known.
function judgeFeed([top, newest, suggest]: FeedResults): HomeFeedOutcome {
  if (!top || !newest || !suggest) return PENDING;
  if (top.isError || newest.isError || suggest.isError) return FAILED;
  if (top.data === undefined || newest.data === undefined || suggest.data === undefined) {
    return PENDING;
  }
  return homeFeedOutcome(top.data, newest.data, suggest.data);
}

/**
 * The feed's load number `load`: its three requests go out together (or are taken from
 * the cache, as asked at start-up) while `isEnabled`; the outcome is judged when all three
 * have answered, or when one fails.
 */
export function useHomeFeedQuery(load: number, isEnabled: boolean): HomeFeedOutcome {
  const { catalogue } = useApi();
  return useQueries({
    queries: [
      { ...topListQuery(catalogue, load), enabled: isEnabled },
      { ...newestListQuery(catalogue, load), enabled: isEnabled },
      { ...suggestListQuery(catalogue, load), enabled: isEnabled },
    ],
    combine: judgeFeed,
  });
}
