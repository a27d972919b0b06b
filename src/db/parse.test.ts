/*
 * Checks that the two parse helpers turn stored text into a series or a picture list, and answer
 * undefined for text they cannot use. The first two groups call the helpers directly. The last
 * damages rows through a second connection to the library's file and reads them back through the
 * library, which hands the text over unparsed, so a broken row reaches the caller.
 */
import Database from 'better-sqlite3';

import { setupTestLibraryDb } from '@test/setup-db';

import { parseImageList, parseMangaJson } from './parse';

describe('parseMangaJson', () => {
  it('gives the stored series back', () => {
    const manga = { _id: 'a', name: 'Title', image: 'x.jpg', views: 3, category: ['Drama'] };
    expect(parseMangaJson(JSON.stringify(manga))).toEqual(manga);
  });

  // Some of these parse well and fail on shape: 'null' gives a value whose typeof is 'object', so
  // it needs the explicit null check, and a list needs Array.isArray.
  it.each([
    ['text that is not JSON', '{"_id": "a", "name": '],
    ['an empty text', ''],
    ['null', 'null'],
    ['a list', '[{"_id":"a"}]'],
    ['a number', '42'],
    ['a record without _id', '{"name":"Title"}'],
    ['a record with an empty _id', '{"_id":""}'],
    ['a record with a number _id', '{"_id":7}'],
    ['a column holding NULL', null],
    ['a column holding a number', 12],
  ])('gives nothing for %s', (_, text) => {
    expect(parseMangaJson(text)).toBeUndefined();
  });
});

describe('parseImageList', () => {
  it('gives the picture addresses back in order', () => {
    const list = ['file:///a/image_1.jpg', 'file:///a/image_2.jpg'];
    expect(parseImageList(JSON.stringify(list))).toEqual(list);
    // A chapter with no pictures is a valid empty list, not a broken row.
    expect(parseImageList('[]')).toEqual([]);
  });

  it.each([
    ['broken JSON', '["file:///a.jpg",'],
    ['a record', '{"0":"file:///a.jpg"}'],
    ['a list with a non-text', '["file:///a.jpg", 3]'],
    ['NULL', null],
  ])('gives nothing for %s', (_, text) => {
    expect(parseImageList(text)).toBeUndefined();
  });
});

describe('a row with broken JSON', () => {
  const lib = setupTestLibraryDb();

  it('is still listed, and the parse helper lets a caller skip it without crashing', async () => {
    lib.db.addHistoryManga({ _id: 'good', name: 'Good' });
    // The add returns before its write is done, so wait before another connection writes.
    await lib.db.whenIdle();
    const raw = new Database(lib.file);
    // Twice the current time sorts this row first, ahead of 'good'.
    raw
      .prepare('INSERT INTO history(_id,category, date_time) VALUES (?,?,?)')
      .run('bad', '{"_id":"bad","name":', Date.now() * 2);
    raw.close();

    const rows = await lib.db.GetListHistory();
    expect(rows.map((row) => row._id)).toEqual(['bad', 'good']);
    const shown = rows
      .map((row) => parseMangaJson(row.category))
      .filter((item) => item !== undefined);
    expect(shown).toEqual([{ _id: 'good', name: 'Good' }]);
  });

  it('of a downloaded chapter gives no picture list', async () => {
    const record = {
      idManga: 'a',
      idChap: 'c1',
      nameChap: 'C1',
      status: 1,
      data: ['file:///p/image_1.jpg'],
      number: 1,
      numberChap: 1,
    };
    await lib.db.DownloadManga({ _id: 'a' }, record, 0);
    const raw = new Database(lib.file);
    raw.prepare("UPDATE dowload_maga_chapter SET data = 'file:///p/image_1.jpg'").run();
    raw.close();

    const [row] = await lib.db.GetListChapterByMangaDowload_('a');
    expect(parseImageList(row!.data)).toBeUndefined();
  });
});
