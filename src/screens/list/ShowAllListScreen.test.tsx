/*
 * Tests the full list screen against a catalogue of thirty series: paging, medals, refresh, failed
 * pages, going offline and navigation. The expected rows are read from the same catalogue
 * beforehand, and each test compares the rows in the list and the page numbers asked for with
 * them. Helpers act as the list view and the user, and most steps wait for the app to settle
 * before checking.
 */
import { listOf, type MangaItem } from '@/api';
import { Routes } from '@/app/navigation';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt } from '@test/fixtures/api';
import { dragList, listRows, pullList, reachListEnd, scrollList } from '@test/fixtures/listView';
import { TestNavigator } from '@test/fixtures/TestNavigator';
import { withScreen, type RenderOptions, type RenderResult } from '@test/render';
import { act, press, screen, textOf, waitFor } from '@test/ui';

import { ShowAllListScreen } from './ShowAllListScreen';

const LIST = 'full-list';
const WAIT = { timeout: 4000 };

// The run's catalogue holds thirty series: the top list is all of them, by views.
let top: MangaItem[];

beforeAll(async () => {
  const { catalogue } = apiAt();
  // Pages of 12 for type 0, the top list: 12 + 12 + 6 rows. Promise.all keeps page order, so the
  // joined rows stay in rank order even if a later page answers first.
  const pages = await Promise.all(
    [1, 2, 3].map((page) => catalogue.getListTypeCommic(page, 12, 0)),
  );
  top = pages.flatMap((reply) => listOf(reply));
});

/**
 * Mounts the screen with the list type as its route parameter, 0 for the top list and 1 for the
 * newest, and runs the body while it is shown.
 */
function onList(type: 0 | 1, body: (app: RenderResult) => Promise<void>, options?: RenderOptions) {
  return withScreen(
    <TestNavigator
      screens={{ [Routes.SHOWALL_LIST_SCREEN]: ShowAllListScreen }}
      initialRoute={{ name: Routes.SHOWALL_LIST_SCREEN, params: { type } }}
    />,
    body,
    options,
  );
}

const ids = () => listRows<MangaItem>(LIST).map((item) => item._id);
const idsOf = (records: MangaItem[]) => records.map((item) => item._id);
/**
 * Keeps repeats and order, so a page asked twice shows up twice.
 */
const pagesAsked = (app: RenderResult) =>
  app.callsOf('catalogue', 'getListTypeCommic').map(([page]) => page);

async function settle(app: RenderResult) {
  await act(() => app.whenIdle());
}

/**
 * Waits for the first row before settling, so checks do not run against the loading view.
 */
async function firstPage(app: RenderResult) {
  await screen.findByTestId(`${LIST}-row-0`, undefined, WAIT);
  await settle(app);
}

/**
 * Looks two rows past the medals, so a medal on the fourth or fifth row would be noticed.
 */
const medalRows = () =>
  [0, 1, 2, 3, 4].filter((row) => screen.queryByTestId(`${LIST}-row-${row}-medal`) !== null);

describe('ShowAllListScreen', () => {
  it('pages the thirty top series as 12, 24 and 30, then asks page 4 and takes the footer away', async () => {
    // The steps below rely on exactly thirty: with another number the last page would not end at
    // 30.
    expect(top).toHaveLength(30);
    await onList(0, async (app) => {
      await firstPage(app);
      expect(textOf(screen.getByTestId('list-header-title'))).toBe('Top Manga');
      expect(ids()).toEqual(idsOf(top.slice(0, 12)));

      // Page 2 fills the list to 24 and page 3 brings the last six.
      for (const shown of [24, 30]) {
        await reachListEnd(LIST);
        await settle(app);
        expect(ids()).toEqual(idsOf(top.slice(0, shown)));
      }
      // Page 3 was short, yet a fourth page is still asked for. It adds no rows, and that is when
      // the footer goes.
      await reachListEnd(LIST);
      await settle(app);
      expect(ids()).toEqual(idsOf(top));
      expect(screen.queryByTestId(`${LIST}-footer`)).toBeNull();
      expect(pagesAsked(app)).toEqual([1, 2, 3, 4]);
      expect(app.callsOf('catalogue', 'getListTypeCommic')[3]).toEqual([4, 12, 0]);
    });
  });

  it('shows medals on the first three rows only, also after a refresh, which pages on from page 2', async () => {
    // the refreshed page 1 is held back, to see the loading view stand in for the list
    const { catalogue } = apiAt();
    // The promise's resolve function is kept outside, so the test decides when the refreshed page
    // arrives.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Off for the first load, which must pass freely, and switched on just before the pull.
    let isHolding = false;
    const getListTypeCommic: typeof catalogue.getListTypeCommic = async (page, size, type) => {
      const reply = await catalogue.getListTypeCommic(page, size, type);
      if (page === 1 && isHolding) await released;
      return reply;
    };
    await onList(
      0,
      async (app) => {
        await firstPage(app);
        expect(medalRows()).toEqual([0, 1, 2]);
        await reachListEnd(LIST);
        await settle(app);

        isHolding = true;
        await pullList(LIST);
        expect(screen.getByTestId(`${LIST}-loading`)).toBeOnTheScreen();
        expect(screen.queryByTestId(LIST)).toBeNull();
        release();
        await firstPage(app);
        expect(ids()).toEqual(idsOf(top.slice(0, 12)));
        expect(medalRows()).toEqual([0, 1, 2]);
        await reachListEnd(LIST);
        await settle(app);
        // The second 1, 2 shows that the refresh reset the paging; had it gone on from before, the
        // last page asked would be 3.
        expect(pagesAsked(app)).toEqual([1, 2, 1, 2]);
      },
      { api: { catalogue: { getListTypeCommic } } },
    );
  });

  it('titles the newest list "New Manga" and gives its rows no medals', async () => {
    await onList(1, async (app) => {
      await firstPage(app);
      expect(textOf(screen.getByTestId('list-header-title'))).toBe('New Manga');
      expect(medalRows()).toEqual([]);
      // One call only, for page 1 with 12 rows; the last argument is the route's type.
      expect(app.callsOf('catalogue', 'getListTypeCommic')).toEqual([[1, 12, 1]]);
    });
  });

  it.each<[string, () => Promise<void>]>([
    ['a drag', () => dragList(LIST)],
    ['a scroll on towards the end', () => scrollList(LIST, { offset: 1500 })],
  ])(
    'keeps the rows when a further page gets no answer, holds the end reports, and asks that page again after %s',
    async (_action, userActs) => {
      const { catalogue } = apiAt();
      // Only the first request for page 2 fails; the next one reaches the catalogue, so the retry
      // can succeed.
      let failures = 1;
      const getListTypeCommic: typeof catalogue.getListTypeCommic = (page, numberItem, type) => {
        if (page === 2 && failures > 0) {
          failures -= 1;
          return Promise.reject(new Error('the connection dropped'));
        }
        return catalogue.getListTypeCommic(page, numberItem, type);
      };
      await onList(
        0,
        async (app) => {
          await firstPage(app);
          // Puts the list near its end first, so the later scroll to 1500 is a real move onward
          // from 1000.
          await scrollList(LIST, { offset: 1000 });
          await reachListEnd(LIST);
          await settle(app);
          expect(ids()).toEqual(idsOf(top.slice(0, 12)));
          expect(screen.getByTestId(`${LIST}-row-0`)).toBeOnTheScreen();
          expect(screen.queryByTestId(`${LIST}-footer`)).toBeNull();

          // the footer went, so the list view reports its end again: that alone asks nothing
          await reachListEnd(LIST);
          // The same offset as before, so the list has not moved and the end report after it must
          // not ask for page 2 again.
          await scrollList(LIST, { offset: 1000 });
          await reachListEnd(LIST);
          await settle(app);
          expect(pagesAsked(app)).toEqual([1, 2]);

          // near the end already, the user's move itself asks
          await userActs();
          await settle(app);
          expect(ids()).toEqual(idsOf(top.slice(0, 24)));
          // Page 2 appears twice, once failed and once answered; page 1 is not loaded again and
          // its rows stay in place.
          expect(pagesAsked(app)).toEqual([1, 2, 2]);
        },
        { api: { catalogue: { getListTypeCommic } } },
      );
    },
  );

  it('shows the offline view instead of the list, and starts over from page 1 when back online', async () => {
    await onList(0, async (app) => {
      await firstPage(app);
      await reachListEnd(LIST);
      await settle(app);

      // Going offline takes the list off the screen, so its return is a fresh start: two pages
      // were loaded before, and only the first twelve rows are back.
      await act(() => netInfoFake.setConnected(false));
      await screen.findByLabelText('No network connection', undefined, WAIT);
      expect(screen.queryByTestId(LIST)).toBeNull();

      await act(() => netInfoFake.setConnected(true));
      await firstPage(app);
      expect(ids()).toEqual(idsOf(top.slice(0, 12)));
      await reachListEnd(LIST);
      await settle(app);
      // Pages 1 and 2 are asked once before the break and once after it.
      expect(pagesAsked(app)).toEqual([1, 2, 1, 2]);
    });
  });

  // Each press leaves the list screen, so all three ways out start from a newly mounted one.
  it("opens a row's series, the search, and goes back with the arrow", async () => {
    await onList(0, async (app) => {
      await firstPage(app);
      await press(screen.getByTestId(`${LIST}-row-1`));
      expect(textOf(await screen.findByTestId(`screen-${Routes.DETIAL_COMIC_SCREEN}`))).toContain(
        top[1]!._id,
      );
    });
    await onList(0, async (app) => {
      await firstPage(app);
      await press(screen.getByLabelText('Search'));
      await screen.findByTestId(`screen-${Routes.SEARCH_SCREEN}`);
    });
    await onList(0, async (app) => {
      await firstPage(app);
      await press(screen.getByLabelText('Back'));
      await waitFor(() =>
        expect(screen.getByTestId(`screen-${Routes.MAIN_HOME_SCREEN}`)).toBeOnTheScreen(),
      );
    });
  });
});
