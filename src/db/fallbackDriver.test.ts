/*
 * Runs the library on `createFallbackDriver` with the sql.js engine in Node. A keeper in memory
 * carries the database's bytes from one library to the next, so two libraries on one keeper act as
 * two visits. The first has to be closed before its bytes are examined or reused, since closing
 * writes out a copy that is still waiting.
 */
import fs from 'fs';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { createFallbackDriver, type Keeper } from './fallbackDriver.web';
import { createLibraryDb } from './libraryDb';
import type { StoredManga } from './types';

// the engine's file is bundled for browsers; Node reads it from the package
jest.mock('sql.js/dist/sql-wasm-browser.wasm', () => 0);

const manga = (id: string): StoredManga => ({
  _id: id,
  name: `Series ${id}`,
  image: `https://example.test/${id}.jpg`,
});

let SQL: SqlJsStatic;
beforeAll(async () => {
  // The engine is loaded once, while each library creates its own database from it, so tests share
  // no rows.
  SQL = await initSqlJs({
    wasmBinary: fs.readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')).buffer,
  });
});

/** A place for the copy that holds it in memory, as IndexedDB would across visits. */
function memoryKeeper(): Keeper & { bytes: Uint8Array | undefined } {
  const keeper = {
    bytes: undefined as Uint8Array | undefined,
    // Reads the property at call time, so a test can swap or cut `bytes` between two libraries.
    read: async () => keeper.bytes,
    write: async (bytes: Uint8Array) => {
      keeper.bytes = bytes;
    },
  };
  return keeper;
}

const libraryOn = (keeper: Keeper | undefined) =>
  createLibraryDb(() => createFallbackDriver(SQL, keeper));

describe('the library where the browser has no private files', () => {
  it('opens, migrates and runs every kind of operation in memory', async () => {
    const db = libraryOn(undefined);
    db.addFollowManga(manga('a'));
    db.addHistoryManga(manga('b'));
    db.addSearchManga('dragon');
    db.addhistoryMangaChapter('b', 'c1', 'Chapter 1', 1);
    expect((await db.GetListFollower(1, 12)).map((row) => row._id)).toEqual(['a']);
    expect((await db.GetListHistory(1, 12)).map((row) => row._id)).toEqual(['b']);
    expect((await db.GetListSearch()).map((row) => row.text)).toEqual(['dragon']);
    expect((await db.getaddhistoryMangaChapter('b'))[0]).toMatchObject({ chapter_id: 'c1' });
    await db.unFollowManga('a');
    expect(await db.GetListFollower(1, 12)).toEqual([]);
    await db.close();
  });

  it('keeps its copy where it can, and the next visit reads it back', async () => {
    const keeper = memoryKeeper();
    const first = libraryOn(keeper);
    first.addFollowManga(manga('a'));
    await first.whenIdle();
    // `whenIdle` waits for the queued jobs, not for the delayed save. `close` cancels that timer,
    // exports at once and waits for the write.
    await first.close();
    expect(keeper.bytes?.length).toBeGreaterThan(0);

    const next = libraryOn(keeper);
    expect((await next.GetListFollower(1, 12)).map((row) => row._id)).toEqual(['a']);
    await next.close();
  });

  it('starts afresh over a damaged copy instead of failing to open', async () => {
    const keeper = memoryKeeper();
    const first = libraryOn(keeper);
    first.addFollowManga(manga('a'));
    await first.close();
    // The first 100 bytes cannot be opened as the database they came from. The driver then begins
    // with an empty one, so only series b is listed and a is lost.
    keeper.bytes = keeper.bytes?.slice(0, 100);

    const next = libraryOn(keeper);
    next.addFollowManga(manga('b'));
    expect((await next.GetListFollower(1, 12)).map((row) => row._id)).toEqual(['b']);
    await next.close();
  });
});
