import { useCallback, useEffect, useState } from 'react';

import type { MangaItem } from '@/api';
import { useHomeFeedQuery, type HomeFeedLists, type HomeFeedOutcome } from '@/queries';
import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';

import { NO_SERIES } from './emptyLists';

export type HomeFeed = {
  isInternet: boolean;
  /** Drives the loading views of every section but "Recommend". */
  loading: boolean;
  loadingSuggest: boolean;
  refreshing: boolean;
  listComic: MangaItem[];
  listComicNewChap: MangaItem[];
  listSuggest: MangaItem[];
  /** The category list the strip and the sections read: a new one is asked for anew. */
  categoryLoad: number;
  /** A failed load emptied the categories: no chips and no sections until a load succeeds. */
  hasLostCategories: boolean;
  onRefresh: () => void;
};

const NO_LISTS: HomeFeedLists = {
  listComic: NO_SERIES,
  listComicNewChap: NO_SERIES,
  listSuggest: NO_SERIES,
};
const PENDING: HomeFeedOutcome = { kind: 'pending' };

type FeedState = {
  /** The connectivity the feed was last loaded for. */
  isOnline: boolean;
  /** The feed's load on view: 0 is the one asked for at start-up. */
  feedLoad: number;
  categoryLoad: number;
  hasLostCategories: boolean;
  /** What the sections show; an answer that is no success changes nothing. */
  shown: HomeFeedLists;
  /** The outcome of `feedLoad` last taken in. */
  judged: HomeFeedOutcome;
};

const isSameOutcome = (a: HomeFeedOutcome, b: HomeFeedOutcome) =>
  a.kind === 'loaded' && b.kind === 'loaded'
    ? a.lists.listComic === b.lists.listComic &&
      a.lists.listComicNewChap === b.lists.listComicNewChap &&
      a.lists.listSuggest === b.lists.listSuggest
    : a.kind === b.kind;

function takeOutcome(state: FeedState, outcome: HomeFeedOutcome): FeedState {
  const next = { ...state, judged: outcome };
  if (outcome.kind === 'loaded') {
    next.shown = outcome.lists;
    // the strip lost its list to a failed load: the first load that succeeds reads it anew
    if (state.hasLostCategories) {
      next.hasLostCategories = false;
      next.categoryLoad = state.categoryLoad + 1;
    }
  } else if (outcome.kind === 'failed') {
    // the loading flags stay up: the sections keep their loading views
    next.shown = NO_LISTS;
    next.hasLostCategories = true;
  }
  return next;
}

export function useHomeFeed(): HomeFeed {
  const dispatch = useAppDispatch();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  const [state, setState] = useState<FeedState>(() => ({
    isOnline: isInternet,
    feedLoad: 0,
    categoryLoad: 0,
    hasLostCategories: false,
    shown: NO_LISTS,
    judged: PENDING,
  }));

  // A new connectivity value empties the feed before anything draws with it. What was
  // asked for before is stale: every list is a new load, asked for once online.
  let current = state;
  if (current.isOnline !== isInternet) {
    current = {
      isOnline: isInternet,
      feedLoad: current.feedLoad + 1,
      categoryLoad: current.categoryLoad + 1,
      hasLostCategories: false,
      shown: NO_LISTS,
      judged: PENDING,
    };
  }
  // Load 0 takes the answers asked for while the splash played: drawn at once when they
  // have all come, else joined on their way.
  const outcome = useHomeFeedQuery(current.feedLoad, isInternet);
  if (!isSameOutcome(outcome, current.judged)) current = takeOutcome(current, outcome);
  if (current !== state) setState(current);

  useEffect(() => {
    dispatch(FetchPostListRequest());
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    setState((previous) => ({
      ...previous,
      shown: { ...previous.shown, listComic: NO_SERIES },
      // the categories and the sections are not asked for again
      ...(previous.isOnline ? { feedLoad: previous.feedLoad + 1, judged: PENDING } : {}),
    }));
  }, []);

  return {
    isInternet,
    loading: current.judged.kind !== 'loaded',
    loadingSuggest: current.judged.kind !== 'loaded',
    // the indicator goes at once; the sections show their loading views instead
    refreshing: false,
    listComic: current.shown.listComic,
    listComicNewChap: current.shown.listComicNewChap,
    listSuggest: current.shown.listSuggest,
    categoryLoad: current.categoryLoad,
    hasLostCategories: current.hasLostCategories,
    onRefresh,
  };
}
