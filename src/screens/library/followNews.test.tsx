/*
 * Tests how new chapters of followed series are counted, shown as badges and cleared. Each test
 * writes follows and seen counts to LibraryDb, then opens the library or a series screen and
 * compares the badges or the stored counts. The catalogue is wrapped so that its chapter calls can
 * be counted, and the expected numbers are worked out from the chapter counts it really holds.
 */
import type { CatalogueApi } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { LibraryDb } from '@/db';
import { takePushNews } from '@/queries';
import { FetchPostListRequest } from '@/state';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt } from '@test/fixtures/api';
import { catalogueSeries, DetailStack, type CatalogueSeries } from '@test/fixtures/catalogue';
import { TestNavigator } from '@test/fixtures/TestNavigator';
import { render } from '@test/render';
import { act, press, screen, textOf, waitFor } from '@test/ui';

import { LibraryScreen } from './LibraryScreen';

const WAIT = { timeout: 8000 };

/**
 * Filled once and shared by the tests, which only read it. At least three chapters are required
 * because one test stores chapterCount - 3 as the seen count, which must not fall below zero.
 */
let all: CatalogueSeries[] = [];
beforeAll(async () => {
  all = (await catalogueSeries()).filter((series) => series.chapterCount >= 3);
});

/**
 * Waits until the database is idle, so the follows are stored before a test sets seen counts or
 * opens the shelf.
 */
async function follow(series: readonly CatalogueSeries[]) {
  for (const one of series) LibraryDb.addFollowManga(one);
  await LibraryDb.whenIdle();
}

/** The catalogue's chapter calls, counted, with the most that were ever on their way at once. */
function countingCatalogue() {
  const real = apiAt().catalogue;
  const seen = { calls: [] as unknown[][], inFlight: 0, most: 0 };
  const getListChapter: CatalogueApi['getListChapter'] = async (...args) => {
    seen.calls.push(args);
    seen.inFlight += 1;
    // Taken after the increment, so the call now starting is included: with two on their way, a
    // third makes this 3.
    seen.most = Math.max(seen.most, seen.inFlight);
    try {
      return await real.getListChapter(...args);
    } finally {
      // In a finally block so that a failed call also leaves the count; otherwise later calls
      // would look more parallel than they are.
      seen.inFlight -= 1;
    }
  };
  return { seen, catalogue: { getListChapter } };
}

/**
 * Opens the library and presses the Follow tab. For the offline case the store must already report
 * no internet before that press, or the shelf could still ask the catalogue.
 */
async function openFollowShelf(catalogue: Partial<CatalogueApi>, isOnline = true) {
  const app = render(<TestNavigator screens={{ [Routes.FOLLOW_SCREEN]: LibraryScreen }} />, {
    api: { catalogue },
  });
  await act(async () => NavigationService.navigate(Routes.FOLLOW_SCREEN));
  if (!isOnline) {
    // the connectivity watch the app starts with, then the connection goes
    await act(async () => app.store.dispatch(FetchPostListRequest()));
    await act(async () => netInfoFake.setConnected(false));
    await waitFor(() => expect(app.store.getState().internetReducer.isInternet).toBe(false));
  }
  await press(await screen.findByLabelText('Follow', {}, WAIT));
  return app;
}

describe('new chapters of the followed series', () => {
  it('counts what came since last seen on the row and the tab, asking three series at a time', async () => {
    const followed = all.slice(0, 7);
    await follow(followed);
    const [behind, further] = followed;
    // last seen when the series had fewer chapters than the catalogue has now
    await LibraryDb.storeSeenCount(behind!._id, behind!.chapterCount - 1);
    // Three behind, while the series before it is one behind, so the two badges must differ. The
    // other five get no seen count at all.
    await LibraryDb.storeSeenCount(further!._id, further!.chapterCount - 3);
    const { seen, catalogue } = countingCatalogue();

    await openFollowShelf(catalogue);

    // The tab counts series, not chapters: 1 + 3 new chapters still read as 2 series.
    expect(
      await screen.findByLabelText('Follow, 2 series have new chapters', {}, WAIT),
    ).toBeOnTheScreen();
    expect(textOf(screen.getByTestId(`library-row-${behind!._id}-news`))).toBe('1');
    expect(textOf(screen.getByTestId(`library-row-${further!._id}-news`))).toBe('3');
    expect(screen.getByLabelText(`${further!.name}, 3 new chapters`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`library-row-${followed[2]!._id}-news`)).toBeNull();
    // The order of parallel calls is not fixed, so both sides are sorted. Equal lists also prove
    // that no followed series was asked twice.
    expect(seen.calls.map(([, id]) => id).sort()).toEqual(followed.map((one) => one._id).sort());
    expect(seen.calls.every(([page, , size, sort]) => page === 1 && size === 1 && sort === 1)).toBe(
      true,
    );
    // Seven series are followed, so without a limit more than three calls could overlap.
    expect(seen.most).toBeLessThanOrEqual(3);
  });

  // With no earlier count to compare with, the present number becomes the baseline: seen and
  // latest are equal and no badge appears.
  it('only records the count of a series seen for the first time', async () => {
    const [fresh] = all;
    await follow([fresh!]);
    await openFollowShelf(countingCatalogue().catalogue);

    await waitFor(
      async () =>
        expect(await LibraryDb.getFollowedCounts()).toEqual([
          expect.objectContaining({
            series_id: fresh!._id,
            seen_count: fresh!.chapterCount,
            latest_count: fresh!.chapterCount,
          }),
        ]),
      WAIT,
    );
    expect(screen.getByLabelText('Follow')).toBeOnTheScreen();
    expect(screen.queryByTestId(`library-row-${fresh!._id}-news`)).toBeNull();
  });

  it('asks nothing offline', async () => {
    await follow(all.slice(0, 2));
    const { seen, catalogue } = countingCatalogue();
    const app = await openFollowShelf(catalogue, false);
    // An empty call list proves something only once queries and database have settled; checked
    // earlier, it would pass before a late call was made.
    await act(() => app.whenIdle());
    await act(() => LibraryDb.whenIdle());
    expect(seen.calls).toEqual([]);
  });

  it('marks a followed series at once when a push message about it comes in', async () => {
    const [pushed, other] = all;
    await follow([pushed!]);
    // The seen count equals the catalogue's, so counting alone gives 0 new chapters and the badge
    // below can come only from the push message.
    await LibraryDb.storeSeenCount(pushed!._id, pushed!.chapterCount);
    const app = await openFollowShelf(countingCatalogue().catalogue);
    await screen.findByTestId(`library-row-${pushed!._id}`, {}, WAIT);

    const deps = { library: LibraryDb, catalogue: apiAt().catalogue, client: app.queryClient };
    // a series not followed is left alone
    await act(() => takePushNews({ data: { topic: other!._id } }, deps));
    await act(() => takePushNews({ data: { topic: pushed!._id } }, deps));

    expect(textOf(await screen.findByTestId(`library-row-${pushed!._id}-news`, {}, WAIT))).toBe(
      '1',
    );
    expect(screen.getByLabelText('Follow, 1 series has new chapters')).toBeOnTheScreen();
  });

  it('clears the badge when the series is opened', async () => {
    const [opened] = all;
    await follow([opened!]);
    // The last mark follows the stored count, so the series is opened both two chapters behind and
    // marked; the test then expects both to be cleared.
    await LibraryDb.markChapterNews(opened!._id);
    await LibraryDb.storeSeenCount(opened!._id, opened!.chapterCount - 2);
    await LibraryDb.markChapterNews(opened!._id);

    render(
      <DetailStack route={{ name: Routes.DETIAL_COMIC_SCREEN, params: { id: opened!._id } }} />,
    );
    // The library is not drawn here: the stored row is checked instead, with seen and latest
    // counts equal and the mark back at 0.
    await waitFor(
      async () =>
        expect(await LibraryDb.getFollowedCounts()).toEqual([
          expect.objectContaining({
            seen_count: opened!.chapterCount,
            latest_count: opened!.chapterCount,
            marked: 0,
          }),
        ]),
      WAIT,
    );
  });
});
