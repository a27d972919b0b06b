/*
 * Checks how the stored reading position and the shown chapter page become the reader's parameters
 * and the pill's label. Both functions are called directly on built rows, with no screen or
 * database. The builders derive ids, names and indexes from one number, so an expected value can
 * be read off its case.
 */
import type { ChapterItem } from '@/api';
import type { ReadingPositionRow } from '@/db';

import { readNowLabel, readNowParams } from './readNow';

const chapter = (index: number): ChapterItem => ({
  _id: `c${index}`,
  index,
  name: `Chapter ${index}`,
  createdAt: '2024-01-01T00:00:00Z',
});
/**
 * Page 3 holds chapters 41 to 60: 20 * (3 - 1) + 0 + 1 = 41.
 */
const pageOf = (page: number) =>
  Array.from({ length: 20 }, (_, i) => chapter(20 * (page - 1) + i + 1));
/**
 * `number` is the list page, not the chapter, and is typed `unknown` so a case can pass an
 * unusable one. With no `chapter_index` here, the table's cases reach the fallbacks.
 */
const stored = (index: number, number: unknown): ReadingPositionRow => ({
  manga_id: 's1',
  chapter_id: `c${index}`,
  chapter_name: `Chapter ${index}`,
  date: 0,
  number: number as number,
});

describe('READ NOW', () => {
  it.each([
    // a stored chapter on the shown page hands its own position number
    [
      'stored, on the shown page',
      3,
      pageOf(3),
      stored(45, 3),
      { id: 'c45', indexChap: 45, page: 3 },
    ],
    // elsewhere, the first position of its stored page stands in for it
    ['stored, on another page', 1, pageOf(1), stored(45, 3), { id: 'c45', indexChap: 41, page: 3 }],
    ['stored, before any page arrived', 1, null, stored(7, 1), { id: 'c7', indexChap: 1, page: 1 }],
    [
      'stored with an unusable page',
      1,
      pageOf(1),
      stored(7, 0),
      { id: 'c7', indexChap: 7, page: 1 },
    ],
    ['none, page 1', 1, pageOf(1), undefined, { id: 'c1', indexChap: 1, page: 1 }],
    // the shown page's first chapter, so that "next" opens the one after it
    ['none, page 2', 2, pageOf(2), undefined, { id: 'c21', indexChap: 21, page: 2 }],
    ['none, no chapters', 1, [], undefined, { id: '', indexChap: 1, page: 1 }],
    ['none, no page yet', 2, null, undefined, { id: '', indexChap: 1, page: 1 }],
  ] as const)('%s', (_case, page, chapters, readingPosition, expected) => {
    expect(
      readNowParams({
        seriesId: 's1',
        totalChapters: 60,
        page,
        chapters,
        readingPosition,
      }),
    ).toEqual({ idChap: 's1', dataTotleChap: 60, ...expected });
  });

  it('hands the stored chapter its own position number, read on another page', () => {
    // chapter 60 read from page 3; READ NOW from page 1, then "next", must reach 61
    const readOnPage3 = { ...stored(60, 3), chapter_index: 60 };
    // Chapter 60 is not among chapters 1 to 20, so without `chapter_index` the result would be 41,
    // the first position of page 3.
    expect(
      readNowParams({
        seriesId: 's1',
        totalChapters: 79,
        page: 1,
        chapters: pageOf(1),
        readingPosition: readOnPage3,
      }),
    ).toEqual({ id: 'c60', idChap: 's1', dataTotleChap: 79, indexChap: 60, page: 3 });
  });

  // A name of blanks trims to nothing and counts as no name.
  it.each([
    [undefined, 'READ NOW'],
    [stored(4, 1), 'Chapter 4'],
    [{ ...stored(4, 1), chapter_name: ' ' }, 'READ NOW'],
  ])('labels the pill for %p as %p', (position, label) => {
    expect(readNowLabel(position)).toBe(label);
  });
});
