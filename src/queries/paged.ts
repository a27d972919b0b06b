import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

/** An answer that came but does not count as a success (each list judges its own way). */
export class RefusedPage extends Error {
  constructor() {
    super('The page was refused');
    this.name = 'RefusedPage';
  }
}

/**
 * One page of rows, or null when the answer came but is no success. A thrown error is a
 * request that got no answer.
 */
export type FetchPage<T> = (page: number) => Promise<readonly T[] | null>;

export type PagedListRules = {
  /** Rows asked for per page; a list holding fewer has nothing further to ask for. */
  pageSize: number;
  /** A further page that gets no answer takes the footer's loading view away (the rows stay). */
  dropsFooterOnFailedMore?: boolean;
  /** The footer's loading view stays once a further page was asked for, until the end is known. */
  keepsLoadingMoreUntilEnd?: boolean;
  /** A pull to refresh puts the loading view in place of the list, instead of the pull indicator. */
  refreshShowsLoading?: boolean;
};

export type PagedQueryOptions<T> = PagedListRules & {
  /** What the list shows; a new key is a new list, from page 1. */
  queryKey: QueryKey;
  fetchPage: FetchPage<T>;
  /** Ask for page 1 as soon as the list is shown (true), or wait for `restart`/`reload`. */
  startsOnCreate?: boolean;
  /** Keep the pages once no screen shows the list (false: a list shown again starts over). */
  keepsWhenHidden?: boolean;
};

export type PagedList<T> = {
  /** The number of the last page taken in. */
  page: number;
  rows: readonly T[];
  /** The first page (or a refreshed one, see `refreshShowsLoading`) is awaited. */
  isLoading: boolean;
  /** A further page is awaited, or the footer stays by the list's rules. */
  isLoadingMore: boolean;
  /** A further page came back empty, or the list holds less than a page: the footer goes. */
  isEnd: boolean;
  /** The last further page asked for got no answer or was refused, and none is awaited now. */
  hasFailedMore: boolean;
  /** The same, as the cache holds it this moment (a draw may not have shown it yet). */
  isFailedMoreNow: () => boolean;
  /** A pulled refresh is awaited. */
  isRefreshing: boolean;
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
  /** An empty list on the loading view, asking nothing until `restart` or `reload`. */
  clear: () => void;
  /** Rows read by the screen itself become the list, from page 1. */
  replace: (rows: readonly T[]) => void;
};

type Pages<T> = InfiniteData<readonly T[], number>;

const NO_ROWS: readonly never[] = [];

function nextPageOf<T>(pageSize: number) {
  return (last: readonly T[], pages: readonly (readonly T[])[], lastPage: number) => {
    const held = pages.reduce((count, rows) => count + rows.length, 0);
    if (held < pageSize) return undefined;
    // an empty further page only ends the footer: a later end report asks for it again
    return isEmptyFurther(pages) ? lastPage : lastPage + 1;
  };
}

function isEmptyFurther<T>(pages: readonly (readonly T[])[]): boolean {
  return pages.length > 1 && pages[pages.length - 1]?.length === 0;
}

/** Page 1 only, so that the next fetch asks for page 1 alone. */
function firstPageOnly<T>(data: Pages<T> | undefined): Pages<T> | undefined {
  if (!data || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * A list read page by page from 1, on one query of the cache: its key drops the answers of
 * a list no longer shown, its rules say when the footer shows and when the list ends.
 */
export function usePagedQuery<T>({
  queryKey,
  fetchPage,
  startsOnCreate = true,
  keepsWhenHidden = false,
  pageSize,
  dropsFooterOnFailedMore = false,
  keepsLoadingMoreUntilEnd = false,
  refreshShowsLoading = false,
}: PagedQueryOptions<T>): PagedList<T> {
  const client = useQueryClient();
  // Cleared: shown empty on the loading view, asking nothing.
  const [isCleared, setCleared] = useState(!startsOnCreate);
  const [isRefreshing, setRefreshing] = useState(false);
  // the key is compared by value: a new array of the same parts is the same list
  const keyHash = hashKey(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => queryKey, [keyHash]);

  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: async ({ pageParam }: { pageParam: number }) => {
      const rows = await fetchPage(pageParam);
      if (rows === null) throw new RefusedPage();
      return rows;
    },
    initialPageParam: 1,
    getNextPageParam: nextPageOf<T>(pageSize),
    enabled: !isCleared,
    ...(keepsWhenHidden ? {} : { gcTime: 0 }),
  });
  const { data, isFetching, hasNextPage, fetchNextPage, refetch } = query;

  const askFirstPage = useCallback(() => {
    client.setQueryData<Pages<T>>(key, firstPageOnly);
    return refetch();
  }, [client, refetch, key]);

  const loadMore = useCallback(() => {
    // while a page is awaited there is nothing to page on, and asking again would append twice
    if (isCleared || data === undefined || isFetching || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [isCleared, data, isFetching, hasNextPage, fetchNextPage]);

  const refresh = useCallback(() => {
    setCleared(false);
    setRefreshing(true);
    void askFirstPage().finally(() => setRefreshing(false));
  }, [askFirstPage]);

  const reload = useCallback(() => {
    setCleared(false);
    void askFirstPage();
  }, [askFirstPage]);

  const restart = useCallback(() => {
    setCleared(false);
    void client.resetQueries({ queryKey: key, exact: true });
  }, [client, key]);

  const clear = useCallback(() => setCleared(true), []);
  const isFailedMoreNow = useCallback(() => {
    const state = client.getQueryState<Pages<T>>(key);
    return (
      state?.status === 'error' &&
      state.fetchStatus === 'idle' &&
      state.fetchMeta?.fetchMore?.direction === 'forward'
    );
  }, [client, key]);

  const replace = useCallback(
    (rows: readonly T[]) => {
      setCleared(false);
      // a further page still on its way counts from the old rows: it is dropped
      void client.cancelQueries({ queryKey: key, exact: true }).then(() => {
        client.setQueryData<Pages<T>>(key, { pages: [rows], pageParams: [1] });
      });
    },
    [client, key],
  );

  const shown = isCleared ? undefined : data;
  const rows = shown ? (shown.pages.length === 1 ? shown.pages[0] : shown.pages.flat()) : NO_ROWS;
  const isEnd = shown !== undefined && (!hasNextPage || isEmptyFurther(shown.pages));
  const hasFailedMore = query.isFetchNextPageError;
  const isRefusedMore = hasFailedMore && query.error instanceof RefusedPage;
  const isLoadingMore =
    shown !== undefined &&
    (query.isFetchingNextPage ||
      (hasFailedMore && (isRefusedMore || !dropsFooterOnFailedMore)) ||
      (keepsLoadingMoreUntilEnd && shown.pages.length > 1));

  return {
    page: shown?.pageParams.at(-1) ?? 1,
    rows: rows ?? NO_ROWS,
    isLoading: shown === undefined || (refreshShowsLoading && isRefreshing),
    isLoadingMore,
    isEnd,
    hasFailedMore: shown !== undefined && hasFailedMore && !isFetching,
    isFailedMoreNow,
    isRefreshing,
    hasFooter: isLoadingMore && !isEnd,
    loadMore,
    refresh,
    reload,
    restart,
    clear,
    replace,
  };
}
