/*
 * Drives the downloaded chapters screen over rows written through `LibraryDb`, covering order,
 * paging, deletion and opening a chapter. Each case seeds the database first, then draws the
 * screen on a test navigator and waits for the list to hold the expected rows. Toasts are gathered
 * in one array that is emptied before every case.
 */
import { NavigationService, Routes } from '@/app/navigation';
import { LibraryDb, type DownloadChapterRow, type DownloadRecord } from '@/db';
import { onToastShown, type ShownToast } from '@/platform/toast';
import { listRows, reachListEnd } from '@test/fixtures/listView';
import { TestNavigator } from '@test/fixtures/TestNavigator';
import { render } from '@test/render';
import { act, press, screen, textOf, waitFor } from '@test/ui';

import { DownloadedChaptersScreen } from './DownloadedChaptersScreen';

const WAIT = { timeout: 4000 };
const SERIES = { _id: 'm1', name: 'Moon Gate', image: 'http://127.0.0.1:9/c.jpg' };

function record(n: number): DownloadRecord {
  return {
    idManga: SERIES._id,
    idChap: `c${n}`,
    nameChap: `Chapter ${n}`,
    status: 0,
    data: [],
    number: n,
    numberChap: 40,
  };
}

/** Chapters downloaded in the order given; those in `waiting` never finished. */
async function seed(numbers: number[], waiting: number[] = []) {
  // One write is awaited before the next, so row ids follow the order given, not the chapter
  // numbers.
  for (const n of numbers) {
    await LibraryDb.DownloadManga(SERIES, record(n), 0);
    // A finished chapter is written twice, first with status 0 and then with status 1 and its
    // picture. Stopping after the first write leaves the row waiting, with no pictures.
    if (waiting.includes(n)) continue;
    const done = { ...record(n), status: 1, data: [`file:///pictures/image_${n}.jpg`] };
    await LibraryDb.DownloadManga(SERIES, done, 1);
  }
}

function openScreen() {
  return render(
    <TestNavigator
      screens={{ [Routes.DOWNLOAD_CHAP_SCREEN]: DownloadedChaptersScreen }}
      initialRoute={{
        name: Routes.DOWNLOAD_CHAP_SCREEN,
        params: { idManga: SERIES._id, nameChap: SERIES.name, numberChap: 40 },
      }}
    />,
  );
}

const count = () => textOf(screen.getByTestId('downloaded-chapters-count'));
const held = () => listRows<DownloadChapterRow>('downloaded-chapters').map((row) => row.nameChap);

/**
 * Takes the row's `id`, not the chapter number. The delete runs only after the confirmation is
 * answered, and the database is left to settle before the caller looks at the list.
 */
async function deleteChapter(id: number) {
  await press(screen.getByTestId(`downloaded-chapter-${id}-delete`));
  expect(await screen.findByText(/^❤️\s+You sure want to delete\s+❤️$/)).toBeOnTheScreen();
  await press(screen.getByLabelText('👌 Yes'));
  await act(() => LibraryDb.whenIdle());
}

/**
 * The listener pushes into this same array, so it is emptied in place.
 */
const toasts: ShownToast[] = [];
let stopToasts = () => undefined as void;
beforeEach(() => {
  toasts.length = 0;
  stopToasts = onToastShown((toast) => toasts.push(toast));
});
afterEach(() => {
  stopToasts();
  // Puts back the `LibraryDb` methods spied on below, so no spy reaches the next case.
  jest.restoreAllMocks();
});

describe('DownloadedChaptersScreen', () => {
  it('lists the chapters in reading order with their state, 12 over the total at first', async () => {
    // Chapter 3 gets row 1, chapter 1 row 2 and chapter 2 row 3. That is why
    // `downloaded-chapter-2` below is finished and `downloaded-chapter-3`, the chapter in
    // `waiting`, is not.
    await seed([3, 1, 2], [2]);
    openScreen();
    await waitFor(() => expect(held()).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']), WAIT);
    // The waiting chapter counts too; 40 is the `numberChap` passed in the route.
    expect(count()).toBe('Dowload 3/40 Chapter');
    expect(textOf(screen.getByTestId('downloaded-chapter-2'))).toContain('Download success');
    expect(textOf(screen.getByTestId('downloaded-chapter-3'))).toContain('Waiting to download...');
    expect(screen.getByText('Moon Gate')).toBeOnTheScreen();
  });

  it('pages on past 12 chapters: 13 to 24 in order, the count following', async () => {
    // Seeded from 20 down to 1, so insertion order cannot pass for reading order.
    await seed([...Array.from({ length: 20 }, (_, i) => 20 - i)]);
    openScreen();
    await waitFor(() => expect(held()).toHaveLength(12), WAIT);
    expect(count()).toBe('Dowload 12/40 Chapter');
    await reachListEnd('downloaded-chapters');
    await act(() => LibraryDb.whenIdle());
    await waitFor(() => expect(held()).toHaveLength(20), WAIT);
    // Twenty rows less the first 12 leaves eight, chapters 13 to 20.
    expect(held().slice(12)).toEqual(Array.from({ length: 8 }, (_, i) => `Chapter ${13 + i}`));
    expect(count()).toBe('Dowload 20/40 Chapter');
  });

  it('after a delete with two pages in, holds the first 12 left and pages on from page 2', async () => {
    await seed(Array.from({ length: 30 }, (_, i) => i + 1));
    // The spy has no replacement, so the real reads still run and their arguments are recorded.
    const reads = jest.spyOn(LibraryDb, 'GetListChapterByMangaDowload');
    openScreen();
    await waitFor(() => expect(held()).toHaveLength(12), WAIT);
    await reachListEnd('downloaded-chapters');
    await waitFor(() => expect(held()).toHaveLength(24), WAIT);

    const [first] = listRows<DownloadChapterRow>('downloaded-chapters');
    await deleteChapter(first!.id);
    // Falling from 24 rows to 12 shows that the list started over from its first page, now
    // chapters 2 to 13.
    await waitFor(() => expect(held()).toHaveLength(12), WAIT);
    expect(held()[0]).toBe('Chapter 2');
    expect(toasts).toContainEqual(
      expect.objectContaining({
        type: 'success',
        message: 'Delete Success 👋',
        position: 'bottom',
      }),
    );
    await reachListEnd('downloaded-chapters');
    // Two pages were in before the delete, so a page counter that was not reset would ask for page
    // 3 here and skip chapters 14 to 25.
    expect(reads.mock.calls.at(-1)).toEqual([2, 12, SERIES._id]);
    await waitFor(() => expect(held()).toHaveLength(24), WAIT);
  });

  it('deleting the last chapter leaves the empty text and keeps the series row', async () => {
    await seed([1]);
    openScreen();
    await waitFor(() => expect(held()).toHaveLength(1), WAIT);
    const [only] = listRows<DownloadChapterRow>('downloaded-chapters');
    await deleteChapter(only!.id);

    expect(await screen.findByText('You have not download Chapter', {}, WAIT)).toBeOnTheScreen();
    expect(count()).toBe('Dowload 0/40 Chapter');
    // The series keeps its own row even when none of its chapters are left.
    expect(await LibraryDb.GetListDowload()).toEqual([
      expect.objectContaining({ idManga: SERIES._id }),
    ]);
  });

  it('says a delete failed and keeps the list as it was', async () => {
    await seed([1, 2]);
    // Only the next delete rejects; the reads still reach the database, so the list below shows
    // real rows.
    jest.spyOn(LibraryDb, 'DeleteChapDownloadManga').mockRejectedValueOnce(new Error('locked'));
    openScreen();
    await waitFor(() => expect(held()).toHaveLength(2), WAIT);
    const [first] = listRows<DownloadChapterRow>('downloaded-chapters');
    await deleteChapter(first!.id);

    await waitFor(
      () =>
        expect(toasts).toContainEqual(
          expect.objectContaining({ type: 'error', message: 'Delete Fail 👋', position: 'bottom' }),
        ),
      WAIT,
    );
    expect(held()).toEqual(['Chapter 1', 'Chapter 2']);
  });

  it('opens a waiting chapter in the offline reader with its whole row', async () => {
    // The chapter is also in `waiting`, so its row has status 0 and no pictures, and it must open
    // all the same.
    await seed([5], [5]);
    openScreen();
    await waitFor(() => expect(held()).toHaveLength(1), WAIT);
    const [row] = listRows<DownloadChapterRow>('downloaded-chapters');
    await press(screen.getByTestId(`downloaded-chapter-${row!.id}-open`));

    // Comparing the JSON text means that a field dropped from the row on the way to the reader
    // fails the case.
    expect(textOf(await screen.findByTestId('screen-READ_DOWNLOAD_CHAP_SCREEN'))).toContain(
      JSON.stringify({ item__: row }),
    );
    await act(async () => NavigationService.goBack());
  });
});
