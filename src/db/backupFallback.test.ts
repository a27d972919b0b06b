/*
 * Checks that a backup does not depend on the database engine beneath it. The library from the
 * test set-up exports a file, a second library on the sql.js fallback driver restores it and
 * exports again, and the tables of both files must match.
 */
import fs from 'fs';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { setupTestLibraryDb } from '@test/setup-db';

import { parseBackup } from './backup';
import { createFallbackDriver } from './fallbackDriver.web';
import { createLibraryDb } from './libraryDb';

// the engine's file is bundled for browsers; Node reads it from the package
jest.mock('sql.js/dist/sql-wasm-browser.wasm', () => 0);

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs({
    wasmBinary: fs.readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')).buffer,
  });
});

const phone = setupTestLibraryDb();

it('a browser whose library lives in the page takes a backup and makes the same one', async () => {
  phone.db.addHistoryManga({ _id: 'm1', name: 'One' });
  phone.db.addFollowManga({ _id: 'm2', name: 'Two' });
  phone.db.addhistoryMangaChapter('m1', 'c4', 'Chapter 4', 1);
  phone.db.addSearchManga('sword');
  const made = await phone.db.exportBackup('Inkvale');
  const parsed = parseBackup(made.text);
  if (!parsed.ok) throw new Error(parsed.problem);
  const browser = createLibraryDb(() => createFallbackDriver(SQL, undefined));

  // History, follows, positions and searches bring one row each, which makes 4.
  expect(await browser.restoreBackup(parsed.backup)).toEqual({ added: 4, updated: 0 });
  const again = parseBackup((await browser.exportBackup('Inkvale')).text);
  // Only the tables are compared, as the two files may differ in creation time; a refused second
  // file yields false and fails too.
  expect(again.ok && again.backup.tables).toEqual(parsed.backup.tables);
  await browser.close();
});
