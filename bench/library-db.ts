// npx tsx bench/library-db.ts (or npm run bench -- library-db)
//
// LibraryDb on the Node driver against the same SQL run directly on better-sqlite3, on
// the same connection, in the same run: 100,000 rows in `history` and in `manga_follow`.
// Each case alternates the two sides sample by sample and compares their medians. A
// write is timed until its transaction has committed (LibraryDb.whenIdle).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createLibraryDb } from '../src/db/libraryDb';
import { openNodeDriver } from '../src/db/nodeDriver';
import { SQL } from '../src/db/sql';
import type { StoredManga } from '../src/db/types';

const ROWS = 100_000;
const WARMUP = 300;
const ROUNDS = 5;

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

const median = (samples: number[]): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const micros = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-bench-'));
  const driver = await openNodeDriver(path.join(dir, 'data.db'));
  const db = createLibraryDb(async () => driver);
  await db.GetListHistory(); // opens and creates the schema
  const raw = driver.database;

  const base = Date.now() - ROWS * 1000;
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
  raw.pragma('wal_checkpoint(TRUNCATE)');
  raw.exec('ANALYZE');

  const statement = (sql: string) => raw.prepare(sql);
  const historyPage = statement(SQL.historyPage);
  const historyLookup = statement(SQL.historyLookup);
  const historyTouch = statement(SQL.historyTouch);
  const historyInsert = statement(SQL.historyInsert);
  const followGet = statement(SQL.followGet);
  // addHistoryManga run by hand: one transaction of the lookup and the update or insert
  const addHistoryDirect = raw.transaction((manga: StoredManga) => {
    const json = JSON.stringify(manga);
    if (historyLookup.all(manga._id).length > 0) historyTouch.run(Date.now(), manga._id);
    else historyInsert.run(manga._id, json, Date.now());
  });

  let fresh = 0;
  const newSeries = (side: string): StoredManga => ({
    ...mangaRecord(0),
    _id: `new-${side}-${(fresh += 1)}`,
  });
  const existing = (k: number) => mangaRecord((k * 7_919) % ROWS);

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
  const rounds = new Map<string, Round[]>(cases.map((entry) => [entry.name, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const entry of cases) {
      const library: number[] = [];
      const direct: number[] = [];
      const warmup = round === 0 ? WARMUP : 20;
      for (let k = 0; k < warmup + entry.samples; k += 1) {
        // alternate which side goes first, so neither always runs on a warmer cache
        for (const side of k % 2 === 0 ? ['library', 'direct'] : ['direct', 'library']) {
          const start = process.hrtime.bigint();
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

  const page1 = results.get('GetListHistory page 1')!;
  const page500 = results.get('GetListHistory page 500')!;
  console.log(
    `GetListHistory page 500 / page 1: LibraryDb ${(page500.library / page1.library).toFixed(2)}, ` +
      `better-sqlite3 ${(page500.direct / page1.direct).toFixed(2)} (OFFSET walks the ${499 * 12} newer index entries)`,
  );
  const worst = Math.max(...[...results.values()].map((result) => result.ratio));
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`library-db worst ratio: ${worst.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
