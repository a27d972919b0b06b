import { useCallback, useEffect, useReducer, useRef } from 'react';

import {
  hasLoadingFooter,
  idlePagedList,
  initialPagedList,
  pagedListReducer,
  type PagedListRules,
  type PagedListState,
} from './pagedList';

/**
 * One page of records, or null when the answer came but does not count as a success
 * (each screen judges its own way). A thrown error is a request that got no answer.
 */
export type FetchPage<T> = (page: number, key: string) => Promise<readonly T[] | null>;

/** The rules are read once, when the list is created. */
export type UsePagedListOptions<T> = PagedListRules & {
  /** What the list shows; a new key starts the list over from page 1. */
  key: string;
  fetchPage: FetchPage<T>;
  /** Ask for page 1 when the list is created (true), or wait for `restart`/`reload`. */
  startsOnCreate?: boolean;
};

export type PagedList<T> = Omit<PagedListState<T>, 'rules' | 'request' | 'lastRequestId'> & {
  /** The footer's loading view shows. */
  hasFooter: boolean;
  /** For the list view's end report. */
  loadMore: () => void;
  /** For the pull gesture. */
  refresh: () => void;
  /** Page 1 again, keeping the rows on view until it comes. */
  reload: () => void;
  /** Page 1 again, from an empty list. */
  restart: () => void;
  /** An empty list on the loading view, asking nothing until `restart`. */
  clear: () => void;
  /** Rows the screen fetched itself become the list, from page 1. */
  replace: (rows: readonly T[]) => void;
};

export function usePagedList<T>({
  key,
  fetchPage,
  startsOnCreate = true,
  ...rules
}: UsePagedListOptions<T>): PagedList<T> {
  const [state, dispatch] = useReducer(
    pagedListReducer<T>,
    { key, rules },
    ({ key: first, rules: given }) =>
      startsOnCreate ? initialPagedList<T>(first, given) : idlePagedList<T>(first, given),
  );

  // A new key starts over before anything draws with the old rows.
  if (state.key !== key) dispatch({ type: 'reset', key });

  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const isMounted = useRef(true);
  const sentId = useRef(0);
  const { request } = state;
  useEffect(() => {
    isMounted.current = true;
    if (request === null || request.id === sentId.current) return;
    sentId.current = request.id;
    const requestId = request.id;
    // Answers are taken in only for the request the list still waits for (the reducer
    // drops the others): the user may have paged on, refreshed or picked another key.
    const fetch = fetchRef.current;
    // A fetch that throws at once counts as one that got no answer, like a rejected one.
    new Promise<readonly T[] | null>((resolve) => resolve(fetch(request.page, request.key))).then(
      (rows) => {
        if (!isMounted.current) return;
        dispatch(
          rows === null ? { type: 'refused', requestId } : { type: 'received', requestId, rows },
        );
      },
      () => {
        if (isMounted.current) dispatch({ type: 'failed', requestId });
      },
    );
  }, [request]);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const loadMore = useCallback(() => dispatch({ type: 'endReached' }), []);
  const refresh = useCallback(() => dispatch({ type: 'refresh' }), []);
  const reload = useCallback(() => dispatch({ type: 'reload' }), []);
  const restart = useCallback(() => dispatch({ type: 'reset', key }), [key]);
  const clear = useCallback(() => dispatch({ type: 'clear' }), []);
  const replace = useCallback((rows: readonly T[]) => dispatch({ type: 'replaced', rows }), []);

  const { rules: _rules, request: _request, lastRequestId: _last, ...shown } = state;
  return {
    ...shown,
    hasFooter: hasLoadingFooter(state),
    loadMore,
    refresh,
    reload,
    restart,
    clear,
    replace,
  };
}
