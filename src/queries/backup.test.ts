/*
 * Carries backups from one test library to another and checks the outcome with its one-line text,
 * the rows then found in the target, and whether cached library queries were marked stale. No real
 * file is picked or saved: an in-memory object keeps the saved text and hands over the next pick.
 * The text of a good backup is fed back whole, cut short or edited. A successful restore adds to
 * the target's own rows; a refused, cancelled or failed one must leave them as they were.
 */
import Database from 'better-sqlite3';

import type { BackupFiles, PickedBackup } from '@/platform/backupFile';
import { testQueryClient } from '@test/queryClient';
import { setupTestLibraryDb, type TestLibraryDb } from '@test/setup-db';

import {
  backupFileName,
  backUpLibrary,
  restoreLibrary,
  restoreLine,
  type RestoreOutcome,
} from './backup';
import { libraryKeys } from './libraryKeys';

/** Files kept in memory: what was saved, and what the picker will hand over next. */
function memoryFiles(next: PickedBackup = { kind: 'cancelled' }) {
  const saved: { name: string; text: string }[] = [];
  const files: BackupFiles & { saved: typeof saved; next: PickedBackup } = {
    saved,
    next,
    async save(name, text) {
      saved.push({ name, text });
      return { kind: 'saved', name };
    },
    async pick() {
      return files.next;
    },
  };
  return files;
}

/**
 * Gathers the parts of a library that the tests compare, so two states can be matched with one
 * toEqual. The position covers m1 alone.
 */
async function library(lib: TestLibraryDb) {
  return {
    history: await lib.db.GetListHistory(1, 50),
    follows: await lib.db.GetListFollower(1, 50),
    position: await lib.db.getaddhistoryMangaChapter('m1'),
    searches: await lib.db.GetListSearch(),
  };
}

async function madeBackup(lib: TestLibraryDb): Promise<string> {
  const files = memoryFiles();
  // The expected name is built from the test library's clock, so the check does not depend on when
  // it runs.
  expect(await backUpLibrary(lib.db, files)).toEqual({
    kind: 'saved',
    name: backupFileName(new Date(lib.clock.time).toISOString()),
  });
  return files.saved[0]!.text;
}

const from = setupTestLibraryDb();
const to = setupTestLibraryDb();

// One row each for history, follows, positions and searches: these make up the four that the
// restore reports as added.
beforeEach(() => {
  from.db.addHistoryManga({ _id: 'm1', name: 'One' });
  from.db.addFollowManga({ _id: 'm1', name: 'One' });
  from.db.addhistoryMangaChapter('m1', 'c2', 'Chapter 2', 1);
  from.db.addSearchManga('sword');
  // a library of its own on the other side, which a restore adds to
  to.db.addFollowManga({ _id: 'm7', name: 'Seven' });
});

it('a backup restored on another library brings its rows, and every library read is asked again', async () => {
  const text = await madeBackup(from);
  const client = testQueryClient();
  // Both keys need an entry beforehand, because getQueryState gives undefined for a query the
  // cache has never held.
  client.setQueryData(libraryKeys.follows(), []);
  client.setQueryData(libraryKeys.position('m1'), []);

  const outcome = await restoreLibrary(to.db, memoryFiles({ kind: 'picked', text }), client);

  expect(outcome).toEqual({ kind: 'restored', added: 4, updated: 0 });
  expect(restoreLine(outcome)).toBe('Library restored: 4 added, 0 updated');
  const restored = await library(to);
  expect(restored.follows.map((row) => row._id)).toEqual(['m1', 'm7']);
  // Follows are blanked on both sides: the target has m7 besides m1, so those lists differ, while
  // the other three parts must match exactly.
  expect({ ...restored, follows: [] }).toEqual({ ...(await library(from)), follows: [] });
  for (const key of [libraryKeys.follows(), libraryKeys.position('m1')]) {
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  }
});

it('a restore the library fails part way writes nothing', async () => {
  const text = await madeBackup(from);
  await to.db.whenIdle();
  // the last list of the file meets a library that cannot take it
  const raw = new Database(to.file);
  raw.exec('DROP TABLE search');
  raw.close();
  // Searches are missing from this snapshot because their table has just been dropped, so the
  // library helper cannot be used here.
  const before = { history: await to.db.GetListHistory(), follows: await to.db.GetListFollower() };

  const outcome = await restoreLibrary(
    to.db,
    memoryFiles({ kind: 'picked', text }),
    testQueryClient(),
  );

  expect(restoreLine(outcome)).toBe('The library could not take the backup: nothing was restored');
  // The target's own follow, m7, must still stand alone: had the lists before the failing one been
  // kept, m1 would be beside it.
  expect({ history: await to.db.GetListHistory(), follows: await to.db.GetListFollower() }).toEqual(
    before,
  );
  expect(await to.db.getaddhistoryMangaChapter('m1')).toEqual([]);
});

describe('a file that is refused', () => {
  let good: string;
  beforeEach(async () => {
    good = await madeBackup(from);
  });
  // Gives back a function, since the table below is built when the tests are declared and good is
  // filled only later, by beforeEach.
  const edited = (change: (file: Record<string, unknown>) => void) => () => {
    const file = JSON.parse(good) as Record<string, unknown>;
    change(file);
    return JSON.stringify(file);
  };
  const positions = (file: Record<string, unknown>) =>
    (file.tables as Record<string, Record<string, unknown>[]>).positions!;

  // The over-long row adds 32 MiB of spaces, which JSON allows after a value, so its size is the
  // one thing wrong with it.
  it.each<[string, () => string, string]>([
    [
      'cut short',
      () => good.slice(0, Math.floor(good.length / 2)),
      'That backup is damaged or cut short: nothing was restored',
    ],
    [
      'not JSON',
      () => 'GIF89a, a picture',
      'That file is not an Inkvale library backup: nothing was restored',
    ],
    [
      'another format',
      edited((file) => {
        file.format = 'some-other-app-export';
      }),
      'That file is not an Inkvale library backup: nothing was restored',
    ],
    [
      'version 2',
      edited((file) => {
        file.version = 2;
      }),
      'That backup was made by a newer Inkvale: update the app to restore it',
    ],
    [
      'a row with a wrong type',
      edited((file) => {
        // The row at index 0 is reported as row 1: the message counts from one.
        positions(file)[0]!.number = 'one';
      }),
      'That backup is damaged (reading positions, row 1): nothing was restored',
    ],
    [
      'over-long',
      () => `${good}${' '.repeat(32 * 1024 * 1024)}`,
      'That file is too large to be a library backup: nothing was restored',
    ],
  ])('%s: it says so in one line and the library stays as it was', async (_case, file, line) => {
    const before = await library(to);
    const client = testQueryClient();
    // Seeded so that the last check can tell that a refusal left the cached follows valid.
    client.setQueryData(libraryKeys.follows(), before.follows);

    const outcome = await restoreLibrary(
      to.db,
      memoryFiles({ kind: 'picked', text: file() }),
      client,
    );

    expect(restoreLine(outcome)).toBe(line);
    expect(await library(to)).toEqual(before);
    expect(client.getQueryState(libraryKeys.follows())?.isInvalidated).toBe(false);
  });

  // These picks carry no text to parse. Cancelling has null instead of a line, as there is nothing
  // to tell the user, and a too-large pick gives the same line as an over-long text.
  it.each<[PickedBackup, RestoreOutcome, string | null]>([
    [{ kind: 'cancelled' }, { kind: 'cancelled' }, null],
    [
      { kind: 'too-large' },
      { kind: 'refused', problem: 'too-large' },
      'That file is too large to be a library backup: nothing was restored',
    ],
    [
      { kind: 'unreadable' },
      { kind: 'unreadable' },
      'That file could not be read: nothing was restored',
    ],
  ])('a pick that gives %o: %o', async (picked, outcome, line) => {
    const before = await library(to);
    const result = await restoreLibrary(to.db, memoryFiles(picked), testQueryClient());
    expect(result).toEqual(outcome);
    expect(restoreLine(result)).toBe(line);
    expect(await library(to)).toEqual(before);
  });
});
