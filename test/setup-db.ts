// Test set-up of the db layer: the library database runs on a real SQLite (better-sqlite3).
//
// 1. The app's own instance, `LibraryDb` from '@/db', needs nothing from a test: its expo
//    driver is replaced here by the Node driver on a fresh temp file, and after every test
//    that used it the instance is closed (after its pending writes) and the file deleted,
//    so each test starts from an empty library. Seed rows through `LibraryDb` itself, e.g.
//    `LibraryDb.addFollowManga(manga); await LibraryDb.whenIdle();`.
// 2. `setupTestLibraryDb()`, called at the top of a test file or describe block, gives each
//    test its own LibraryDb on its own file with a step clock (every stored time is 1000 ms
//    after the one before, in request order), for the db layer's own tests:
//
//      const lib = setupTestLibraryDb();
//      it('…', async () => { lib.db.addSearchManga('one'); expect(await lib.db.GetListSearch()) … });
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { LibraryDbApi } from '../src/db';
import { createLibraryDb } from '../src/db/libraryDb';
import { openNodeDriver, type NodeDriver } from '../src/db/nodeDriver';

type MockDbFiles = { dir: string | undefined; count: number; drivers: NodeDriver[] };
const mockDbFiles: MockDbFiles = { dir: undefined, count: 0, drivers: [] };

// Every target opens the Node driver: the browser's fallback database has tests of its own.
jest.mock('../src/db/openLibrary', () => ({
  openLibrary: (name: string) =>
    (require('../src/db/expoDriver') as typeof import('../src/db/expoDriver')).openExpoDriver(name),
}));

jest.mock('../src/db/expoDriver', () => ({
  openExpoDriver: async (name: string) => {
    const { mkdtempSync } = require('fs') as typeof import('fs');
    const { tmpdir } = require('os') as typeof import('os');
    const { join } = require('path') as typeof import('path');
    const nodeDriver = require('../src/db/nodeDriver') as typeof import('../src/db/nodeDriver');

    mockDbFiles.dir ??= mkdtempSync(join(tmpdir(), 'inkvale-app-db-'));
    mockDbFiles.count += 1;
    const driver = await nodeDriver.openNodeDriver(
      join(mockDbFiles.dir, `${mockDbFiles.count}-${name}`),
    );
    mockDbFiles.drivers.push(driver);
    return driver;
  },
}));

afterEach(async () => {
  if (mockDbFiles.drivers.length === 0) return;
  const { LibraryDb } = jest.requireActual('../src/db') as typeof import('../src/db');
  await LibraryDb.close();
  // drivers of an instance from a reset module registry are not LibraryDb's any more
  for (const driver of mockDbFiles.drivers.splice(0)) {
    if (driver.database.open) driver.database.close();
  }
  if (mockDbFiles.dir) fs.rmSync(mockDbFiles.dir, { recursive: true, force: true });
  mockDbFiles.dir = undefined;
});

export type TestClock = { time: number; step: number; now(): number };

export function createTestClock(start = 1_700_000_000_000, step = 1000): TestClock {
  const clock: TestClock = {
    time: start,
    step,
    now: () => {
      clock.time += clock.step;
      return clock.time;
    },
  };
  return clock;
}

export type TestLibraryDb = {
  /** this test's LibraryDb, opened on first use */
  db: LibraryDbApi;
  clock: TestClock;
  /** the SQLite file of this test ("data.db" in a fresh temp folder) */
  file: string;
};

/** Gives every test a LibraryDb on a new SQLite file, closed and deleted after the test. */
export function setupTestLibraryDb(): TestLibraryDb {
  const current = {} as TestLibraryDb;
  let dir: string | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-db-'));
    const file = path.join(dir, 'data.db');
    const clock = createTestClock();
    Object.assign(current, {
      file,
      clock,
      db: createLibraryDb(() => openNodeDriver(file), clock.now),
    });
  });
  afterEach(async () => {
    await current.db.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });
  return current;
}
