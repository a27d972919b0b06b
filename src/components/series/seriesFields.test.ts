/*
 * Checks the pure field readers on plain values, without rendering. Well-formed lists go straight
 * to visibleTags, while `odd` casts malformed records past the type checker so that the readers'
 * fallbacks can be reached.
 */
import type { MangaItem } from '@/api';

import {
  authorLine,
  seriesCategories,
  seriesCover,
  seriesKey,
  seriesName,
  visibleTags,
} from './seriesFields';

// A record as a misbehaving service might send it.
const odd = (fields: Record<string, unknown>) => fields as unknown as MangaItem;

// "..." is added when names are left over and doesn't count towards the limit: three names with a
// limit of 2 give three entries, the last being "...".
describe('visibleTags', () => {
  it.each([
    ['two names, two shown', ['Action', 'Drama'], 2, ['Action', 'Drama']],
    ['three names, two shown', ['Action', 'Drama', 'Horror'], 2, ['Action', 'Drama', '...']],
    ['three names, three shown', ['Action', 'Drama', 'Horror'], 3, ['Action', 'Drama', 'Horror']],
    [
      'four names, three shown',
      ['Action', 'Drama', 'Horror', 'Sports'],
      3,
      ['Action', 'Drama', 'Horror', '...'],
    ],
    ['one name', ['Action'], 2, ['Action']],
    ['no names', [], 3, []],
  ])('%s', (_case, categories, count, shown) => {
    expect(visibleTags(categories, count)).toEqual(shown);
  });
});

// "\r\n" counts as one break and a lone "\r" as another, so "A\r\nB\rC" becomes "ABC". Blanks
// around names are not trimmed.
describe('authorLine', () => {
  it.each([
    ['one name', 'Rio Kobayashi', 'Rio Kobayashi'],
    [
      'lines joined with nothing between',
      'Story: Ana Li\nArt: Ken Mori',
      'Story: Ana LiArt: Ken Mori',
    ],
    ['Windows and old Mac line ends', 'A\r\nB\rC', 'ABC'],
    ['blanks kept as they are', '  Ren Park , Ayla Hayashi  ', '  Ren Park , Ayla Hayashi  '],
    ['missing', undefined, ''],
    ['not a text', { first: 'x' }, ''],
  ])('%s', (_case, author, line) => {
    expect(authorLine(odd({ author }))).toBe(line);
  });
});

describe('fields of a record from a misbehaving service', () => {
  it('reads mistyped or missing fields as blanks', () => {
    const item = odd({ _id: null, name: { en: 'x' }, image: 7, category: 'Action' });
    expect(seriesName(item)).toBe('');
    // A finite number is read as text, so 7 becomes "7", whereas the object given as a name
    // becomes blank.
    expect(seriesCover(item)).toBe('7');
    expect(seriesCategories(item)).toEqual([]);
  });

  // Unlike the single fields, numbers in the list are dropped and not turned into text.
  it('keeps only the names in a category list', () => {
    expect(seriesCategories(odd({ category: ['Action', null, 3, 'Drama'] }))).toEqual([
      'Action',
      'Drama',
    ]);
  });

  // A record without an id is keyed by its position, so index 3 gives "#3".
  it.each([
    ['a text id', { _id: 'abc' }, 3, 'abc'],
    ['a number id', { _id: 12 }, 3, '12'],
    ['no id', {}, 3, '#3'],
  ])('keys a row with %s', (_case, fields, index, key) => {
    expect(seriesKey(odd(fields), index)).toBe(key);
  });
});
