import { cleanManga, listOf, type MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { apiAt } from '@test/fixtures/api';
import { render } from '@test/render';
import { isWeb, press, screen, textOf } from '@test/ui';

import { CategoryTags, ComicTile, FeaturedComicCard, NewChapterRow } from './index';

// Every series of the run's catalogue, as its top list gives them.
let series: MangaItem[];

beforeAll(async () => {
  // two smaller pages: bodies over 16 KiB stall in the android project's fetch
  const api = apiAt().catalogue;
  // Promise.all keeps the order of its calls whichever reply lands first, so fixed positions such
  // as `series[0]` do not depend on timing.
  const pages = await Promise.all([1, 2].map((page) => api.getListTypeCommic(page, 15, 0)));
  series = pages.flatMap((reply) => listOf(reply));
});

afterEach(() => {
  // Takes the navigate spy off again, so calls counted in one test do not reach the next.
  jest.restoreAllMocks();
});

/**
 * Finds the first record with exactly that many categories, and fails with a clear message when
 * there is none.
 */
function withCategories(count: number): MangaItem {
  const record = series.find((item) => item.category.length === count);
  if (!record) throw new Error(`the catalogue has no series with ${count} categories`);
  return record;
}

describe('FeaturedComicCard in a category section (three tags)', () => {
  // The two rows stand on either side of the limit of three: a fourth category is what brings the
  // "...".
  it.each([
    [3, 'three tags and no "..."', false],
    [4, 'three tags and "..."', true],
  ])('a series with %i categories shows %s', (count, _shown, hasMore) => {
    const record = withCategories(count);
    render(<FeaturedComicCard item={record} tagCount={3} testID="card" />);
    // With four categories this is the first three names run together and then "...", as the tags
    // have no text between them.
    const shown = record.category.slice(0, 3).join('') + (hasMore ? '...' : '');
    expect(textOf(screen.getByTestId('card-tags'))).toBe(shown);
  });

  it('has no tag row in "Recommend", where no tag count is given', () => {
    // The record has four categories, so the row can be absent only because `tagCount` was left
    // out.
    render(<FeaturedComicCard item={withCategories(4)} testID="card" />);
    expect(screen.queryByTestId('card-tags')).toBeNull();
  });

  it('opens its series', async () => {
    // No `onOpen` is given to the card, so the tap runs the default opener, and the spy sees the
    // route and id it passes on.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    render(<FeaturedComicCard item={series[3]!} testID="card" />);
    await press(screen.getByTestId('card'));
    expect(navigate).toHaveBeenCalledWith(Routes.DETIAL_COMIC_SCREEN, { id: series[3]!._id });
  });
});

describe('NewChapterRow', () => {
  it('shows the name, the credits, the views and the chapter count', () => {
    // A copy with a known count leaves the shared record as it was for the other tests.
    const record = { ...series[1]!, chapter_update_count: 7 };
    render(<NewChapterRow item={record} testID="row" />);
    const text = textOf(screen.getByTestId('row'));
    expect(text).toContain(record.name);
    // The credits are expected with their line breaks removed, as `authorLine` joins them.
    expect(text).toContain(record.author!.split('\n').join(''));
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('draws a record the service sent with mistyped and missing fields blank', () => {
    // as the api hands it on
    const record = cleanManga({ _id: 'x1', name: null, author: 7, category: 'Action', views: {} });
    if (!record) throw new Error('a record with an _id is kept');
    render(<NewChapterRow item={record} testID="row" />);
    expect(screen.getByTestId('row')).toBeOnTheScreen();
    // No tag row means the mistyped category, a text instead of a list, ended up as an empty list.
    expect(screen.queryByTestId('row-tags')).toBeNull();
  });
});

describe('ComicTile', () => {
  it('carries no badge or rank outside the top list', () => {
    render(<ComicTile item={series[0]!} testID="tile" />);
    // An exact match: a rank label would add its text before the name and fail here.
    expect(textOf(screen.getByTestId('tile'))).toBe(series[0]!.name);
  });

  // Ranks count from 0 and labels from 1, so position 9 reads "#10"; the label comes before the
  // name in the tile's text.
  it.each([
    [0, '#1'],
    [9, '#10'],
  ])('in the top list at position %i reads %s', (rank, label) => {
    render(<ComicTile item={series[0]!} rank={rank} testID="tile" />);
    expect(textOf(screen.getByTestId('tile'))).toBe(`${label}${series[0]!.name}`);
  });

  it('hands its id to a given opener instead of navigating', async () => {
    // The spy is set before the tap so that the last check can prove the default opener was not
    // run as well.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const onOpen = jest.fn();
    render(<ComicTile item={series[2]!} onOpen={onOpen} testID="tile" />);
    await press(screen.getByTestId('tile'));
    expect(onOpen).toHaveBeenCalledWith(series[2]!._id);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('CategoryTags', () => {
  it('shows nothing for a series without categories', () => {
    // With no names there is nothing beyond the count either, so not even "..." is drawn and the
    // whole row is left out.
    render(<CategoryTags categories={[]} count={2} testID="tags" />);
    expect(screen.queryByTestId('tags')).toBeNull();
  });
});

describe('what a screen reader names a series piece', () => {
  // The pieces are given as functions because this table is built before `beforeAll` has filled
  // `series`; reading a record here directly would fail. The index is passed for the same reason,
  // and the name is looked up inside the test.
  it.each([
    ['a ranked tile', () => <ComicTile item={series[0]!} rank={0} testID="piece" />, 0, '#1 '],
    ['a New Chapter row', () => <NewChapterRow item={series[1]!} testID="piece" />, 1, ''],
    [
      'a featured card',
      () => <FeaturedComicCard item={series[2]!} tagCount={3} testID="piece" />,
      2,
      '',
    ],
  ])(
    '%s: its label on the phone; in a browser the texts it shows, with no label',
    (_piece, ui, index, prefix) => {
      render(ui());
      const piece = screen.getByTestId('piece');
      // In a browser the button must carry no aria-label, so its name comes from the text inside
      // it; on the phone the label is set, with "#1 " before the name for rank 0.
      if (isWeb) {
        expect((piece as HTMLElement).getAttribute('role')).toBe('button');
        expect((piece as HTMLElement).getAttribute('aria-label')).toBeNull();
        expect(textOf(piece)).toContain(series[index]!.name);
      } else {
        expect((piece as { props: object }).props).toMatchObject({
          accessibilityRole: 'button',
          accessibilityLabel: `${prefix}${series[index]!.name}`,
        });
      }
    },
  );
});
