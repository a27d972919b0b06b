/*
 * Runs the download calls of `lib.db` against a database file and compares the rows they leave
 * behind. Input comes from `series` and `chapter`, results are read back through the list calls,
 * and `raw` opens the same file beside the library to break or inspect tables. Series rows live in
 * `download_maga`, chapter rows in `dowload_maga_chapter`. The expected ids and times need a fresh
 * database and clock for each test: `id: 1` and `at(1)` belong to the first download a test makes.
 */
import Database from 'better-sqlite3';

import { setupTestLibraryDb } from '@test/setup-db';

import type { DownloadRecord, StoredManga } from './types';

const lib = setupTestLibraryDb();
const T0 = 1_700_000_000_000;
/**
 * `at(1)` is 1_700_000_001_000, the time expected on a series row after the first download.
 */
const at = (n: number) => T0 + n * 1000;

const series = (id: string): StoredManga => ({ _id: id, name: `Series ${id}`, image: 'x.jpg' });
/**
 * `patch` is spread last, so it wins over any default. `number` ends up on the chapter row, while
 * `numberChap` ends up on the series row.
 */
const chapter = (
  idManga: string,
  n: number,
  patch: Partial<DownloadRecord> = {},
): DownloadRecord => ({
  idManga,
  idChap: `${idManga}-c${n}`,
  nameChap: `Chapter ${n}`,
  status: 0,
  data: [],
  number: n,
  numberChap: 40,
  ...patch,
});
const pictures = ['file:///pictures/image_1.jpg', 'file:///pictures/image_2.png'];

/**
 * `work` has to be synchronous: the connection closes as soon as it returns, so a promise would
 * outlive it. The `finally` also closes it when a statement throws, which keeps no handle on the
 * library's file.
 */
function raw<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

describe('DownloadManga', () => {
  it('mode 0 for a series without a series row creates the series row and the chapter row', async () => {
    await expect(lib.db.DownloadManga(series('a'), chapter('a', 1), 0)).resolves.toBe(false);

    // The whole record is kept as JSON text in `itemManga`, so the comparison depends on key order
    // too; building both sides with `series` keeps them equal.
    expect(await lib.db.GetListDowload()).toEqual([
      { idManga: 'a', itemManga: JSON.stringify(series('a')), date_time: at(1), numberChap: 40 },
    ]);
    expect(await lib.db.GetListChapterByMangaDowload_('a')).toEqual([
      {
        id: 1,
        idManga: 'a',
        idchap: 'a-c1',
        nameChap: 'Chapter 1',
        status: 0,
        data: '[]',
        number: 1,
      },
    ]);
  });

  it('mode 0 for a series with a row adds a chapter row and keeps the series row', async () => {
    await lib.db.DownloadManga(series('a'), chapter('a', 1), 0);
    // The second chapter arrives with `numberChap` 41, yet the series row still says 40 and
    // `at(1)`: a later chapter does not refresh the row made by the first.
    await expect(
      lib.db.DownloadManga(series('a'), chapter('a', 2, { numberChap: 41 }), 0),
    ).resolves.toBe(false);

    expect(await lib.db.GetListDowload()).toEqual([
      expect.objectContaining({ numberChap: 40, date_time: at(1) }),
    ]);
    expect((await lib.db.GetListChapterByMangaDowload_('a')).map((row) => row.idchap)).toEqual([
      'a-c1',
      'a-c2',
    ]);
  });

  it('mode 1 for an existing series updates status and data of the one chapter row', async () => {
    await lib.db.DownloadManga(series('a'), chapter('a', 1), 0);
    await lib.db.DownloadManga(series('a'), chapter('a', 2), 0);
    // Two chapters exist so that an update matching on the series alone would show up in the
    // second row. The changed `nameChap` must not reach the table either: only `status` and `data`
    // are written.
    await expect(
      lib.db.DownloadManga(
        series('a'),
        chapter('a', 1, { status: 1, data: pictures, nameChap: 'ignored' }),
        1,
      ),
    ).resolves.toBe(false);

    const rows = await lib.db.GetListChapterByMangaDowload_('a');
    expect(rows).toEqual([
      {
        id: 1,
        idManga: 'a',
        idchap: 'a-c1',
        nameChap: 'Chapter 1',
        status: 1,
        data: JSON.stringify(pictures),
        number: 1,
      },
      {
        id: 2,
        idManga: 'a',
        idchap: 'a-c2',
        nameChap: 'Chapter 2',
        status: 0,
        data: '[]',
        number: 2,
      },
    ]);
  });

  it('mode 1 for a chapter that has no row resolves true and changes nothing', async () => {
    await lib.db.DownloadManga(series('a'), chapter('a', 1), 0);
    // `true` is the answer when there was no chapter row to update; the calls that did write
    // resolve `false`. Chapter 7 is not inserted, so the count stays at 1.
    await expect(
      lib.db.DownloadManga(series('a'), chapter('a', 7, { status: 1, data: pictures }), 1),
    ).resolves.toBe(true);
    expect(await lib.db.GetListChapterByMangaDowload_('a')).toHaveLength(1);
  });

  // The missing series row outweighs the mode: the chapter is inserted with the status and
  // pictures it came with, rather than starting at 0 and an empty list.
  it('mode 1 for a series without a row still creates both rows, whatever the mode', async () => {
    await expect(
      lib.db.DownloadManga(series('b'), chapter('b', 3, { status: 1, data: pictures }), 1),
    ).resolves.toBe(false);
    expect(await lib.db.GetListDowload()).toHaveLength(1);
    expect(await lib.db.GetListChapterByMangaDowload_('b')).toEqual([
      expect.objectContaining({
        idchap: 'b-c3',
        status: 1,
        data: JSON.stringify(pictures),
        number: 3,
      }),
    ]);
  });

  it('rejects with the database error when the lookup fails', async () => {
    // The library opens and migrates its database with the first job, so this read makes the
    // tables exist. Without it the `DROP TABLE` would itself fail.
    await lib.db.GetListDowload();
    raw(lib.file, (db) => db.exec('DROP TABLE download_maga'));
    await expect(lib.db.DownloadManga(series('a'), chapter('a', 1), 0)).rejects.toThrow(
      /no such table: download_maga/,
    );
  });

  // Both rows of a first download stand or fall together. With the chapter table gone the insert
  // throws, and the final empty list shows that no series without chapters stays behind.
  it('rejects and keeps no series row when the chapter insert of a first download fails', async () => {
    await lib.db.GetListDowload();
    raw(lib.file, (db) => db.exec('DROP TABLE dowload_maga_chapter'));
    await expect(lib.db.DownloadManga(series('a'), chapter('a', 1), 0)).rejects.toThrow(
      /no such table: dowload_maga_chapter/,
    );
    expect(await lib.db.GetListDowload()).toEqual([]);
  });
});

describe('download lists', () => {
  it('pages the series newest first and the chapters by ascending number', async () => {
    // Series s1 to s15 are added in turn, so the default page of 12 holds s15 down to s4 and page
    // 2 the last three. The extra chapters given to s1 afterwards do not lift it, as its row keeps
    // its first time.
    for (let i = 1; i <= 15; i += 1)
      await lib.db.DownloadManga(series(`s${i}`), chapter(`s${i}`, 1), 0);
    for (const n of [5, 3, 9, 1, 7])
      await lib.db.DownloadManga(series('s1'), chapter('s1', n * 10), 0);

    expect((await lib.db.GetListDowload(2)).map((row) => row.idManga)).toEqual(['s3', 's2', 's1']);
    // `undefined` for page and size falls back to the defaults. The numbers went in as 1, 50, 30,
    // 90, 10, 70, so the ascending result cannot come from insertion order.
    expect(
      (await lib.db.GetListChapterByMangaDowload(undefined, undefined, 's1')).map(
        (row) => row.number,
      ),
    ).toEqual([1, 10, 30, 50, 70, 90]);
    // Page 2 of size 4 skips 1, 10, 30 and 50.
    expect(
      (await lib.db.GetListChapterByMangaDowload(2, 4, 's1')).map((row) => row.number),
    ).toEqual([70, 90]);
    expect(await lib.db.GetListChapterByMangaDowload(1, 12, 'nobody')).toEqual([]);
  });
});

describe('download deletes', () => {
  it('deleting the only chapter of a series keeps the series', async () => {
    await lib.db.DownloadManga(series('a'), chapter('a', 1), 0);
    // The empty list is the answer of a finished delete, not the chapters that remain; the next
    // reads check what is left.
    expect(await lib.db.DeleteChapDownloadManga('a', 'a-c1')).toEqual([]);
    expect(await lib.db.GetListChapterByMangaDowload_('a')).toEqual([]);
    expect((await lib.db.GetListDowload()).map((row) => row.idManga)).toEqual(['a']);
  });

  it('DeleteDownManga removes the series row and its chapters, and only those', async () => {
    await lib.db.DownloadManga(series('a'), chapter('a', 1), 0);
    await lib.db.DownloadManga(series('a'), chapter('a', 2), 0);
    await lib.db.DownloadManga(series('b'), chapter('b', 1), 0);

    // The delete is not awaited before the lists are requested. They still see its result, because
    // the queue starts each job only after the ones requested earlier have settled.
    const deleted = lib.db.DeleteDownManga('a');
    const [seriesRows, chaptersA, chaptersB] = await Promise.all([
      lib.db.GetListDowload(),
      lib.db.GetListChapterByMangaDowload_('a'),
      lib.db.GetListChapterByMangaDowload_('b'),
    ]);
    expect(await deleted).toEqual([]);
    expect(seriesRows.map((row) => row.idManga)).toEqual(['b']);
    expect(chaptersA).toEqual([]);
    expect(chaptersB).toHaveLength(1);
  });

  it('DeleteAllDownloadManga empties the series and every chapter in one transaction', async () => {
    await lib.db.DownloadManga(series('a'), chapter('a', 1), 0);
    await lib.db.DownloadManga(series('b'), chapter('b', 1), 0);
    // a chapter row whose series row is already gone goes too
    raw(lib.file, (db) => db.exec("DELETE FROM download_maga WHERE idManga = 'b'"));

    const deleted = lib.db.DeleteAllDownloadManga();
    const lists = await Promise.all([
      lib.db.GetListChapterByMangaDowload_('a'),
      lib.db.GetListChapterByMangaDowload_('b'),
      lib.db.GetListDowload(),
    ]);
    expect(await deleted).toEqual([]);
    expect(lists).toEqual([[], [], []]);
    // The list calls ask for one series at a time, so a count over the whole table is what proves
    // that no chapter remains under any id.
    expect(
      raw(lib.file, (db) => db.prepare('SELECT count(*) AS n FROM dowload_maga_chapter').get()),
    ).toEqual({ n: 0 });
  });
});
