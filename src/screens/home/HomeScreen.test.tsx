/*
 * Tests the whole home screen as a user meets it: what each section shows, where each tap leads,
 * how it behaves offline and on refresh, and its colours in both themes. One catalogue service is
 * started for all the tests, and the records they expect are fetched from it first, so the screen
 * is compared with the service's own answers. Most tests mount the screen through onHome and wait
 * for the feed to fill before checking. Those about loading compare the counts of feed calls
 * before and after an event.
 */
import type { CategoryItem, MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { ShowDarkModeS } from '@/state';
import { formatViews } from '@/theme';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt } from '@test/fixtures/api';
import {
  feedCallCounts,
  filledFeed as waitForFilledFeed,
  heldCatalogue,
  sectionNames,
  switchableCatalogue,
} from '@test/fixtures/homeFeed';
import { pullList } from '@test/fixtures/listView';
import { withScreen, type RenderResult } from '@test/render';
import { startService, type TestService } from '@test/service';
import { act, isWeb, press, screen, styleOf, textOf, waitFor, TEST_MS, WAIT_MS } from '@test/ui';

import { HomeScreen } from './HomeScreen';

// The sections ask for page 3 of a category, ten a page: the run's small shared catalogue
// has no third page, so the feed is drawn from one where each of the first five categories
// has a third page of two series or more.
let catalogue: TestService;
/**
 * Filled once before the tests and shared by them, so a test must only read these lists.
 */
let top: MangaItem[];
let newest: MangaItem[];
let categories: CategoryItem[];
/** The first category section's series. */
let firstOfSection: MangaItem[];

// Each wait is bounded by WAIT, and a test waits a few times at most: the test's own limit
// lies far above their sum, so a slow run fails on the wait that ran out, saying what it
// waited for, never on the limit.
const WAIT = { timeout: WAIT_MS };
jest.setTimeout(TEST_MS);

// Asks for the same pages the screen asks for, so that the records match what is drawn.
beforeAll(async () => {
  catalogue = await startService({ SEED_SERIES: '240' });
  const api = apiAt(catalogue.apiUrl).catalogue;
  top = (await api.getListTypeCommic(1, 10, 0)).envelope.data;
  newest = (await api.getListTypeCommic(1, 15, 1)).envelope.data;
  categories = (await api.getListCategory()).envelope.data;
  // Page 3 at ten a page holds places 21 to 30 of the category's list by views; the first of them
  // is the section's featured card, the second its first plain tile.
  firstOfSection = (await api.getListByCategorySortViews(3, 10, categories[0]!.name)).envelope.data;
}, 60_000);

afterAll(async () => {
  // The service may have failed to start, and then there is nothing to stop.
  await catalogue?.stop();
});

// Takes the spy off navigate after each test. Left in place, it would carry its calls into the
// next test, where exactly one is expected.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The home screen on the full-sized catalogue, for the length of `body`. */
function onHome(body: (app: RenderResult) => Promise<void>) {
  return withScreen(<HomeScreen />, body, { apiUrl: catalogue.apiUrl });
}

const pullFeed = () => pullList('home-scroll');

const filledFeed = () => waitForFilledFeed(WAIT);

/**
 * Lists the loading views still on screen. An empty list means all five are gone, and a failed
 * comparison names those that remain.
 */
const loadingViews = () =>
  [
    'top-manga-loading',
    'categories-loading',
    'new-chapter-loading',
    'recommend-loading',
    'category-section-0-loading',
  ].filter((id) => screen.queryByTestId(id) !== null);

describe('HomeScreen', () => {
  it('shows the title, the search bar and every section filled from the catalogue', async () => {
    await onHome(async () => {
      expect(textOf(screen.getByTestId('home-title'))).toBe('Inkvale');
      expect(screen.getByText('Search comic, manga etc')).toBeOnTheScreen();
      await filledFeed();
      for (const title of ['Top Manga', 'Categories', 'New Chapter', 'Recommend']) {
        expect(screen.getByText(title)).toBeOnTheScreen();
      }
      expect(loadingViews()).toEqual([]);
    });
  });

  it('ranks the top list #1 to #10 in the order the service gave', async () => {
    await onHome(async () => {
      // The tenth rank is the last tile, so once it is there the whole top list can be read.
      await screen.findByText('#10', undefined, WAIT);
      expect(top).toHaveLength(10);
      top.forEach((item, index) => {
        const tile = screen.getByTestId(`top-manga-tile-${item._id}`);
        // The text of a tile is its rank and name with nothing between: index 0 gives "#1"
        // followed directly by the name.
        expect(textOf(tile)).toBe(`#${index + 1}${item.name}`);
      });
      expect(screen.queryByText('#11')).toBeNull();
    });
  });

  it('cuts the fifteen newest series into five pages of three, with the "All" bar under them', async () => {
    await onHome(async () => {
      // Fifteen series at three a page make pages 0 to 4, so the wait is for the last one.
      await screen.findByTestId('new-chapter-page-4', undefined, WAIT);
      expect(screen.queryByTestId('new-chapter-page-5')).toBeNull();
      expect(newest).toHaveLength(15);
      newest.forEach((item, index) => {
        // Indexes 0 to 2 fall on page 0 and 3 to 5 on page 1; the last, 14, falls on page 4.
        const page = screen.getByTestId(`new-chapter-page-${Math.floor(index / 3)}`);
        expect(textOf(page)).toContain(item.name);
      });
      expect(textOf(screen.getByTestId('new-chapter-all'))).toBe('All');
    });
  });

  it('gives the first five categories their own sections, in list order, and chips to the rest', async () => {
    await onHome(async (app) => {
      await filledFeed();
      categories.slice(0, 5).forEach((category, position) => {
        // The title row also holds the "All" link, hence the suffix.
        expect(textOf(screen.getByTestId(`category-section-${position}-title`))).toBe(
          `${category.name}All`,
        );
      });
      expect(screen.queryByTestId('category-section-5')).toBeNull();
      // the section's card shows three of its series' categories, then "..." for more
      const lead = firstOfSection[0]!.category;
      // A series with the categories A, B, C and D shows "ABC...", one with only A, B and C shows
      // "ABC" without the dots.
      expect(textOf(screen.getByTestId('category-section-0-featured-tags'))).toBe(
        lead.slice(0, 3).join('') + (lead.length > 3 ? '...' : ''),
      );
      // Checks the calls as well as the drawing: the sections were asked for by these names, in
      // this order.
      expect(sectionNames(app)).toEqual(categories.slice(0, 5).map((category) => category.name));
      for (const category of categories.slice(5)) {
        expect(screen.getByTestId(`category-chip-${category.name}`)).toBeOnTheScreen();
      }
      // A category is shown in one place only, so those with a section of their own must have no
      // chip.
      for (const category of categories.slice(0, 5)) {
        expect(screen.queryByTestId(`category-chip-${category.name}`)).toBeNull();
      }
    });
  });

  // A row cuts its categories after two, where the section card cuts after three. The table holds
  // only counts, since it is read before the catalogue has started; the matching series is looked
  // up inside the test.
  it.each([
    ['two categories show both and no "..."', 2, false],
    ['three categories show two and "..."', 3, true],
  ])('on a New Chapter row, %s', async (_case, count, hasMore) => {
    const record = newest.find((item) => item.category.length === count);
    // Stops with the reason when the seeded data has no such series, instead of failing later on
    // an undefined record.
    if (!record)
      throw new Error(`the catalogue's newest list has no series with ${count} categories`);
    await onHome(async () => {
      const tags = await screen.findByTestId(`new-chapter-row-${record._id}-tags`, undefined, WAIT);
      const shown = record.category.slice(0, 2).join('') + (hasMore ? '...' : '');
      expect(textOf(tags)).toBe(shown);
    });
  });

  it('joins the lines of a credit and formats the views on a New Chapter row', async () => {
    const record = newest.find((item) => item.author.includes('\n'));
    if (!record) throw new Error("the catalogue's newest list has no credit over several lines");
    await onHome(async () => {
      const row = await screen.findByTestId(`new-chapter-row-${record._id}`, undefined, WAIT);
      // The lines are expected to meet with nothing between them: a credit of the lines A and B
      // reads "AB".
      expect(textOf(row)).toContain(record.author.split('\n').join(''));
      expect(textOf(row)).toContain(` ${formatViews(record.views)}`);
    });
  });
});

describe('HomeScreen taps', () => {
  // [what is pressed, what navigation follows]: the records exist once the catalogue runs
  type Tap = () => [element: object, route: string, params?: object];
  // Each entry is a function because it.each reads the table before any screen is drawn. The test
  // calls it once the feed is filled, when the element can be found.
  const taps: [string, Tap][] = [
    ['the search bar', () => [screen.getByTestId('home-search-bar'), Routes.SEARCH_SCREEN]],
    [
      'a top tile',
      () => [
        screen.getByTestId(`top-manga-tile-${top[2]!._id}`),
        Routes.DETIAL_COMIC_SCREEN,
        { id: top[2]!._id },
      ],
    ],
    [
      'a New Chapter row',
      () => [
        screen.getByTestId(`new-chapter-row-${newest[4]!._id}`),
        Routes.DETIAL_COMIC_SCREEN,
        { id: newest[4]!._id },
      ],
    ],
    [
      'the featured card of a category section',
      () => [
        screen.getByTestId('category-section-0-featured'),
        Routes.DETIAL_COMIC_SCREEN,
        { id: firstOfSection[0]!._id },
      ],
    ],
    [
      'a tile of a category section',
      () => [
        screen.getByTestId(`category-section-0-tile-${firstOfSection[1]!._id}`),
        Routes.DETIAL_COMIC_SCREEN,
        { id: firstOfSection[1]!._id },
      ],
    ],
    [
      '"All" of Top Manga',
      () => [screen.getByLabelText('All of Top Manga'), Routes.SHOWALL_LIST_SCREEN, { type: 0 }],
    ],
    [
      'the "All" bar of New Chapter',
      () => [screen.getByTestId('new-chapter-all'), Routes.SHOWALL_LIST_SCREEN, { type: 1 }],
    ],
    [
      'a category chip',
      () => [
        screen.getByTestId(`category-chip-${categories[7]!.name}`),
        Routes.CATEGORY_SCREEN,
        { key: categories[7]!.name },
      ],
    ],
    [
      '"All" of a category section',
      () => [
        screen.getByLabelText(`All of ${categories[1]!.name}`),
        Routes.CATEGORY_SCREEN,
        { key: categories[1]!.name },
      ],
    ],
  ];

  it.each(taps)('pressing %s navigates there', async (_what, tap) => {
    // The spy still lets the call through to the real navigate. It is set on the NavigationService
    // object, so it catches handlers that look the method up there when pressed.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await onHome(async () => {
      await filledFeed();
      const [element, route, params] = tap();
      await press(element);
      expect(navigate).toHaveBeenCalledTimes(1);
      // Without params the route must be the only argument. Expecting an undefined second argument
      // would compare two arguments with one and fail.
      if (params) expect(navigate).toHaveBeenCalledWith(route, params);
      else expect(navigate).toHaveBeenCalledWith(route);
    });
  });
});

describe('HomeScreen connectivity and refresh', () => {
  it('asks for connectivity reports once it is created', async () => {
    await onHome(async () => {
      // Waits, because the listener may be added after the first render. A count of exactly one
      // also rules out a double subscription.
      await waitFor(() => expect(netInfoFake.listenerCount).toBe(1), WAIT);
    });
  });

  it('gives way to the no-network view offline, and reloads every section when back online', async () => {
    await onHome(async (app) => {
      await filledFeed();
      await act(() => netInfoFake.setConnected(false));
      expect(
        await screen.findByLabelText('No network connection', undefined, WAIT),
      ).toBeOnTheScreen();
      // Only the body gives way; the title and the search bar are drawn outside that choice and
      // stay.
      expect(screen.queryByText('Top Manga')).toBeNull();
      expect(screen.getByTestId('home-search-bar')).toBeOnTheScreen();
      expect(textOf(screen.getByTestId('home-title'))).toBe('Inkvale');
      // Taken while offline, so the differences below count only what the return of the network
      // sent: one call for each list and the categories, five for the sections.
      const before = feedCallCounts(app);

      await act(() => netInfoFake.setConnected(true));
      await filledFeed();
      expect(screen.queryByLabelText('No network connection')).toBeNull();
      expect(feedCallCounts(app)).toEqual({
        top: before.top + 1,
        newest: before.newest + 1,
        suggest: before.suggest + 1,
        categories: before.categories + 1,
        section: before.section + 5,
      });
    });
  });

  it('a pull to refresh reloads the three lists but asks for no category or section again', async () => {
    // Lets the test change the catalogue under a mounted screen: the first load is answered at
    // once, the refresh by a held one.
    const service = switchableCatalogue(apiAt(catalogue.apiUrl).catalogue);
    await withScreen(
      <HomeScreen />,
      async (app) => {
        await filledFeed();
        expect(feedCallCounts(app)).toMatchObject({ top: 1, categories: 1, section: 5 });
        // the answers are held back until the loading views have been seen
        const slow = heldCatalogue(apiAt(catalogue.apiUrl).catalogue);
        // Switched only after the first load is complete; any earlier and the feed would never
        // fill.
        service.use(slow.catalogue);
        try {
          await pullFeed();
          expect(screen.getByTestId('top-manga-loading')).toBeOnTheScreen();
        } finally {
          // Released even when the check above fails, so no refresh call is left waiting for its
          // answer.
          slow.release();
        }
        await screen.findByText('#10', undefined, WAIT);
        // The counts run across both catalogues: the lists go from 1 to 2, while the categories
        // and sections keep those of the first load.
        expect(feedCallCounts(app)).toEqual({
          top: 2,
          newest: 2,
          suggest: 2,
          categories: 1,
          section: 5,
        });
        // The sections were not asked for again, so they must still be standing with their old
        // content.
        expect(screen.getByTestId('category-section-4-title')).toBeOnTheScreen();
      },
      { api: { catalogue: service.catalogue } },
    );
  });

  it('a pull to refresh while offline sends nothing', async () => {
    await onHome(async (app) => {
      await filledFeed();
      await act(() => netInfoFake.setConnected(false));
      await screen.findByLabelText('No network connection', undefined, WAIT);
      const before = feedCallCounts(app);
      // The scroll view stays mounted offline and can still be pulled, so it is the refresh itself
      // that must hold back.
      await pullFeed();
      expect(feedCallCounts(app)).toEqual(before);
      expect(screen.getByLabelText('No network connection')).toBeOnTheScreen();
    });
  });
});

describe('HomeScreen theme', () => {
  // Colours as "rgb(r, g, b)", whichever form the target reports.
  function rgb(color: unknown): string {
    const text = String(color);
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
    // Text that is not a hex colour of three or six digits is returned unchanged, which covers
    // targets that already report the rgb form.
    if (!hex) return text;
    // The short form doubles each digit, so "b9f" becomes "bb99ff".
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    // Reads two digits at offsets 0, 2 and 4: "1fcf84" gives 31, 207 and 132.
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return `rgb(${r}, ${g}, ${b})`;
  }

  // The first colour is that of the title's second half, which turns with the theme; its first
  // half is the same green in both.
  it.each([
    ['light', false, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(255, 255, 255)', 'rgb(17, 18, 23)'],
  ])('draws the %s theme', async (_theme, isDark, second, background) => {
    await onHome(async (app) => {
      // The theme is set only after the stored state is restored, so that a late restore cannot
      // replace it.
      await act(() => app.restored);
      await act(() => {
        app.store.dispatch(ShowDarkModeS(isDark));
      });
      expect(rgb(styleOf(screen.getByText('Ink')).color)).toBe('rgb(31, 207, 132)');
      expect(rgb(styleOf(screen.getByText('vale')).color)).toBe(second);
      expect(rgb(styleOf(screen.getByTestId('home-screen')).backgroundColor)).toBe(background);
      // Compared in its raw hex form, and so only off the web, where a style keeps the text it was
      // written with.
      if (!isWeb)
        expect(styleOf(screen.getByText('Search comic, manga etc')).color).toBe('#b9b9bb');
      // Lets the list arrive before the test ends, so the screen is not taken down in the middle
      // of its load.
      await screen.findByText('#10', undefined, WAIT);
    });
  });
});
