/*
 * Checks how the library's database file is created and upgraded, and what is kept when an upgrade
 * fails or the file is newer than the code. The library opens its file on first use, so a test can
 * first lay down an old file at the same path and let the first library call migrate it. Other
 * tests run the migration steps on a driver of their own. Each side closes its connection before
 * the next one inspects or changes the file.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'child_process';

import { setupTestLibraryDb } from '@test/setup-db';

import { createLibraryDb } from './libraryDb';
import { openNodeDriver } from './nodeDriver';
import { migrate, MIGRATIONS, readSchemaVersion, SCHEMA_VERSION } from './schema';

const lib = setupTestLibraryDb();

/**
 * Lists are compared in order, so a column must stand at its place in the table; the order of the
 * tables does not matter. A migration that adds a table or column needs its entry here.
 */
const COLUMNS: Record<string, string[]> = {
  chapter_counts: ['series_id', 'seen_count', 'latest_count', 'marked', 'checked_at', 'date'],
  download_maga: ['idManga', 'itemManga', 'date_time', 'numberChap'],
  dowload_maga_chapter: ['id', 'idManga', 'idchap', 'nameChap', 'status', 'data', 'number'],
  history: ['_id', 'category', 'date_time'],
  history_manga_chapter: ['manga_id', 'chapter_id', 'chapter_name', 'date', 'number'],
  manga_follow: ['_id', 'category', 'date_time'],
  opened_chapters: ['series_id', 'chapter_id', 'date'],
  reading_places: ['series_id', 'chapter_id', 'chapter_index', 'picture_index', 'date'],
  search: ['text', 'date_time'],
};

/**
 * The work must be synchronous: the connection closes as soon as it returns. It also closes when
 * an expectation inside throws, so a failed test leaves no open handle on the file.
 */
function raw<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

// The prepared database of the first releases: the six tables, no indexes, user_version 0.
const VERSION_0 = `
  CREATE TABLE history (_id TEXT, category TEXT, date_time INTEGER);
  CREATE TABLE manga_follow (_id TEXT, category TEXT, date_time INTEGER);
  CREATE TABLE history_manga_chapter (manga_id TEXT, chapter_id TEXT, chapter_name TEXT, date INTEGER, number INTEGER);
  CREATE TABLE search (text TEXT, date_time INTEGER);
  CREATE TABLE download_maga (idManga TEXT, itemManga TEXT, date_time INTEGER, numberChap INTEGER);
  CREATE TABLE dowload_maga_chapter (id INTEGER PRIMARY KEY AUTOINCREMENT, idManga TEXT, idchap TEXT,
    nameChap TEXT, status INTEGER, data TEXT, number INTEGER);
  INSERT INTO history VALUES ('h1', '{"_id":"h1"}', 10), ('h2', '{"_id":"h2"}', 20);
  INSERT INTO manga_follow VALUES ('f1', '{"_id":"f1"}', 30);
  INSERT INTO history_manga_chapter VALUES ('h1', 'c4', 'Chapter 4', 40, 1);
  INSERT INTO search VALUES ('old search', 50);
  INSERT INTO download_maga VALUES ('d1', '{"_id":"d1"}', 60, 12);
  INSERT INTO dowload_maga_chapter (idManga, idchap, nameChap, status, data, number)
    VALUES ('d1', 'd1-c1', 'Chapter 1', 1, '["file:///p/image_1.jpg"]', 1);
`;

describe('schema', () => {
  it('is created when missing, at the current version, with the indexes the queries use', async () => {
    // Any operation would do here: the first one opens the file and brings the schema up to date.
    await lib.db.GetListHistory();
    await lib.db.close();
    raw(lib.file, (db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      // EXPLAIN QUERY PLAN describes how SQLite would run the query without running it, so empty
      // tables are enough. The texts must stay the same as the library's queries for the plans to
      // say anything about them.
      const plan = (sql: string, ...params: unknown[]) =>
        (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
          .map((row) => row.detail)
          .join('; ');
      expect(plan('SELECT * FROM history where _id=?', 'a')).toMatch(/USING INDEX history_by_id/);
      // A scan through the time index meets the rows already in date order, so a page can stop at
      // its LIMIT instead of sorting the whole history.
      expect(
        plan('SELECT * FROM history  ORDER  BY date_time DESC LIMIT ? OFFSET ?', 1, 0),
      ).toMatch(/SCAN history USING INDEX history_by_time/);
      expect(
        plan('SELECT * FROM dowload_maga_chapter where idManga =?  ORDER  BY number ASC', 'a'),
      ).toMatch(/USING INDEX dowload_maga_chapter_by_number/);
      expect(plan('SELECT * FROM history_manga_chapter where manga_id=? ', 'a')).toMatch(
        /USING INDEX/,
      );
      expect(plan('SELECT * FROM manga_follow where _id =? ', 'a')).toMatch(/USING INDEX/);
      expect(plan('SELECT * FROM download_maga where idManga=?', 'a')).toMatch(/USING INDEX/);
    });
  });

  // Runs while the tests are being registered, because the choice between it and it.skip is made
  // then. A missing program does not throw here; it leaves status null, which counts as not
  // installed.
  const sqlite3 = spawnSync('sqlite3', ['-version'], { encoding: 'utf8' });
  const hasSqlite3 = sqlite3.status === 0;
  if (!hasSqlite3) {
    console.warn(
      'schema check skipped: the sqlite3 command-line tool is not installed (apt-get install sqlite3)',
    );
  }
  (hasSqlite3 ? it : it.skip)(
    'data.db, read by the sqlite3 command-line tool, has the six tables with exactly these columns',
    async () => {
      expect(lib.file.endsWith('/data.db')).toBe(true);
      // Makes the library open and create its file; the stored row itself is not looked at.
      lib.db.addHistoryManga({ _id: 'a' });
      await lib.db.close();

      // Gives one line per column, such as 'history|_id', in table order and then column order.
      // The sqlite_ filter leaves out SQLite's own tables, such as the sequence table that
      // AUTOINCREMENT brings.
      const query = `SELECT m.name || '|' || p.name FROM sqlite_master AS m, pragma_table_info(m.name) AS p
      WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%' ORDER BY m.name, p.cid;`;
      const out = spawnSync('sqlite3', ['-readonly', lib.file, query], { encoding: 'utf8' });
      expect(out.stderr).toBe('');
      const tables: Record<string, string[]> = {};
      // Gathers the lines by table: 'history|_id', 'history|category' and 'history|date_time'
      // become one history entry with three columns.
      for (const line of out.stdout.trim().split('\n')) {
        const [table, column] = line.split('|');
        (tables[table!] ??= []).push(column!);
      }
      expect(tables).toEqual(COLUMNS);

      // The column listing does not tell AUTOINCREMENT, so it is looked for in the table's CREATE
      // text.
      const schema = spawnSync('sqlite3', ['-readonly', lib.file, '.schema dowload_maga_chapter'], {
        encoding: 'utf8',
      });
      expect(schema.stdout).toMatch(/id INTEGER PRIMARY KEY AUTOINCREMENT/);
    },
  );
});

describe('migration', () => {
  it('upgrades a version 0 database and keeps every row', async () => {
    // Must come before any library call, which would create a current file instead.
    raw(lib.file, (db) => db.exec(VERSION_0));

    expect(await lib.db.GetListHistory()).toEqual([
      { _id: 'h2', category: '{"_id":"h2"}', date_time: 20 },
      { _id: 'h1', category: '{"_id":"h1"}', date_time: 10 },
    ]);
    expect(await lib.db.GetListFollower()).toHaveLength(1);
    expect(await lib.db.getaddhistoryMangaChapter('h1')).toEqual([
      { manga_id: 'h1', chapter_id: 'c4', chapter_name: 'Chapter 4', date: 40, number: 1 },
    ]);
    expect(await lib.db.GetListSearch()).toEqual([{ text: 'old search', date_time: 50 }]);
    expect(await lib.db.GetListDowload()).toHaveLength(1);
    // the old rows keep working with the operations: a second chapter of the old series
    const record = {
      idManga: 'd1',
      idChap: 'd1-c2',
      nameChap: 'Chapter 2',
      status: 0,
      data: [],
      number: 2,
      numberChap: 12,
    };
    // The series d1 is already there, so mode 0 only inserts the chapter. One row changes, and the
    // answer, whether nothing changed, is false.
    await expect(lib.db.DownloadManga({ _id: 'd1' }, record, 0)).resolves.toBe(false);
    // The new chapter gets id 2, so the id count carries on from the old row.
    expect((await lib.db.GetListChapterByMangaDowload_('d1')).map((row) => row.id)).toEqual([1, 2]);
    await lib.db.close();

    raw(lib.file, (db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      const indexes = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'")
        .all();
      // Counts named indexes only, as the query drops those SQLite makes itself for keys. A step
      // that adds or drops an index changes this number.
      expect(indexes).toHaveLength(10);
    });
  });

  it('creates the tables a version 0 database lacks', async () => {
    // Only one of the old tables exists, so the upgrade has to keep it with its row and still
    // create the others.
    raw(lib.file, (db) =>
      db.exec(
        "CREATE TABLE search (text TEXT, date_time INTEGER); INSERT INTO search VALUES ('kept', 1);",
      ),
    );
    expect(await lib.db.GetListSearch()).toEqual([{ text: 'kept', date_time: 1 }]);
    expect(await lib.db.GetListHistory()).toEqual([]);
  });

  it('applies a later step to an older version without losing rows, once', async () => {
    lib.db.addSearchManga('kept');
    // The add was not awaited; closing here relies on the queued write being finished first, or
    // 'kept' would be missing below.
    await lib.db.close();

    const steps = [
      ...MIGRATIONS,
      { version: SCHEMA_VERSION + 1, statements: ['ALTER TABLE search ADD COLUMN source TEXT'] },
    ];
    const driver = await openNodeDriver(lib.file);
    expect(await readSchemaVersion(driver)).toBe(SCHEMA_VERSION);
    expect(await migrate(driver, steps)).toBe(SCHEMA_VERSION + 1);
    // A second run finds the version already reached and does nothing; repeating the ALTER would
    // fail on a duplicate column.
    expect(await migrate(driver, steps)).toBe(SCHEMA_VERSION + 1);
    expect(await driver.all('SELECT * FROM search')).toEqual([
      { text: 'kept', date_time: expect.any(Number), source: null },
    ]);
    await driver.close();
  });

  it('counts the chapters an older library knew were opened as opened', async () => {
    const driver = await openNodeDriver(lib.file);
    // Stops short of version 4, so the file looks like one from before opened chapters were
    // recorded. The rows added next are what the remaining steps have to work from.
    await migrate(
      driver,
      MIGRATIONS.filter((step) => step.version < 4),
    );
    await driver.run("INSERT INTO reading_places VALUES ('s1', 'c2', 2, 5, 10)");
    await driver.run("INSERT INTO history_manga_chapter VALUES ('s1', 'c7', 'Chapter 7', 20, 1)");
    await driver.close();

    // This first library call runs the remaining steps. Chapter c2 comes from the reading places
    // and c7 from the last reading position; the query sets no order, hence the sort.
    const rows = await lib.db.getOpenedChapters('s1');
    expect(rows.map((row) => row.chapter_id).sort()).toEqual(['c2', 'c7']);
  });

  it('leaves the database as it was when a step fails', async () => {
    lib.db.addSearchManga('kept');
    await lib.db.close();

    // The first statement succeeds and the second fails, so the added column must be rolled back
    // with the rest of the step.
    const steps = [
      ...MIGRATIONS,
      {
        version: SCHEMA_VERSION + 1,
        statements: ['ALTER TABLE search ADD COLUMN source TEXT', 'NOT SQL AT ALL'],
      },
    ];
    const driver = await openNodeDriver(lib.file);
    await expect(migrate(driver, steps)).rejects.toThrow(/syntax error/);
    expect(await readSchemaVersion(driver)).toBe(SCHEMA_VERSION);
    // Reads the columns off the surviving row, so this also fails if the row is lost: no row would
    // give an empty list.
    expect(Object.keys((await driver.all('SELECT * FROM search'))[0] ?? {})).toEqual([
      'text',
      'date_time',
    ]);
    await driver.close();
  });

  it('leaves a database of a newer app version untouched and still serves it', async () => {
    raw(lib.file, (db) => {
      db.exec(VERSION_0);
      db.pragma('user_version = 99');
    });
    // A library built straight on the Node driver, to show that opening through it accepts a
    // version above its own.
    const db = createLibraryDb(() => openNodeDriver(lib.file));
    expect(await db.GetListHistory()).toHaveLength(2);
    await db.close();
    raw(lib.file, (raw) => {
      expect(raw.pragma('user_version', { simple: true })).toBe(99);
      // The old tables were made without indexes, so a count of 0 shows that no migration step ran
      // on the file.
      expect(
        raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'index'").get(),
      ).toEqual({ n: 0 });
    });
  });
});
