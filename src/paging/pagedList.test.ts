/*
 * Drives the paged-list reducer through sequences of actions and compares a short summary of where
 * each one ends. Nothing is fetched: the steps play the list view and the service, and an answer
 * is built from the request the state is waiting on. Each run also records its requests in order,
 * which shows what was asked for and lets a late answer be sent for an earlier request.
 */
import {
  hasLoadingFooter,
  idlePagedList,
  initialPagedList,
  pagedListReducer,
  type PagedListAction,
  type PagedListRules,
  type PagedListState,
  type PageRequest,
} from './pagedList';

type State = PagedListState<string>;
type Run = { state: State; requests: PageRequest[] };
/**
 * Changes the run in place, so a case is a plain array of steps applied in order.
 */
type Step = (run: Run) => void;

function apply(run: Run, action: PagedListAction<string>): void {
  run.state = pagedListReducer(run.state, action);
  const { request } = run.state;
  // Requests are told apart by object identity, not by key and page. A state that still carries
  // the same request object adds nothing, while a page asked for a second time is listed twice, as
  // in 'Action:2 Action:2'. The reducer therefore has to keep the object itself while it waits.
  if (request && !run.requests.includes(request)) run.requests.push(request);
}

/**
 * Each row names its origin: six rows for page 3 of 'Action' end with 'Action:3:5'. The last row
 * of a list thus tells which answer it came from.
 */
const rowsOf = ({ key, page }: PageRequest, count: number) =>
  Array.from({ length: count }, (_, i) => `${key}:${page}:${i}`);

const current = (run: Run): PageRequest => {
  // A case that answers when nothing is awaited is written wrongly, so it stops here.
  if (!run.state.request) throw new Error('no request is waiting');
  return run.state.request;
};

// The steps of a case: what the list view and the service do.
const endReached: Step = (run) => apply(run, { type: 'endReached' });
const refresh: Step = (run) => apply(run, { type: 'refresh' });
const reload: Step = (run) => apply(run, { type: 'reload' });
const clear: Step = (run) => apply(run, { type: 'clear' });
/**
 * These rows belong to no request, so the action carries no id; the 'fresh' prefix sets them apart
 * from answered rows.
 */
const replaced =
  (count: number): Step =>
  (run) =>
    apply(run, {
      type: 'replaced',
      rows: Array.from({ length: count }, (_, i) => `fresh:${i}`),
    });
const reset =
  (key: string): Step =>
  (run) =>
    apply(run, { type: 'reset', key });
/**
 * Uses the id of the waiting request, so the reducer should take the answer in. The count decides
 * the kind of page: with a page size of 12, 12 is a full page, 5 a short one and 0 an empty one.
 */
const answer =
  (count: number): Step =>
  (run) =>
    apply(run, { type: 'received', requestId: current(run).id, rows: rowsOf(current(run), count) });
const refused: Step = (run) => apply(run, { type: 'refused', requestId: current(run).id });
const failed: Step = (run) => apply(run, { type: 'failed', requestId: current(run).id });
/** The answer to the request sent before the latest one arrives only now. */
const lateAnswer =
  (count: number): Step =>
  (run) => {
    // The last entry is the latest request, so the one before it was overtaken. After answer(12),
    // endReached, refresh the requests are for pages 1, 2 and 1, and this picks page 2. It needs
    // at least two requests in the run.
    const earlier = run.requests[run.requests.length - 2];
    apply(run, { type: 'received', requestId: earlier.id, rows: rowsOf(earlier, count) });
  };
/**
 * Fails the overtaken request, not the current one; the state must stay as it was and go on
 * waiting.
 */
const lateFailure: Step = (run) =>
  apply(run, { type: 'failed', requestId: run.requests[run.requests.length - 2].id });

/**
 * page is the last page taken in, not the one awaited: with page 2 on its way it still reads 1,
 * while asked already ends in 'Action:2'. last is absent for an empty list.
 */
type Seen = {
  page: number;
  rows: number;
  last?: string;
  flags: string;
  asked: string;
};

// Flags that are up: L loading, M loading more, E end, R refreshing, F footer shown.
function seen(run: Run): Seen {
  const { state } = run;
  // The letters keep this order, so a list loading more with its footer up reads 'MF'. M and F are
  // separate: once the end is known, a further request gives 'ME', without the footer.
  const flags = [
    state.isLoading && 'L',
    state.isLoadingMore && 'M',
    state.isEnd && 'E',
    state.isRefreshing && 'R',
    hasLoadingFooter(state) && 'F',
  ]
    .filter(Boolean)
    .join('');
  const shown: Seen = {
    page: state.page,
    rows: state.rows.length,
    flags,
    asked: run.requests.map((r) => `${r.key}:${r.page}`).join(' '),
  };
  if (state.rows.length > 0) shown.last = state.rows[state.rows.length - 1];
  return shown;
}

/**
 * A failed further page takes the footer away, and a refresh puts the loading view up: 'LR' while
 * it runs, and 'L' still up if it fails.
 */
const LIST: PagedListRules = {
  pageSize: 12,
  dropsFooterOnFailedMore: true,
  refreshShowsLoading: true,
};
/**
 * The footer outlasts both an appended page and a failed one, and goes when an empty page reveals
 * the end.
 */
const COMMENTS: PagedListRules = { pageSize: 15, keepsLoadingMoreUntilEnd: true };
/**
 * With neither rule set, a refresh leaves the loading view down and shows 'R' over the rows, and
 * an appended page clears the footer.
 */
const LIBRARY: PagedListRules = { pageSize: 12 };

function runSteps(rules: PagedListRules, steps: Step[]): Seen {
  const start = initialPagedList<string>('Action', rules);
  // The starting state already holds the request for page 1. It came from no action, so apply has
  // not recorded it and it is entered here.
  const run: Run = { state: start, requests: start.request ? [start.request] : [] };
  steps.forEach((step) => step(run));
  return seen(run);
}

// A short page does not mark the end by itself: 12 rows and then 3 leave no 'E'. The end becomes
// known when a further page comes back empty, or when the end is reported on a list shorter than
// one page. So 30 records in pages of 12 take four requests, answered with 12, 12, 6 and 0 rows,
// and page stays at 3 because the empty answer does not advance it.
describe('a paged list', () => {
  // Several actions return to page 1 and differ in what they keep. refresh keeps the rows and a
  // known end; reload keeps the rows but forgets the end; reset drops both and asks for the new
  // key. clear drops both and asks for nothing, yet still accepts a first page on its way, whereas
  // replaced puts its own rows in and drops a further page on its way. After each of them paging
  // goes on from page 2.
  it.each<[string, PagedListRules, Step[], Seen]>([
    [
      'asks for page 1 when created and shows the loading view',
      LIST,
      [],
      { page: 1, rows: 0, flags: 'L', asked: 'Action:1' },
    ],
    [
      'pages 30 records as 12, 12 and 6, then asks page 4, which ends it for good',
      LIST,
      [answer(12), endReached, answer(12), endReached, answer(6), endReached, answer(0)],
      {
        page: 3,
        rows: 30,
        last: 'Action:3:5',
        flags: 'E',
        asked: 'Action:1 Action:2 Action:3 Action:4',
      },
    ],
    [
      'asks for nothing more when the first page holds fewer than a page',
      LIST,
      [answer(7), endReached, endReached],
      { page: 1, rows: 7, last: 'Action:1:6', flags: 'E', asked: 'Action:1' },
    ],
    [
      'shows an empty list for a category with no records',
      LIST,
      [answer(0)],
      { page: 1, rows: 0, flags: '', asked: 'Action:1' },
    ],
    [
      'takes no report of the end while page 1 is awaited',
      LIST,
      [endReached, endReached, answer(12)],
      { page: 1, rows: 12, last: 'Action:1:11', flags: '', asked: 'Action:1' },
    ],
    [
      'appends a page once and advances once, however often the end is reported meanwhile',
      LIST,
      [answer(12), endReached, endReached, endReached, answer(12), endReached],
      { page: 2, rows: 24, last: 'Action:2:11', flags: 'MF', asked: 'Action:1 Action:2 Action:3' },
    ],
    [
      'shows the footer while a further page is awaited',
      LIST,
      [answer(12), endReached],
      { page: 1, rows: 12, last: 'Action:1:11', flags: 'MF', asked: 'Action:1 Action:2' },
    ],
    [
      'still asks for the next page after the end when the list holds a page or more',
      LIST,
      [answer(12), endReached, answer(0), endReached],
      { page: 1, rows: 12, last: 'Action:1:11', flags: 'ME', asked: 'Action:1 Action:2 Action:2' },
    ],
    [
      'keeps the footer on a refused further page and asks that page again',
      LIST,
      [answer(12), endReached, refused, endReached, answer(3)],
      { page: 2, rows: 15, last: 'Action:2:2', flags: '', asked: 'Action:1 Action:2 Action:2' },
    ],
    [
      'keeps the rows and drops the footer when a further page fails, where the screen says so',
      LIST,
      [answer(12), endReached, failed],
      { page: 1, rows: 12, last: 'Action:1:11', flags: '', asked: 'Action:1 Action:2' },
    ],
    [
      'asks the failed page again on the next report of the end, and appends it once',
      LIST,
      [answer(12), endReached, answer(12), endReached, failed, endReached, endReached, answer(6)],
      {
        page: 3,
        rows: 30,
        last: 'Action:3:5',
        flags: '',
        asked: 'Action:1 Action:2 Action:3 Action:3',
      },
    ],
    [
      'keeps the rows when a further page fails elsewhere',
      COMMENTS,
      [answer(15), endReached, failed],
      { page: 1, rows: 15, last: 'Action:1:14', flags: 'MF', asked: 'Action:1 Action:2' },
    ],
    [
      'leaves the loading view when page 1 is refused',
      LIST,
      [refused, endReached],
      { page: 1, rows: 0, flags: 'L', asked: 'Action:1' },
    ],
    [
      'leaves the loading view when page 1 fails',
      LIST,
      [failed],
      { page: 1, rows: 0, flags: 'L', asked: 'Action:1' },
    ],
    [
      'refreshes to page 1 only, then pages on from page 2',
      LIST,
      [answer(12), endReached, answer(12), refresh, answer(12), endReached],
      {
        page: 1,
        rows: 12,
        last: 'Action:1:11',
        flags: 'MF',
        asked: 'Action:1 Action:2 Action:1 Action:2',
      },
    ],
    [
      'puts the loading view up during a refresh, where the screen says so',
      LIST,
      [answer(12), refresh],
      { page: 1, rows: 12, last: 'Action:1:11', flags: 'LR', asked: 'Action:1 Action:1' },
    ],
    [
      'leaves the loading view after a failed refresh',
      LIST,
      [answer(12), refresh, failed],
      { page: 1, rows: 12, last: 'Action:1:11', flags: 'L', asked: 'Action:1 Action:1' },
    ],
    [
      'shows the pull indicator over the rows during a refresh elsewhere',
      LIBRARY,
      [answer(12), refresh],
      { page: 1, rows: 12, last: 'Action:1:11', flags: 'R', asked: 'Action:1 Action:1' },
    ],
    [
      'stops the pull indicator and keeps the rows when that refresh fails',
      LIBRARY,
      [answer(12), refresh, failed],
      { page: 1, rows: 12, last: 'Action:1:11', flags: '', asked: 'Action:1 Action:1' },
    ],
    [
      'keeps the end known across a refresh',
      LIST,
      [answer(12), endReached, answer(0), refresh, answer(12)],
      { page: 1, rows: 12, last: 'Action:1:11', flags: 'E', asked: 'Action:1 Action:2 Action:1' },
    ],
    [
      'drops the answer of a further page that a refresh overtook',
      LIST,
      [answer(12), endReached, refresh, lateAnswer(12), answer(5)],
      { page: 1, rows: 5, last: 'Action:1:4', flags: '', asked: 'Action:1 Action:2 Action:1' },
    ],
    [
      'drops a late failure too',
      LIST,
      [answer(12), endReached, refresh, lateFailure, answer(12)],
      { page: 1, rows: 12, last: 'Action:1:11', flags: '', asked: 'Action:1 Action:2 Action:1' },
    ],
    [
      'starts over for a new key: no rows, page 1, the end forgotten',
      LIST,
      [answer(12), endReached, answer(0), reset('Drama')],
      { page: 1, rows: 0, flags: 'L', asked: 'Action:1 Action:2 Drama:1' },
    ],
    [
      "drops the old key's answer that arrives after the new key's",
      LIST,
      [answer(12), endReached, reset('Drama'), lateAnswer(12), answer(4)],
      { page: 1, rows: 4, last: 'Drama:1:3', flags: '', asked: 'Action:1 Action:2 Drama:1' },
    ],
    [
      'reloads page 1 keeping the rows on view until it comes',
      COMMENTS,
      [answer(15), endReached, answer(15), endReached, answer(0), reload],
      {
        page: 1,
        rows: 30,
        last: 'Action:2:14',
        flags: '',
        asked: 'Action:1 Action:2 Action:3 Action:1',
      },
    ],
    [
      'after a reload, replaces the rows and pages on from page 2',
      COMMENTS,
      [answer(15), endReached, answer(15), reload, answer(15), endReached],
      {
        page: 1,
        rows: 15,
        last: 'Action:1:14',
        flags: 'MF',
        asked: 'Action:1 Action:2 Action:1 Action:2',
      },
    ],
    [
      'keeps the footer after a page is appended until the end is known, where the screen says so',
      COMMENTS,
      [answer(15), endReached, answer(5)],
      { page: 2, rows: 20, last: 'Action:2:4', flags: 'MF', asked: 'Action:1 Action:2' },
    ],
    [
      'then takes the footer away when the next page comes back empty',
      COMMENTS,
      [answer(15), endReached, answer(5), endReached, answer(0)],
      { page: 2, rows: 20, last: 'Action:2:4', flags: 'E', asked: 'Action:1 Action:2 Action:3' },
    ],
    [
      'clears the footer after an appended page elsewhere',
      LIBRARY,
      [answer(12), endReached, answer(12)],
      { page: 2, rows: 24, last: 'Action:2:11', flags: '', asked: 'Action:1 Action:2' },
    ],
    [
      'empties on a clear, asks nothing, and still takes in the first page on its way',
      LIBRARY,
      [answer(12), endReached, answer(0), reset('Action'), clear, answer(5)],
      { page: 1, rows: 5, last: 'Action:1:4', flags: '', asked: 'Action:1 Action:2 Action:1' },
    ],
    [
      'waits on the loading view after a clear, the end forgotten',
      LIBRARY,
      [answer(12), endReached, answer(12), endReached, answer(0), clear],
      { page: 1, rows: 0, flags: 'L', asked: 'Action:1 Action:2 Action:3' },
    ],
    [
      'takes replaced rows from page 1 and pages on from page 2, not from the old page',
      LIBRARY,
      [answer(12), endReached, answer(12), endReached, answer(12), replaced(12), endReached],
      {
        page: 1,
        rows: 12,
        last: 'fresh:11',
        flags: 'MF',
        asked: 'Action:1 Action:2 Action:3 Action:2',
      },
    ],
    [
      'drops a further page that was on its way when the rows were replaced',
      LIBRARY,
      [answer(12), endReached, replaced(3), lateAnswer(12)],
      { page: 1, rows: 3, last: 'fresh:2', flags: '', asked: 'Action:1 Action:2' },
    ],
    [
      'shows the empty state at once when the rows are replaced by none',
      LIBRARY,
      [answer(12), replaced(0)],
      { page: 1, rows: 0, flags: '', asked: 'Action:1' },
    ],
  ])('%s', (_, rules, steps, expected) => {
    // Compares the summary after the last step, not the states between, so a case that is about a
    // passing state has to stop there.
    expect(runSteps(rules, steps)).toEqual(expected);
  });

  it('waits without asking until it is started, when made idle', () => {
    // An idle list shows the loading view although nothing has been asked for, unlike
    // initialPagedList, which starts with a request for page 1.
    const idle = idlePagedList<string>('Action', COMMENTS);
    const afterEnd = pagedListReducer(idle, { type: 'endReached' });

    // Reporting the end must not start an idle list: the state comes back with equal content and
    // still no request.
    expect([idle.request, idle.isLoading, afterEnd]).toEqual([null, true, idle]);
    // reload is what starts it, with the key given at creation. The request's id is left out of
    // the comparison.
    expect(pagedListReducer(idle, { type: 'reload' }).request).toMatchObject({
      key: 'Action',
      page: 1,
    });
  });
});
