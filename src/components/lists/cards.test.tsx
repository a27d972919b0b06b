/*
 * Renders the two list cards with series from the fixture API and checks what a reader sees:
 * medals, tags, credits, views and icon tints, and where a press leads. The series are loaded once
 * and shared by the tests, which read them or spread them into new objects but don't change them.
 * Text is compared as one joined string, so neighbouring tags appear without a space between them.
 */
import { listOf, type MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { ShowDarkModeS, createAppStore } from '@/state';
import { formatViews } from '@/theme';
import { apiAt } from '@test/fixtures/api';
import { render } from '@test/render';
import { isWeb, press, screen, styleOf, textOf, type Found } from '@test/ui';

import { ComicListCard, SearchResultCard } from './index';

let series: MangaItem[];

beforeAll(async () => {
  const { catalogue } = apiAt();
  // Promise.all keeps the order of its input, so page 1's rows come before page 2's whichever
  // reply arrives first.
  const pages = await Promise.all([1, 2].map((page) => catalogue.getListTypeCommic(page, 12, 0)));
  series = pages.flatMap((reply) => listOf(reply));
});

afterEach(() => {
  // Takes the navigate spies off again, so calls counted in one test don't carry over to the next.
  jest.restoreAllMocks();
});

/**
 * Spreads the first series into a new object, leaving the shared one as it was loaded.
 */
const withCategories = (categories: string[]): MangaItem =>
  ({
    ...series[0]!,
    category: categories,
  })!;

describe('ComicListCard', () => {
  it.each([
    [0, 0, 'Rank 1'],
    [0, 1, 'Rank 2'],
    [0, 2, 'Rank 3'],
    [0, 3, null],
    [1, 0, null],
    [3, 0, null],
  ])('in a list of type %i, row %i shows the medal %p', (listType, index, medal) => {
    // The index picks the series and is also the row's position, which alone decides the medal:
    // row 3 of list type 0 is past the three pictures and gets none.
    render(<ComicListCard item={series[index]!} index={index} listType={listType} testID="row" />);
    // The query form gives null for a missing element where getByTestId would throw, which the
    // rows without a medal rely on.
    const shown = screen.queryByTestId('row-medal');
    if (medal === null) expect(shown).toBeNull();
    else expect(screen.getByLabelText(medal)).toBe(shown);
  });

  // This card shows three tags: three categories fit exactly, while a fourth is replaced by the
  // "..." tag.
  it.each([
    [['Action', 'Drama', 'Comedy'], 'ActionDramaComedy'],
    [['Action', 'Drama', 'Comedy', 'Horror'], 'ActionDramaComedy...'],
    [['Action'], 'Action'],
  ])('shows the categories %j as the tags %p', (categories, tags) => {
    render(<ComicListCard item={withCategories(categories)} index={5} listType={3} testID="row" />);
    expect(textOf(screen.getByTestId('row-tags'))).toBe(tags);
  });

  it('shows the credits on one line and the views formatted, and no tags when there are none', () => {
    const item: MangaItem = {
      ...series[0]!,
      author: 'Story: Mira Ito\nArt: Kai Sato',
      category: [],
    }!;
    render(<ComicListCard item={item} index={0} listType={1} testID="row" />);
    const row = textOf(screen.getByTestId('row'));
    // The line break between the two credits must be gone, so the joined text runs straight from
    // "Ito" into "Art".
    expect(row).toContain('Story: Mira ItoArt: Kai Sato');
    expect(row).toContain(formatViews(item.views));
    expect(screen.queryByTestId('row-tags')).toBeNull();
  });

  // a browser draws the tint through an SVG flood; the phone takes it from the style
  const tintOf = (picture: Found): unknown =>
    isWeb
      ? (picture as HTMLElement).querySelector('feFlood')?.getAttribute('flood-color')
      : styleOf(picture).tintColor;

  it.each([
    [false, '#5c6b73'],
    [true, '#fff'],
  ])(
    'draws the author and eye pictures in the colour of their text (dark theme %p)',
    async (isDark, colour) => {
      const store = createAppStore();
      // The theme is set only after the store has finished restoring, so the dispatched value is
      // the one the card is drawn with.
      await store.restored;
      store.store.dispatch(ShowDarkModeS(isDark));
      render(<ComicListCard item={series[0]!} index={0} listType={1} testID="row" />, { store });
      expect(tintOf(screen.getByTestId('author-line-icon'))).toBe(colour);
      expect(tintOf(screen.getByTestId('views-line-icon'))).toBe(colour);
      store.stop();
    },
  );

  it('opens its series', async () => {
    // spyOn records the call and still runs the real navigate, as no replacement is given.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    render(<ComicListCard item={series[4]!} index={4} listType={0} testID="row" />);
    await press(screen.getByTestId('row'));
    expect(navigate).toHaveBeenCalledWith(Routes.DETIAL_COMIC_SCREEN, { id: series[4]!._id });
  });
});

describe('SearchResultCard', () => {
  // Five categories fill the limit exactly; with six, "Sports" is dropped and, unlike in
  // ComicListCard, no "..." takes its place.
  it.each([
    [['Action', 'Drama', 'Comedy', 'Horror', 'Mystery'], 'ActionDramaComedyHorrorMystery'],
    [
      ['Action', 'Drama', 'Comedy', 'Horror', 'Mystery', 'Sports'],
      'ActionDramaComedyHorrorMystery',
    ],
  ])('shows at most five categories, with no mark for more: %j', (categories, tags) => {
    render(<SearchResultCard item={withCategories(categories)} testID="result" />);
    expect(textOf(screen.getByTestId('result-tags'))).toBe(tags);
  });

  it('shows the name and views, and opens its series', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    render(<SearchResultCard item={series[2]!} testID="result" />);
    const shown = textOf(screen.getByTestId('result'));
    expect(shown).toContain(series[2]!.name);
    expect(shown).toContain(formatViews(series[2]!.views));
    await press(screen.getByTestId('result'));
    expect(navigate).toHaveBeenCalledWith(Routes.DETIAL_COMIC_SCREEN, { id: series[2]!._id });
  });
});
