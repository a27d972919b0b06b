import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import {
  dropPrefetched,
  takeArrivedHomeFeed,
  useApi,
  withPrefetched,
  type CatalogueApi,
  type CategoryItem,
  type MangaItem,
} from '@/api';
import { useLatestRequest } from '@/paging';
import { FetchPostListRequest, useAppDispatch, useAppSelector } from '@/state';

import { NO_CATEGORIES, NO_SERIES } from './emptyLists';
import { fetchHomeFeed, homeFeedOutcome, type HomeFeedOutcome } from './fetchHomeFeed';

export type HomeFeed = {
  isInternet: boolean;
  /** Drives the loading views of every section but "Recommend". */
  loading: boolean;
  loadingSuggest: boolean;
  refreshing: boolean;
  listComic: MangaItem[];
  listComicNewChap: MangaItem[];
  listSuggest: MangaItem[];
  listCategory: CategoryItem[];
  setListCategory: Dispatch<SetStateAction<CategoryItem[]>>;
  /** Grows when the category strip must fetch its list again (it fetches when created). */
  categoryRound: number;
  loadHomeFeed: () => Promise<void>;
  onRefresh: () => void;
};

export function useHomeFeed(): HomeFeed {
  const { catalogue } = useApi();
  const dispatch = useAppDispatch();
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);

  // The first load at creation: the answers asked for while the splash played when they
  // have all come (drawn at once), else requests whose answers are applied as they come.
  const [firstLoad] = useState(() => {
    const arrived = isInternet ? takeArrivedHomeFeed(catalogue) : undefined;
    return arrived && homeFeedOutcome(...arrived);
  });
  const firstLists = firstLoad?.kind === 'loaded' ? firstLoad.lists : undefined;

  // When online the first load starts at creation: the flags start there too, so the
  // sections never show one frame of empty lists before their loading views.
  const [loading, setLoading] = useState(isInternet && !firstLists);
  const [loadingSuggest, setLoadingSuggest] = useState(isInternet && !firstLists);
  const [refreshing, setRefreshing] = useState(false);
  const [listComic, setListComic] = useState(firstLists?.listComic ?? NO_SERIES);
  const [listComicNewChap, setListComicNewChap] = useState(
    firstLists?.listComicNewChap ?? NO_SERIES,
  );
  const [listSuggest, setListSuggest] = useState(firstLists?.listSuggest ?? NO_SERIES);
  const [listCategory, setListCategory] = useState(NO_CATEGORIES);
  const [categoryRound, setCategoryRound] = useState(0);
  // A failed load empties the categories too, and the strip only fetches them when it is
  // created: the next load that succeeds has the strip fetch them again.
  const hasLostCategories = useRef(false);

  // Answers of an earlier load that arrive after a newer load (or a connectivity change)
  // began are dropped, so they never overwrite what the newer one shows.
  const latestLoad = useLatestRequest();

  const emptyLists = useCallback(() => {
    setListComic(NO_SERIES);
    setListComicNewChap(NO_SERIES);
    setListSuggest(NO_SERIES);
    setListCategory(NO_CATEGORIES);
  }, []);

  const applyOutcome = useCallback(
    (outcome: HomeFeedOutcome) => {
      if (outcome.kind === 'loaded') {
        setListComic(outcome.lists.listComic);
        setListSuggest(outcome.lists.listSuggest);
        setListComicNewChap(outcome.lists.listComicNewChap);
        setLoading(false);
        setLoadingSuggest(false);
        if (hasLostCategories.current) {
          hasLostCategories.current = false;
          setCategoryRound((round) => round + 1);
        }
      } else if (outcome.kind === 'failed') {
        // the loading flags stay up: the sections keep their loading views
        emptyLists();
        hasLostCategories.current = true;
      }
    },
    [emptyLists],
  );

  // Sends the three requests; what they give is applied when they answer.
  const requestFeed = useCallback(
    (api: CatalogueApi = catalogue) => {
      const isCurrent = latestLoad.begin();
      return fetchHomeFeed(api).then((outcome) => {
        if (isCurrent()) applyOutcome(outcome);
      });
    },
    [catalogue, latestLoad, applyOutcome],
  );

  const loadHomeFeed = useCallback(() => {
    setLoading(true);
    setLoadingSuggest(true);
    return requestFeed();
  }, [requestFeed]);

  useEffect(() => {
    dispatch(FetchPostListRequest());
  }, [dispatch]);

  // A new connectivity value empties the feed before anything draws with it; when online
  // the flags go up at once, as the load that follows sets them anyway.
  const [feedIsOnline, setFeedIsOnline] = useState(isInternet);
  if (feedIsOnline !== isInternet) {
    setFeedIsOnline(isInternet);
    emptyLists();
    if (isInternet) {
      setLoading(true);
      setLoadingSuggest(true);
    }
  }

  // The load at creation takes the answers the app asked for at start-up; after a change
  // of connection, what was asked then is stale and every load asks afresh.
  const isCreation = useRef(true);
  useEffect(() => {
    latestLoad.invalidate();
    // the body is created anew with the connection, and its strip fetches then
    hasLostCategories.current = false;
    const isFirstLoad = isCreation.current && isInternet;
    isCreation.current = false;
    if (!isFirstLoad) dropPrefetched();
    // the answers that had come were this first load
    if (isFirstLoad && firstLoad) return;
    if (isInternet) void requestFeed(isFirstLoad ? withPrefetched(catalogue) : catalogue);
    // only a new connectivity value reloads; a new api (tests only) waits for it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isInternet]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setListComic(NO_SERIES);
    if (isInternet) void loadHomeFeed();
    // the indicator goes at once; the sections show their loading views instead
    setRefreshing(false);
  }, [isInternet, loadHomeFeed]);

  return {
    isInternet,
    loading,
    loadingSuggest,
    refreshing,
    listComic,
    listComicNewChap,
    listSuggest,
    listCategory,
    setListCategory,
    categoryRound,
    loadHomeFeed,
    onRefresh,
  };
}
