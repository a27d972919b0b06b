import type { SqlDriver } from './driver';

// The schema is versioned by PRAGMA user_version. Each step moves the database from the
// version before it to `version` inside one transaction, so a failed step leaves the
// user's library as it was. Later versions append steps (ALTER TABLE, new tables,
// copying rows); never edit a step that has shipped.
export type Migration = { version: number; statements: readonly string[] };

export const MIGRATIONS: readonly Migration[] = [
  {
    // Version 0 is either a new file or the prepared database of the first releases,
    // which holds the six tables (maybe with rows) but no indexes: both get the
    // tables that are missing and the indexes, and keep every row.
    version: 1,
    statements: [
      'CREATE TABLE IF NOT EXISTS history (_id TEXT, category TEXT, date_time INTEGER)',
      'CREATE TABLE IF NOT EXISTS manga_follow (_id TEXT, category TEXT, date_time INTEGER)',
      `CREATE TABLE IF NOT EXISTS history_manga_chapter (
        manga_id TEXT, chapter_id TEXT, chapter_name TEXT, date INTEGER, number INTEGER)`,
      'CREATE TABLE IF NOT EXISTS search (text TEXT, date_time INTEGER)',
      `CREATE TABLE IF NOT EXISTS download_maga (
        idManga TEXT, itemManga TEXT, date_time INTEGER, numberChap INTEGER)`,
      `CREATE TABLE IF NOT EXISTS dowload_maga_chapter (
        id INTEGER PRIMARY KEY AUTOINCREMENT, idManga TEXT, idchap TEXT, nameChap TEXT,
        status INTEGER, data TEXT, number INTEGER)`,
      'CREATE INDEX IF NOT EXISTS history_by_id ON history (_id)',
      'CREATE INDEX IF NOT EXISTS history_by_time ON history (date_time)',
      'CREATE INDEX IF NOT EXISTS manga_follow_by_id ON manga_follow (_id)',
      'CREATE INDEX IF NOT EXISTS manga_follow_by_time ON manga_follow (date_time)',
      'CREATE INDEX IF NOT EXISTS history_manga_chapter_by_manga ON history_manga_chapter (manga_id)',
      'CREATE INDEX IF NOT EXISTS search_by_time ON search (date_time)',
      'CREATE INDEX IF NOT EXISTS download_maga_by_manga ON download_maga (idManga)',
      'CREATE INDEX IF NOT EXISTS download_maga_by_time ON download_maga (date_time)',
      'CREATE INDEX IF NOT EXISTS dowload_maga_chapter_by_number ON dowload_maga_chapter (idManga, number)',
      'CREATE INDEX IF NOT EXISTS dowload_maga_chapter_by_chap ON dowload_maga_chapter (idManga, idchap)',
    ],
  },
  {
    // The picture each chapter was left at, and the chapter's own position number, so a
    // reopening goes on from there and READ NOW knows where the chapter sits in the list.
    version: 2,
    statements: [
      `CREATE TABLE IF NOT EXISTS reading_places (
        series_id TEXT, chapter_id TEXT, chapter_index INTEGER, picture_index INTEGER,
        date INTEGER, PRIMARY KEY (series_id, chapter_id))`,
    ],
  },
  {
    // The chapter count of each followed series as the user last saw it and as the catalogue
    // last gave it, so the Follow shelf can say how many chapters are new. `marked` is set by
    // a push message about the series, before any count has been asked.
    version: 3,
    statements: [
      `CREATE TABLE IF NOT EXISTS chapter_counts (
        series_id TEXT PRIMARY KEY, seen_count INTEGER, latest_count INTEGER,
        marked INTEGER NOT NULL DEFAULT 0, checked_at INTEGER, date INTEGER)`,
    ],
  },
  {
    // Every chapter the reader opened, so a chapter list can mark them all, not only the
    // last one read. The chapters already known to be opened come along.
    version: 4,
    statements: [
      `CREATE TABLE IF NOT EXISTS opened_chapters (
        series_id TEXT, chapter_id TEXT, date INTEGER, PRIMARY KEY (series_id, chapter_id))`,
      `INSERT OR IGNORE INTO opened_chapters (series_id, chapter_id, date)
        SELECT series_id, chapter_id, date FROM reading_places`,
      `INSERT OR IGNORE INTO opened_chapters (series_id, chapter_id, date)
        SELECT manga_id, chapter_id, date FROM history_manga_chapter
        WHERE manga_id IS NOT NULL AND chapter_id IS NOT NULL`,
    ],
  },
];

export const SCHEMA_VERSION = MIGRATIONS.at(-1)?.version ?? 0;

export async function readSchemaVersion(driver: SqlDriver): Promise<number> {
  const [row] = await driver.all<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * Brings the database up to the last step's version and returns the version it ends at.
 * A database from a newer app (a higher version) is left untouched.
 */
export async function migrate(
  driver: SqlDriver,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<number> {
  let version = await readSchemaVersion(driver);
  for (const step of migrations) {
    if (step.version <= version) continue;
    await driver.transaction(async (tx) => {
      for (const statement of step.statements) await tx.run(statement);
      // user_version lives in the file header, which the transaction covers
      await tx.run(`PRAGMA user_version = ${Math.trunc(step.version)}`);
    });
    version = step.version;
  }
  return version;
}
