import { listOf } from '@/api';

import { startService, type TestService } from '@test/service';
import { act, screen, waitFor } from '@test/ui';

import {
  emptyNewestList,
  feedApiAt,
  heldApi,
  refusingTopList,
  sharedServiceUrl,
} from './testing/catalogue';
import { pullToRefresh, withHome } from './testing/renderHome';

// Catalogues that misbehave on purpose: every request answered with HTTP 500, every reply
// malformed, and one with only ten series.
let failing: TestService;
let malformed: TestService;
let small: TestService;

// Each wait is bounded by WAIT, and a test waits a few times at most: the test's own limit
// lies far above their sum, so a slow run fails on the wait that ran out, never on the limit.
const WAIT = { timeout: 4000 };
jest.setTimeout(40_000);

beforeAll(async () => {
  [failing, malformed, small] = await Promise.all([
    startService({ FAULT_ERROR_RATE: '1' }),
    startService({ FAULT_MALFORMED_RATE: '1' }),
    startService({ SEED_SERIES: '10' }),
  ]);
}, 60_000);

afterAll(async () => {
  await Promise.all([failing?.stop(), malformed?.stop(), small?.stop()]);
});

const LOADING_VIEWS = [
  'top-manga-loading',
  'categories-loading',
  'new-chapter-loading',
  'recommend-loading',
];

const shownLoadingViews = () => LOADING_VIEWS.filter((id) => screen.queryByTestId(id) !== null);

describe('HomeScreen when the top list is refused', () => {
  it('keeps every section on its loading view, though the other answers were good', async () => {
    const api = refusingTopList(feedApiAt(sharedServiceUrl()), sharedServiceUrl());
    await withHome(api, async (calls) => {
      await act(() => calls.whenIdle());
      expect(calls.settled).toMatchObject({ top: 1, newest: 1, suggest: 1, categories: 1 });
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
    await withHome(feedApiAt(failing.apiUrl), async (calls) => {
      await act(() => calls.whenIdle());
      expect(calls.settled).toMatchObject({ top: 1, newest: 1, suggest: 1, categories: 1 });
      expect(shownLoadingViews()).toEqual(LOADING_VIEWS);
      expect(screen.queryByTestId('category-section-0')).toBeNull();
      expect(calls.sent.section).toBe(0);
    });
  });

  it('after a failed first load, a refresh that succeeds brings back the chips and the category sections', async () => {
    await withHome(feedApiAt(failing.apiUrl), async (calls) => {
      await act(() => calls.whenIdle());
      expect(screen.queryByTestId('category-chips')).toBeNull();

      calls.use(feedApiAt(sharedServiceUrl()));
      await pullToRefresh();
      await screen.findByTestId('category-chips', undefined, WAIT);
      await act(() => calls.whenIdle());
      expect(screen.getByText('#10')).toBeOnTheScreen();
      expect(screen.getByTestId('category-section-4')).toBeOnTheScreen();
      expect(calls.sent).toMatchObject({ categories: 2, section: 5 });

      // with the categories back, a refresh asks for them no more
      await pullToRefresh();
      await screen.findByText('#10', undefined, WAIT);
      await act(() => calls.whenIdle());
      expect(calls.sent).toMatchObject({ top: 3, categories: 2, section: 5 });
    });
  });

  it('empties the lists on a failed refresh; a good one fills them and the categories again', async () => {
    await withHome(feedApiAt(sharedServiceUrl()), async (calls) => {
      await screen.findByText('#10', undefined, WAIT);
      await act(() => calls.whenIdle());
      expect(screen.getByTestId('category-section-4')).toBeOnTheScreen();
      expect(screen.getByTestId('category-chips')).toBeOnTheScreen();

      calls.use(feedApiAt(failing.apiUrl));
      await pullToRefresh();
      await act(() => calls.whenIdle());
      expect(shownLoadingViews()).toEqual(LOADING_VIEWS);
      expect(screen.queryByTestId('category-section-0')).toBeNull();
      expect(screen.queryByText('#1')).toBeNull();

      // a good refresh fills the three lists, and asks again for the categories it lost
      calls.use(feedApiAt(sharedServiceUrl()));
      await pullToRefresh();
      await screen.findByText('#10', undefined, WAIT);
      await screen.findByTestId('category-chips', undefined, WAIT);
      await act(() => calls.whenIdle());
      expect(screen.getByTestId('new-chapter-page-0')).toBeOnTheScreen();
      expect(screen.getByTestId('category-section-4')).toBeOnTheScreen();
      expect(calls.sent.categories).toBe(2);
    });
  });

  it('survives a catalogue whose every reply is malformed', async () => {
    await withHome(feedApiAt(malformed.apiUrl), async (calls) => {
      await act(() => calls.whenIdle());
      expect(calls.settled.top).toBe(1);
      expect(screen.getByTestId('home-title')).toBeOnTheScreen();
      expect(screen.getByText('Top Manga')).toBeOnTheScreen();
      expect(screen.getByText('New Chapter')).toBeOnTheScreen();
    });
  });
});

describe('HomeScreen New Chapter pages', () => {
  it.each([
    ['ten newest series', () => feedApiAt(small.apiUrl), 4],
    ['none', () => emptyNewestList(feedApiAt(sharedServiceUrl())), 0],
  ])('with %s shows %i pages and the "All" bar', async (_case, api, pages) => {
    await withHome(api(), async (calls) => {
      await screen.findByText('#10', undefined, WAIT);
      await act(() => calls.whenIdle());
      expect(screen.queryAllByTestId(/^new-chapter-page-\d+$/)).toHaveLength(pages);
      expect(screen.getByTestId('new-chapter-all')).toBeOnTheScreen();
    });
  });
});

describe('HomeScreen with answers arriving late', () => {
  it('keeps the newer load when the answers of an older one arrive after it', async () => {
    const shared = feedApiAt(sharedServiceUrl());
    const newer = listOf(await shared.getListTypeCommic(1, 10, 0));
    const older = listOf(await feedApiAt(small.apiUrl).getListTypeCommic(1, 10, 0));
    expect(older[0]._id).not.toBe(newer[0]._id);
    const slow = heldApi(feedApiAt(small.apiUrl));
    await withHome(slow.api, async (calls) => {
      try {
        await waitFor(() => expect(calls.sent.top).toBe(1), WAIT);
        calls.use(shared);
        await pullToRefresh();
        await screen.findByTestId(`top-manga-tile-${newer[0]._id}`, undefined, WAIT);
      } finally {
        slow.release();
      }
      await act(() => calls.whenIdle());
      expect(screen.getByTestId(`top-manga-tile-${newer[0]._id}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`top-manga-tile-${older[0]._id}`)).toBeNull();
    });
  });
});
