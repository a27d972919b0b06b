/*
 * Runs the whole reader against a test catalogue and checks what it shows, stores, requests and
 * scrolls to. One series and two of its chapters are picked once and shared; each test then
 * renders a reader of its own, waits for the chapter's name in the header as the sign that the
 * answer has arrived, and ends through finish so that pending library writes do not reach the next
 * test. The same tests run in a browser DOM and in a phone renderer, and the helpers at the end
 * read positions and styles from whichever is in use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PixelRatio, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import type { ApiReply, ChapterDetail, ServiceApi } from '@/api';
import { NavigationService, Routes, navigationRef, type ReaderParams } from '@/app/navigation';
import { FOOTER_HEIGHT, HEADER_HEIGHT } from '@/components/reader';
import { LibraryDb } from '@/db';
import { clearLoggedEvents, getLoggedEvents } from '@/platform/analytics';
import { createQueryClient } from '@/queries';
import { createAppStore, setInternet } from '@/state';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt } from '@test/fixtures/api';
import {
  chapterDetail,
  chapterReply,
  heightOf,
  lastScrollTarget,
  renderReader,
  reportPictureFailed,
  reportPictureLoaded,
  restAt,
  seriesWithChapters,
} from '@test/fixtures/reader';
import { stackRouteNames } from '@test/fixtures/TestNavigator';
import type { RenderResult } from '@test/render';
import { act, isWeb, press, screen, textOf, waitFor } from '@test/ui';

const WAIT = { timeout: 4000 };
// Several waits of 4 seconds fit into one test, so a wait that runs out fails with its own message
// before the test's limit is reached.
jest.setTimeout(30_000);

type Chapter = { id: string; detail: ChapterDetail };
/** A series and two chapters of it: one in the middle, and its last. */
let seriesId: string;
/**
 * Passed on as dataTotleChap, and expected unchanged after a move to another chapter.
 */
let count: number;
let middle: Chapter;
let last: Chapter;

beforeAll(async () => {
  const api = apiAt();
  const all = await seriesWithChapters(api);
  // Three chapters are the fewest that give one with a neighbour on both sides. The upper bound
  // keeps the setup short, as the detail of every chapter in the series is requested below.
  const long = all.find((entry) => entry.count >= 3 && entry.count <= 20);
  if (!long) throw new Error('the test catalogue lacks the series these tests read');
  seriesId = long.series._id;
  count = long.count;
  const details = await Promise.all(
    long.chapters.map(async (c) => ({ id: c._id, detail: await chapterDetail(api, c._id) })),
  );
  // The first chapter found with both neighbours. In a series of three its next chapter is the
  // last one, so tests must allow for middle.detail.after being last.id.
  middle = details.find((c) => c.detail.before && c.detail.after)!;
  last = details.find((c) => c.detail.before && !c.detail.after)!;
});

beforeEach(async () => {
  // every test starts from a fresh install's settings
  await AsyncStorage.clear();
  // The event log outlives a single test, and one test compares all its entries of one name.
  clearLoggedEvents();
});

/**
 * Entries in place win over the defaults because they are spread last. The default indexChap of 5
 * is what makes the end of a chapter read 'Next: chapter 6'.
 */
function paramsOf(chapter: Chapter, place: Partial<ReaderParams> = {}): ReaderParams {
  return {
    id: chapter.id,
    idChap: seriesId,
    dataTotleChap: count,
    indexChap: 5,
    page: 1,
    ...place,
  };
}

/**
 * Read from the live route on each call, so it follows a move to another chapter instead of
 * repeating what the test passed in.
 */
const currentParams = () => navigationRef.getCurrentRoute()?.params as ReaderParams | undefined;

/**
 * The name comes from the chapter's answer, so waiting for it also waits for the request. The
 * header shows it in capitals, hence the conversion.
 */
async function shownChapter(name: string) {
  await waitFor(
    () => expect(textOf(screen.getByTestId('reader-header-title'))).toBe(name.toUpperCase()),
    WAIT,
  );
}

const nameOf = async (id: string) => (await chapterDetail(apiAt(), id)).name;

async function storedPosition(series = seriesId) {
  // Library writes are queued, so reading before they are done could miss the position just
  // stored. With no entry the result is undefined, which the failure tests rely on.
  await LibraryDb.whenIdle();
  return (await LibraryDb.getaddhistoryMangaChapter(series))[0];
}

/** The chapter's answers held back until the test lets them through. */
function heldChapters(api: ServiceApi) {
  // Maps a chapter's id to the function that resolves its pending request. A second request for
  // the same id replaces the first one's entry, and the first then stays pending.
  const held = new Map<string, (reply: ApiReply<ChapterDetail>) => void>();
  return {
    held,
    getDetailChapter: (id: string) =>
      new Promise<ApiReply<ChapterDetail>>((resolve) => {
        held.set(id, resolve);
      }),
    release: async (id: string) => {
      // The real reply is fetched before the step that delivers it, so only the delivery falls
      // inside act. Releasing an id that has not been requested does nothing, which is why the
      // test first waits until held has it.
      const reply = await api.catalogue.getDetailChapter(id);
      // the answer and what the reader does with it, in one step
      await act(async () => {
        held.get(id)?.(reply);
        // A zero timeout runs after the promise callbacks already queued, so the reader's reaction
        // to the answer still falls inside act.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * The reader is ended first, as ending it may itself queue writes; only then is the library waited
 * for.
 */
async function finish(app: RenderResult) {
  await app.finish();
  await LibraryDb.whenIdle();
}

describe('ReaderScreen', () => {
  it('stores the reading position as the answer arrives, before any picture has loaded', async () => {
    const app = renderReader(paramsOf(middle, { page: 3 }));
    await shownChapter(middle.detail.name);
    expect(screen.getByTestId('reader-page-loading-0')).toBeOnTheScreen();
    expect(await storedPosition()).toMatchObject({
      manga_id: seriesId,
      chapter_id: middle.id,
      chapter_name: middle.detail.name,
      number: 3,
    });
    expect(screen.getAllByTestId(/^reader-page-\d+$/)).not.toHaveLength(0);
    // Comparing the filtered list as a whole also proves that the event is logged exactly once.
    expect(getLoggedEvents().filter((event) => event.name === 'DETIAL_COMIC')).toEqual([
      expect.objectContaining({ params: { id: middle.id } }),
    ]);
    await finish(app);
  });

  it("opens a chapter at the picture it was left at, and keeps the chapter's own number with it", async () => {
    const pictures = middle.detail.images.length;
    expect(pictures).toBeGreaterThan(2);
    // The stored picture index counts from 0 and the indicator from 1, so index 1 shows as '2 /
    // n'. The chapter index 9 stored here differs on purpose from the 12 the reader is opened
    // with: afterwards 12 must be stored, with the picture still at 1.
    LibraryDb.storeReadingPlace(seriesId, middle.id, 9, 1);
    const app = renderReader(paramsOf(middle, { indexChap: 12 }));
    await shownChapter(middle.detail.name);
    await waitFor(
      () => expect(textOf(screen.getByTestId('reader-page-indicator'))).toBe(`2 / ${pictures}`),
      WAIT,
    );
    await finish(app);
    expect(await LibraryDb.getReadingPlace(seriesId, middle.id)).toMatchObject([
      { chapter_index: 12, picture_index: 1 },
    ]);
  });

  // Both numbers move by one with the chapter: 21 and 2 become 20 and 1 on the way back, and the
  // reverse on the way on. The third row shows that they may reach 0.
  it.each([
    ['previous', { indexChap: 21, page: 2 }, { indexChap: 20, page: 1 }],
    ['next', { indexChap: 20, page: 1 }, { indexChap: 21, page: 2 }],
    ['previous', { indexChap: 1, page: 1 }, { indexChap: 0, page: 0 }],
  ] as const)(
    'moves to the %s chapter from %o at %o, in place of this reader',
    async (which, from, to) => {
      const app = renderReader(paramsOf(middle, from));
      await shownChapter(middle.detail.name);
      await press(screen.getByTestId(`reader-${which}`));
      const target = which === 'next' ? middle.detail.after : middle.detail.before;
      await waitFor(() => expect(currentParams()?.id).toBe(target), WAIT);
      expect(currentParams()).toEqual({
        id: target,
        idChap: seriesId,
        dataTotleChap: count,
        ...to,
      });
      // A single reader above the home screen proves that the route was replaced; a push would
      // leave two readers on the stack.
      expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.DETIAL_CHAPTER]);
      await finish(app);
    },
  );

  it('has no next control for the last chapter, and its last picture does nothing', async () => {
    const app = renderReader(paramsOf(last));
    await shownChapter(last.detail.name);
    expect(screen.queryByTestId('reader-next')).toBeNull();
    expect(screen.getByTestId('reader-previous')).toBeOnTheScreen();
    const lastPage = `reader-page-${last.detail.images.length - 1}`;
    await press(await screen.findByTestId(lastPage, undefined, WAIT));
    // Nothing visible marks a tap that does nothing, so the check waits until the app is idle;
    // made at once, it could pass before a wrong move had happened.
    await act(() => app.whenIdle());
    expect(currentParams()?.id).toBe(last.id);
    // One request in total: without a next chapter there is nothing to read ahead.
    expect(app.callsOf('catalogue', 'getDetailChapter')).toEqual([[last.id]]);
    await finish(app);
  });

  // The rows hold functions because the table is built while the tests are being declared, before
  // beforeAll has chosen the chapters; a plain middle would still be undefined here.
  it.each([
    ['a chapter with a next one names it after its last picture', () => middle, 'Next: chapter 6'],
    ['the last chapter says so after its last picture', () => last, 'This is the last chapter'],
  ])('%s, and counts its pictures from 1', async (_case, chapterOf, endText) => {
    const chapter = chapterOf();
    const app = renderReader(paramsOf(chapter));
    await shownChapter(chapter.detail.name);
    expect(textOf(screen.getByTestId('reader-page-indicator'))).toBe(
      `1 / ${chapter.detail.images.length}`,
    );
    expect(textOf(await screen.findByTestId('reader-chapter-end', undefined, WAIT))).toContain(
      endText,
    );
    await finish(app);
  });

  it('opens the next chapter on a tap on a chapter of one picture', async () => {
    // With one picture the first is also the last, so a tap on it must open the next chapter
    // instead of scrolling.
    const onePicture = { ...middle.detail, images: middle.detail.images.slice(0, 1) };
    const app = renderReader(paramsOf(middle), {
      api: {
        catalogue: {
          getDetailChapter: async (id: string) =>
            id === middle.id ? chapterReply(onePicture) : apiAt().catalogue.getDetailChapter(id),
        },
      },
    });
    await shownChapter(middle.detail.name);
    expect(screen.getAllByTestId(/^reader-page-\d+$/)).toHaveLength(1);
    await press(screen.getByTestId('reader-page-0'));
    await waitFor(() => expect(currentParams()?.id).toBe(middle.detail.after), WAIT);
    await finish(app);
  });

  it('fetches the next chapter while its last pictures show, and opens it without asking again', async () => {
    const app = renderReader(paramsOf(middle));
    await shownChapter(middle.detail.name);
    const after = middle.detail.after!;
    const asked = () => app.callsOf('catalogue', 'getDetailChapter').filter(([id]) => id === after);
    await waitFor(() => expect(asked()).toHaveLength(1), WAIT);
    // Lets the early answer arrive before the tap, so that the chapter is opened from the cache
    // and not from a request still under way.
    await act(() => app.whenIdle());
    await press(screen.getByTestId('reader-next'));
    await waitFor(() => expect(currentParams()?.id).toBe(after), WAIT);
    await waitFor(() => expect(screen.getByTestId('reader-page-0')).toBeOnTheScreen(), WAIT);
    expect(asked()).toHaveLength(1);
    // fetched ahead, yet stored as read once opened
    expect(await storedPosition()).toMatchObject({ chapter_id: after });
    await finish(app);
  });

  it('asks again on opening for a next chapter whose early request failed', async () => {
    const after = middle.detail.after!;
    let hasFailed = false;
    const app = renderReader(paramsOf(middle), {
      api: {
        catalogue: {
          getDetailChapter: async (id: string) => {
            // Only the first request for the next chapter fails. Other chapters, and the second
            // request for this one, get the real answer.
            if (id === after && !hasFailed) {
              hasFailed = true;
              throw new Error('unreachable');
            }
            return apiAt().catalogue.getDetailChapter(id);
          },
        },
      },
    });
    await shownChapter(middle.detail.name);
    const asked = () => app.callsOf('catalogue', 'getDetailChapter').filter(([id]) => id === after);
    await waitFor(() => expect(hasFailed).toBe(true), WAIT);
    await act(() => app.whenIdle());
    await press(screen.getByTestId('reader-next'));
    await shownChapter(after === last.id ? last.detail.name : await nameOf(after));
    // The failed early request and the one made on opening add up to two.
    expect(asked()).toHaveLength(2);
    expect(await storedPosition()).toMatchObject({ chapter_id: after });
    await finish(app);
  });

  it('asks again for a chapter shown once, when another reader opens it', async () => {
    // Both readers share this client, so the second one finds the chapter already cached. It must
    // still ask, unlike on opening a chapter that was only read ahead.
    const queryClient = createQueryClient();
    const first = renderReader(paramsOf(last), { queryClient });
    await shownChapter(last.detail.name);
    await finish(first);
    const again = renderReader(paramsOf(last, { page: 2 }), { queryClient });
    await shownChapter(last.detail.name);
    expect(again.callsOf('catalogue', 'getDetailChapter')).toEqual([[last.id]]);
    expect(await storedPosition()).toMatchObject({ chapter_id: last.id, number: 2 });
    await finish(again);
    queryClient.clear();
  });

  it('neither shows nor stores the late answer of the chapter it was moved away from', async () => {
    const api = apiAt();
    const chapters = heldChapters(api);
    const app = renderReader(paramsOf(middle), { api: { catalogue: chapters } });
    await waitFor(() => expect(chapters.held.has(middle.id)).toBe(true), WAIT);
    // the chapter list hands the open reader another chapter
    await act(() => NavigationService.navigate(Routes.DETIAL_CHAPTER, paramsOf(last, { page: 2 })));
    await waitFor(() => expect(chapters.held.has(last.id)).toBe(true), WAIT);
    // The answers are let through in reverse order: the chapter now open first, the one left
    // behind second. A reader that took any answer as its own would then show and store the wrong
    // chapter.
    await chapters.release(last.id);
    await shownChapter(last.detail.name);
    await chapters.release(middle.id);
    await act(() => app.whenIdle());
    await shownChapter(last.detail.name);
    expect(await storedPosition()).toMatchObject({ chapter_id: last.id, number: 2 });
    await finish(app);
  });

  // Each request is a function so that it runs when the reader asks: middle is not yet set while
  // the table is built, and a rejection created there would have no one to handle it.
  it.each([
    ['an answer that is not a success', async () => chapterReply(middle.detail, 'error')],
    ['a failed request', () => Promise.reject(new Error('unreachable'))],
  ])('stays on its loading view and stores nothing after %s', async (_what, getDetailChapter) => {
    const app = renderReader(paramsOf(middle), { api: { catalogue: { getDetailChapter } } });
    await act(() => app.whenIdle());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('reader-pages')).toBeNull();
    expect(await storedPosition()).toBeUndefined();
    // the bars still work
    expect(screen.getByTestId('reader-settings-open')).toBeOnTheScreen();
    await finish(app);
  });

  it('opened offline asks once when the network returns, and shows the chapter', async () => {
    netInfoFake.setConnected(false);
    const store = createAppStore();
    // Both the network fake and the store are set offline before rendering, so the reader's first
    // render already finds no network and sends no request.
    store.store.dispatch(setInternet(false));
    const app = renderReader(paramsOf(middle), { store });
    await act(() => app.whenIdle());
    expect(app.callsOf('catalogue', 'getDetailChapter')).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(() => netInfoFake.setConnected(true));
    await shownChapter(middle.detail.name);
    // the next chapter may be read ahead by then: only this chapter's asks count
    expect(askedFor(app, middle.id)).toEqual([[middle.id]]);
    await finish(app);
    store.stop();
  });

  it('asks a failed chapter once more when the network comes back', async () => {
    const real = apiAt().catalogue;
    // Read at each request, so clearing it later makes the same reader's next request succeed.
    let fails = true;
    const store = createAppStore();
    const app = renderReader(paramsOf(middle), {
      store,
      api: {
        catalogue: {
          getDetailChapter: (id) =>
            fails ? Promise.reject(new Error('unreachable')) : real.getDetailChapter(id),
        },
      },
    });
    await act(() => app.whenIdle());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fails = false;
    // Going offline and coming back take separate steps. Joined in one, the two changes could be
    // batched, and the reader would see no change at all.
    await act(() => void store.store.dispatch(setInternet(false)));
    await act(() => void store.store.dispatch(setInternet(true)));
    await shownChapter(middle.detail.name);
    expect(askedFor(app, middle.id)).toEqual([[middle.id], [middle.id]]);
    await finish(app);
    store.stop();
  });

  // a browser's covered part is inert; a phone's takes no touches
  const isCovered = (pages: object): boolean => {
    // In a browser an inert ancestor, or the element itself, takes the whole subtree out of reach.
    if (isWeb) return (pages as unknown as HTMLElement).closest('[inert]') !== null;
    type Rendered = { parent: Rendered | null; props: Record<string, unknown> };
    // Starts at the parent because the cover's effect comes from a view around the pages; their
    // own style is not looked at.
    for (let node = (pages as Rendered).parent; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style as ViewStyle)?.pointerEvents === 'none') return true;
    }
    return false;
  };

  it('covers the pictures while offline, and goes on from the same place with the failed ones asked again', async () => {
    const app = renderReader(paramsOf(middle));
    await shownChapter(middle.detail.name);
    // One picture is loaded and, further down, another fails, so the return of the network can be
    // seen to treat the two differently.
    await reportPictureLoaded(0, { width: 800, height: 1200 });
    await restAt({ x: 0, y: SCREEN_HEIGHT });
    // The element is kept to be compared by identity later: the same object afterwards means that
    // the list was not mounted anew, which would have lost its place.
    const pages = screen.getByTestId('reader-pages');
    const header = screen.getByTestId('reader-header');
    await act(() => netInfoFake.setConnected(false));
    await waitFor(
      () => expect(screen.getByLabelText('No network connection')).toBeOnTheScreen(),
      WAIT,
    );
    // the bars stand still over the covered pages, so back and the settings stay at hand
    expect(transformOf('reader-header')).toBeUndefined();
    // the covered pages are out of reach of the keyboard and of screen readers
    expect(isCovered(pages)).toBe(true);
    // a tap meant for the cover does not move the pages under it (a browser's cover takes it)
    if (!isWeb) {
      const before = lastScrollTarget();
      await press(screen.getByTestId('reader-page-0'));
      expect(lastScrollTarget()).toEqual(before);
    }
    // a picture asked for while the network is gone fails
    await reportPictureFailed(1);
    expect(screen.queryByTestId('reader-page-loading-1')).toBeNull();

    await act(() => netInfoFake.setConnected(true));
    await waitFor(() => expect(screen.queryByLabelText('No network connection')).toBeNull(), WAIT);
    // the same pages, scrolled where they were, not a strip from its top
    expect(screen.getByTestId('reader-pages')).toBe(pages);
    expect(isCovered(pages)).toBe(false);
    if (isWeb) expect(lastScrollTarget()).toEqual({ x: 0, y: SCREEN_HEIGHT });
    expect(screen.getByTestId('reader-header')).toBe(header);
    expect(transformOf('reader-header')).toBeDefined();
    // the failed picture is asked for again; the loaded one is kept
    expect(screen.getByTestId('reader-page-loading-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('reader-page-loading-0')).toBeNull();
    await reportPictureLoaded(1, { width: 800, height: 1200 });
    // 1200 / 800 gives 1.5 times the screen's width, so the retried picture is sized as usual.
    expect(heightOf('reader-page-1')).toBeCloseTo(1.5 * SCREEN_WIDTH);
    await finish(app);
  });

  it('sizes a tall picture by its proportions once loaded, the placeholder height until then', async () => {
    const app = renderReader(paramsOf(middle));
    await shownChapter(middle.detail.name);
    // Until its proportions are known, a picture takes the fixed placeholder height.
    expect(heightOf('reader-page-0')).toBe(10000);
    await reportPictureLoaded(0, { width: 800, height: 6000 });
    // The picture fills the width, so its height is 7.5 screen widths; on a 400-wide screen that
    // is 3000.
    const whole = (6000 / 800) * SCREEN_WIDTH;
    expect(heightOf('reader-page-0')).toBeCloseTo(whole);
    expect(screen.queryByTestId('reader-page-loading-0')).toBeNull();
    // shown whole: on a phone decoded no taller than a bitmap may be, and scaled up to its box
    const { height, scale } = pictureBox('reader-picture-0');
    expect(height * scale).toBeCloseTo(whole);
    // The view's height times the pixel ratio is its height in bitmap pixels. A box 3000 high at
    // ratio 2 would need 6000, so the view may be at most 2048 high and is scaled by about 1.46 to
    // fill the box.
    if (!isWeb) expect(height * PixelRatio.get()).toBeLessThanOrEqual(4096);
    await finish(app);
  });

  it('keeps a picture that fails at the placeholder height, without its loading view', async () => {
    const app = renderReader(paramsOf(middle));
    await shownChapter(middle.detail.name);
    await reportPictureFailed(0);
    expect(screen.queryByTestId('reader-page-loading-0')).toBeNull();
    expect(heightOf('reader-page-0')).toBe(10000);
    // the others are unaffected
    expect(screen.getByTestId('reader-page-loading-1')).toBeOnTheScreen();
    await finish(app);
  });
});

describe('ReaderScreen taps and directions', () => {
  it('scrolls the strip on by a growing step, from where a fling came to rest', async () => {
    const app = renderReader(paramsOf(middle));
    await shownChapter(middle.detail.name);
    // In the strip a tap moves to a count of screen widths and not to a particular picture: the
    // first goes to 2 widths, the second to 3.
    await press(screen.getByTestId('reader-page-0'));
    expect(lastScrollTarget()).toEqual({ x: 0, y: 2 * SCREEN_WIDTH });
    await press(screen.getByTestId('reader-page-1'));
    expect(lastScrollTarget()).toEqual({ x: 0, y: 3 * SCREEN_WIDTH });
    // at rest one screen down: the count is 3, so the next tap goes to 4 widths
    await restAt({ x: 0, y: SCREEN_HEIGHT });
    await press(screen.getByTestId('reader-page-0'));
    expect(lastScrollTarget()).toEqual({ x: 0, y: 4 * SCREEN_WIDTH });
    await finish(app);
  });

  // a browser test's DOM has no screen size, so no bar height to slide by
  (isWeb ? it.skip : it)(
    'slides the bars by the running difference of the scroll, each within its height',
    async () => {
      const app = renderReader(paramsOf(middle));
      await shownChapter(middle.detail.name);
      const footerRange = Math.round(FOOTER_HEIGHT);
      // The steps below slide the bar back by 30, which must stay within its height to be seen
      // without being cut off.
      expect(footerRange).toBeGreaterThan(30);
      // Each shift grows with the distance scrolled since the previous step and stops at the bar's
      // height. From 2000 to 1970 both bars come back by 30. The bounce to -40 is left out, so
      // 1990 is measured from 1970 and hides 20 again, leaving 10 in view. The last step goes back
      // 990, more than either height, so both bars are fully shown.
      const steps: [number, number, number][] = [
        // offset, then the header's and the footer's shift
        [20, -20, 20],
        [1000, -HEADER_HEIGHT, footerRange],
        [2000, -HEADER_HEIGHT, footerRange],
        [1970, -(HEADER_HEIGHT - 30), footerRange - 30],
        // a bounce past the top is not a move
        [-40, -(HEADER_HEIGHT - 30), footerRange - 30],
        [1990, -(HEADER_HEIGHT - 10), footerRange - 10],
        [1000, -0, 0],
      ];
      for (const [offset, header, footer] of steps) {
        await scrollPagesTo({ x: 0, y: offset });
        expect(shiftOf('reader-header')).toBeCloseTo(header);
        expect(shiftOf('reader-footer')).toBeCloseTo(footer);
      }
      await finish(app);
    },
  );

  it('switches direction from its settings, and starts the chapter again from its first picture', async () => {
    const app = renderReader(paramsOf(middle));
    await shownChapter(middle.detail.name);
    // Two taps move the strip away from its top and raise its count, so the later checks for a
    // fresh start cannot pass by chance.
    await press(screen.getByTestId('reader-page-0'));
    await press(screen.getByTestId('reader-page-1'));

    const strip = screen.getByTestId('reader-pages');
    // Marks the calls made so far, so that the taps above are not taken for the new list's
    // starting place.
    let mark = scrollCalls();
    await chooseDirection('Horizontal');
    expect(app.store.getState().ViewsReduce.isViews).toBe(1);
    // jsdom runs no CSS animations: the browser's closing fade never ends there
    if (!isWeb) expect(screen.queryByTestId('reader-settings')).toBeNull();
    // a new list of pages, starting at the first, not where the strip was
    expect(screen.getByTestId('reader-pages')).not.toBe(strip);
    expect(offsetSince(mark)).toEqual({ x: 0, y: 0 });
    // a tap turns to the page after the one tapped
    await press(screen.getByLabelText(`Page 3 of ${middle.detail.images.length}`));
    // Page 3 has index 2, so the page after it starts at 3 screen widths, now along x.
    expect(lastScrollTarget()).toEqual({ x: 3 * SCREEN_WIDTH, y: 0 });

    mark = scrollCalls();
    await chooseDirection('Vertical');
    expect(app.store.getState().ViewsReduce.isViews).toBe(0);
    expect(offsetSince(mark)).toEqual({ x: 0, y: 0 });
    // the strip's count starts over too
    await press(screen.getByTestId('reader-page-0'));
    // Two widths again, as after the first tap in a fresh reader; a count carried over from the
    // earlier taps would have gone further.
    expect(lastScrollTarget()).toEqual({ x: 0, y: 2 * SCREEN_WIDTH });
    await finish(app);
  });
});

/** The reader's asks for one chapter. */
function askedFor(app: ReturnType<typeof renderReader>, chapterId: string) {
  return app.callsOf('catalogue', 'getDetailChapter').filter(([id]) => id === chapterId);
}

/** A finger moves the phone's pages' list to `offset`. */
async function scrollPagesTo(offset: { x: number; y: number }): Promise<void> {
  // Loaded inside the function because only the phone's test calls it, so a browser run does not
  // load the phone's testing library.
  const { fireEvent } = require('@testing-library/react-native');
  await act(() => {
    // The content is given as 100 screens high, which leaves the offsets used by the test far from
    // its end.
    fireEvent.scroll(screen.getByTestId('reader-pages'), {
      nativeEvent: {
        contentOffset: offset,
        contentSize: { width: SCREEN_WIDTH, height: 100 * SCREEN_HEIGHT },
        layoutMeasurement: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
      },
    });
  });
}

/** How far a phone's bar has slid along the screen's height. */
function shiftOf(testID: string): number {
  const { props } = screen.getByTestId(testID) as { props: { style?: unknown } };
  const { transform } = StyleSheet.flatten(props.style as never) as {
    transform?: { translateY?: number }[];
  };
  // Expects the slide to be the first entry of the transform. A bar without a transform counts as
  // not moved, so transformOf is the helper that tells the two apart.
  return transform?.[0]?.translateY ?? 0;
}

type ScrollMock = jest.Mock<void, [{ x?: number; y?: number; animated?: boolean }]>;
/**
 * Relies on the phone's test setup having put a mock in place of scrollTo. It sits on the
 * prototype, so calls from every scroll view gather in one list, and callers need a mark to pick
 * out the recent ones.
 */
const scrollMock = () => ScrollView.prototype.scrollTo as unknown as ScrollMock;

/** How often a list has been told to scroll so far (a phone's lists; none in a browser). */
const scrollCalls = (): number => (isWeb ? 0 : scrollMock().mock.calls.length);

/**
 * Where the pages' list stands: in a browser its own offsets; on a phone the last place it
 * was told to scroll to after `mark` calls, else the offset it was laid out at.
 */
function offsetSince(mark: number): { x: number; y: number } {
  if (isWeb) return lastScrollTarget() ?? { x: 0, y: 0 };
  // With no call since the mark, the last entry is undefined and the offset given at layout is
  // used. A list can thus start at its first page either by being told to scroll there or by being
  // laid out there.
  const last = scrollMock().mock.calls.slice(mark).at(-1)?.[0];
  if (last) return { x: last.x ?? 0, y: last.y ?? 0 };
  const { props } = screen.getByTestId('reader-pages') as {
    props: { contentOffset?: { x?: number; y?: number } };
  };
  return { x: props.contentOffset?.x ?? 0, y: props.contentOffset?.y ?? 0 };
}

/** The picture view's own height and the scale it is drawn at. */
function pictureBox(testID: string): { height: number; scale: number } {
  // The browser check takes the element's height as the full height, so the scale is 1 and the
  // caller's product still holds.
  if (isWeb) return { height: heightOf(testID), scale: 1 };
  const { props } = screen.getByTestId(testID) as { props: { style?: unknown } };
  const style = StyleSheet.flatten(props.style as never) as {
    height: number;
    transform?: { scale?: number }[];
  };
  return { height: style.height, scale: style.transform?.[0]?.scale ?? 1 };
}

/** The bar's slide, when it has one. */
function transformOf(testID: string): unknown {
  const element = screen.getByTestId(testID);
  // An unset transform is an empty string in the DOM; it becomes undefined so that one check
  // serves browser and phone alike.
  if (isWeb) return (element as HTMLElement).style.transform || undefined;
  const { props } = element as { props: { style?: unknown } };
  return (StyleSheet.flatten(props.style as never) as { transform?: unknown }).transform;
}

async function chooseDirection(label: 'Vertical' | 'Horizontal') {
  await press(screen.getByTestId('reader-settings-open'));
  // The options appear only once the settings have opened, so the label is waited for and not
  // looked up at once.
  await press(await screen.findByLabelText(label));
}
