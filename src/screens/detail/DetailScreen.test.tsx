/*
 * Runs the detail screen inside a small navigation stack against catalogue data fetched from a
 * test service, on both the phone and the web build. Each test opens the screen through
 * openDetail, drives it by test ids and labels, then checks what is shown, which service calls
 * were recorded, and what reached the library, the analytics log or the push topics. Service
 * methods are overridden singly where a test needs a failure or a delay. The fakes and the library
 * are shared across tests, so each test finishes its app and undoes its own listeners.
 */
import { Share } from 'react-native';

import { createApiClient, createServiceApi, type ChapterItem } from '@/api';
import { NavigationService, navigationRef, Routes } from '@/app/navigation';
import { PLAY_STORE_URL } from '@/config';
import { LibraryDb } from '@/db';
import { clearLoggedEvents, getLoggedEvents } from '@/platform/analytics';
import { onToastShown } from '@/platform/toast';
import { libraryKeys } from '@/queries';
import { createAppStore, setInternet } from '@/state';
import { formatViews } from '@/theme';
import { eventually } from '@test/eventually';
import { fakePhone } from '@test/fakes/expoNotifications';
import { finishAnimations } from '@test/fakes/lottie';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt, sharedApiUrl } from '@test/fixtures/api';
import {
  catalogueSeries,
  chapterPage,
  DetailStack,
  isOrange,
  isSheetClosed,
  seriesWhere,
  type CatalogueSeries,
} from '@test/fixtures/catalogue';
import { propAbove } from '@test/fixtures/listView';
import { stackRouteNames } from '@test/fixtures/TestNavigator';
import { render, type RenderResult } from '@test/render';
import { act, isWeb, press, screen, styleOf, textOf, waitFor } from '@test/ui';

/**
 * For lookups that depend on an answer from the service, which can take longer than the default
 * wait.
 */
const WAIT = { timeout: 5000 };
// One test may chain several of those five-second waits.
jest.setTimeout(30_000);

/**
 * Filled by beforeAll, so these can be read inside a test's body but not while the tests are being
 * declared.
 */
let all: CatalogueSeries[];
let noChapters: CatalogueSeries;
let fortyOne: CatalogueSeries;
/** The three chapter pages of `fortyOne`. */
let pages: ChapterItem[][];

beforeAll(async () => {
  all = await catalogueSeries();
  noChapters = seriesWhere(all, (s) => s.chapterCount === 0, 'no chapters');
  // 41 is the smallest count that needs a third page at twenty to a page: 20 + 20 + 1, leaving a
  // last page with a single chapter.
  fortyOne = seriesWhere(all, (s) => s.chapterCount === 41, '41 chapters');
  pages = await Promise.all([1, 2, 3].map((page) => chapterPage(fortyOne._id, page)));
}, 60_000);

/**
 * The options go to render unchanged; tests use them to bring their own store or to replace single
 * service methods.
 */
function openDetail(id: string, options?: Parameters<typeof render>[1]): RenderResult {
  return render(
    <DetailStack route={{ name: Routes.DETIAL_COMIC_SCREEN, params: { id } }} />,
    options,
  );
}

/** The parameters the reader was opened with (its stand-in prints them). */
function readerParams(): unknown {
  // The text is the route's name, a space, then the parameters as JSON, so everything after the
  // first space is parsed.
  const text = textOf(screen.getByTestId(`screen-${Routes.DETIAL_CHAPTER}`));
  return JSON.parse(text.slice(text.indexOf(' ') + 1));
}

async function shownChapters(): Promise<void> {
  // Waits for the series' name only. The chapters come from a separate call, so a test that needs
  // a row has to wait for that row as well.
  await screen.findByTestId('detail-name', undefined, WAIT);
}

/** The push topics this device follows: the phone's, or those the browser keeps for the relay. */
function followedTopics(): string[] {
  if (!isWeb) return fakePhone.topics();
  // where the browser's push relay keeps the topics it follows
  return JSON.parse(window.localStorage.getItem('inkvale.push.topics') ?? '[]') as string[];
}

/**
 * Collects the texts of toasts of kind 'short' and ignores the others. Call stop at the end of the
 * test, or the listener stays on and goes on collecting.
 */
function shownToasts() {
  const texts: string[] = [];
  const stop = onToastShown((toast) => {
    if (toast.kind === 'short') texts.push(toast.text);
  });
  return { texts: () => texts, stop };
}

/** What the share layer hands the platform: the phone's sheet, or the browser's. */
function captureShares() {
  const messages: string[] = [];
  // On the phone the spy also answers with sharedAction, so the code that shares sees a completed
  // share.
  if (!isWeb) {
    const spy = jest.spyOn(Share, 'share').mockImplementation(async (content) => {
      messages.push('message' in content ? (content.message ?? '') : '');
      return { action: Share.sharedAction };
    });
    return { messages, stop: () => spy.mockRestore() };
  }
  // In the browser the function is set directly on navigator, and stop deletes it again so that
  // later tests do not find it there.
  const browser = navigator as { share?: (data: { text: string }) => Promise<void> };
  browser.share = async ({ text }) => void messages.push(text);
  return { messages, stop: () => delete browser.share };
}

/**
 * The row's test id; the part of it that takes the tap has the same id with "-open" after it.
 */
const rowOf = (chapter: ChapterItem) => `chapter-row-${chapter._id}`;

/** How many app-state listeners the phone's stand-in has been given so far. */
function appStateListenersSoFar(): number {
  // The web path of leaveAndComeBack raises document events and does not use this number.
  if (isWeb) return 0;
  const { AppState } = require('react-native') as { AppState: { addEventListener: jest.Mock } };
  return AppState.addEventListener.mock.calls.length;
}

/** The app goes to the background and comes back to the front. */
async function leaveAndComeBack(since: number): Promise<void> {
  // Both values are needed: the screen reacts to a return, so it must first be seen to leave. The
  // property is defined as configurable because it is redefined on the second pass and again in
  // later calls.
  if (isWeb) {
    for (const value of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      await act(() => void document.dispatchEvent(new Event('visibilitychange')));
    }
    return;
  }
  const { AppState } = require('react-native') as { AppState: { addEventListener: jest.Mock } };
  // The mock's call list grows over the whole file. Cutting it at `since` leaves out listeners
  // registered before that point, which belong to screens of earlier tests.
  const listeners = AppState.addEventListener.mock.calls
    .slice(since)
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  for (const state of ['background', 'active']) {
    await act(() => listeners.forEach((listener) => listener(state)));
  }
}

/** The taps' library writes are queued once their mutations have run, then done. */
async function writesDone(app: RenderResult): Promise<void> {
  // The order matters: the mutations put the writes in the library's queue, so waiting for the
  // library first could find the queue still empty and return too early.
  await app.whenIdle();
  await LibraryDb.whenIdle();
}

describe('DetailScreen', () => {
  it('shows a series without chapters as "updating...", a picker without pages, and READ NOW opens the reader on no chapter', async () => {
    const app = openDetail(noChapters._id);
    await shownChapters();
    // The name appears before the chapter answer is in, hence a wait of its own for this text.
    expect(await screen.findByText('updating...', undefined, WAIT)).toBeOnTheScreen();
    expect(textOf(screen.getByTestId('detail-chapters-header-title'))).toBe('Chapter 0');

    await press(screen.getByTestId('detail-chapters-header-pages'));
    expect(textOf(await screen.findByTestId('chapter-page-picker-title'))).toBe('Chapter 0');
    expect(screen.queryAllByTestId(/^chapter-page-picker-page-/)).toHaveLength(0);
    await press(screen.getByLabelText('Close the chapter pages'));

    await press(screen.getByTestId('detail-read-now'));
    // With no chapter to name, the id is empty while index and page stay at 1, their first values.
    expect(readerParams()).toEqual({
      id: '',
      idChap: noChapters._id,
      dataTotleChap: 0,
      indexChap: 1,
      page: 1,
    });
    await app.finish();
  });

  it('labels the pages of 41 chapters up to "41 - 41" and shows the page picked', async () => {
    const app = openDetail(fortyOne._id);
    // The first chapter of page one and the only one of page three; together they prove that the
    // rows were swapped and not appended.
    const [first] = pages[0]!;
    const [last] = pages[2]!;
    expect(await screen.findByTestId(rowOf(first!), undefined, WAIT)).toBeOnTheScreen();

    await press(screen.getByTestId('detail-chapters-header-pages'));
    const labels = screen.getAllByTestId(/^chapter-page-picker-page-/).map(textOf);
    // Page n runs from (n - 1) * 20 + 1 to n * 20, capped at the total: the third would be 41 to
    // 60 and is cut to 41.
    expect(labels).toEqual(['1 - 20', '21 - 40', '41 - 41']);
    await press(screen.getByText('41 - 41'));

    expect(await screen.findByTestId(rowOf(last!), undefined, WAIT)).toBeOnTheScreen();
    expect(screen.queryByTestId(rowOf(first!))).toBeNull();
    expect(await isSheetClosed('chapter-page-picker')).toBe(true);
    // The opening call passes three arguments and the pick adds a fourth. Page 2 is absent because
    // it was jumped over.
    expect(app.callsOf('catalogue', 'getListChapter')).toEqual([
      [1, fortyOne._id, 20],
      [3, fortyOne._id, 20, 1],
    ]);
    await app.finish();
  });

  it('shows the chapter the reader stored when it comes back: its page, its name on READ NOW, its row orange', async () => {
    const app = openDetail(fortyOne._id);
    // Chapter 20 closes page one and chapter 21 opens page two, so moving on by one chapter also
    // forces a change of page.
    const twentieth = pages[0]![19]!;
    const next = pages[1]![0]!;
    await press(await screen.findByTestId(`${rowOf(twentieth)}-open`, undefined, WAIT));
    expect(readerParams()).toEqual({
      id: twentieth._id,
      idChap: fortyOne._id,
      dataTotleChap: 41,
      indexChap: 20,
      page: 1,
    });

    // the reader moved on to the next chapter, on the list's next page, and stored it
    await act(async () => {
      // The trailing 2 is the list page stored with the position. The write is awaited before
      // going back, so that the screen finds the new position when it reads on return.
      LibraryDb.addhistoryMangaChapter(fortyOne._id, next._id, next.name, 2);
      await LibraryDb.whenIdle();
      NavigationService.goBack();
    });

    const row = await screen.findByTestId(rowOf(next), undefined, WAIT);
    expect(row).toBeOnTheScreen();
    expect(textOf(screen.getByTestId('detail-read-now'))).toBe(next.name);
    // Rows are labelled with the chapter's index before its name. Chapter 22 is checked as well,
    // to show that the mark is on one row and not on the whole page.
    expect(isOrange(styleOf(screen.getByText(`21. ${next.name}`)))).toBe(true);
    expect(isOrange(styleOf(screen.queryAllByText(/^22\. /)[0]!))).toBe(false);

    await press(screen.getByTestId('detail-read-now'));
    // READ NOW now follows the stored position: chapter 21 on page 2, no longer the chapter tapped
    // above.
    expect(readerParams()).toEqual({
      id: next._id,
      idChap: fortyOne._id,
      dataTotleChap: 41,
      indexChap: 21,
      page: 2,
    });
    await app.finish();
  });

  it('takes in the position the reader stores while it lies below, before it is shown again', async () => {
    const app = openDetail(fortyOne._id);
    const next = pages[1]![0]!;
    await press(await screen.findByTestId(`${rowOf(pages[0]![0]!)}-open`, undefined, WAIT));

    // the reader stores a position and says the stored positions changed
    await act(async () => {
      LibraryDb.addhistoryMangaChapter(fortyOne._id, next._id, next.name, 2);
      await LibraryDb.whenIdle();
      // This tells the queries that stored positions are stale, which makes the screen under the
      // reader read them again without being focused.
      await app.queryClient.invalidateQueries({ queryKey: libraryKeys.positions() });
      await app.whenIdle();
    });
    // Checked before going back: the call for page 2 must already have been made while the reader
    // covers the screen.
    expect(app.callsOf('catalogue', 'getListChapter')).toEqual([
      [1, fortyOne._id, 20],
      [2, fortyOne._id, 20, 1],
    ]);

    await act(() => NavigationService.goBack());
    expect(await screen.findByTestId(rowOf(next), undefined, WAIT)).toBeOnTheScreen();
    expect(textOf(screen.getByTestId('detail-read-now'))).toBe(next.name);
    await act(() => app.whenIdle());
    // the read on coming back finds the same page: nothing more is asked
    expect(app.callsOf('catalogue', 'getListChapter')).toHaveLength(2);
    await app.finish();
  });

  it('drops a late answer for a page the list has already left', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // satisfies the type checker until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const real = apiAt().catalogue;
    const app = openDetail(fortyOne._id, {
      api: {
        catalogue: {
          async getListChapter(page, mangaId, numberItem, sort) {
            // The reply is fetched first and held afterwards, so page 2 has a genuine answer ready
            // that merely arrives late.
            const reply = await real.getListChapter(page, mangaId, numberItem, sort);
            if (page === 2) await held;
            return reply;
          },
        },
      },
    });
    await screen.findByTestId(rowOf(pages[0]![0]!), undefined, WAIT);
    // The first pick leaves page 2 pending, the second moves on to page 3 before that answer is
    // released.
    for (const label of ['21 - 40', '41 - 41']) {
      await press(screen.getByTestId('detail-chapters-header-pages'));
      await press(screen.getByText(label));
    }
    expect(await screen.findByTestId(rowOf(pages[2]![0]!), undefined, WAIT)).toBeOnTheScreen();

    // Waiting until idle gives the late answer its chance to do harm; checking straight after
    // release could pass too early.
    await act(async () => {
      release();
      await app.whenIdle();
    });
    expect(screen.getByTestId(rowOf(pages[2]![0]!))).toBeOnTheScreen();
    expect(screen.queryByTestId(rowOf(pages[1]![0]!))).toBeNull();
    await app.finish();
  });

  it('follows with the hearts, the row, the event and the topic, and unfollowing ends them all', async () => {
    // The log is shared by the file's tests, and the end of this one compares its follow events
    // exactly.
    clearLoggedEvents();
    const id = fortyOne._id;
    let app = openDetail(id);
    await press(await screen.findByTestId('detail-follow', undefined, WAIT));
    // Two hearts show the same state, so both are checked after a tap on just one of them.
    expect(await screen.findByTestId('detail-follow-filled')).toBeOnTheScreen();
    expect(screen.getByTestId('detail-follow-again-filled')).toBeOnTheScreen();
    expect(screen.getByTestId('heart-animation')).toBeOnTheScreen();
    // The library is read directly below, so the write has to be finished and not merely queued.
    await act(() => writesDone(app));
    expect(await LibraryDb.getFollowManga({ _id: id })).toHaveLength(1);
    // The topic is polled for, as subscribing may end later than the library write.
    await eventually(() => followedTopics().includes(id));
    // The heart goes away when its animation reports its end, which the fake does only when told
    // to.
    finishAnimations();
    expect(screen.queryByTestId('heart-animation')).toBeNull();
    await app.finish();

    // opened again, the follow is read from the library
    app = openDetail(id);
    await screen.findByTestId('detail-follow-again-filled', undefined, WAIT);
    await press(screen.getByTestId('detail-follow-again'));
    expect(await screen.findByTestId('detail-follow-empty')).toBeOnTheScreen();
    // Only following plays the animation; unfollowing must not.
    expect(screen.queryByTestId('heart-animation')).toBeNull();
    await act(() => writesDone(app));
    expect(await LibraryDb.getFollowManga({ _id: id })).toEqual([]);
    await eventually(() => !followedTopics().includes(id));
    // One filter catches both names, because UN_FOLLOW_MANGA contains FOLLOW_MANGA. The order of
    // the list also proves the order of the taps.
    expect(
      getLoggedEvents()
        .filter((event) => event.name.includes('FOLLOW_MANGA'))
        .map(({ name, params }) => [name, params]),
    ).toEqual([
      ['FOLLOW_MANGA', { id }],
      ['UN_FOLLOW_MANGA', { id }],
    ]);
    await app.finish();
  });

  describe('the error report', () => {
    const reasonColour = (label: string) => styleOf(screen.getByLabelText(label)).backgroundColor;
    // The browser gives colours back as rgb and the phone as written: 1f, cf and 84 in hex are 31,
    // 207 and 132.
    const GREEN_STYLE = isWeb ? 'rgb(31, 207, 132)' : '#1fcf84';

    // Takes an app that is already rendered and returns it, so it can wrap openDetail or open the
    // sheet a second time in the same app.
    async function openReport(app: RenderResult) {
      await press(await screen.findByTestId('detail-report-pill', undefined, WAIT));
      await screen.findByTestId('report-sheet');
      return app;
    }

    it('asks for a reason before sending anything', async () => {
      const toasts = shownToasts();
      const app = await openReport(openDetail(fortyOne._id));
      await press(screen.getByLabelText('Report'));
      expect(toasts.texts()).toEqual(['Select the content of the report']);
      // No call may have been made, and the sheet must stay open so that a reason can still be
      // picked.
      expect(app.callsOf('report', 'postReport')).toEqual([]);
      expect(screen.getByTestId('report-sheet')).toBeOnTheScreen();
      toasts.stop();
      await app.finish();
    });

    it('sends the last reason chosen, thanks, closes, and keeps the choice for the next report', async () => {
      const toasts = shownToasts();
      const app = await openReport(openDetail(fortyOne._id));
      await press(screen.getByLabelText('Sensitive content'));
      await press(screen.getByLabelText('Other'));
      await press(screen.getByLabelText('Report'));
      await act(() => app.whenIdle());
      // Choosing 'Other' replaces 'Sensitive content'; the reasons are not added up.
      expect(app.callsOf('report', 'postReport')).toEqual([[fortyOne._id, 'Other']]);
      expect(toasts.texts()).toEqual(['Has submitted an error report 👌🏽']);
      expect(await isSheetClosed('report-sheet')).toBe(true);

      // The same app is used again, since the choice has to outlive the closing of the sheet but
      // nothing more is promised here.
      await openReport(app);
      expect(reasonColour('Other')).toBe(GREEN_STYLE);
      expect(reasonColour('Sensitive content')).not.toBe(GREEN_STYLE);
      // No reason is tapped this time: the second report relies on the one kept from the first.
      await press(screen.getByLabelText('Report'));
      await act(() => app.whenIdle());
      expect(app.callsOf('report', 'postReport')).toHaveLength(2);
      toasts.stop();
      await app.finish();
    });

    it('sends one report for a double tap', async () => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const real = apiAt().report;
      const toasts = shownToasts();
      const app = await openReport(
        openDetail(fortyOne._id, {
          api: {
            report: {
              async postReport(id, reason) {
                // Held before the real call, so the first report is still on its way when the
                // second tap comes.
                await held;
                return real.postReport(id, reason);
              },
            },
          },
        }),
      );
      await press(screen.getByLabelText('Other'));
      await press(screen.getByLabelText('Report'));
      await press(screen.getByLabelText('Report'));
      await act(async () => {
        release();
        await app.whenIdle();
      });
      // The check follows the release, so a second report that was merely queued up behind the
      // first would show here too.
      expect(app.callsOf('report', 'postReport')).toEqual([[fortyOne._id, 'Other']]);
      expect(toasts.texts()).toEqual(['Has submitted an error report 👌🏽']);
      expect(await isSheetClosed('report-sheet')).toBe(true);
      toasts.stop();
      await app.finish();
    });

    it.each([
      // nothing listens on the port: no answer at all
      ['without an answer it stays open', 'http://127.0.0.1:9/api/', true],
      // the service refuses the signature: an answer, but not a success
      ['a refusal closes it without a word', 'wrong key', false],
    ])('%s', async (_case, where, staysOpen) => {
      // The middle column is either an address for the client or the words 'wrong key', which
      // build a client for the running service with a key it does not accept.
      const report =
        where === 'wrong key'
          ? createServiceApi(createApiClient({ baseUrl: sharedApiUrl(), secretKey: 'notTheKey0' }))
              .report
          : apiAt(where).report;
      const toasts = shownToasts();
      const app = await openReport(openDetail(fortyOne._id, { api: { report } }));
      await press(screen.getByLabelText('The story has content'));
      await press(screen.getByLabelText('Report'));
      await act(() => app.whenIdle());
      // Neither failure may thank the reader; the two cases differ only in whether the sheet stays
      // open.
      expect(toasts.texts()).toEqual([]);
      expect(await isSheetClosed('report-sheet')).toBe(!staysOpen);
      toasts.stop();
      await app.finish();
    });
  });

  it('replaces itself with the series of a recommendation, so back skips the one left', async () => {
    const app = openDetail(fortyOne._id);
    const tiles = await screen.findAllByTestId(/^detail-recommend-tile-/, undefined, WAIT);
    // Tile ids carry the series id, so the series behind the first tile is found by asking for
    // each tile by id and comparing the elements.
    const other = all.find(
      (series) => tiles[0] === screen.queryByTestId(`detail-recommend-tile-${series._id}`),
    )!;
    await press(tiles[0]!);
    // Still one detail route above home: had the tap pushed a screen, the name would be listed
    // twice.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.DETIAL_COMIC_SCREEN]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      id: other._id,
      item: { _id: other._id },
    });
    expect(textOf(await screen.findByTestId('detail-name', undefined, WAIT))).toBe(other.name);
    // the new screen's name comes with the route; its own recommendations are asked after
    await waitFor(
      () =>
        expect(app.callsOf('catalogue', 'getListTypeCommic')).toEqual([
          [1, 10, 0],
          [1, 10, 0],
        ]),
      WAIT,
    );
    await app.finish();
  });

  it('waits on its loading view while offline, then loads once back online', async () => {
    // Both the network fake and the store are set to offline before rendering, so the very first
    // render is already without a network.
    netInfoFake.setConnected(false);
    const store = createAppStore();
    store.store.dispatch(setInternet(false));
    const app = openDetail(fortyOne._id, { store });
    await act(() => app.whenIdle());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // No service call of any kind may be recorded, not just none for chapters.
    expect(app.calls).toEqual([]);

    // Only the fake is switched back; the store has to learn of it by itself for the chapters to
    // load.
    await act(() => netInfoFake.setConnected(true));
    expect(await screen.findByTestId(rowOf(pages[0]![0]!), undefined, WAIT)).toBeOnTheScreen();
    await app.finish();
    // The test made this store, so it must also stop it; finishing the app comes first because the
    // screen still uses it.
    store.stop();
  });

  it('keeps its back arrow while loading, and asks a failed series again once the network comes back', async () => {
    const real = apiAt().catalogue;
    let fails = true;
    const store = createAppStore();
    const app = openDetail(fortyOne._id, {
      store,
      api: {
        catalogue: {
          // `fails` is read on every call, so flipping it later changes the outcome without
          // rendering again.
          getDetialComic: (id) =>
            fails ? Promise.reject(new Error('unreachable')) : real.getDetialComic(id),
        },
      },
    });
    await act(() => app.whenIdle());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Without the arrow, a series that never loads would leave no way out of the screen in its own
    // bar.
    expect(screen.getByTestId('detail-back')).toBeOnTheScreen();
    fails = false;
    // Going offline first makes the following true a change of value; setting true on a store that
    // already holds it would signal nothing.
    await act(() => void store.store.dispatch(setInternet(false)));
    await act(() => void store.store.dispatch(setInternet(true)));
    expect(await screen.findByTestId(rowOf(pages[0]![0]!), undefined, WAIT)).toBeOnTheScreen();
    // Exactly two: the call that failed and one retry, none while offline.
    expect(app.callsOf('catalogue', 'getDetialComic')).toEqual([[fortyOne._id], [fortyOne._id]]);
    await app.finish();
    store.stop();
  });

  it('asks a failed series again each time the app comes back to the front, until it has it', async () => {
    const real = apiAt().catalogue;
    let fails = true;
    // Must be taken before the screen is opened, so that the listeners it registers fall after
    // this mark.
    const since = appStateListenersSoFar();
    const app = openDetail(fortyOne._id, {
      api: {
        catalogue: {
          getDetialComic: (id) =>
            fails ? Promise.reject(new Error('unreachable')) : real.getDetialComic(id),
        },
      },
    });
    const asked = () => app.callsOf('catalogue', 'getDetialComic').length;
    await act(() => app.whenIdle());
    expect(asked()).toBe(1);

    await leaveAndComeBack(since);
    await act(() => app.whenIdle());
    // The second call fails as well, which shows that one failed retry does not end the retrying.
    expect(asked()).toBe(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    fails = false;
    await leaveAndComeBack(since);
    expect(await screen.findByTestId(rowOf(pages[0]![0]!), undefined, WAIT)).toBeOnTheScreen();
    expect(asked()).toBe(3);
    // a series on the screen is not asked again
    await leaveAndComeBack(since);
    await act(() => app.whenIdle());
    expect(asked()).toBe(3);
    await app.finish();
  });

  // The expected parameters are functions because this table is built while the tests are
  // declared, before beforeAll has filled `fortyOne`.
  it.each([
    [
      'the comment button',
      'detail-comment',
      Routes.COMMENT_SCREEN,
      () => ({ name: fortyOne.name, idManga: fortyOne._id }),
    ],
    [
      'a category chip',
      'detail-category-0',
      Routes.CATEGORY_SCREEN,
      () => ({ key: fortyOne.category[0] }),
    ],
  ])('%s opens %s', async (_case, testID, route, params) => {
    const app = openDetail(fortyOne._id);
    await press(await screen.findByTestId(testID, undefined, WAIT));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params: params() });
    await app.finish();
  });

  it('gives the chapters and recommendations way to the no-network view, and asks the page again when back', async () => {
    const app = openDetail(fortyOne._id);
    await screen.findByTestId(rowOf(pages[0]![0]!), undefined, WAIT);
    // Here the network is lost after a successful load, so the name stays while the parts below it
    // give way.
    await act(() => netInfoFake.setConnected(false));
    expect(await screen.findByLabelText('No network connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-recommend')).toBeNull();
    expect(screen.getByTestId('detail-name')).toBeOnTheScreen();

    await act(() => netInfoFake.setConnected(true));
    expect(await screen.findByTestId(rowOf(pages[0]![0]!), undefined, WAIT)).toBeOnTheScreen();
    // nothing is asked while offline
    expect(app.callsOf('catalogue', 'getListChapter')).toEqual([
      [1, fortyOne._id, 20],
      [1, fortyOne._id, 20, 1],
    ]);
    await app.finish();
  });

  it('READ NOW offline still opens the first chapter of the page shown', async () => {
    const app = openDetail(fortyOne._id);
    await screen.findByTestId(rowOf(pages[0]![0]!), undefined, WAIT);
    await act(() => netInfoFake.setConnected(false));
    expect(await screen.findByLabelText('No network connection')).toBeOnTheScreen();
    await press(screen.getByTestId('detail-read-now'));
    // The rows are gone from the screen, but the page already loaded is still known, so its first
    // chapter is opened with index 1 on page 1.
    expect(readerParams()).toMatchObject({ id: pages[0]![0]!._id, indexChap: 1, page: 1 });
    // The network fake is one object for the whole file, so it is put back online before the test
    // ends.
    await act(() => netInfoFake.setConnected(true));
    await app.finish();
  });

  it('shares "Read <name> with me" and the store link', async () => {
    const shared = captureShares();
    const app = openDetail(fortyOne._id);
    await press(await screen.findByTestId('detail-share', undefined, WAIT));
    // Lets pending promise callbacks run, so that a share started by the tap has reached the
    // capture before it is checked.
    await act(() => Promise.resolve());
    expect(shared.messages).toEqual([`Read ${fortyOne.name} with me ${PLAY_STORE_URL}`]);
    shared.stop();
    await app.finish();
  });

  it.each([
    ['credits over three lines', (s: CatalogueSeries) => s.author.split('\n').length === 3],
    ['no description', (s: CatalogueSeries) => s.description === ''],
  ])(
    'shows a series with %s: name, author run together, description, status and views',
    async (what, wanted) => {
      // Looked up inside the test, since `all` is still empty when the table above is read; `what`
      // serves as both the title and the description of the search.
      const series = seriesWhere(all, wanted, what);
      const app = openDetail(series._id);
      expect(textOf(await screen.findByTestId('detail-name', undefined, WAIT))).toBe(series.name);
      // Line breaks are removed and nothing is put in their place, so names on separate lines
      // touch each other.
      expect(textOf(screen.getByTestId('detail-author'))).toBe(series.author.replace(/\n/g, ''));
      expect(textOf(screen.getByTestId('detail-description'))).toBe(
        series.description || 'Đọc sẽ rõ...',
      );
      expect(textOf(screen.getByTestId('detail-status'))).toBe(
        `Status: ${series.manga_status === 0 ? 'Continue' : 'Full'}`,
      );
      // The text starts with a space, which is part of what is compared.
      expect(textOf(screen.getByTestId('detail-views'))).toBe(` ${formatViews(series.views)}`);
      await app.finish();
    },
  );

  it('cuts the description to three lines until the chevron opens it', async () => {
    const series = seriesWhere(
      all,
      (s) => (s.description ?? '').length > 200,
      'a long description',
    );
    const app = openDetail(series._id);
    await screen.findByTestId('detail-description', undefined, WAIT);
    // The prop is read, not the drawn height, because it is this limit that cuts the text. It goes
    // from 3 to 1000 and back with the toggle.
    expect(propAbove('detail-description', 'numberOfLines')).toBe(3);
    await press(screen.getByTestId('detail-description-toggle'));
    expect(propAbove('detail-description', 'numberOfLines')).toBe(1000);
    await app.finish();
  });
});
