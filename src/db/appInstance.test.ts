// The app's own LibraryDb runs on better-sqlite3 in jest (test/setup-db.ts), on a fresh
// database for every test.
import { LibraryDb } from '@/db';

it('keeps what a test writes for the rest of that test', async () => {
  LibraryDb.addSearchManga('first test');
  LibraryDb.addFollowManga({ _id: 'a', name: 'A' });
  expect((await LibraryDb.GetListSearch()).map((row) => row.text)).toEqual(['first test']);
  expect(await LibraryDb.getFollowManga({ _id: 'a' })).toHaveLength(1);
});

it('starts the next test from an empty library', async () => {
  expect(await LibraryDb.GetListSearch()).toEqual([]);
  expect(await LibraryDb.getFollowManga({ _id: 'a' })).toEqual([]);
});

it('closes after the writes still pending when a test ends', () => {
  LibraryDb.addHistoryManga({ _id: 'late' }); // not awaited: the set-up's close runs after it
});
