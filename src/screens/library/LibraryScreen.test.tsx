/*
 * Runs the library screen in a test navigator on top of LibraryDb, with spies on the database's
 * list reads. Seeds are written and awaited first, then spies and toast watchers are set, and only
 * then is the screen opened, so that the recorded calls are the screen's own. The checks compare
 * the page and size of each read, the rows a list holds, the toasts shown and the state of cached
 * queries after deletes.
 */
import type { MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { LibraryDb, type DownloadRecord } from '@/db';
import { onToastShown, type ShownToast } from '@/platform/toast';
import { libraryKeys } from '@/queries';
import { formatViews } from '@/theme';
import { listRows, reachListEnd } from '@test/fixtures/listView';
import { TestNavigator } from '@test/fixtures/TestNavigator';
import { render } from '@test/render';
import { act, press, screen, textOf, waitFor } from '@test/ui';

import { LibraryScreen } from './LibraryScreen';

/**
 * Four seconds for the waits that depend on a database read or write reaching the screen.
 */
const WAIT = { timeout: 4000 };

/**
 * The number runs through id, name, cover and views, so series(1) is s1 with 1201 views. The patch
 * is spread last and can replace any of these.
 */
const series = (n: number, patch: Partial<MangaItem> = {}): MangaItem => ({
  _id: `s${n}`,
  name: `Series ${n}`,
  image: `http://127.0.0.1:9/cover-${n}.jpg`,
  views: 1200 + n,
  category: ['Action', 'Drama'],
  author: 'Author',
  ...patch,
});

// every stored time one second after the one before, so the lists have one order
let clock = 1_700_000_000_000;
// Each call of Date.now moves the clock on by 1000 ms, whoever calls it. The clock isn't reset
// between tests, so stored times keep rising and the series added last comes first in the lists.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
// Puts back Date.now and the LibraryDb methods, so a held or failing read of one test can't reach
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Adds s(from) to s(from + count - 1): seedHistory(12) gives s1 to s12, with s12 on top. The adds
 * aren't awaited one by one, so whenIdle has to be, or the screen could read a half-filled table.
 */
async function seedHistory(count: number, from = 1) {
  for (let n = from; n < from + count; n += 1) LibraryDb.addHistoryManga(series(n));
  await LibraryDb.whenIdle();
}

/**
 * One chapter for each series, with numberChap 30 + n; the test that opens the downloaded chapters
 * relies on 31 for s1.
 */
async function seedDownloads(count: number) {
  for (let n = 1; n <= count; n += 1) {
    const record: DownloadRecord = {
      idManga: `s${n}`,
      idChap: `s${n}-c1`,
      nameChap: 'Chapter 1',
      status: 1,
      data: [],
      number: 1,
      numberChap: 30 + n,
    };
    await LibraryDb.DownloadManga(series(n), record, 0);
  }
}

/**
 * The returned array keeps filling while the test runs, so call this before the action whose toast
 * is expected and read the array afterwards.
 */
function watchToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  const stop = onToastShown((toast) => shown.push(toast));
  afterEachStops.push(stop);
  return shown;
}
const afterEachStops: (() => void)[] = [];
// splice(0) hands over the stop functions and empties the array in one go, so no listener is
// stopped again after a later test.
afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));

/**
 * The navigation runs inside an async act so that effects of the focus change are flushed before a
 * test goes on. The result gives tests access to the query client.
 */
async function openLibrary() {
  const app = render(<TestNavigator screens={{ [Routes.FOLLOW_SCREEN]: LibraryScreen }} />);
  await act(async () => NavigationService.navigate(Routes.FOLLOW_SCREEN));
  return app;
}

/** The series a page holds, in order (a list in a test draws only its first rows). */
function shownSeries(key: 'first' | 'second' | 'third'): string[] {
  // A list that isn't on screen counts as holding no rows.
  if (!screen.queryByTestId(`shelf-${key}`)) return [];
  return listRows<Record<string, unknown>>(`shelf-${key}`).map((row) => {
    try {
      // The series is stored as JSON in category or, where a row has none, in itemManga.
      return (JSON.parse(String(row.category ?? row.itemManga)) as MangaItem).name;
    } catch {
      // A row that can't be parsed still shows up here, which lets a test tell a row held by the
      // list from a row that was drawn.
      return '(broken)';
    }
  });
}

/**
 * Works on DOM nodes through contains and on other test elements by climbing their parents. An
 * element counts as inside itself either way.
 */
function isInside(element: object, container: object): boolean {
  if ('contains' in container) return (container as Node).contains(element as Node);
  for (let at = element as { parent: object | null } | null; at; at = at.parent as never) {
    if (at === container) return true;
  }
  return false;
}

/** Swipes (or taps its label) to one of the three pages. */
async function showPage(title: 'History' | 'Follow' | 'Download') {
  await press(screen.getByLabelText(title));
}

/**
 * Answers the question with yes and then waits for the database to finish the delete. The act
 * around the wait lets the resulting renders happen before the caller checks anything.
 */
async function confirm() {
  await press(await screen.findByLabelText('👌 Yes'));
  await act(() => LibraryDb.whenIdle());
}

describe('LibraryScreen', () => {
  it('shows each empty text and no delete-all bar on empty tables', async () => {
    await openLibrary();
    // Only this first lookup has to wait; the other two pages were read at the same focus, so they
    // are expected at once after the switch.
    expect(await screen.findByText('You have not history any stories', {}, WAIT)).toBeOnTheScreen();
    await showPage('Follow');
    expect(screen.getByText('You have not followed any stories')).toBeOnTheScreen();
    await showPage('Download');
    expect(screen.getByText('You have not download any stories')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delete all')).toBeNull();
  });

  it('draws a row: two categories then "...", the author on one line, the views', async () => {
    LibraryDb.addHistoryManga(
      series(1, { category: ['Action', 'Drama', 'Comedy'], author: 'Story: Ann\nArt: Bo' }),
    );
    LibraryDb.addFollowManga(series(2, { category: ['Action', 'Drama'] }));
    await LibraryDb.whenIdle();
    await openLibrary();

    const first = await screen.findByTestId('library-row-s1', {}, WAIT);
    // The line break between "Ann" and "Art" is removed without a space in its place.
    expect(textOf(first)).toContain('Story: AnnArt: Bo');
    // Three categories are cut to two and dots; the second series has exactly two and must show no
    // dots.
    expect(textOf(first)).toContain('ActionDrama...');
    expect(textOf(first)).toContain(` ${formatViews(1201)}`);
    await showPage('Follow');
    const second = screen.getByTestId('library-row-s2');
    expect(textOf(second)).toContain('ActionDrama');
    expect(textOf(second)).not.toContain('...');
  });

  it('reads every page afresh on each focus and empties them on blur', async () => {
    await seedHistory(2);
    LibraryDb.addFollowManga(series(7));
    await LibraryDb.whenIdle();
    // Spied on after seeding and before opening, so the counts start at the screen's first read.
    const reads = jest.spyOn(LibraryDb, 'GetListHistory');
    const follows = jest.spyOn(LibraryDb, 'GetListFollower');
    const downloads = jest.spyOn(LibraryDb, 'GetListDowload');
    await openLibrary();
    await waitFor(() => expect(shownSeries('first')).toEqual(['Series 2', 'Series 1']), WAIT);
    // All three pages are read once with page 1 and size 12, although only History is showing.
    expect([reads.mock.calls, follows.mock.calls, downloads.mock.calls]).toEqual([
      [[1, 12]],
      [[1, 12]],
      [[1, 12]],
    ]);

    // a screen opened over the tab: the pages let go of their rows
    await act(async () => NavigationService.navigate(Routes.DETIAL_COMIC_SCREEN, { id: 's1' }));
    // Adding s1 again while the tab is blurred gives it a newer time, so the order flips from 2, 1
    // to 1, 2. Only a fresh read on return can show that.
    LibraryDb.addHistoryManga(series(1));
    await act(() => LibraryDb.whenIdle());
    expect(screen.queryByTestId('library-row-s7')).toBeNull();

    await act(async () => NavigationService.goBack());
    await waitFor(() => expect(shownSeries('first')).toEqual(['Series 1', 'Series 2']), WAIT);
    // One read for each of the two focuses; the write made in between caused none.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(follows).toHaveBeenCalledTimes(2);
    expect(downloads).toHaveBeenCalledTimes(2);
    await showPage('Follow');
    expect(screen.getByTestId('library-row-s7')).toBeOnTheScreen();
  });

  it('asks page 2 of exactly 12 rows, shows the footer only while it runs, then stops', async () => {
    await seedHistory(12);
    // Bound before the spy is installed; taken afterwards, it would be the spy itself, and the
    // held read below would be recorded twice.
    const actual = LibraryDb.GetListHistory.bind(LibraryDb);
    const reads = jest.spyOn(LibraryDb, 'GetListHistory');
    await openLibrary();
    await waitFor(() => expect(shownSeries('first')).toHaveLength(12), WAIT);

    // The promise hands its resolve function to release, which keeps the page 2 read open until
    // the test calls it. That gives the footer time to be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds one read only; later reads go straight to the database again.
    reads.mockImplementationOnce(async (page, size) => {
      await held;
      return actual(page, size);
    });
    await reachListEnd('shelf-first');
    expect(await screen.findByTestId('shelf-first-footer', {}, WAIT)).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('shelf-first-footer')).toBeNull(), WAIT);
    // Twelve rows fill page 1, so the list can't know that it is complete until page 2 comes back
    // empty. Reaching the end again repeats page 2 and doesn't move on to page 3.
    await reachListEnd('shelf-first');
    expect(reads.mock.calls).toEqual([
      [1, 12],
      [2, 12],
      [2, 12],
    ]);
    expect(shownSeries('first')).toHaveLength(12);
  });

  it('asks for nothing more when a page holds fewer than 12 rows', async () => {
    await seedHistory(5);
    const reads = jest.spyOn(LibraryDb, 'GetListHistory');
    await openLibrary();
    await waitFor(() => expect(shownSeries('first')).toHaveLength(5), WAIT);
    // Five rows are fewer than the page size of 12, which marks page 1 as the last one, so
    // reaching the end starts no read.
    await reachListEnd('shelf-first');
    expect(reads.mock.calls).toEqual([[1, 12]]);
  });

  it('after deleting one row of three pages, holds the first 12 left and pages on from page 2', async () => {
    // Thirty rows make pages of 12, 12 and 6, so two list ends have to be reached before all are
    // held.
    await seedHistory(30);
    const reads = jest.spyOn(LibraryDb, 'GetListHistory');
    const shown = watchToasts();
    await openLibrary();
    await waitFor(() => expect(shownSeries('first')).toHaveLength(12), WAIT);
    await reachListEnd('shelf-first');
    // Page 2 has to arrive before the end is reached again, or page 3 wouldn't be asked for.
    await act(() => LibraryDb.whenIdle());
    await reachListEnd('shelf-first');
    await act(() => LibraryDb.whenIdle());
    await waitFor(() => expect(shownSeries('first')).toHaveLength(30), WAIT);

    // s30 was added last and so is the first row, one that the list is sure to have drawn.
    await press(screen.getByTestId('library-row-s30-delete'));
    expect(await screen.findByText(/^❤️ You sure want to delete\s+❤️$/)).toBeOnTheScreen();
    await confirm();
    // The reload starts over at page 1: of the 29 series left it holds s29 to s18, and the next
    // page brings the total to 24.
    await waitFor(() => expect(shownSeries('first')).toHaveLength(12), WAIT);
    expect(shownSeries('first')[0]).toBe('Series 29');
    expect(shown).toContainEqual(
      expect.objectContaining({ type: 'success', title: 'Alert', message: 'Delete Success 👋' }),
    );

    await reachListEnd('shelf-first');
    await act(() => LibraryDb.whenIdle());
    expect(reads.mock.calls.slice(-2)).toEqual([
      [1, 12],
      [2, 12],
    ]);
    await waitFor(() => expect(shownSeries('first')).toHaveLength(24), WAIT);
  });

  it('reports a delete that failed as a failure, even when the reload came', async () => {
    await seedHistory(2);
    // Only the first delete is rejected; the reads still work, so the list reloads normally and
    // must not turn the result into a success.
    jest.spyOn(LibraryDb, 'DeleteMangaHistory').mockRejectedValueOnce(new Error('disk full'));
    const shown = watchToasts();
    await openLibrary();
    await press(await screen.findByTestId('library-row-s1-delete', {}, WAIT));
    await confirm();
    await waitFor(
      () =>
        expect(shown).toContainEqual(
          expect.objectContaining({ type: 'error', message: 'Delete Fail 👋' }),
        ),
      WAIT,
    );
    // Exactly one banner, so the failure isn't followed or preceded by a success message.
    expect(shown.filter((toast) => toast.kind === 'banner')).toHaveLength(1);
    expect(shownSeries('first')).toEqual(['Series 2', 'Series 1']);
  });

  it.each([
    ['History', 'first', 'You have not history any stories'],
    ['Follow', 'second', 'You have not followed any stories'],
    ['Download', 'third', 'You have not download any stories'],
  ] as const)('deleting the last %s row leaves the empty text', async (title, key, empty) => {
    // s1 goes into all three tables, so its delete button can exist once per page. The button is
    // therefore picked by the list that contains it.
    LibraryDb.addHistoryManga(series(1));
    LibraryDb.addFollowManga(series(1));
    await seedDownloads(1);
    await openLibrary();
    await waitFor(() => expect(shownSeries('first')).toEqual(['Series 1']), WAIT);
    await showPage(title);
    const list = screen.getByTestId(`shelf-${key}`);
    const row = screen
      .getAllByTestId('library-row-s1-delete')
      .find((button) => isInside(button, list));
    await press(row as object);
    await confirm();
    expect(await screen.findByText(empty, {}, WAIT)).toBeOnTheScreen();
  });

  // Each case names the page's read, the cached query its delete must mark as outdated, and one
  // that it must leave alone.
  it.each([
    [
      'Follow',
      'second',
      'GetListFollower',
      libraryKeys.follow('s1'),
      libraryKeys.downloadedChapters('s1'),
    ],
    [
      'Download',
      'third',
      'GetListDowload',
      libraryKeys.downloadedChapters('s1'),
      libraryKeys.follow('s1'),
    ],
  ] as const)(
    'a %s delete tells the reads it changed elsewhere, and reads its own page once after it',
    async (title, key, read, changed, untouched) => {
      LibraryDb.addFollowManga(series(1));
      await seedDownloads(1);
      const reads = jest.spyOn(LibraryDb, read);
      const app = await openLibrary();
      // what another screen read earlier, e.g. the detail screen's heart
      app.queryClient.setQueryData(changed, true);
      app.queryClient.setQueryData(untouched, true);
      await showPage(title);
      const list = await screen.findByTestId(`shelf-${key}`, {}, WAIT);
      const row = screen
        .getAllByTestId('library-row-s1-delete')
        .find((button) => isInside(button, list));
      await press(row as object);
      await confirm();
      await waitFor(
        () => expect(app.queryClient.getQueryState(changed)?.isInvalidated).toBe(true),
        WAIT,
      );
      expect(app.queryClient.getQueryState(untouched)?.isInvalidated).toBe(false);
      // The first read belongs to the focus and the second to the delete; a third would mean that
      // the page was reloaded twice.
      expect(reads.mock.calls).toEqual([
        [1, 12],
        [1, 12],
      ]);
    },
  );

  it('deleting all empties the page at once and says so', async () => {
    await seedDownloads(3);
    const shown = watchToasts();
    await openLibrary();
    await showPage('Download');
    await waitFor(() => expect(shownSeries('third')).toHaveLength(3), WAIT);
    await press(screen.getByTestId('shelf-third-delete-all-button'));
    expect(await screen.findByText('❤️ You sure want to delete all ❤️')).toBeOnTheScreen();
    await confirm();
    expect(
      await screen.findByText('You have not download any stories', {}, WAIT),
    ).toBeOnTheScreen();
    // Asks the database itself, since an empty page alone wouldn't prove that the records are
    // gone.
    expect(await LibraryDb.GetListDowload()).toEqual([]);
    expect(shown).toContainEqual(
      expect.objectContaining({ type: 'success', message: 'Delete Success 👋', position: 'top' }),
    );
  });

  it('opens the detail screen from History and the downloaded chapters from Download', async () => {
    LibraryDb.addHistoryManga(series(4));
    await seedDownloads(1);
    await openLibrary();
    await press(await screen.findByTestId('library-row-s4-open', {}, WAIT));
    expect(await screen.findByTestId('screen-DETIAL_COMIC_SCREEN')).toBeOnTheScreen();
    // The test navigator's screen prints its route parameters as JSON, which is how the id handed
    // over can be checked.
    expect(textOf(screen.getByTestId('screen-DETIAL_COMIC_SCREEN'))).toContain('"id":"s4"');

    await act(async () => NavigationService.goBack());
    await showPage('Download');
    const list = await screen.findByTestId('shelf-third', {}, WAIT);
    const open = screen
      .getAllByTestId('library-row-s1-open')
      .find((button) => isInside(button, list));
    await press(open as object);
    // 31 is the numberChap that seedDownloads stored for s1, 30 + 1.
    expect(textOf(await screen.findByTestId('screen-DOWNLOAD_CHAP_SCREEN'))).toContain(
      '{"idManga":"s1","nameChap":"Series 1","numberChap":31}',
    );
  });

  it('skips a row whose stored JSON no longer parses', async () => {
    await seedHistory(2);
    const actual = LibraryDb.GetListHistory.bind(LibraryDb);
    jest
      .spyOn(LibraryDb, 'GetListHistory')
      .mockImplementation(async (page, size) => [
        { _id: 'broken', category: '{"_id": "broken", "name": ', date_time: 1 },
        ...(await actual(page, size)),
      ]);
    await openLibrary();
    // The list keeps the unreadable row in its data; the checks below show that it draws nothing
    // for it while its neighbours appear.
    await waitFor(
      () => expect(shownSeries('first')).toEqual(['(broken)', 'Series 2', 'Series 1']),
      WAIT,
    );
    expect(screen.getByTestId('library-row-s2')).toBeOnTheScreen();
    expect(screen.queryByTestId('library-row-broken')).toBeNull();
  });
});
