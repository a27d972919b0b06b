import { isSuccess, type CatalogueApi, type MangaItem } from '@/api';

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

/** The feed's three requests, sent together; only the top list's envelope is judged. */
export async function fetchHomeFeed(
  api: Pick<CatalogueApi, 'getListTypeCommic' | 'getListSuggest'>,
): Promise<HomeFeedOutcome> {
  try {
    const [top, newest, suggest] = await Promise.all([
      api.getListTypeCommic(1, 10, 0),
      api.getListTypeCommic(1, 15, 1),
      api.getListSuggest(),
    ]);
    if (!isSuccess(top)) return { kind: 'refused' };
    return {
      kind: 'loaded',
      lists: {
        listComic: top.envelope.data,
        listComicNewChap: newest.envelope.data,
        listSuggest: suggest.envelope.data,
      },
    };
  } catch {
    return { kind: 'failed' };
  }
}
