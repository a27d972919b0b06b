// One paged list: the state of a list read page by page, and the steps that change it.
// Pure, so every rule of paging is one case in a table test.

export type PagedListRules = {
  /** Records asked for per page; a list holding fewer has nothing further to ask for. */
  pageSize: number;
  /**
   * A further page that fails (no answer) takes the footer's loading view away; the rows
   * stay either way, and the next report of the end asks for that page again.
   */
  dropsFooterOnFailedMore?: boolean;
  /** The footer's loading view stays once a further page was asked for, until the end is known. */
  keepsLoadingMoreUntilEnd?: boolean;
  /** A pull to refresh puts the loading view in place of the list, instead of the pull indicator. */
  refreshShowsLoading?: boolean;
};

export type PageRequestKind = 'first' | 'more' | 'refresh';

export type PageRequest = {
  /** Answers carry it back; one for any other request is dropped. */
  id: number;
  key: string;
  page: number;
  kind: PageRequestKind;
};

export type PagedListState<T> = {
  rules: PagedListRules;
  /** What the list shows, e.g. a category name; a new key starts the list over. */
  key: string;
  /** The number of the last page taken in. */
  page: number;
  rows: readonly T[];
  /** The first page (or a refreshed one, see `refreshShowsLoading`) is awaited. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** A further page came back empty, or the end was reached with less than a page. */
  isEnd: boolean;
  /** A pulled refresh is awaited. */
  isRefreshing: boolean;
  /** The one request the list waits for, if any. */
  request: PageRequest | null;
  lastRequestId: number;
};

export type PagedListAction<T> =
  /** Starts over on page 1 with no rows: creation, a new key, coming back online. */
  | { type: 'reset'; key: string }
  /** Asks for page 1 again, keeping the rows on view until it comes. */
  | { type: 'reload' }
  /** Empties the list and waits on the loading view, asking nothing; an answer on its way still lands. */
  | { type: 'clear' }
  /** Rows fetched by the screen itself (after a delete) become the list, from page 1. */
  | { type: 'replaced'; rows: readonly T[] }
  /** The pull gesture: page 1 again. */
  | { type: 'refresh' }
  /** The list view reports its end is near. */
  | { type: 'endReached' }
  | { type: 'received'; requestId: number; rows: readonly T[] }
  /** An answer that does not count as a success. */
  | { type: 'refused'; requestId: number }
  /** No answer at all, or an HTTP error. */
  | { type: 'failed'; requestId: number };

const NO_ROWS: readonly never[] = [];

/** A list that waits for `reset` or `reload` before asking for anything. */
export function idlePagedList<T>(key: string, rules: PagedListRules): PagedListState<T> {
  return {
    rules,
    key,
    page: 1,
    rows: NO_ROWS,
    isLoading: true,
    isLoadingMore: false,
    isEnd: false,
    isRefreshing: false,
    request: null,
    lastRequestId: 0,
  };
}

/** A list that asks for its first page at once. */
export function initialPagedList<T>(key: string, rules: PagedListRules): PagedListState<T> {
  return pagedListReducer(idlePagedList<T>(key, rules), { type: 'reset', key });
}

function ask<T>(
  state: PagedListState<T>,
  page: number,
  kind: PageRequestKind,
  changes: Partial<PagedListState<T>> = {},
): PagedListState<T> {
  const id = state.lastRequestId + 1;
  const next = { ...state, ...changes };
  return { ...next, lastRequestId: id, request: { id, key: next.key, page, kind } };
}

function takeIn<T>(
  state: PagedListState<T>,
  request: PageRequest,
  rows: readonly T[],
): PagedListState<T> {
  const settled = { ...state, request: null };
  if (request.kind !== 'more') {
    return { ...settled, page: 1, rows, isLoading: false, isRefreshing: false };
  }
  if (rows.length === 0) return { ...settled, isEnd: true, isLoadingMore: false };
  return {
    ...settled,
    page: request.page,
    rows: [...state.rows, ...rows],
    isLoadingMore: state.rules.keepsLoadingMoreUntilEnd === true,
  };
}

function giveUp<T>(
  state: PagedListState<T>,
  request: PageRequest,
  hasFailed: boolean,
): PagedListState<T> {
  const settled = { ...state, request: null };
  // A first page that does not come leaves the loading view; the pull indicator goes.
  if (request.kind !== 'more') return { ...settled, isRefreshing: false };
  // The rows the user scrolled through stay; the next report of the end asks for the
  // page again. A refused page keeps the footer's loading view.
  if (hasFailed && state.rules.dropsFooterOnFailedMore) return { ...settled, isLoadingMore: false };
  return settled;
}

export function pagedListReducer<T>(
  state: PagedListState<T>,
  action: PagedListAction<T>,
): PagedListState<T> {
  switch (action.type) {
    case 'reset':
      return ask(state, 1, 'first', {
        key: action.key,
        page: 1,
        rows: NO_ROWS,
        isLoading: true,
        isLoadingMore: false,
        isEnd: false,
        isRefreshing: false,
      });
    case 'reload':
      return ask(state, 1, 'first', { page: 1, isLoadingMore: false, isEnd: false });
    case 'clear':
      return {
        ...state,
        page: 1,
        rows: NO_ROWS,
        isLoading: true,
        isLoadingMore: false,
        isEnd: false,
      };
    case 'replaced':
      // a further page still on its way counts from the old rows: it is dropped
      return {
        ...state,
        page: 1,
        rows: action.rows,
        isLoading: false,
        isLoadingMore: false,
        isEnd: false,
        isRefreshing: false,
        request: null,
      };
    case 'refresh':
      return ask(state, 1, 'refresh', {
        isRefreshing: true,
        isLoadingMore: false,
        isLoading: state.isLoading || state.rules.refreshShowsLoading === true,
      });
    case 'endReached': {
      // While page 1 is awaited there is no list to page on; while a further page is
      // awaited, asking again would append it twice.
      if (state.request !== null || state.isLoading) return state;
      if (state.rows.length < state.rules.pageSize) {
        return state.isEnd ? state : { ...state, isEnd: true };
      }
      return ask(state, state.page + 1, 'more', { isLoadingMore: true });
    }
    case 'received':
    case 'refused':
    case 'failed': {
      const { request } = state;
      // An answer for a page or a key the list has moved on from.
      if (request === null || request.id !== action.requestId) return state;
      if (action.type === 'received') return takeIn(state, request, action.rows);
      return giveUp(state, request, action.type === 'failed');
    }
  }
}

/** The footer's loading view shows while a further page is awaited and the end is not known. */
export function hasLoadingFooter(state: PagedListState<unknown>): boolean {
  return state.isLoadingMore && !state.isEnd;
}
