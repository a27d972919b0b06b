// npx tsx bench/library-db.ts (or npm run bench -- library-db)
//
// LibraryDb on the Node driver against the same SQL run directly on better-sqlite3, on
// the same connection, in the same run: 100,000 rows in `history` and in `manga_follow`.
// Each case alternates the two sides sample by sample and compares their medians. A
// write is timed until its transaction has committed (LibraryDb.whenIdle). Then a backup
// and a restore of 10,000 rows of each kind, against the same reads and writes by hand.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseBackup } from '../src/db/backup';
import { createLibraryDb } from '../src/db/libraryDb';
import { openNodeDriver } from '../src/db/nodeDriver';
import { SQL } from '../src/db/sql';
import type { StoredManga } from '../src/db/types';

const ROWS = 100_000;
/**
 * Calls each side makes untimed before a case's first round; the later rounds use a shorter
 * warm-up.
 */
const WARMUP = 300;
const ROUNDS = 5;

/**
 * The same `i` gives the same record each time, so a seeded row can be rebuilt from its number
 * instead of being kept. For `i` = 200 the id is `m000200` and the views are 1000 + 1,583,800 %
 * 900,000 = 684,800.
 */
function mangaRecord(i: number): StoredManga {
  return {
    _id: `m${String(i).padStart(6, '0')}`,
    name: `The Chronicles of Series ${i}`,
    image: `https://images.example.com/covers/${i}.jpg`,
    views: 1000 + ((i * 7919) % 900_000),
    category: ['Action', 'Adventure', 'Fantasy'],
    author: 'Some Author, Another Author',
    description:
      'A young hero leaves the village to find the lost sword of the north. Friends, rivals and an old ' +
      'master join the road; every chapter climbs one more floor of the tower.',
    manga_status: i % 2,
    commentCount: i % 300,
    chapter_update_count: i % 12,
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values (index 750 of 1,500), and an empty list gives NaN.
 */
const median = (samples: number[]): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const micros = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;

/**
 * Seeds one database, times the cases on it, closes it, then adds the backup cases' figures to the
 * same map so that the last line's worst ratio covers both groups.
 */
async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-bench-'));
  const driver = await openNodeDriver(path.join(dir, 'data.db'));
  // The factory hands over the driver opened above, which is what puts the library and `raw` on
  // one connection.
  const db = createLibraryDb(async () => driver);
  await db.GetListHistory(); // opens and creates the schema
  const raw = driver.database;

  // Seeded rows lie one second apart and the newest is a second old, so rows the cases add with
  // `Date.now()` come out newer than the seeded ones.
  const base = Date.now() - ROWS * 1000;
  // Works for both tables because their inserts bind the same three values: id, JSON, time. The
  // single transaction commits once for all rows instead of once per row.
  const seed = (insert: string) => {
    const statement = raw.prepare(insert);
    raw.transaction(() => {
      for (let i = 0; i < ROWS; i += 1) {
        const manga = mangaRecord(i);
        statement.run(manga._id, JSON.stringify(manga), base + i * 1000);
      }
    })();
  };
  seed(SQL.historyInsert);
  seed(SQL.followInsert);
  // In WAL mode this moves the seeded rows into the database file and empties the log, so the
  // timed reads don't have to go through it.
  raw.pragma('wal_checkpoint(TRUNCATE)');
  // Gathers the planner's statistics once the tables are full, and before the direct statements
  // are prepared.
  raw.exec('ANALYZE');

  // Prepared once, outside the timed part, so the direct side's figures hold no SQL parsing.
  const statement = (sql: string) => raw.prepare(sql);
  const historyPage = statement(SQL.historyPage);
  const historyLookup = statement(SQL.historyLookup);
  const historyTouch = statement(SQL.historyTouch);
  const historyInsert = statement(SQL.historyInsert);
  const followGet = statement(SQL.followGet);
  // addHistoryManga run by hand: one transaction of the lookup and the update or insert
  const addHistoryDirect = raw.transaction((manga: StoredManga) => {
    // Made before the lookup, so the direct side pays for the JSON even when the row exists and
    // just its time changes.
    const json = JSON.stringify(manga);
    // The touch binds the time first and the id second; the insert starts with the id.
    if (historyLookup.all(manga._id).length > 0) historyTouch.run(Date.now(), manga._id);
    else historyInsert.run(manga._id, json, Date.now());
  });

  // One counter for both sides and all rounds, so no id comes twice; a repeated one would take the
  // touch path and time the wrong case.
  let fresh = 0;
  const newSeries = (side: string): StoredManga => ({
    ...mangaRecord(0),
    _id: `new-${side}-${(fresh += 1)}`,
  });
  // 7,919 shares no factor with 100,000, so the `k` values used here reach different rows, spread
  // over the table: `k` = 13 gives 102,947 % 100,000 = row 2,947.
  const existing = (k: number) => mangaRecord((k * 7_919) % ROWS);

  // `samples` counts the timed calls per side in one round. Both functions get the same `k`, so
  // where they use it they work on the same series.
  type Case = {
    name: string;
    samples: number;
    viaLibrary: (k: number) => Promise<unknown>;
    direct: (k: number) => unknown;
  };
  const cases: Case[] = [
    {
      name: 'GetListHistory page 1',
      samples: 1500,
      viaLibrary: () => db.GetListHistory(1),
      direct: () => historyPage.all(12, 0),
    },
    {
      name: 'GetListHistory page 500',
      samples: 400,
      viaLibrary: () => db.GetListHistory(500),
      // Limit, then offset: page p starts at (p - 1) * 12, so page 500 skips 5,988 rows.
      direct: () => historyPage.all(12, 499 * 12),
    },
    {
      name: 'addHistoryManga existing series',
      samples: 1500,
      viaLibrary: (k) => {
        db.addHistoryManga(existing(k));
        return db.whenIdle();
      },
      direct: (k) => addHistoryDirect(existing(k)),
    },
    {
      name: 'addHistoryManga new series',
      samples: 1500,
      // Both sides build their record inside the timed call, so its cost falls on both. These rows
      // stay in `history`: 2 * (300 + 1,500) = 3,600 from the first round and 3,040 from each
      // later one, which both sides' page reads then meet alike.
      viaLibrary: () => {
        db.addHistoryManga(newSeries('library'));
        return db.whenIdle();
      },
      direct: () => addHistoryDirect(newSeries('direct')),
    },
    {
      name: 'getFollowManga',
      samples: 2000,
      viaLibrary: (k) => db.getFollowManga(existing(k)),
      direct: (k) => followGet.all(existing(k)._id),
    },
  ];

  // Rounds go over every case in turn, so a busy moment of the machine hits all of them;
  // a case's figure is the median over its rounds.
  type Round = { library: number; direct: number };
  // Keyed by the case's name, so names must differ or two cases would share one list.
  const rounds = new Map<string, Round[]>(cases.map((entry) => [entry.name, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const entry of cases) {
      const library: number[] = [];
      const direct: number[] = [];
      // Calls with `k` below this run but aren't recorded: in the first round a case of 1,500
      // samples keeps `k` = 300 to 1,799.
      const warmup = round === 0 ? WARMUP : 20;
      for (let k = 0; k < warmup + entry.samples; k += 1) {
        // alternate which side goes first, so neither always runs on a warmer cache
        for (const side of k % 2 === 0 ? ['library', 'direct'] : ['direct', 'library']) {
          const start = process.hrtime.bigint();
          // The direct call is synchronous and has finished when it returns; awaiting it too would
          // add a promise turn to its time.
          if (side === 'library') await entry.viaLibrary(k);
          else entry.direct(k);
          const took = Number(process.hrtime.bigint() - start);
          if (k >= warmup) (side === 'library' ? library : direct).push(took);
        }
      }
      rounds.get(entry.name)!.push({ library: median(library), direct: median(direct) });
    }
  }

  const results = new Map<string, { library: number; direct: number; ratio: number }>();
  for (const entry of cases) {
    const measured = rounds.get(entry.name)!;
    // The ratio is the median of the rounds' own ratios, not the ratio of the two medians above
    // it. Rounds of 10/5, 12/10 and 30/10 give 2, 1.2 and 3, so 2, while the medians 12 and 10
    // would give 1.2.
    const result = {
      library: median(measured.map((round) => round.library)),
      direct: median(measured.map((round) => round.direct)),
      ratio: median(measured.map((round) => round.library / round.direct)),
    };
    results.set(entry.name, result);
    console.log(
      `${entry.name}: LibraryDb ${micros(result.library)}, better-sqlite3 ${micros(result.direct)}, ratio ${result.ratio.toFixed(2)}`,
    );
  }

  // These keys must match the names in `cases` letter for letter; the `!` hides a mismatch from
  // the type checker.
  const page1 = results.get('GetListHistory page 1')!;
  const page500 = results.get('GetListHistory page 500')!;
  console.log(
    `GetListHistory page 500 / page 1: LibraryDb ${(page500.library / page1.library).toFixed(2)}, ` +
      `better-sqlite3 ${(page500.direct / page1.direct).toFixed(2)} (OFFSET walks the ${499 * 12} newer index entries)`,
  );
  await db.close();
  for (const [name, result] of await backupCases(dir)) results.set(name, result);
  const worst = Math.max(...[...results.values()].map((result) => result.ratio));
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`library-db worst ratio: ${worst.toFixed(2)}`);
}

const BACKUP_ROWS = 10_000;
/**
 * Odd, so the median is a true middle sample, index 4 of 9.
 */
const BACKUP_SAMPLES = 9;
const millis = (ns: number) => `${(ns / 1e6).toFixed(1)} ms`;

type Measured = { library: number; direct: number; ratio: number };

/**
 * A backup and a restore of a library of 10,000 rows of each kind it carries, against the
 * same rows read, and written into an empty library, by hand on better-sqlite3 in one
 * transaction. The backup's side makes the file's text; the restore's side checks the
 * whole text before its merge.
 */
async function backupCases(dir: string): Promise<Map<string, Measured>> {
  const open = async (name: string) => {
    const driver = await openNodeDriver(path.join(dir, name));
    const library = createLibraryDb(async () => driver);
    await library.GetListHistory(); // opens and creates the schema
    return { driver, library, raw: driver.database };
  };
  const source = await open('source.db');
  const target = await open('target.db');

  // The four rows made for one `i` are a millisecond apart, so their times differ across the
  // tables.
  const base = Date.now() - BACKUP_ROWS * 1000;
  source.raw.transaction(() => {
    const history = source.raw.prepare(SQL.historyInsert);
    const follow = source.raw.prepare(SQL.followInsert);
    const position = source.raw.prepare(SQL.positionInsert);
    const search = source.raw.prepare(SQL.searchInsert);
    for (let i = 0; i < BACKUP_ROWS; i += 1) {
      const manga = mangaRecord(i);
      history.run(manga._id, JSON.stringify(manga), base + i * 1000);
      follow.run(manga._id, JSON.stringify(manga), base + i * 1000 + 1);
      position.run(manga._id, `c${i}`, `Chapter ${i % 300}`, base + i * 1000 + 2, 1 + (i % 9));
      // The texts repeat every 2,000 rows: `search 0` is passed at `i` = 0, 2000, 4000, 6000 and
      // 8000.
      search.run(`search ${i % 2000}`, base + i * 1000 + 3);
    }
  })();

  // The order counts: the rows read are taken apart by position below, as history, follow,
  // position and search.
  const tables = ['history', 'manga_follow', 'history_manga_chapter', 'search'] as const;
  const selects = tables.map((table) => source.raw.prepare(`SELECT * FROM ${table}`));
  // One transaction around the four reads, so they see the same state of the database.
  const readDirect = source.raw.transaction(() => selects.map((select) => select.all()));
  // Exported once, untimed; each restore sample parses this same text.
  const { text } = await source.library.exportBackup('Inkvale');
  const rows = readDirect() as Record<string, unknown>[][];
  const [historyRows, followRows, positionRows, searchRows] = rows;
  const inserts = {
    history: target.raw.prepare(SQL.historyInsert),
    follow: target.raw.prepare(SQL.followInsert),
    position: target.raw.prepare(SQL.positionInsert),
    search: target.raw.prepare(SQL.searchInsert),
  };
  const writeDirect = target.raw.transaction(() => {
    // `category` goes where the seeding bound the JSON, so it carries the whole record.
    for (const row of historyRows!) inserts.history.run(row._id, row.category, row.date_time);
    for (const row of followRows!) inserts.follow.run(row._id, row.category, row.date_time);
    for (const row of positionRows!) {
      inserts.position.run(row.manga_id, row.chapter_id, row.chapter_name, row.date, row.number);
    }
    for (const row of searchRows!) inserts.search.run(row.text, row.date_time);
  });
  // Without this, a restore would meet the rows the sample before it had written, and neither side
  // would be filling an empty library.
  const emptyTarget = () =>
    target.raw.exec(tables.map((table) => `DELETE FROM ${table};`).join(''));

  type BackupCase = {
    name: string;
    viaLibrary: () => Promise<unknown>;
    direct: () => unknown;
    before?: () => void;
  };
  const cases: BackupCase[] = [
    {
      name: `backup of ${BACKUP_ROWS} rows of each kind`,
      viaLibrary: () => source.library.exportBackup('Inkvale'),
      direct: readDirect,
    },
    {
      name: `restore of ${BACKUP_ROWS} rows of each kind into an empty library`,
      before: emptyTarget,
      viaLibrary: async () => {
        const parsed = parseBackup(text);
        // A refused text stops the bench here instead of being timed as a very quick restore.
        if (!parsed.ok) throw new Error(`the bench's backup was refused: ${parsed.problem}`);
        return target.library.restoreBackup(parsed.backup);
      },
      direct: writeDirect,
    },
  ];

  const results = new Map<string, Measured>();
  for (const entry of cases) {
    const library: number[] = [];
    const direct: number[] = [];
    // one warm-up of each side, then the sides alternate
    for (let k = -1; k < BACKUP_SAMPLES; k += 1) {
      // -1 % 2 is -1 in JavaScript, not 0, so the warm-up starts with the direct side. Of the nine
      // timed turns the library goes first in five.
      for (const side of k % 2 === 0 ? ['library', 'direct'] : ['direct', 'library']) {
        // Runs ahead of each side's clock, so emptying the target isn't part of the figure.
        entry.before?.();
        const start = process.hrtime.bigint();
        if (side === 'library') await entry.viaLibrary();
        else entry.direct();
        const took = Number(process.hrtime.bigint() - start);
        if (k >= 0) (side === 'library' ? library : direct).push(took);
      }
    }
    // There are no rounds here, so the ratio is simply one median over the other.
    const result = {
      library: median(library),
      direct: median(direct),
      ratio: median(library) / median(direct),
    };
    results.set(entry.name, result);
    console.log(
      `${entry.name}: LibraryDb ${millis(result.library)}, better-sqlite3 ${millis(result.direct)}, ratio ${result.ratio.toFixed(2)}`,
    );
  }
  // `text.length` counts UTF-16 units, which equal the file's bytes as long as the text is ASCII.
  console.log(
    `backup file of ${BACKUP_ROWS} rows of each kind: ${(text.length / 1e6).toFixed(1)} MB`,
  );
  // Both files lie in the caller's folder, which it removes after this returns, so they are closed
  // first.
  await source.library.close();
  await target.library.close();
  return results;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
