/*
 * Checks the category screen against running test services: which series it lists, in what order,
 * and which pages it asks for. Before the tests, both catalogues are read category by category
 * through the same API call the screen makes, so the expected rows come from the service rather
 * than from fixed data. The tests then mount the screen in a test navigator, wait for its list to
 * settle, and compare row ids and recorded calls with those categories.
 */
import { listOf, type MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt, sharedApiUrl } from '@test/fixtures/api';
import { listRows, reachListEnd } from '@test/fixtures/listView';
import { TestNavigator } from '@test/fixtures/TestNavigator';
import { withScreen, type RenderResult } from '@test/render';
import { startService, type TestService } from '@test/service';
import { act, press, screen, textOf, waitFor } from '@test/ui';

import { CategoryScreen } from './CategoryScreen';

const LIST = 'category-list';
const WAIT = { timeout: 4000 };

type Category = { name: string; series: MangaItem[] };

// The run's small catalogue has small categories only; the larger one, categories of
// several pages.
let large: TestService;
let small: Category[];
let paged: Category[];

/**
 * Reads whole categories in the page size and order the screen uses, so the first 12 series of a
 * category are what page 1 should show.
 */
async function categoriesAt(apiUrl?: string): Promise<Category[]> {
  const { catalogue } = apiAt(apiUrl);
  const names = listOf(await catalogue.getListCategory()).map((category) => category.name);
  return Promise.all(
    names.map(async (name) => {
      const series: MangaItem[] = [];
      // A page of fewer than 12 ends the loop: 30 series take pages of 12, 12 and 6, while exactly
      // 24 take a third, empty page.
      for (let page = 1; ; page += 1) {
        const found = listOf(await catalogue.getListByCategorySortViews(page, 12, name));
        series.push(...found);
        if (found.length < 12) return { name, series };
      }
    }),
  );
}

beforeAll(async () => {
  large = await startService({ SEED_SERIES: '160' });
  [small, paged] = await Promise.all([categoriesAt(), categoriesAt(large.apiUrl)]);
  // Thirteen series or more give a full page 1 and something on page 2; a category of exactly 12
  // would have nothing to scroll on to.
  paged = paged.filter((category) => category.series.length > 12);
}, 60_000);

afterAll(async () => {
  // If the service failed to start, large is still unset, and the optional call keeps this hook
  // from adding an error of its own.
  await large?.stop();
});

/**
 * The default address is read at each call, so this works only once beforeAll has set large.
 */
function onCategory(
  key: string,
  body: (app: RenderResult) => Promise<void>,
  apiUrl: string = large.apiUrl,
) {
  return withScreen(
    <TestNavigator
      screens={{ [Routes.CATEGORY_SCREEN]: CategoryScreen }}
      initialRoute={{ name: Routes.CATEGORY_SCREEN, params: { key } }}
    />,
    body,
    { apiUrl },
  );
}

/** A category of the small catalogue with some series, but fewer than a page. */
function smallest(): Category {
  const found = small.find(({ series }) => series.length > 0 && series.length < 12);
  if (!found) throw new Error('the catalogue has no category of fewer than twelve series');
  return found;
}

const ids = () => listRows<MangaItem>(LIST).map((item) => item._id);
const idsOf = (records: MangaItem[]) => records.map((item) => item._id);
const asked = (app: RenderResult) => app.callsOf('catalogue', 'getListByCategorySortViews');
const title = () => textOf(screen.getByTestId('list-header-title'));

async function shown(app: RenderResult) {
  // a yes or no: printing the loading view (its animation) on every miss slows the wait down
  await waitFor(() => expect(screen.queryByTestId(`${LIST}-loading`) === null).toBe(true), WAIT);
  // The loading view may be gone while work is still under way; the checks on recorded calls need
  // the app idle.
  await act(() => app.whenIdle());
}

describe('CategoryScreen', () => {
  it('titles the screen with the category and lists its series by views, without medals', async () => {
    const action = paged[0];
    await onCategory(action!.name, async (app) => {
      await shown(app);
      expect(title()).toBe(action!.name);
      expect(ids()).toEqual(idsOf(action!.series.slice(0, 12)));
      expect(screen.queryByTestId(`${LIST}-row-0-medal`)).toBeNull();
      expect(asked(app)).toEqual([[1, 12, action!.name]]);
    });
  });

  // The table holds functions because it is built before beforeAll runs, when small is still
  // unset; pick() is called inside the test.
  it.each([
    ['with fewer series than a page shows them all', () => smallest()],
    ['with no series shows an empty list', () => ({ name: 'No Such Category', series: [] })],
  ])('a category %s, and asks for nothing more', async (_, pick: () => Category) => {
    const { name, series } = pick();
    await onCategory(
      name,
      async (app) => {
        await shown(app);
        expect(ids()).toEqual(idsOf(series));
        // Page 1 came back with fewer than 12 rows, which already marks the end, so reaching the
        // bottom twice must not ask for page 2.
        await reachListEnd(LIST);
        await reachListEnd(LIST);
        await act(() => app.whenIdle());
        expect(asked(app)).toEqual([[1, 12, name]]);
        expect(screen.queryByTestId(`${LIST}-footer`)).toBeNull();
      },
      sharedApiUrl(),
    );
  });

  it("starts over at page 1 of another category when a detail screen's tag brings it back", async () => {
    const [first, second] = paged;
    await onCategory(first!.name, async (app) => {
      await shown(app);
      // Moves the first category on to page 2, so that a page number carried over to the second
      // would show in its requests.
      await reachListEnd(LIST);
      await act(() => app.whenIdle());

      await act(() => NavigationService.navigate(Routes.DETIAL_COMIC_SCREEN, { id: 'any' }));
      await screen.findByTestId(`screen-${Routes.DETIAL_COMIC_SCREEN}`);
      await act(() => NavigationService.navigate(Routes.CATEGORY_SCREEN, { key: second!.name }));
      await waitFor(() => expect(title()).toBe(second!.name), WAIT);
      await shown(app);
      expect(ids()).toEqual(idsOf(second!.series.slice(0, 12)));
      expect(asked(app).slice(-1)).toEqual([[1, 12, second!.name]]);

      await reachListEnd(LIST);
      await act(() => app.whenIdle());
      // Page 2 and not 3: the count began again with the new category.
      expect(asked(app).slice(-1)).toEqual([[2, 12, second!.name]]);
    });
  });

  it('shows the offline view instead of the list, and loads page 1 again when back online', async () => {
    const action = paged[0];
    await onCategory(action!.name, async (app) => {
      await shown(app);
      await act(() => netInfoFake.setConnected(false));
      await screen.findByLabelText('No network connection', undefined, WAIT);
      expect(screen.queryByTestId(LIST)).toBeNull();
      expect(title()).toBe(action!.name);

      await act(() => netInfoFake.setConnected(true));
      // Waits for the second request first, since shown() alone could pass before the reload has
      // begun.
      await waitFor(() => expect(asked(app)).toHaveLength(2), WAIT);
      await shown(app);
      expect(ids()).toEqual(idsOf(action!.series.slice(0, 12)));
      expect(asked(app)).toEqual([
        [1, 12, action!.name],
        [1, 12, action!.name],
      ]);
    });
  });

  it("opens a row's series", async () => {
    const action = paged[0];
    await onCategory(action!.name, async (app) => {
      await shown(app);
      await press(screen.getByTestId(`${LIST}-row-2`));
      expect(textOf(await screen.findByTestId(`screen-${Routes.DETIAL_COMIC_SCREEN}`))).toContain(
        action!.series[2]!._id,
      );
    });
  });
});
