/*
 * Runs the home screen against catalogues that fail, send malformed replies, hold few series or
 * answer late. Three faulty services are started once for the file, beside the shared good one,
 * and each test mounts the screen on a catalogue built from them. A switchable catalogue lets a
 * mounted screen pass from one service to another between loads. The tests then compare what is on
 * screen with how many requests of each kind were sent.
 */
import type { CatalogueApi } from '@/api';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt, sharedApiUrl } from '@test/fixtures/api';
import {
  emptyNewestList,
  feedCallCounts,
  heldCatalogue,
  refusingTopList,
  switchableCatalogue,
} from '@test/fixtures/homeFeed';
import { pullList } from '@test/fixtures/listView';
import { withScreen, type RenderResult } from '@test/render';
import { startService, type TestService } from '@test/service';
import { act, screen, waitFor, TEST_MS, WAIT_MS } from '@test/ui';

import { HomeScreen } from './HomeScreen';

// Catalogues that misbehave on purpose: every request answered with HTTP 500, every reply
// malformed, and one with only ten series.
let failing: TestService;
let malformed: TestService;
let small: TestService;

// Each wait is bounded by WAIT, and a test waits a few times at most: the test's own limit
// lies far above their sum, so a slow run fails on the wait that ran out, never on the limit.
const WAIT = { timeout: WAIT_MS };
jest.setTimeout(TEST_MS);

// The services start side by side, and the hook has its own limit of 60 seconds.
beforeAll(async () => {
  [failing, malformed, small] = await Promise.all([
    startService({ FAULT_ERROR_RATE: '1' }),
    startService({ FAULT_MALFORMED_RATE: '1' }),
    startService({ SEED_SERIES: '10' }),
  ]);
}, 60_000);

// The optional calls matter when a start failed: the variables are then still undefined, and this
// hook runs all the same.
afterAll(async () => {
  await Promise.all([failing?.stop(), malformed?.stop(), small?.stop()]);
});

const LOADING_VIEWS = [
  'top-manga-loading',
  'categories-loading',
  'new-chapter-loading',
  'recommend-loading',
];

/**
 * Filtering keeps the order of `LOADING_VIEWS`, so comparing the result with that array means all
 * four views are showing.
 */
const shownLoadingViews = () => LOADING_VIEWS.filter((id) => screen.queryByTestId(id) !== null);

const catalogueAt = (apiUrl: string) => apiAt(apiUrl).catalogue;
const pullFeed = () => pullList('home-scroll');

/** The home screen on `catalogue`, for the length of `body`. */
function withHome(catalogue: CatalogueApi, body: (app: RenderResult) => Promise<void>) {
  return withScreen(<HomeScreen />, body, { api: { catalogue } });
}

describe('HomeScreen when the top list is refused', () => {
  it('keeps every section on its loading view, though the other answers were good', async () => {
    await withHome(refusingTopList(catalogueAt(sharedApiUrl()), sharedApiUrl()), async (app) => {
      // The screen must be idle first: the exact request counts and the absences checked below
      // mean nothing while answers are still on their way.
      await act(() => app.whenIdle());
      expect(feedCallCounts(app)).toMatchObject({ top: 1, newest: 1, suggest: 1, categories: 1 });
      expect(shownLoadingViews()).toEqual(LOADING_VIEWS);
      // the categories came, so the sections stand, but on their loading views too
      expect(screen.getByTestId('category-section-0-loading')).toBeOnTheScreen();
      expect(screen.queryByText('#1')).toBeNull();
      expect(screen.queryByText('Recommend')).toBeNull();
      expect(screen.getByTestId('new-chapter-all')).toBeOnTheScreen();
    });
  });
});

describe('HomeScreen when a request fails', () => {
  it('shows loading views, no categories and no sections on a catalogue that answers HTTP 500', async () => {
    await withHome(catalogueAt(failing.apiUrl), async (app) => {
      await act(() => app.whenIdle());
      expect(feedCallCounts(app)).toMatchObject({ top: 1, newest: 1, suggest: 1, categories: 1 });
      expect(shownLoadingViews()).toEqual(LOADING_VIEWS);
      expect(screen.queryByTestId('category-section-0')).toBeNull();
      // Sections are made from the category list, so without one no section request goes out.
      expect(feedCallCounts(app).section).toBe(0);
    });
  });

  it('after a failed first load, a refresh that succeeds brings back the chips and the category sections', async () => {
    // The switch changes the service under a screen that stays mounted, so its state after the
    // failure carries over into the refresh.
    const service = switchableCatalogue(catalogueAt(failing.apiUrl));
    await withHome(service.catalogue, async (app) => {
      await act(() => app.whenIdle());
      expect(screen.queryByTestId('category-chips')).toBeNull();

      service.use(catalogueAt(sharedApiUrl()));
      await pullFeed();
      await screen.findByTestId('category-chips', undefined, WAIT);
      await act(() => app.whenIdle());
      expect(screen.getByText('#10')).toBeOnTheScreen();
      expect(screen.getByTestId('category-section-4')).toBeOnTheScreen();
      // Two category requests: the failed first and the refresh's. The five sections then ask once
      // each.
      expect(feedCallCounts(app)).toMatchObject({ categories: 2, section: 5 });

      // with the categories back, a refresh asks for them no more
      await pullFeed();
      await screen.findByText('#10', undefined, WAIT);
      await act(() => app.whenIdle());
      // The top list was asked for by the failed load and both refreshes, making 3. Categories and
      // sections stay at 2 and 5 because the second refresh starts no new category load.
      expect(feedCallCounts(app)).toMatchObject({ top: 3, categories: 2, section: 5 });
    });
  });

  it('after a failed first load, the network coming back sends the first load once and fills the feed', async () => {
    const service = switchableCatalogue(catalogueAt(failing.apiUrl));
    await withHome(service.catalogue, async (app) => {
      await act(() => app.whenIdle());
      expect(shownLoadingViews()).toEqual(LOADING_VIEWS);

      service.use(catalogueAt(sharedApiUrl()));
      await act(() => netInfoFake.setConnected(false));
      // The offline notice is awaited before reconnecting, so the screen has really seen the loss
      // and the return counts as a new connection.
      await screen.findByLabelText('No network connection', undefined, WAIT);
      await act(() => netInfoFake.setConnected(true));
      await screen.findByText('#10', undefined, WAIT);
      await screen.findByTestId('category-section-4', undefined, WAIT);
      await act(() => app.whenIdle());
      // `toEqual` pins every count: one failed load and one after the reconnection make 2 of each,
      // and a doubled reload would show up as 3.
      expect(feedCallCounts(app)).toEqual({
        top: 2,
        newest: 2,
        suggest: 2,
        categories: 2,
        section: 5,
      });
    });
  });

  it('empties the lists on a failed refresh; a good one fills them and the categories again', async () => {
    const service = switchableCatalogue(catalogueAt(sharedApiUrl()));
    await withHome(service.catalogue, async (app) => {
      await screen.findByText('#10', undefined, WAIT);
      await act(() => app.whenIdle());
      expect(screen.getByTestId('category-section-4')).toBeOnTheScreen();
      expect(screen.getByTestId('category-chips')).toBeOnTheScreen();

      // From here each refresh is refused, and the screen is expected to drop what it had instead
      // of keeping the old lists.
      service.use(catalogueAt(failing.apiUrl));
      await pullFeed();
      await act(() => app.whenIdle());
      expect(shownLoadingViews()).toEqual(LOADING_VIEWS);
      expect(screen.queryByTestId('category-section-0')).toBeNull();
      expect(screen.queryByText('#1')).toBeNull();

      // a good refresh fills the three lists, and asks again for the categories it lost
      service.use(catalogueAt(sharedApiUrl()));
      await pullFeed();
      await screen.findByText('#10', undefined, WAIT);
      await screen.findByTestId('category-chips', undefined, WAIT);
      await act(() => app.whenIdle());
      expect(screen.getByTestId('new-chapter-page-0')).toBeOnTheScreen();
      expect(screen.getByTestId('category-section-4')).toBeOnTheScreen();
      // One request came from the first load and one from the good refresh, so the failed refresh
      // between them asked for no categories.
      expect(feedCallCounts(app).categories).toBe(2);
    });
  });

  it('survives a catalogue whose every reply is malformed', async () => {
    await withHome(catalogueAt(malformed.apiUrl), async (app) => {
      await act(() => app.whenIdle());
      expect(feedCallCounts(app).top).toBe(1);
      // The header and the section titles do not depend on the replies, so finding them shows that
      // the screen is still mounted and drawn.
      expect(screen.getByTestId('home-title')).toBeOnTheScreen();
      expect(screen.getByText('Top Manga')).toBeOnTheScreen();
      expect(screen.getByText('New Chapter')).toBeOnTheScreen();
    });
  });
});

describe('HomeScreen New Chapter pages', () => {
  // The catalogues are given as functions because this table is read while the tests are being
  // defined, before `beforeAll` has started the small service.
  it.each([
    ['ten newest series', () => catalogueAt(small.apiUrl), 4],
    ['none', () => emptyNewestList(catalogueAt(sharedApiUrl())), 0],
  ])('with %s shows %i pages and the "All" bar', async (_case, catalogue, pages) => {
    await withHome(catalogue(), async (app) => {
      // The tenth tile of the top list marks the load as landed, so a count of 0 pages cannot come
      // from looking too early.
      await screen.findByText('#10', undefined, WAIT);
      await act(() => app.whenIdle());
      expect(screen.queryAllByTestId(/^new-chapter-page-\d+$/)).toHaveLength(pages);
      expect(screen.getByTestId('new-chapter-all')).toBeOnTheScreen();
    });
  });
});

describe('HomeScreen with answers arriving late', () => {
  it('keeps the newer load when the answers of an older one arrive after it', async () => {
    const shared = catalogueAt(sharedApiUrl());
    const [newer] = (await shared.getListTypeCommic(1, 10, 0)).envelope.data;
    const [older] = (await catalogueAt(small.apiUrl).getListTypeCommic(1, 10, 0)).envelope.data;
    // The two catalogues must begin with different series; with equal ids the closing checks could
    // not tell the loads apart.
    expect(older!._id).not.toBe(newer!._id);
    const slow = heldCatalogue(catalogueAt(small.apiUrl));
    const service = switchableCatalogue(slow.catalogue);
    await withHome(service.catalogue, async (app) => {
      try {
        // The old load's request has to be out before the switch, or it would go to the shared
        // service and there would be no late answer.
        await waitFor(() => expect(feedCallCounts(app).top).toBe(1), WAIT);
        service.use(shared);
        await pullFeed();
        await screen.findByTestId(`top-manga-tile-${newer!._id}`, undefined, WAIT);
      } finally {
        // Released even when a wait above fails, so the held requests do not stay open while the
        // screen is torn down.
        slow.release();
      }
      // Idle now includes the late answers, so the older series is looked for only after it had
      // its chance to overwrite the newer one.
      await act(() => app.whenIdle());
      expect(screen.getByTestId(`top-manga-tile-${newer!._id}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`top-manga-tile-${older!._id}`)).toBeNull();
    });
  });
});
