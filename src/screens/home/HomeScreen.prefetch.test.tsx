/*
 * Tests the prefetch of the home feed that goes out at app start, by counting the feed calls the
 * app makes to a catalogue service started for these tests. AppStart sends the prefetch in its
 * first render and shows a splash text; a test then calls showHome to swap in the home screen on
 * the same query cache. Comparing the counts before and after tells whether the home took over the
 * prefetched answers or asked again. The expected names and covers are read from the service once,
 * before the tests run, while coversAsked gathers the covers of the running test.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text } from 'react-native';

import { useApi } from '@/api';
import { prefetchHomeFeed } from '@/queries';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt } from '@test/fixtures/api';
import {
  feedCallCounts,
  filledFeed as waitForFilledFeed,
  heldCatalogue,
  sectionNames,
} from '@test/fixtures/homeFeed';
import { pullList } from '@test/fixtures/listView';
import { withScreen, type RenderOptions, type RenderResult } from '@test/render';
import { startService, type TestService } from '@test/service';
import { act, screen, waitFor, TEST_MS, WAIT_MS } from '@test/ui';

import { HomeScreen } from './HomeScreen';

// A catalogue where each of the first five categories has a third page (see HomeScreen.test).
let catalogue: TestService;
/**
 * Names of the first five categories in the service's order, the order in which their sections
 * must be asked for.
 */
let firstSections: string[];
/** The covers the home's first screen shows: the first four top tiles, the first three rows. */
let firstCovers: string[];
/**
 * A constant array that onFirstCovers appends to, so it is emptied in place between tests and
 * never replaced.
 */
const coversAsked: string[] = [];
const onFirstCovers = (uris: string[]) => coversAsked.push(...uris);

const WAIT = { timeout: WAIT_MS };
jest.setTimeout(TEST_MS);

/**
 * One full load is nine calls: one for each of the three lists, one for the categories, and one
 * for each of the five category sections.
 */
const EVERY_FEED_CALL_ONCE = { top: 1, newest: 1, suggest: 1, categories: 1, section: 5 };
/**
 * The zeros are written out because toEqual compares the whole object of counts.
 */
const NO_FEED_CALL = { top: 0, newest: 0, suggest: 0, categories: 0, section: 0 };

// Takes the expected values from the service's own answers, so a change in its seeded data needs
// no change here. The hook has a limit of its own, 60 seconds, for starting the service and asking
// it.
beforeAll(async () => {
  catalogue = await startService({ SEED_SERIES: '240' });
  const api = apiAt(catalogue.apiUrl).catalogue;
  const categories = (await api.getListCategory()).envelope.data;
  firstSections = categories.slice(0, 5).map((category) => category.name);
  // The last argument picks the list: 0 is the top list, 1 the newest. Four covers of the first
  // and three of the second make the seven that are expected.
  const top = (await api.getListTypeCommic(1, 10, 0)).envelope.data;
  const newest = (await api.getListTypeCommic(1, 15, 1)).envelope.data;
  firstCovers = [...top.slice(0, 4), ...newest.slice(0, 3)].map((item) => item.image);
}, 60_000);

beforeEach(() => {
  coversAsked.length = 0;
});

afterAll(async () => {
  // If the service failed to start there is nothing to stop, and the optional call keeps a second
  // error from joining the first.
  await catalogue?.stop();
});

type StartProps = { isHomeShown: boolean; isOnline?: () => Promise<boolean> };

/** Settles when the prefetch of the test's start has all its answers (or sent nothing). */
let prefetched: Promise<void> = Promise.resolve();

// The app's start in small: the prefetch goes out when the app starts, on the catalogue
// the screens use and into the cache they read; the home screen comes when the splash ends.
function AppStart({ isHomeShown, isOnline }: StartProps) {
  const { catalogue: api } = useApi();
  const client = useQueryClient();
  // The state initialiser runs in the first render and not on a rerender, so showing the home
  // later sends no second prefetch. The state itself stays undefined; the promise goes to the
  // module's variable, where tests can wait for it.
  useState(() => {
    prefetched = prefetchHomeFeed(client, api, { isOnline, onFirstCovers });
  });
  return isHomeShown ? <HomeScreen /> : <Text>splash</Text>;
}

/**
 * Renders the splash and hands the test a showHome that rerenders the same AppStart in place,
 * which keeps the component and its query client. Options are spread after the service's address,
 * so a test can pass its own api.
 */
function fromStart(
  body: (app: RenderResult, showHome: () => void) => Promise<void>,
  { isOnline, ...options }: RenderOptions & Pick<StartProps, 'isOnline'> = {},
) {
  return withScreen(
    <AppStart isHomeShown={false} isOnline={isOnline} />,
    (app) => body(app, () => app.rerender(<AppStart isHomeShown isOnline={isOnline} />)),
    { apiUrl: catalogue.apiUrl, ...options },
  );
}

const filledFeed = () => waitForFilledFeed(WAIT);

describe('the home feed asked for at start-up', () => {
  it('goes out while the splash shows, and the home fills from it without asking again', async () => {
    await fromStart(async (app, showHome) => {
      // The home is not mounted yet, so these calls can only be the prefetch's.
      await waitFor(() => expect(feedCallCounts(app)).toEqual(EVERY_FEED_CALL_ONCE), WAIT);
      expect(sectionNames(app)).toEqual(firstSections);
      // The calls were counted when sent; this waits for their answers, without which the home
      // would still draw loading views.
      await act(() => app.whenIdle());
      // the covers in view come with them
      expect([...coversAsked].sort()).toEqual([...firstCovers].sort());

      showHome();
      // drawn filled at once: no loading view in between
      expect(screen.queryByTestId('top-manga-loading')).toBeNull();
      expect(screen.getByText('#10')).toBeOnTheScreen();
      for (const position of [0, 1, 2, 3, 4]) {
        expect(screen.getByTestId(`category-section-${position}-title`)).toBeOnTheScreen();
      }
      await act(() => app.whenIdle());
      // The counts have not moved since the splash, so the home sent nothing itself.
      expect(feedCallCounts(app)).toEqual(EVERY_FEED_CALL_ONCE);
    });
  });

  it('is taken by the home while its answers are still on their way', async () => {
    const slow = heldCatalogue(apiAt(catalogue.apiUrl).catalogue);
    await fromStart(
      async (app, showHome) => {
        // Asks only for the top call, since calls that need an earlier answer cannot go out while
        // the answers are held.
        await waitFor(() => expect(feedCallCounts(app)).toMatchObject({ top: 1 }), WAIT);
        showHome();
        expect(screen.getByTestId('top-manga-loading')).toBeOnTheScreen();
        slow.release();
        await filledFeed();
        await act(() => app.whenIdle());
        expect(feedCallCounts(app)).toEqual(EVERY_FEED_CALL_ONCE);
      },
      { api: { catalogue: slow.catalogue } },
    );
  });

  it('settles once every answer is in (the moment to draw the home behind the splash)', async () => {
    const slow = heldCatalogue(apiAt(catalogue.apiUrl).catalogue);
    await fromStart(
      async (app) => {
        // A promise cannot be asked whether it has settled, so a flag records it.
        let isSettled = false;
        void prefetched.then(() => {
          isSettled = true;
        });
        await waitFor(() => expect(feedCallCounts(app)).toMatchObject({ top: 1 }), WAIT);
        // Gives a prefetch that settles too early 50 ms to show it; checked at once, the flag
        // would be false in either case.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(isSettled).toBe(false);
        slow.release();
        await waitFor(() => expect(isSettled).toBe(true), WAIT);
        expect(feedCallCounts(app)).toEqual(EVERY_FEED_CALL_ONCE);
      },
      { api: { catalogue: slow.catalogue } },
    );
  });

  it('is used once: a pull to refresh asks the service again', async () => {
    await fromStart(async (app, showHome) => {
      await waitFor(() => expect(feedCallCounts(app)).toEqual(EVERY_FEED_CALL_ONCE), WAIT);
      showHome();
      await filledFeed();
      // The pull raises only the three lists from 1 to 2; the categories stay at 1 and the
      // sections at 5.
      await pullList('home-scroll');
      await screen.findByText('#10', undefined, WAIT);
      await act(() => app.whenIdle());
      expect(feedCallCounts(app)).toEqual({
        ...EVERY_FEED_CALL_ONCE,
        top: 2,
        newest: 2,
        suggest: 2,
      });
    });
  });

  it('is forgotten when the connection changes: back online, everything is asked afresh', async () => {
    await fromStart(async (app, showHome) => {
      await waitFor(() => expect(feedCallCounts(app)).toEqual(EVERY_FEED_CALL_ONCE), WAIT);
      showHome();
      await filledFeed();
      // Going offline and back asks for everything again, so the five section calls become ten.
      await act(() => netInfoFake.setConnected(false));
      await screen.findByLabelText('No network connection', undefined, WAIT);
      await act(() => netInfoFake.setConnected(true));
      await filledFeed();
      await act(() => app.whenIdle());
      expect(feedCallCounts(app)).toEqual({
        top: 2,
        newest: 2,
        suggest: 2,
        categories: 2,
        section: 10,
      });
    });
  });

  it('sends nothing when the home asks before connectivity was known', async () => {
    // Stands in until the prefetch calls isOnline, which puts the promise's resolve function here
    // for the test to call later.
    let reportOnline: (online: boolean) => void = () => undefined;
    const isOnline = () =>
      new Promise<boolean>((resolve) => {
        reportOnline = resolve;
      });
    await fromStart(
      async (app, showHome) => {
        showHome();
        await filledFeed();
        // The answer comes only after the home has loaded its own feed. A prefetch sent now would
        // raise the counts above one load.
        await act(async () => reportOnline(true));
        await act(() => app.whenIdle());
        expect(feedCallCounts(app)).toEqual(EVERY_FEED_CALL_ONCE);
      },
      { isOnline },
    );
  });

  it('sends nothing offline, and the home shows the no-network view', async () => {
    // Set before rendering, because the prefetch starts in the first render.
    netInfoFake.setConnected(false);
    await fromStart(async (app, showHome) => {
      // settled at once: the splash need not wait to draw the home behind it
      await act(() => prefetched);
      expect(feedCallCounts(app)).toEqual(NO_FEED_CALL);
      expect(coversAsked).toEqual([]);
      showHome();
      expect(
        await screen.findByLabelText('No network connection', undefined, WAIT),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Top Manga')).toBeNull();
    });
  });

  it('started offline, sends its load once when the network comes, and fills the feed', async () => {
    netInfoFake.setConnected(false);
    await fromStart(async (app, showHome) => {
      await act(() => prefetched);
      showHome();
      await screen.findByLabelText('No network connection', undefined, WAIT);
      await act(() => app.whenIdle());
      // A baseline for the subtraction below, so that only calls sent after the network came are
      // held to one load.
      const offline = feedCallCounts(app);

      await act(() => netInfoFake.setConnected(true));
      await filledFeed();
      await act(() => app.whenIdle());
      expect(screen.queryByLabelText('No network connection')).toBeNull();
      const counts = feedCallCounts(app);
      expect({
        top: counts.top - offline.top,
        newest: counts.newest - offline.newest,
        suggest: counts.suggest - offline.suggest,
        categories: counts.categories - offline.categories,
        section: counts.section - offline.section,
      }).toEqual(EVERY_FEED_CALL_ONCE);
    });
  });
});
