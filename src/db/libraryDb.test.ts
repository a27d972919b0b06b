/*
 * Checks the library's history, follows, reading positions, chapter places and searches through
 * `lib.db`, then the queue that all of them share. Writes such as `addHistoryManga` return nothing
 * and run later, so a test requests a read after them and relies on the queue to run it last.
 * Times are exact because the clock moves one step per reading, which makes `at(3)` the third
 * timed write of a test. The last groups break a table, the opening or the file itself to show
 * which calls report the failure.
 */
import Database from 'better-sqlite3';

import { setupTestLibraryDb } from '@test/setup-db';

import { createLibraryDb } from './libraryDb';
import type { StoredManga } from './types';

const lib = setupTestLibraryDb();
const T0 = 1_700_000_000_000; // the step clock's start; its n-th reading is T0 + n * 1000
const at = (n: number) => T0 + n * 1000;

/**
 * `name` can differ for the same id, which lets a test tell whether the first or the latest record
 * was stored.
 */
const manga = (id: string, name = `Series ${id}`): StoredManga => ({
  _id: id,
  name,
  image: `https://img.example/${id}.jpg`,
  views: 10,
  category: ['Action'],
  author: 'Someone',
});

describe('history', () => {
  it('keeps one row per series: date_time moves to the second opening, the first JSON stays', async () => {
    const first = manga('a', 'First title');
    lib.db.addHistoryManga(first);
    lib.db.addHistoryManga(manga('a', 'Renamed later'));

    const rows = await lib.db.GetListHistory();
    // `category` holds the whole record as JSON, not just its categories. The second opening moves
    // the time to `at(2)` but leaves the text with the first title.
    expect(rows).toEqual([{ _id: 'a', category: JSON.stringify(first), date_time: at(2) }]);
  });

  it('returns at once, and does nothing without a record', async () => {
    expect(lib.db.addHistoryManga(manga('a'))).toBeUndefined();
    expect(lib.db.addHistoryManga()).toBeUndefined();
    expect(lib.db.addHistoryManga(null)).toBeUndefined();
    // One row, from the first call: the calls with `undefined` and `null` neither add a row nor
    // throw.
    expect(await lib.db.GetListHistory()).toHaveLength(1);
  });

  it('lists newest first, and a series opened again moves to the top', async () => {
    ['a', 'b', 'c'].forEach((id) => lib.db.addHistoryManga(manga(id)));
    // The times are now a 4, b 2 and c 3, which gives the order a, c, b.
    lib.db.addHistoryManga(manga('a'));
    const rows = await lib.db.GetListHistory();
    expect(rows.map((row) => row._id)).toEqual(['a', 'c', 'b']);
  });

  it('pages by 12 from page 1: page 2 of 15 rows gives the 3 oldest', async () => {
    for (let i = 1; i <= 15; i += 1) lib.db.addHistoryManga(manga(`s${i}`));
    const page1 = await lib.db.GetListHistory();
    const page2 = await lib.db.GetListHistory(2);
    expect(page1.map((row) => row._id)).toEqual(Array.from({ length: 12 }, (_, i) => `s${15 - i}`));
    expect(page2.map((row) => row._id)).toEqual(['s3', 's2', 's1']);
    // A page past the end is an empty list, not an error.
    expect(await lib.db.GetListHistory(3)).toEqual([]);
    // With a size of 5, page 2 skips s15 to s11 and starts at s10.
    expect((await lib.db.GetListHistory(2, 5)).map((row) => row._id)).toEqual([
      's10',
      's9',
      's8',
      's7',
      's6',
    ]);
  });

  it('deletes one series or all, each resolving with an empty list', async () => {
    ['a', 'b'].forEach((id) => lib.db.addHistoryManga(manga(id)));
    // The delete resolves with an empty list even though b is still stored, so its result must not
    // be taken for the remaining history.
    expect(await lib.db.DeleteMangaHistory('a')).toEqual([]);
    expect((await lib.db.GetListHistory()).map((row) => row._id)).toEqual(['b']);
    expect(await lib.db.DeleteAllHistoryManga()).toEqual([]);
    expect(await lib.db.GetListHistory()).toEqual([]);
  });
});

describe('follows', () => {
  it('keeps one row per series and moves its date_time to now', async () => {
    const first = manga('a', 'First title');
    lib.db.addFollowManga(first);
    lib.db.addFollowManga(manga('b'));
    lib.db.addFollowManga(manga('a', 'Renamed later'));

    // Following a again takes the third clock reading, which puts it above b, while its JSON stays
    // that of the first follow.
    expect(await lib.db.GetListFollower()).toEqual([
      { _id: 'a', category: JSON.stringify(first), date_time: at(3) },
      { _id: 'b', category: JSON.stringify(manga('b')), date_time: at(2) },
    ]);
  });

  it('tells whether a series is followed, and answers an empty list without a record', async () => {
    lib.db.addFollowManga(manga('a'));
    expect(await lib.db.getFollowManga(manga('a'))).toHaveLength(1);
    expect(await lib.db.getFollowManga(manga('z'))).toEqual([]);
    // Without a record there is no id to look up, and the answer is the same empty list as for a
    // series that is not followed.
    expect(await lib.db.getFollowManga(undefined)).toEqual([]);
    expect(await lib.db.getFollowManga(null)).toEqual([]);
  });

  it('pages most recently followed first', async () => {
    for (let i = 1; i <= 15; i += 1) lib.db.addFollowManga(manga(`s${i}`));
    expect((await lib.db.GetListFollower(2)).map((row) => row._id)).toEqual(['s3', 's2', 's1']);
  });

  it('unfollows one series or all', async () => {
    ['a', 'b'].forEach((id) => lib.db.addFollowManga(manga(id)));
    expect(await lib.db.unFollowManga('a')).toEqual([]);
    expect(await lib.db.getFollowManga(manga('a'))).toEqual([]);
    expect(await lib.db.DeleteAllFollowManga()).toEqual([]);
    expect(await lib.db.GetListFollower()).toEqual([]);
  });
});

describe('reading positions', () => {
  it('replaces chapter, name, time and number in the one row of a series', async () => {
    lib.db.addhistoryMangaChapter('a', 'c1', 'Chapter 1', 1);
    lib.db.addhistoryMangaChapter('b', 'c9', 'Chapter 9', 1);
    // The third write replaces the row of a and leaves b alone, hence the time `at(3)` on a single
    // row.
    lib.db.addhistoryMangaChapter('a', 'c30', 'Chapter 30', 2);

    expect(await lib.db.getaddhistoryMangaChapter('a')).toEqual([
      { manga_id: 'a', chapter_id: 'c30', chapter_name: 'Chapter 30', date: at(3), number: 2 },
    ]);
    expect(await lib.db.getaddhistoryMangaChapter('b')).toHaveLength(1);
    expect(await lib.db.getaddhistoryMangaChapter('z')).toEqual([]);
  });

  it('clears every position, resolving with true', async () => {
    lib.db.addhistoryMangaChapter('a', 'c1', 'Chapter 1', 1);
    // This clear answers `true`, unlike the history and follow deletes, which answer with an empty
    // list.
    expect(await lib.db.deletehistoryMangaChapter()).toBe(true);
    expect(await lib.db.getaddhistoryMangaChapter('a')).toEqual([]);
  });
});

describe('places in chapters', () => {
  it('keeps one row a chapter: the latest picture, or the stored one when the write has none', async () => {
    lib.db.storeReadingPlace('m1', 'c1', 4, 6);
    lib.db.storeReadingPlace('m1', 'c1', 4, 11);
    // `null` means the picture is unknown. A new row then starts at picture 0, as for m1 and c2,
    // while an existing one keeps its picture: m2 and c1 moves to chapter index 10 but stays at
    // picture 3.
    lib.db.storeReadingPlace('m1', 'c2', 5, null);
    lib.db.storeReadingPlace('m2', 'c1', 9, 3);
    lib.db.storeReadingPlace('m2', 'c1', 10, null);

    expect(await lib.db.getReadingPlace('m1', 'c1')).toEqual([
      { series_id: 'm1', chapter_id: 'c1', chapter_index: 4, picture_index: 11, date: at(2) },
    ]);
    expect(await lib.db.getReadingPlace('m1', 'c2')).toMatchObject([{ picture_index: 0 }]);
    // Chapter id c1 occurs under both m1 and m2 with different places, so a row is identified by
    // the two ids together.
    expect(await lib.db.getReadingPlace('m2', 'c1')).toMatchObject([
      { chapter_index: 10, picture_index: 3 },
    ]);
    expect(await lib.db.getReadingPlace('m3', 'c1')).toEqual([]);
  });
});

describe('past searches', () => {
  it('adds a row for every search, the same text too, listed newest first', async () => {
    expect(lib.db.addSearchManga('one piece')).toBeUndefined();
    lib.db.addSearchManga('naruto');
    lib.db.addSearchManga('one piece');

    // Searches are not merged by text: `one piece` appears twice, each with its own time.
    expect(await lib.db.GetListSearch()).toEqual([
      { text: 'one piece', date_time: at(3) },
      { text: 'naruto', date_time: at(2) },
      { text: 'one piece', date_time: at(1) },
    ]);
  });

  it('clears them, resolving with nothing', async () => {
    lib.db.addSearchManga('naruto');
    // Despite its general name, `DeleteManga` empties the past searches.
    await expect(lib.db.DeleteManga()).resolves.toBeUndefined();
    expect(await lib.db.GetListSearch()).toEqual([]);
  });
});

describe('order of requests', () => {
  it('a delete followed at once by a reload sees the delete', async () => {
    ['a', 'b', 'c'].forEach((id) => {
      lib.db.addHistoryManga(manga(id));
      lib.db.addFollowManga(manga(id));
    });
    lib.db.addSearchManga('x');

    // None of the deletes is awaited before the reloads are requested. A screen can therefore
    // delete and reload in one go without showing the removed row.
    const deletes = [
      lib.db.DeleteMangaHistory('b'),
      lib.db.unFollowManga('a'),
      lib.db.DeleteManga(),
    ];
    const reloads = [
      lib.db.GetListHistory(),
      lib.db.GetListFollower(),
      lib.db.GetListSearch(),
    ] as const;
    const [history, follows, searches] = await Promise.all(reloads);
    // Awaited after the reloads so that a delete that rejects still fails the test.
    await Promise.all(deletes);

    expect(history.map((row) => row._id)).toEqual(['c', 'a']);
    expect(follows.map((row) => row._id)).toEqual(['c', 'b']);
    expect(searches).toEqual([]);
  });

  it('runs the transactions one at a time, in the order requested', async () => {
    const settled: string[] = [];
    // Notes the name when an operation fulfils and passes its value on, so both the order and the
    // results can be checked.
    const track = <T>(name: string, pending: Promise<T>) =>
      pending.then((value) => {
        settled.push(name);
        return value;
      });
    lib.db.addHistoryManga(manga('a'));
    const reads = [
      track('list 1', lib.db.GetListHistory()),
      track('delete', lib.db.DeleteAllHistoryManga()),
      track('list 2', lib.db.GetListHistory()),
    ];
    // A write that returns no promise takes its place in the queue as well: list 2, requested
    // before it, is empty, and list 3, requested after it, holds b.
    lib.db.addHistoryManga(manga('b'));
    reads.push(track('list 3', lib.db.GetListHistory()));

    const [list1, , list2, list3] = await Promise.all(reads);
    expect(settled).toEqual(['list 1', 'delete', 'list 2', 'list 3']);
    expect(list1).toHaveLength(1);
    expect(list2).toEqual([]);
    expect(list3!.map((row) => row._id)).toEqual(['b']);
  });

  it('keeps going after a failed operation', async () => {
    lib.db.addSearchManga('before');
    // Waits until the search is stored and the tables exist; only then can the second connection
    // drop `history`.
    await lib.db.whenIdle();
    const raw = new Database(lib.file);
    raw.exec('DROP TABLE history');
    raw.close();

    // All three operations are requested before the first one fails. The queue goes on after a
    // rejection, so the search list still answers, and only the caller of the failed read gets the
    // error.
    const failing = lib.db.GetListHistory();
    lib.db.addHistoryManga(manga('a')); // fails silently
    const after = lib.db.GetListSearch();
    await expect(failing).rejects.toThrow(/no such table: history/);
    expect(await after).toEqual([{ text: 'before', date_time: at(1) }]);
  });
});

describe('when the database cannot be opened', () => {
  it('ignores the failure at open time; reads and deletes reject with it, writes fail silently', async () => {
    const failure = new Error('unable to open database file');
    const open = jest.fn(() => Promise.reject(failure));
    const db = createLibraryDb(open);
    // Creating the library does not touch the database; the first operation opens it.
    expect(open).not.toHaveBeenCalled(); // opened at first use

    // These writes have no promise to reject, so the failed opening must not surface here as an
    // exception either.
    expect(db.addHistoryManga(manga('a'))).toBeUndefined();
    expect(db.addFollowManga(manga('a'))).toBeUndefined();
    expect(db.addhistoryMangaChapter('a', 'c', 'C', 1)).toBeUndefined();
    expect(db.addSearchManga('x')).toBeUndefined();

    const record = {
      idManga: 'a',
      idChap: 'c',
      nameChap: 'C',
      status: 0,
      data: [],
      number: 1,
      numberChap: 3,
    };
    const pending: Promise<unknown>[] = [
      db.GetListHistory(),
      db.DeleteMangaHistory('a'),
      db.DeleteAllHistoryManga(),
      db.getFollowManga(manga('a')),
      db.GetListFollower(),
      db.unFollowManga('a'),
      db.DeleteAllFollowManga(),
      db.getaddhistoryMangaChapter('a'),
      db.deletehistoryMangaChapter(),
      db.GetListSearch(),
      db.DeleteManga(),
      db.DownloadManga(manga('a'), record, 0),
      db.GetListDowload(),
      db.GetListChapterByMangaDowload(1, 12, 'a'),
      db.GetListChapterByMangaDowload_('a'),
      db.DeleteChapDownloadManga('a', 'c'),
      db.DeleteDownManga('a'),
      db.DeleteAllDownloadManga(),
    ];
    // `toBe` asks for the very same error object, so the opening failure has to reach every caller
    // unwrapped.
    for (const operation of pending) await expect(operation).rejects.toBe(failure);
    await db.whenIdle();
    expect(open).toHaveBeenCalledTimes(1); // not retried: every later operation fails the same way
    // Closing after a failed opening resolves: the kept failure is ignored and there is no driver
    // to close.
    await db.close();
  });

  it('treats a file that is not a database as an open failure', async () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    // The library has not run a job yet, so the text is in place before the file is first opened.
    // SQLite looks at a file's content only when a statement needs it, so the error comes from the
    // first statement rather than from opening the file.
    fs.writeFileSync(lib.file, 'this is not an SQLite file, just some text '.repeat(200));
    // The write swallows the failure, and the read after it is the first call able to report it.
    lib.db.addSearchManga('x');
    await expect(lib.db.GetListSearch()).rejects.toThrow(/not a database/);
  });
});
