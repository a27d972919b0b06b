import { isSuccess, type CatalogueApi, type ListReply, type MangaItem } from '@/api';

export type HomeFeedLists = {
  listComic: MangaItem[];
  listComicNewChap: MangaItem[];
  listSuggest: MangaItem[];
};

export type HomeFeedOutcome =
  | { kind: 'loaded'; lists: HomeFeedLists }
  /** The top list answered without success: nothing changes. */
  | { kind: 'refused' }
  /** A request got no answer or an HTTP error: the feed empties. */
  | { kind: 'failed' };

/** The feed's three answers judged together: only the top list's envelope counts. */
export function homeFeedOutcome(
  top: ListReply<MangaItem>,
  newest: ListReply<MangaItem>,
  suggest: ListReply<MangaItem>,
): HomeFeedOutcome {
  if (!isSuccess(top)) return { kind: 'refused' };
  return {
    kind: 'loaded',
    lists: {
      listComic: top.envelope.data,
      listComicNewChap: newest.envelope.data,
      listSuggest: suggest.envelope.data,
    },
  };
}

/** The feed's three requests, sent together. */
export async function fetchHomeFeed(
  api: Pick<CatalogueApi, 'getListTypeCommic' | 'getListSuggest'>,
): Promise<HomeFeedOutcome> {
  try {
    const answers = await Promise.all([
      api.getListTypeCommic(1, 10, 0),
      api.getListTypeCommic(1, 15, 1),
      api.getListSuggest(),
    ]);
    return homeFeedOutcome(...answers);
  } catch {
    return { kind: 'failed' };
  }
}
