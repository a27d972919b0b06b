/*
 * Mounts the search screen in a small navigator, drives it through its field, tags and icons, and
 * checks three things: what is on screen, which catalogue calls were recorded, and which searches
 * the database holds. The expected categories and matches are asked of the catalogue once, before
 * the tests, so they follow the service's data. Each test passes a body to onSearch, which may
 * replace single API calls to make them fail or wait. Work goes on after a press, so the helpers
 * wait for the app and the database to fall idle before anything is read.
 */
import { listOf, type ApiReply, type CategoryItem, type MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { LibraryDb } from '@/db';
import { netInfoFake } from '@test/fakes/netinfo';
import { apiAt, type ApiOverrides } from '@test/fixtures/api';
import { TestNavigator, stackRouteNames } from '@test/fixtures/TestNavigator';
import { withScreen, type RenderResult } from '@test/render';
import {
  act,
  changeText,
  isWeb,
  press,
  screen,
  textOf,
  waitFor,
  type Found,
  TEST_MS,
  WAIT_MS,
} from '@test/ui';

import { SearchScreen } from './SearchScreen';

// Each wait is bounded far below the test's own limit, so a slow run fails on the wait.
const WAIT = { timeout: WAIT_MS };
jest.setTimeout(TEST_MS);
const NO_RESULT = 'Không Có Kết Quả Tìm Kiếm';

let categories: CategoryItem[];
/** A text that more than ten of the run's series hold in their names. */
const COMMON = 'e';
/**
 * Page 1 of ten for COMMON, the same arguments the screen is expected to send, so names and order
 * can be compared directly.
 */
let commonMatches: MangaItem[];

// Asked outside any mounted app, so these two calls do not appear in the counts that the tests
// check.
beforeAll(async () => {
  const { catalogue } = apiAt();
  categories = listOf(await catalogue.getListCategory());
  commonMatches = listOf(await catalogue.searchComicByName(1, 10, COMMON));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The search screen is the initial route, and the body runs while it is mounted. An entry in api
 * takes the place of that one call.
 */
function onSearch(body: (app: RenderResult) => Promise<void>, api?: ApiOverrides) {
  return withScreen(
    <TestNavigator
      screens={{ [Routes.SEARCH_SCREEN]: SearchScreen }}
      initialRoute={{ name: Routes.SEARCH_SCREEN }}
    />,
    body,
    { api },
  );
}

const field = () => screen.getByTestId('search-input');
/**
 * The browser keeps the text in the DOM element, while the native renderer has it as the value
 * prop. A missing prop reads as an empty text.
 */
const fieldText = (): string =>
  isWeb
    ? (field() as HTMLTextAreaElement).value
    : String((field() as { props: { value?: string } }).props.value ?? '');

/** The keyboard's search key, with the field's text. */
async function pressSearchKey(text: string) {
  const element: Found = field();
  await act(async () => {
    // A browser gets a key event, which carries no text, so the field must already hold it. The
    // native event carries the text itself, and that is what a native submit receives.
    if (isWeb) {
      // Required inside the branch, so a run loads the testing library of its own platform and not
      // the other one.
      const { fireEvent } =
        require('@testing-library/react') as typeof import('@testing-library/react');
      fireEvent.keyDown(element as HTMLElement, { key: 'Enter' });
    } else {
      const { fireEvent } =
        require('@testing-library/react-native') as typeof import('@testing-library/react-native');
      fireEvent(element as Parameters<typeof fireEvent>[0], 'submitEditing', {
        nativeEvent: { text },
      });
    }
  });
}

/**
 * Types, submits and waits for the answer. A test that needs a search still in flight has to take
 * the first two steps itself.
 */
async function searchFor(app: RenderResult, text: string) {
  await changeText(field(), text);
  await pressSearchKey(text);
  await act(() => app.whenIdle());
}

/** Stored times are milliseconds: two searches in one would tie. */
async function nextMillisecond() {
  const now = Date.now();
  // Polls with one-millisecond timers until the clock has moved: if now is 5000, the loop ends at
  // the first reading that differs, such as 5001.
  while (Date.now() === now) await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
}

const historyTags = () => screen.queryAllByTestId(/^search-history-tag-/).map((tag) => textOf(tag));
/**
 * The pattern is anchored at both ends, so search-result-3-name counts and the row search-result-3
 * does not.
 */
const resultNames = () => screen.queryAllByTestId(/^search-result-\d+-name$/).map(textOf);
/**
 * One entry per call, each the list of its arguments, such as [1, 10, 'e'].
 */
const searchesSent = (app: RenderResult) => app.callsOf('catalogue', 'searchComicByName');

/**
 * The view can be there before its contents: the first idle wait is for the app's requests, the
 * second for the database, which holds the history.
 */
async function suggestionsShown(app: RenderResult) {
  await screen.findByTestId('search-suggestions', undefined, WAIT);
  await act(() => app.whenIdle());
  await act(() => LibraryDb.whenIdle());
}

describe('SearchScreen, before a search', () => {
  it('gives the field the focus as it opens, so typing can start at once', () =>
    onSearch(async () => {
      await waitFor(() => {
        // The browser can be asked which element has the focus. On native the check is that the
        // field asks for it with autoFocus.
        if (isWeb) expect(document.activeElement).toBe(field());
        else expect((field() as { props: { autoFocus?: boolean } }).props.autoFocus).toBe(true);
      }, WAIT);
    }));

  it("offers the service's categories in its order and opens the browser of one", async () => {
    await onSearch(async (app) => {
      await suggestionsShown(app);
      const tags = screen.queryAllByTestId(/^search-category-/).map((tag) => textOf(tag));
      // Comparing whole arrays checks the order too, and that no category is missing or extra.
      expect(tags).toEqual(categories.map((category) => category.name));
      expect(screen.getByText('History')).toBeOnTheScreen();
      expect(screen.queryByTestId('search-history-trash')).toBeNull();

      await press(screen.getByTestId(`search-category-${categories[2]!.name}`));
      // The category screen's text includes its route params as JSON, which shows that the name
      // was handed over under key.
      expect(textOf(await screen.findByTestId(`screen-${Routes.CATEGORY_SCREEN}`))).toContain(
        JSON.stringify({ key: categories[2]!.name }),
      );
    });
  });

  it('leaves the categories on their loading view when they cannot be fetched', async () => {
    const getListCategory = () => Promise.reject(new Error('no answer'));
    await onSearch(
      async (app) => {
        // Once the app is idle the request has already failed, so the loading view seen next is
        // where the screen stays and not a passing state.
        await act(() => app.whenIdle());
        expect(screen.getByTestId('search-categories-loading')).toBeOnTheScreen();
      },
      { catalogue: { getListCategory } },
    );
  });

  it('does nothing for an empty field: nothing is asked or stored', async () => {
    await onSearch(async (app) => {
      await suggestionsShown(app);
      // An empty text meets the early return in useSearch, before the store and the send, so the
      // suggestion view is not left either.
      await pressSearchKey('');
      await act(() => LibraryDb.whenIdle());
      expect(screen.getByTestId('search-suggestions')).toBeOnTheScreen();
      expect(searchesSent(app)).toEqual([]);
      expect(await LibraryDb.GetListSearch()).toEqual([]);
    });
  });

  it('lists every search in the history, newest first, the same text as often as it was searched', async () => {
    await onSearch(async (app) => {
      await suggestionsShown(app);
      // Three equal texts in a row would show up any merging of repeats. Each one is also a new
      // request, because useSearch raises searchNumber even when the name is the same.
      for (const text of ['Moon', 'Dragon', 'Dragon', 'Dragon']) {
        await nextMillisecond();
        await searchFor(app, text);
      }
      // The history is part of the suggestion view, which the results have replaced, so the field
      // is cleared to bring it back.
      await press(screen.getByTestId('search-clear'));
      await suggestionsShown(app);
      expect(historyTags()).toEqual(['Dragon', 'Dragon', 'Dragon', 'Moon']);
    });
  });

  it('empties the history with the trash, which then goes', async () => {
    // Written before the screen mounts, so its first read finds them. The two may share a
    // millisecond, which does no harm here because their number is checked and not their order.
    LibraryDb.addSearchManga('Moon');
    LibraryDb.addSearchManga('Dragon');
    await onSearch(async (app) => {
      await suggestionsShown(app);
      expect(historyTags()).toHaveLength(2);

      await press(screen.getByTestId('search-history-trash'));
      // the history is read again after the clear: the screen follows when that read ends
      await waitFor(() => expect(historyTags()).toEqual([]), WAIT);
      expect(screen.queryByTestId('search-history-trash')).toBeNull();
      // The tags can go before the database has finished its work, so the stored rows are read
      // after it is idle.
      await act(() => LibraryDb.whenIdle());
      expect(await LibraryDb.GetListSearch()).toEqual([]);
    });
  });

  it('searches a past text again from its tag, putting it in the field without storing it again', async () => {
    // The first six characters of a real series name, so the search has something to find. A
    // shorter name is used whole.
    const text = commonMatches[0]!.name.slice(0, 6);
    LibraryDb.addSearchManga(text);
    await onSearch(async (app) => {
      await suggestionsShown(app);
      await press(screen.getByTestId('search-history-tag-0'));
      await act(() => app.whenIdle());
      expect(fieldText()).toBe(text);
      expect(searchesSent(app)).toEqual([[1, 10, text]]);
      expect(resultNames().length).toBeGreaterThan(0);
      await act(() => LibraryDb.whenIdle());
      // Still a single row: a tag goes straight to send in useSearch, past storeSearch, which a
      // submit from the field calls first.
      expect((await LibraryDb.GetListSearch()).map((row) => row.text)).toEqual([text]);
    });
  });

  it('reads the history again each time the screen comes back to the front', async () => {
    await onSearch(async (app) => {
      await suggestionsShown(app);
      await press(screen.getByTestId(`search-category-${categories[0]!.name}`));
      await screen.findByTestId(`screen-${Routes.CATEGORY_SCREEN}`);
      // Added while the category screen is in front, so the tag can appear later only through a
      // new read of the history.
      LibraryDb.addSearchManga('Moon');

      await act(() => NavigationService.goBack());
      await suggestionsShown(app);
      await waitFor(() => expect(historyTags()).toEqual(['Moon']), WAIT);
    });
  });
});

describe('SearchScreen, searching', () => {
  it('shows the first ten matches in the service order, and asks for no more', async () => {
    // A full page is needed for the last check to mean something: with fewer matches there would
    // be no second page to ask for.
    expect(commonMatches).toHaveLength(10);
    await onSearch(async (app) => {
      await searchFor(app, COMMON);
      expect(resultNames()).toEqual(commonMatches.map((item) => item.name));
      expect(screen.queryByTestId('search-results-loading')).toBeNull();
      // Exactly one call, for page 1, although more than ten series match.
      expect(searchesSent(app)).toEqual([[1, 10, COMMON]]);
    });
  });

  // Texts outside plain ASCII, a lone blank and one that matches nothing. The flag says whether
  // results are expected.
  it.each([
    ['ヒーロー', true],
    ['Đảo', true],
    [' ', true],
    ['🐉 nowhere', false],
  ])('sends and stores %p as typed', async (text, hasMatches) => {
    await onSearch(async (app) => {
      await searchFor(app, text);
      expect(searchesSent(app)).toEqual([[1, 10, text]]);
      await act(() => LibraryDb.whenIdle());
      expect((await LibraryDb.GetListSearch()).map((row) => row.text)).toEqual([text]);
      // For the blank, text.trim() is empty and every name contains that, so the count above zero
      // is the check that matters in that row.
      if (hasMatches) {
        expect(resultNames().length).toBeGreaterThan(0);
        // the service trims the text it searches for: blanks alone list every series
        resultNames().forEach((shown) => expect(shown).toContain(text.trim()));
      } else {
        expect(screen.getByText(NO_RESULT)).toBeOnTheScreen();
      }
    });
  });

  // With the name 'Red Moon' the first row pastes 'Red Moon\n' and the second '\r\nRed\nMoon'. In
  // both the field must show 'Red Moon'.
  it.each([
    ['at its end', (name: string) => `${name}\n`],
    ['inside and at its start', (name: string) => `\r\n${name.replace(' ', '\n')}`],
  ])('takes a name pasted with line breaks %s as the name', async (_where, pasted) => {
    // The second row turns a space into a line break, so the name must have one. That replace
    // changes the first space and leaves later ones.
    const name = commonMatches.find((item) => item.name.includes(' '))!.name;
    await onSearch(async (app) => {
      await changeText(field(), pasted(name));
      expect(fieldText()).toBe(name);
      // Submits what the field now holds and not the raw paste, as the native event carries the
      // text it is given.
      await pressSearchKey(fieldText());
      await act(() => app.whenIdle());
      expect(searchesSent(app)).toEqual([[1, 10, name]]);
      expect(resultNames()).toContain(name);
      await act(() => LibraryDb.whenIdle());
      expect((await LibraryDb.GetListSearch()).map((row) => row.text)).toEqual([name]);
    });
  });

  it('shows the later search when two are in flight, whichever answers last', async () => {
    const [earlier, later] = [commonMatches[0]!.name, commonMatches[1]!.name];
    const { catalogue } = apiAt();
    // A promise runs its executor at once, so the real resolver has replaced this empty function
    // before the screen is mounted.
    let releaseEarlier: () => void = () => undefined;
    const earlierHeld = new Promise<void>((resolve) => {
      releaseEarlier = resolve;
    });
    // Both searches get real answers from the catalogue. The reply for the earlier text is then
    // held back until releaseEarlier is called, which fixes the order of arrival.
    const searchComicByName: typeof catalogue.searchComicByName = async (page, size, name) => {
      const reply = await catalogue.searchComicByName(page, size, name);
      if (name === earlier) await earlierHeld;
      return reply;
    };
    await onSearch(
      async (app) => {
        // The steps of searchFor without its idle wait, so the second search leaves while the
        // first is still unanswered.
        await changeText(field(), earlier);
        await pressSearchKey(earlier);
        await changeText(field(), later);
        await pressSearchKey(later);
        await screen.findByTestId('search-results', undefined, WAIT);
        // the answer for the earlier text comes only now
        releaseEarlier();
        await act(() => app.whenIdle());
        expect(fieldText()).toBe(later);
        // The late reply must change neither the field nor the list, which holds the one series
        // with the later name.
        expect(resultNames()).toEqual([later]);
      },
      { catalogue: { searchComicByName } },
    );
  });

  it('leaves the loading view when a search gets no answer', async () => {
    const searchComicByName = (): Promise<ApiReply<MangaItem[]>> =>
      Promise.reject(new Error('no answer'));
    await onSearch(
      async (app) => {
        await searchFor(app, 'Moon');
        // The app is idle by now, so the loading view remains after the failure: useSearch has no
        // separate state for a failed search.
        expect(screen.getByTestId('search-results-loading')).toBeOnTheScreen();
      },
      { catalogue: { searchComicByName } as ApiOverrides['catalogue'] },
    );
  });

  it('goes back to the suggestions with the close icon, which shows only while there is text', async () => {
    await onSearch(async (app) => {
      await suggestionsShown(app);
      expect(screen.queryByTestId('search-clear')).toBeNull();
      await searchFor(app, COMMON);
      await press(screen.getByTestId('search-clear'));
      expect(fieldText()).toBe('');
      expect(screen.queryByTestId('search-results')).toBeNull();
      expect(screen.queryByTestId('search-clear')).toBeNull();
      await suggestionsShown(app);
      // One request as the screen opens and one after the clear: the results view had replaced the
      // suggestions, so they mount again and ask again.
      expect(app.callsOf('catalogue', 'getListCategory')).toHaveLength(2);
    });
  });

  it('keeps its results when the user comes back from a series, or is sent back to it', async () => {
    await onSearch(async (app) => {
      await searchFor(app, COMMON);
      const before = resultNames();
      await press(screen.getByTestId('search-result-3'));
      await screen.findByTestId(`screen-${Routes.DETIAL_COMIC_SCREEN}`);
      // The series screen was put on top of the search screen, so going back uncovers the same one
      // with its state.
      await act(() => NavigationService.goBack());
      expect(resultNames()).toEqual(before);

      await press(screen.getByTestId('search-result-0'));
      await screen.findByTestId(`screen-${Routes.DETIAL_COMIC_SCREEN}`);
      await act(() => NavigationService.navigate(Routes.SEARCH_SCREEN));
      await screen.findByTestId('search-results');
      expect(fieldText()).toBe(COMMON);
      expect(resultNames()).toEqual(before);
      // One call over both returns proves that the list was kept and not fetched again.
      expect(searchesSent(app)).toHaveLength(1);
    });
  });

  it('shows the offline view in place of either view, and the suggestions anew when back online', async () => {
    await onSearch(async (app) => {
      await suggestionsShown(app);
      await act(() => netInfoFake.setConnected(false));
      await screen.findByLabelText('No network connection', undefined, WAIT);
      expect(screen.queryByTestId('search-suggestions')).toBeNull();

      await act(() => netInfoFake.setConnected(true));
      await suggestionsShown(app);
      // Going offline takes the suggestion view off the screen, so being online again mounts a new
      // one, which makes the second request.
      expect(app.callsOf('catalogue', 'getListCategory')).toHaveLength(2);
    });
  });

  it('closes with "Cancelar"', async () => {
    await onSearch(async () => {
      await press(screen.getByText('Cancelar'));
      // The close is a step back in the stack, so the search route must be gone and home the one
      // route left.
      await waitFor(() => expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]), WAIT);
    });
  });
});
