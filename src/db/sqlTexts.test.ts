// Checks each operation word for word: the SQL texts (blanks included, typed out here
// rather than imported, since other stored libraries rely on them), the order of the bound parameters, and that
// an operation of several statements is one transaction.
import { createTestClock, setupTestLibraryDb } from '@test/setup-db';

import type { SqlDriver, SqlExecutor, SqlValue } from './driver';
import { createLibraryDb } from './libraryDb';
import { openNodeDriver } from './nodeDriver';
import type { LibraryDbApi } from './types';

/**
 * A bare string marks a transaction's edge, 'BEGIN' or 'COMMIT'; a pair is one statement's text
 * with its bound values.
 */
type Step = string | [string, SqlValue[]];

/**
 * Wraps a driver so that `all` and `run` are logged and then passed on, both directly on the
 * driver and on the executor a transaction hands out. The log entry comes first, so a statement
 * that fails is in the log too.
 */
function recording(driver: SqlDriver, log: Step[]): SqlDriver {
  const record = (target: SqlExecutor): SqlExecutor => ({
    all: (sql, params) => {
      // The values are copied, so the log keeps them as they were at the call. Missing params are
      // logged as [], the same as an empty list.
      log.push([sql, [...(params ?? [])]]);
      return target.all(sql, params);
    },
    run: (sql, params) => {
      log.push([sql, [...(params ?? [])]]);
      return target.run(sql, params);
    },
  });
  // The order of the spreads matters: `driver` supplies the remaining members, then the recording
  // `all` and `run` replace its own. With `...driver` last, its plain methods would win and
  // nothing would be logged.
  return {
    ...driver,
    ...record(driver),
    // The work runs in the driver's real transaction but gets a recording executor; with the plain
    // `tx`, BEGIN and COMMIT would stand in the log with nothing between them.
    transaction: (work) =>
      driver.transaction(async (tx) => {
        log.push('BEGIN');
        const result = await work(record(tx));
        // Reached only when the work has succeeded: work that throws leaves a BEGIN without a
        // COMMIT. The mark is logged just before the driver itself commits.
        log.push('COMMIT');
        return result;
      }),
  };
}

const lib = setupTestLibraryDb();
let db: LibraryDbApi;
let log: Step[];
/**
 * The clock's base time. The first write of a test is stamped T + 1 and the second T + 2, so the
 * expected times also show how many stamps were taken.
 */
const T = 1_700_000_000_000;
const manga = { _id: 'm1', name: 'One' };
const json = JSON.stringify(manga);
/**
 * `number` (7) belongs to the chapter row and `numberChap` (30) to the series row; as they differ,
 * swapping the two bindings fails the download test.
 */
const record = {
  idManga: 'm1',
  idChap: 'c1',
  nameChap: 'Chap 1',
  status: 0,
  data: ['file:///p/image_1.jpg'],
  number: 7,
  numberChap: 30,
};
const data = JSON.stringify(record.data);

beforeEach(async () => {
  log = [];
  db = createLibraryDb(
    async () => recording(await openNodeDriver(lib.file), log),
    createTestClock(T, 1).now,
  );
  await db.whenIdle();
  await db.GetListSearch(); // opens and migrates
  // The recording driver holds on to this very array, so it must be emptied in place; after `log =
  // []` the steps would still go to the old array.
  log.length = 0;
});
afterEach(() => db.close());

/**
 * Runs one operation and returns the steps it caused. The add operations return nothing to await,
 * so `whenIdle` is what waits for their statements. The result is a copy because the next call
 * empties the log.
 */
async function stepsOf(operation: () => unknown): Promise<Step[]> {
  log.length = 0;
  await operation();
  await db.whenIdle();
  return [...log];
}

// Each row is a title, an operation and its full list of steps. Pages count from 1 and the offset
// is (page - 1) * size: page 3 of size 5 binds [5, 10], and the defaults, page 1 of size 12, bind
// [12, 0]. An empty list means that no statement may run.
it.each<[string, () => unknown, Step[]]>([
  [
    'GetListHistory defaults',
    () => db.GetListHistory(),
    [['SELECT * FROM history  ORDER  BY date_time DESC LIMIT ? OFFSET ?', [12, 0]]],
  ],
  [
    'GetListHistory (3, 5)',
    () => db.GetListHistory(3, 5),
    [['SELECT * FROM history  ORDER  BY date_time DESC LIMIT ? OFFSET ?', [5, 10]]],
  ],
  [
    'DeleteMangaHistory',
    () => db.DeleteMangaHistory('m1'),
    [['DELETE FROM history WHERE _id= ?', ['m1']]],
  ],
  ['DeleteAllHistoryManga', () => db.DeleteAllHistoryManga(), [['DELETE FROM history', []]]],
  [
    'getFollowManga',
    () => db.getFollowManga(manga),
    [['SELECT * FROM manga_follow where _id =? ', ['m1']]],
  ],
  ['getFollowManga without a record', () => db.getFollowManga(), []],
  [
    'GetListFollower (2)',
    () => db.GetListFollower(2),
    [['SELECT * FROM manga_follow ORDER  BY date_time DESC LIMIT ? OFFSET ?', [12, 12]]],
  ],
  [
    'unFollowManga',
    () => db.unFollowManga('m1'),
    [['DELETE FROM manga_follow WHERE _id= ?', ['m1']]],
  ],
  ['DeleteAllFollowManga', () => db.DeleteAllFollowManga(), [['DELETE FROM manga_follow', []]]],
  [
    'getaddhistoryMangaChapter',
    () => db.getaddhistoryMangaChapter('m1'),
    [['SELECT * FROM history_manga_chapter where manga_id=? ', ['m1']]],
  ],
  [
    'deletehistoryMangaChapter',
    () => db.deletehistoryMangaChapter(),
    [['DELETE FROM history_manga_chapter', []]],
  ],
  [
    'addSearchManga',
    () => db.addSearchManga('abc'),
    [['INSERT INTO search(text, date_time) VALUES (?,?)', ['abc', T + 1]]],
  ],
  [
    'GetListSearch',
    () => db.GetListSearch(),
    [['SELECT * FROM search ORDER  BY date_time DESC', []]],
  ],
  ['DeleteManga', () => db.DeleteManga(), [['DELETE FROM search', []]]],
  [
    'GetListDowload (2, 3)',
    () => db.GetListDowload(2, 3),
    [['SELECT * FROM download_maga  ORDER  BY date_time DESC LIMIT ? OFFSET ?', [3, 3]]],
  ],
  [
    'GetListChapterByMangaDowload (2, 20, m1)',
    () => db.GetListChapterByMangaDowload(2, 20, 'm1'),
    [
      [
        'SELECT * FROM dowload_maga_chapter where idManga =?  ORDER  BY number ASC LIMIT ? OFFSET ?',
        ['m1', 20, 20],
      ],
    ],
  ],
  [
    'GetListChapterByMangaDowload_',
    () => db.GetListChapterByMangaDowload_('m1'),
    [['SELECT * FROM dowload_maga_chapter where idManga =?  ORDER  BY number ASC', ['m1']]],
  ],
  [
    'DeleteChapDownloadManga',
    () => db.DeleteChapDownloadManga('m1', 'c1'),
    [['DELETE FROM dowload_maga_chapter WHERE idManga= ? and idChap =?', ['m1', 'c1']]],
  ],
  [
    'DeleteDownManga',
    () => db.DeleteDownManga('m1'),
    [
      'BEGIN',
      ['DELETE FROM download_maga WHERE idManga= ?', ['m1']],
      ['DELETE FROM dowload_maga_chapter WHERE idManga= ? ', ['m1']],
      'COMMIT',
    ],
  ],
  [
    'DeleteAllDownloadManga',
    () => db.DeleteAllDownloadManga(),
    [
      'BEGIN',
      ['DELETE FROM download_maga', []],
      ['DELETE FROM dowload_maga_chapter', []],
      'COMMIT',
    ],
  ],
])('%s', async (_, operation, expected) => {
  // The whole list is compared, so an extra, missing or reordered statement fails as well as a
  // changed blank.
  expect(await stepsOf(operation)).toEqual(expected);
});

it('addHistoryManga inserts a new series, then only moves its time', async () => {
  expect(await stepsOf(() => db.addHistoryManga(manga))).toEqual([
    'BEGIN',
    ['SELECT * FROM history where _id=?', ['m1']],
    ['INSERT INTO history(_id,category, date_time) VALUES (?,?,?)', ['m1', json, T + 1]],
    'COMMIT',
  ]);
  // The changed name is not written: the update binds only the time and the id, so the stored JSON
  // stays that of the first call.
  expect(await stepsOf(() => db.addHistoryManga({ ...manga, name: 'changed' }))).toEqual([
    'BEGIN',
    ['SELECT * FROM history where _id=?', ['m1']],
    ['UPDATE history SET date_time= ? where _id = ?', [T + 2, 'm1']],
    'COMMIT',
  ]);
  // Without a series not even a transaction is opened.
  expect(await stepsOf(() => db.addHistoryManga(undefined))).toEqual([]);
});

it('addFollowManga inserts a new series, then only moves its time', async () => {
  expect(await stepsOf(() => db.addFollowManga(manga))).toEqual([
    'BEGIN',
    ['SELECT * FROM manga_follow where _id=?', ['m1']],
    ['INSERT INTO manga_follow (_id,category, date_time) VALUES (?,?,?)', ['m1', json, T + 1]],
    'COMMIT',
  ]);
  // The lookup now finds the row of the first call, so following again moves the series up by time
  // instead of adding a second row.
  expect(await stepsOf(() => db.addFollowManga(manga))).toEqual([
    'BEGIN',
    ['SELECT * FROM manga_follow where _id=?', ['m1']],
    ['UPDATE manga_follow SET date_time= ? where _id = ?', [T + 2, 'm1']],
    'COMMIT',
  ]);
});

it('addhistoryMangaChapter inserts the position, then replaces it', async () => {
  expect(await stepsOf(() => db.addhistoryMangaChapter('m1', 'c1', 'Chap 1', 2))).toEqual([
    'BEGIN',
    ['SELECT * FROM history_manga_chapter where manga_id=?', ['m1']],
    [
      'INSERT INTO history_manga_chapter(manga_id, chapter_id,chapter_name, date,number) VALUES (?,?,?,?,?)',
      ['m1', 'c1', 'Chap 1', T + 1, 2],
    ],
    'COMMIT',
  ]);
  // A series keeps one position row, so chapter c2 takes the place of c1. The series id is bound
  // last here but first in the insert.
  expect(await stepsOf(() => db.addhistoryMangaChapter('m1', 'c2', 'Chap 2', 3))).toEqual([
    'BEGIN',
    ['SELECT * FROM history_manga_chapter where manga_id=?', ['m1']],
    [
      'UPDATE history_manga_chapter SET chapter_id= ?,chapter_name=?,date=?,number=? where manga_id = ?',
      ['c2', 'Chap 2', T + 2, 3, 'm1'],
    ],
    'COMMIT',
  ]);
});

it('DownloadManga: first download, then mode 0 and mode 1 for the known series', async () => {
  const chapterInsert =
    'INSERT INTO dowload_maga_chapter(idManga,idchap,nameChap, status,data,number) VALUES (?,?,?,?,?,?)';
  // An unknown series gets its own row before the chapter's, both in one transaction; only the
  // series row takes a time.
  expect(await stepsOf(() => db.DownloadManga(manga, record, 0))).toEqual([
    'BEGIN',
    ['SELECT * FROM download_maga where idManga=?', ['m1']],
    [
      'INSERT INTO download_maga(idManga,itemManga,date_time, numberChap) VALUES (?,?,?,?)',
      ['m1', json, T + 1, 30],
    ],
    [chapterInsert, ['m1', 'c1', 'Chap 1', 0, data, 7]],
    'COMMIT',
  ]);
  // For a known series mode 0 adds just the chapter row; the series row keeps its time and chapter
  // count.
  expect(await stepsOf(() => db.DownloadManga(manga, { ...record, idChap: 'c2' }, 0))).toEqual([
    'BEGIN',
    ['SELECT * FROM download_maga where idManga=?', ['m1']],
    [chapterInsert, ['m1', 'c2', 'Chap 1', 0, data, 7]],
    'COMMIT',
  ]);
  // Mode 1 inserts nothing: it finds the chapter row by series and chapter id and sets its status
  // and picture list, leaving name and number alone.
  expect(await stepsOf(() => db.DownloadManga(manga, { ...record, status: 1 }, 1))).toEqual([
    'BEGIN',
    ['SELECT * FROM download_maga where idManga=?', ['m1']],
    [
      'UPDATE dowload_maga_chapter SET status= ?, data = ? where idManga = ? and idchap = ?',
      [1, data, 'm1', 'c1'],
    ],
    'COMMIT',
  ]);
});
