/*
 * Tests the last-read line of a History row, first as a plain function with a fixed clock, then on
 * the screen. The screen test stores a reading position dated two days back, checks the line and
 * presses Continue to see which reader parameters come out.
 */
import type { MangaItem } from '@/api';
import { NavigationService, Routes } from '@/app/navigation';
import { LibraryDb } from '@/db';
import { shownParams, TestNavigator } from '@test/fixtures/TestNavigator';
import { render } from '@test/render';
import { act, press, screen, textOf } from '@test/ui';

import { lastReadLine } from './lastRead';
import { LibraryScreen } from './LibraryScreen';

const WAIT = { timeout: 8000 };
const DAY = 24 * 60 * 60 * 1000;
const NOW = 1_800_000_000_000;

const series: MangaItem = {
  _id: 'h1',
  name: 'Harbour Lights',
  image: '',
  views: 10,
  category: [],
  author: 'Ann',
  chapter_update_count: 48,
};

describe('the line of the chapter last read', () => {
  const position = {
    manga_id: 'h1',
    chapter_id: 'c12',
    chapter_name: 'Chapter 12: Storm',
    number: 1,
  };
  // Each patch is laid over the same position. The second has no chapter_index, so the name is
  // used. The third is 5 seconds ahead and is cut back to NOW, or it would read as a time to come.
  it.each([
    [
      'its own number where the reader kept it',
      { chapter_index: 12, date: NOW - 2 * DAY },
      'Chapter 12 · 2 days ago',
    ],
    [
      'its name before the reader kept a number',
      { date: NOW - 3 * 60 * 60 * 1000 },
      'Chapter 12: Storm · 3 hours ago',
    ],
    [
      'a time just ahead of the clock as just now',
      { chapter_index: 12, date: NOW + 5000 },
      'Chapter 12 · a few seconds ago',
    ],
  ])('names %s', (_, patch, line) => {
    expect(lastReadLine({ ...position, ...patch }, NOW)).toBe(line);
  });
});

describe('a History row', () => {
  it('names the chapter last read and when, and Continue opens the reader there', async () => {
    LibraryDb.addHistoryManga(series);
    // The spy still calls the real clock while its argument is worked out, so the mocked value is
    // two days before the real now.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - 2 * DAY);
    LibraryDb.storeReadingPlace('h1', 'c30', 30, 4);
    LibraryDb.addhistoryMangaChapter('h1', 'c30', 'Chapter 30', 2);
    await LibraryDb.whenIdle();
    // Restored only after the database is idle, so the position gets the old date, while the
    // screen measures from the real present.
    now.mockRestore();
    LibraryDb.addHistoryManga({ ...series, _id: 'h2', name: 'Never Read' });
    await LibraryDb.whenIdle();

    render(<TestNavigator screens={{ [Routes.FOLLOW_SCREEN]: LibraryScreen }} />);
    await act(async () => NavigationService.navigate(Routes.FOLLOW_SCREEN));

    const line = await screen.findByTestId('library-row-h1-last-read', {}, WAIT);
    expect(textOf(line)).toBe('Chapter 30 · 2 days ago');
    // a series opened but never read has no line and nothing to continue
    expect(await screen.findByTestId('library-row-h2', {}, WAIT)).toBeOnTheScreen();
    expect(screen.queryByTestId('library-row-h2-continue')).toBeNull();

    await press(screen.getByLabelText('Continue Harbour Lights at Chapter 30 · 2 days ago'));
    // The total of 48 is the series' chapter_update_count, 30 the stored chapter index and 2 the
    // page given to addhistoryMangaChapter.
    expect(shownParams(Routes.DETIAL_CHAPTER)).toEqual({
      id: 'c30',
      idChap: 'h1',
      dataTotleChap: 48,
      indexChap: 30,
      page: 2,
    });
  });
});
