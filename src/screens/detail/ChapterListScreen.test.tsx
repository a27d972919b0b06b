/*
 * Runs ChapterListScreen inside the detail stack with chapters from the catalogue. beforeAll picks
 * one series with 45 chapters and one with at least 80, and fetches just the pages the tests
 * compare with. Single requests can be held back or refused by overriding `getListChapter`, while
 * the others still reach the real client. The tests cover which page is shown, the page picker,
 * the way back to the reader, and the loss and return of the network.
 */
import type { ChapterItem } from '@/api';
import { NavigationService, navigationRef, Routes } from '@/app/navigation';
import { LibraryDb } from '@/db';
import { createAppStore, FetchPostListRequest, setInternet } from '@/state';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt } from '@test/fixtures/api';
import {
  catalogueSeries,
  chapterPage,
  DetailStack,
  isOrange,
  seriesWhere,
  type CatalogueSeries,
} from '@test/fixtures/catalogue';
import { stackRouteNames } from '@test/fixtures/TestNavigator';
import { render, type RenderResult } from '@test/render';
import { act, press, screen, styleOf, textOf } from '@test/ui';

const WAIT = { timeout: 5000 };
jest.setTimeout(30_000);

let fortyFive: CatalogueSeries;
let long: CatalogueSeries;
let longPages: Record<number, ChapterItem[]>;
let fortyFivePages: Record<number, ChapterItem[]>;

beforeAll(async () => {
  const all = await catalogueSeries();
  // At 20 chapters a page, 45 gives two full pages and a last one of 5.
  fortyFive = seriesWhere(all, (s) => s.chapterCount === 45, '45 chapters');
  // 80 chapters fill four pages, so page 4 surely has the sixth chapter used below.
  long = seriesWhere(all, (s) => s.chapterCount >= 80, 'four pages of chapters');
  longPages = { 2: await chapterPage(long._id, 2), 4: await chapterPage(long._id, 4) };
  fortyFivePages = {
    1: await chapterPage(fortyFive._id, 1),
    3: await chapterPage(fortyFive._id, 3),
  };
}, 60_000);

/**
 * Leaves out `idcomic`, which openList fills in with a fixed value for all callers.
 */
type ListParams = { id: string; dataTotleChap: number; _page: number };

function openList(params: ListParams, options?: Parameters<typeof render>[1]): RenderResult {
  return render(
    <DetailStack
      route={{ name: Routes.CHAPTER_LIST_SCREEN, params: { ...params, idcomic: 'x' } }}
    />,
    options,
  );
}

const rowOf = (chapter: ChapterItem) => `chapter-list-row-${chapter._id}`;
const titleOf = (chapter: ChapterItem) => `${chapter.index}. ${chapter.name}`;

describe('ChapterListScreen', () => {
  it('opens on the route page, then moves to the stored page and marks its chapter, whatever answers last', async () => {
    const storedChapter = longPages[4]![5]!;
    // The stored position is page 4 while the route says page 2. The write has to be finished
    // before the screen opens, or the screen could read the history without it.
    LibraryDb.addhistoryMangaChapter(long._id, storedChapter._id, storedChapter.name, 4);
    await LibraryDb.whenIdle();

    // the route's page answers only after the stored page is shown: a late answer left behind
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so `release` is the real resolver before the screen
    // can send a request.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const real = apiAt().catalogue;
    const app = openList(
      { id: long._id, dataTotleChap: long.chapterCount, _page: 2 },
      {
        api: {
          catalogue: {
            async getListChapter(page, mangaId, numberItem, sort) {
              const reply = await real.getListChapter(page, mangaId, numberItem, sort);
              // Only page 2 waits, and only after its real answer is in, so page 4 overtakes it
              // although it was asked for later.
              if (page === 2) await held;
              return reply;
            },
          },
        },
      },
    );
    expect(await screen.findByTestId(rowOf(storedChapter), undefined, WAIT)).toBeOnTheScreen();
    // Page 4 is on screen by now; letting page 2 answer at this point shows that a late reply does
    // not replace it.
    await act(async () => {
      release();
      await app.whenIdle();
    });
    expect(screen.queryByTestId(rowOf(longPages[2]![0]!))).toBeNull();
    // Both pages were really asked for, the route's first, so the check above is not passing
    // merely because page 2 was never requested.
    expect(app.callsOf('catalogue', 'getListChapter')).toEqual([
      [2, long._id, 20, 1],
      [4, long._id, 20, 1],
    ]);
    expect(isOrange(styleOf(screen.getByText(titleOf(storedChapter))))).toBe(true);
    // A second row from the same page shows that the mark belongs to the stored chapter and not to
    // the whole page.
    expect(isOrange(styleOf(screen.getByText(titleOf(longPages[4]![0]!))))).toBe(false);
    await app.finish();
  });

  it('shows the route page without a stored position, no row orange', async () => {
    // Needs a history without this series: the position written in the test above would move the
    // screen on to page 4.
    const app = openList({ id: long._id, dataTotleChap: long.chapterCount, _page: 2 });
    await screen.findByTestId(rowOf(longPages[2]![0]!), undefined, WAIT);
    const orange = longPages[2]!.filter((chapter) =>
      isOrange(styleOf(screen.getByText(titleOf(chapter)))),
    );
    expect(orange).toEqual([]);
    await app.finish();
  });

  it('pages by chapter ranges up to the count, and keeps them when a page fails', async () => {
    const real = apiAt().catalogue;
    const app = openList(
      { id: fortyFive._id, dataTotleChap: 45, _page: 1 },
      {
        api: {
          catalogue: {
            // Page 2 always fails here, while pages 1 and 3 are answered as usual.
            getListChapter: (page, mangaId, numberItem, sort) =>
              page === 2
                ? Promise.reject(new Error('no answer'))
                : real.getListChapter(page, mangaId, numberItem, sort),
          },
        },
      },
    );
    await screen.findByTestId(rowOf(fortyFivePages[1]![0]!), undefined, WAIT);
    await press(screen.getByTestId('chapter-list-header-pages'));
    // A function, because the picker is opened twice and its entries have to be read afresh each
    // time.
    const labels = () => screen.getAllByTestId(/^chapter-page-picker-page-/).map(textOf);
    // 45 / 20 rounds up to three ranges, and the last one stops at the count, 45, not at 60.
    expect(labels()).toEqual(['1 - 20', '21 - 40', '41 - 45']);

    await press(screen.getByText('21 - 40'));
    await act(() => app.whenIdle());
    // A failed page leaves the loading view up, and the header with its picker can still be used.
    expect(screen.getByTestId('chapter-list-loading')).toBeOnTheScreen();
    await press(screen.getByTestId('chapter-list-header-pages'));
    expect(textOf(screen.getByTestId('chapter-page-picker-title'))).toBe('Chapter 0');
    // The ranges come from the chapter count, so they survive a page that brought no chapters.
    expect(labels()).toEqual(['1 - 20', '21 - 40', '41 - 45']);

    // Another page can be chosen after the failure; index 4 is the fifth and last chapter of that
    // page, since 45 - 40 = 5.
    await press(screen.getByText('41 - 45'));
    expect(
      await screen.findByTestId(rowOf(fortyFivePages[3]![4]!), undefined, WAIT),
    ).toBeOnTheScreen();
    await app.finish();
  });

  it('goes back to the reader below with the chapter tapped, its own index and the shown page', async () => {
    const app = render(
      <DetailStack
        route={{
          name: Routes.DETIAL_CHAPTER,
          params: { id: 'c0', idChap: fortyFive._id, dataTotleChap: 45, indexChap: 1, page: 1 },
        }}
      />,
    );
    // The reader is already on the stack, so the list opens above it and has a screen to go back
    // to.
    await act(() =>
      NavigationService.navigate(Routes.CHAPTER_LIST_SCREEN, {
        id: fortyFive._id,
        idcomic: 'c0',
        dataTotleChap: 45,
        _page: 3,
      }),
    );
    const tapped = fortyFivePages[3]![2]!;
    await press(await screen.findByTestId(`${rowOf(tapped)}-open`, undefined, WAIT));
    // The reader appears once: the list is taken off and the reader below receives the new params,
    // with no second reader pushed.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.DETIAL_CHAPTER]);
    // `id`, `indexChap` and `page` change from their opening values. The index is the chapter's
    // own, not its place among the rows shown.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      id: tapped._id,
      idChap: fortyFive._id,
      dataTotleChap: 45,
      indexChap: tapped.index,
      page: 3,
    });
    await app.finish();
  });

  it('opens the series search from its search icon', async () => {
    const app = openList({ id: fortyFive._id, dataTotleChap: 45, _page: 1 });
    // Pressed without waiting for chapters, so the icon has to be there before the first page
    // arrives.
    await press(screen.getByLabelText('Search'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.SEARCH_SCREEN);
    await app.finish();
  });

  it('shows the no-network view offline, and the page again when back', async () => {
    // the screens before it keep the connectivity flag up to date; here the test does
    const store = createAppStore();
    // This request sets the store listening to the connectivity that `netInfoFake` reports; it
    // goes out before the screen is rendered.
    store.store.dispatch(FetchPostListRequest());
    const app = openList({ id: fortyFive._id, dataTotleChap: 45, _page: 1 }, { store });
    await screen.findByTestId(rowOf(fortyFivePages[1]![0]!), undefined, WAIT);
    await act(() => netInfoFake.setConnected(false));
    expect(await screen.findByLabelText('No network connection')).toBeOnTheScreen();
    expect(screen.queryByTestId(rowOf(fortyFivePages[1]![0]!))).toBeNull();
    await act(() => netInfoFake.setConnected(true));
    expect(await screen.findByTestId(rowOf(fortyFivePages[1]![0]!))).toBeOnTheScreen();
    await app.finish();
    // The test created this store itself, so it also stops it.
    store.stop();
  });

  it('opened offline shows its page and its picker once the network comes back', async () => {
    netInfoFake.setConnected(false);
    const store = createAppStore();
    // Set by hand so that the flag is already false at the first render, without waiting for the
    // listener.
    store.store.dispatch(setInternet(false));
    store.store.dispatch(FetchPostListRequest());
    const real = apiAt().catalogue;
    let offline = true;
    const app = openList(
      { id: fortyFive._id, dataTotleChap: 45, _page: 1 },
      {
        store,
        api: {
          catalogue: {
            // a request sent offline gets no answer
            getListChapter: (...args) =>
              offline ? Promise.reject(new Error('offline')) : real.getListChapter(...args),
          },
        },
      },
    );
    // Lets the request sent offline fail first, so that a later answer can only come from a new
    // request.
    await act(() => app.whenIdle());
    expect(await screen.findByLabelText('No network connection')).toBeOnTheScreen();
    // Has to change before the network returns, because the return sets off the new request, which
    // would otherwise be refused as well.
    offline = false;
    await act(() => netInfoFake.setConnected(true));
    expect(
      await screen.findByTestId(rowOf(fortyFivePages[1]![0]!), undefined, WAIT),
    ).toBeOnTheScreen();
    // The refused request and the one made on reconnecting, with no further repeats.
    expect(app.callsOf('catalogue', 'getListChapter')).toHaveLength(2);
    await press(screen.getByTestId('chapter-list-header-pages'));
    // The third entry is there because 45 chapters make three pages, even though the screen began
    // with a failed request.
    expect(await screen.findByTestId('chapter-page-picker-page-3')).toBeOnTheScreen();
    await app.finish();
    store.stop();
  });
});
