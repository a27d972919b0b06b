/*
 * Draws the section from slices of one fetched top list and checks which of the title, the
 * featured card and the tiles appear. The list is fetched once before the tests, which slice or
 * copy it, so the cases share it without disturbing each other.
 */
import type { MangaItem } from '@/api';
import { apiAt } from '@test/fixtures/api';
import { render } from '@test/render';
import { screen } from '@test/ui';

import { RecommendSection } from './RecommendSection';

// Series of the run's catalogue, as its top list gives them.
let series: MangaItem[];

beforeAll(async () => {
  series = (await apiAt().catalogue.getListTypeCommic(1, 10, 0)).envelope.data;
});

describe('RecommendSection', () => {
  const withoutCover = (item: MangaItem) => ({ ...item, image: '' });

  // Each list is a function because the table is built before `beforeAll` has filled `series`.
  it.each([
    ['one series: no title, only its card', () => series.slice(0, 1), false, true, 0],
    [
      'several: the title, a card of the first, tiles of the rest',
      () => series.slice(0, 5),
      true,
      true,
      4,
    ],
    [
      'a first series without a cover: no card, tiles from the second',
      () => [withoutCover(series[0]!), ...series.slice(1, 4)],
      true,
      false,
      3,
    ],
    ['none: nothing under the section', () => [], false, false, 0],
  ])('%s', (_case, list, hasTitle, hasCard, tiles) => {
    const shown = list();
    render(<RecommendSection loading={false} listSuggest={shown} />);
    expect(screen.queryByText('Recommend') !== null).toBe(hasTitle);
    expect(screen.queryByTestId('recommend-featured') !== null).toBe(hasCard);
    expect(screen.queryAllByTestId(/^recommend-tile-/)).toHaveLength(tiles);
    // The first record must not show as a tile even when it has no card; with an empty list the id
    // is `undefined` and nothing matches.
    expect(screen.queryByTestId(`recommend-tile-${shown[0]?._id}`)).toBeNull();
  });

  it('shows its loading view while the suggestions load', () => {
    render(<RecommendSection loading listSuggest={series.slice(0, 3)} />);
    expect(screen.getByTestId('recommend-loading')).toBeOnTheScreen();
    expect(screen.getByText('Recommend')).toBeOnTheScreen();
    expect(screen.queryByTestId('recommend-featured')).toBeNull();
  });
});
