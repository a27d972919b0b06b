/*
 * Tests the chapter labels as plain functions, then the page picker and the chapter row as
 * rendered components. The picker is driven through a small parent that holds its state, so a
 * press goes the full way: callback, new state, new picture. Very large counts are rendered apart,
 * to show that the work done does not grow with the count.
 */
import { useState } from 'react';

import type { ChapterItem } from '@/api';
import { render } from '@test/render';
import { press, screen, styleOf, textOf } from '@test/ui';

import {
  ChapterPagePicker,
  ChapterRow,
  chapterDate,
  chapterPageCount,
  chapterPageLabel,
} from './index';

/**
 * Makes the labels of all pages, from 1 to chapterPageCount, so a count without pages gives an
 * empty list.
 */
const labelsOf = (count: number, numSort = 1) =>
  Array.from({ length: chapterPageCount(count) }, (_, i) =>
    chapterPageLabel(i + 1, count, numSort),
  );

describe('chapter page labels', () => {
  // The counts sit around the page size of 20: 20 chapters fill one page, and the 21st opens a
  // second page of its own. NaN and negative counts are taken as 0.
  it.each([
    [0, []],
    [1, ['1 - 1']],
    [20, ['1 - 20']],
    [21, ['1 - 20', '21 - 21']],
    [41, ['1 - 20', '21 - 40', '41 - 41']],
    [45, ['1 - 20', '21 - 40', '41 - 45']],
    [Number.NaN, []],
    [-3, []],
  ])('a count of %p gives %p', (count, labels) => {
    expect(labelsOf(count)).toEqual(labels);
  });

  // Only the code 1 gives ranges. The number of pages does not depend on it: 41 / 20 rounds up to
  // 3.
  it.each([0, -1, 2])('names pages by number for the sort code %p', (numSort) => {
    expect(labelsOf(41, numSort)).toEqual(['page 1', 'page 2', 'page 3']);
  });

  // A text without a T has nothing to cut and comes back whole, the empty one included.
  it.each([
    ['2024-03-01T10:00:00.000Z', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['', ''],
  ])('dates %p as %p', (createdAt, date) => {
    expect(chapterDate(createdAt)).toBe(date);
  });
});

/**
 * Holds the page, visibility and count that the picker leaves to its parent. The chapter rows
 * serve as controls: the first shows the current page in its title and reopens the sheet, the
 * other two set the count to 41 or 0. Since a row's title is its index and name, the tests press
 * "2. page 2" or "41. chapters".
 */
function Picker({ count: initialCount }: { count: number }) {
  const [page, setPage] = useState(1);
  const [visible, setVisible] = useState(true);
  const [count, setCount] = useState(initialCount);
  return (
    <>
      <ChapterPagePicker
        numSort={1}
        page={page}
        setPage={setPage}
        visible={visible}
        setVisible={setVisible}
        dataTotleChap={count}
      />
      <ChapterRow
        chapter={{ _id: 'shown', index: page, name: `page ${page}`, createdAt: '' }}
        isReadingPosition={false}
        onOpen={() => setVisible(true)}
      />
      {[41, 0].map((next) => (
        <ChapterRow
          key={next}
          chapter={{ _id: `count-${next}`, index: next, name: 'chapters', createdAt: '' }}
          isReadingPosition={false}
          onOpen={() => setCount(next)}
        />
      ))}
    </>
  );
}

/**
 * Uses queryAll because some cases expect no buttons, where getAll would throw. The pattern starts
 * with the picker's default testID and leaves out its title.
 */
const buttons = () => screen.queryAllByTestId(/^chapter-page-picker-page-/);

describe('ChapterPagePicker', () => {
  it('shows the picked page, closes, and marks it green the next time', async () => {
    render(<Picker count={45} />);
    expect(buttons().map(textOf)).toEqual(['1 - 20', '21 - 40', '41 - 45']);
    await press(screen.getByText('21 - 40'));
    expect(screen.getByText('2. page 2')).toBeOnTheScreen();

    // The pick closed the sheet, so it is opened again through the row before the colours are
    // read.
    await press(screen.getByText('2. page 2'));
    const colour = (label: string) => styleOf(screen.getByLabelText(label)).backgroundColor;
    expect(colour('21 - 40')).toMatch(/^(#1fcf84|rgb\(31, 207, 132\))$/);
    expect(colour('1 - 20')).not.toBe(colour('21 - 40'));
  });

  it('has no buttons before the count is known, and keeps them when the count drops to 0', async () => {
    render(<Picker count={0} />);
    expect(buttons()).toHaveLength(0);
    // The first count other than 0 replaces the initial one and gives 3 pages. The later 0 reaches
    // the title only, and the three buttons stay.
    await press(screen.getByText('41. chapters'));
    expect(buttons()).toHaveLength(3);
    await press(screen.getByText('0. chapters'));
    expect(textOf(screen.getByTestId('chapter-page-picker-title'))).toBe('Chapter 0');
    expect(buttons().map(textOf)).toEqual(['1 - 20', '21 - 40', '41 - 41']);
  });
});

describe('ChapterPagePicker of a huge count', () => {
  // The larger count stands for 100 million pages in 50 million rows, so a picker that built them
  // all could not finish.
  const huge = (count: number, visible: boolean) => (
    <ChapterPagePicker
      numSort={1}
      page={1}
      setPage={() => undefined}
      visible={visible}
      setVisible={() => undefined}
      dataTotleChap={count}
    />
  );

  it.each([200_000, 2_000_000_000])('builds nothing while closed for %p chapters', (count) => {
    render(huge(count, false));
    expect(buttons()).toHaveLength(0);
  });

  it.each([200_000, 2_000_000_000])(
    'builds a screenful of buttons when open for %p chapters',
    (count) => {
      render(huge(count, true));
      const shown = buttons();
      expect(shown.length).toBeGreaterThan(0);
      // 200 is a loose limit, not an exact screenful. The smaller count already has 10,000 pages,
      // so staying below it shows that most rows were left unbuilt.
      expect(shown.length).toBeLessThan(200);
      expect(textOf(shown[0]!)).toBe('1 - 20');
    },
  );
});

describe('ChapterRow', () => {
  const chapter: ChapterItem = {
    _id: 'c7',
    index: 7,
    name: 'The Lake',
    createdAt: '2024-03-01T10:00:00Z',
  };

  it.each([
    ['with a download slot: the slot beside the title', true],
    ['without one: the whole row opens the chapter', false],
  ])('%s', async (_case, hasSlot) => {
    // null and undefined differ for the row: null asks for an empty slot, undefined for no slot at
    // all. Text, colour and press must come out the same either way.
    const opened: ChapterItem[] = [];
    render(
      <ChapterRow
        chapter={chapter}
        isReadingPosition
        onOpen={(row) => opened.push(row)}
        downloadSlot={hasSlot ? null : undefined}
        testID="row"
      />,
    );
    expect(textOf(screen.getByTestId('row-open'))).toBe('7. The Lake 2024-03-01');
    expect(styleOf(screen.getByText('7. The Lake')).color).toMatch(
      /^(#f77f00|rgb\(247, 127, 0\))$/,
    );
    await press(screen.getByTestId('row-open'));
    // One press must hand over the row's chapter exactly once.
    expect(opened).toEqual([chapter]);
  });
});
