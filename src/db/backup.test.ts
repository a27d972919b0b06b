/*
 * Follows a library's backup from export through parsing to restore, and checks which files are
 * refused. A typical restore test fills one library, turns its export into checked rows with
 * fileOf, merges them into a second library and compares what the getters return. The restore's
 * counts tell inserted and replaced rows apart from those left alone. Which copy wins depends on
 * stored times, so several tests set the two clocks by hand and let pending writes finish before
 * moving a clock on.
 */
import { setupTestLibraryDb, type TestLibraryDb } from '@test/setup-db';

import { MAX_BACKUP_BYTES, parseBackup, type LibraryBackup } from './backup';
import { openNodeDriver } from './nodeDriver';
import { SQL } from './sql';
import type { DownloadRecord } from './types';

const one = { _id: 'm1', name: 'One' };
const two = { _id: 'm2', name: 'Two' };
const three = { _id: 'm3', name: 'Three' };

const chapter: DownloadRecord = {
  idManga: 'm1',
  idChap: 'c1',
  nameChap: 'Chapter 1',
  status: 1,
  data: ['file:///Pictures/m1/c1/1.jpg'],
  number: 1,
  numberChap: 10,
};

/**
 * Reads five of the lists through the library's own getters, so that two libraries can be compared
 * at once. Positions are asked for by series, here m1, m2 and m3; one stored under another id
 * would go unnoticed. Places, counts and opened chapters are not in the result, so their tests
 * read them separately.
 */
async function everything(lib: TestLibraryDb) {
  const { db } = lib;
  return {
    history: await db.GetListHistory(1, 100),
    follows: await db.GetListFollower(1, 100),
    positions: [
      ...(await db.getaddhistoryMangaChapter('m1')),
      ...(await db.getaddhistoryMangaChapter('m2')),
      ...(await db.getaddhistoryMangaChapter('m3')),
    ],
    searches: await db.GetListSearch(),
    downloads: await db.GetListDowload(1, 100),
  };
}

/** A backup written and read back as the file would be. */
async function fileOf(lib: TestLibraryDb): Promise<LibraryBackup> {
  const parsed = parseBackup((await lib.db.exportBackup('Inkvale')).text);
  // A refusal stops the test here with its problem named, and narrows the type so that `backup`
  // can be returned.
  if (!parsed.ok) throw new Error(`the library's own backup was refused: ${parsed.problem}`);
  return parsed.backup;
}

describe('a backup', () => {
  const from = setupTestLibraryDb();

  it('names itself, and carries history, follows, positions and searches but no downloads', async () => {
    from.db.addHistoryManga(one);
    from.db.addFollowManga(two);
    from.db.addhistoryMangaChapter('m1', 'c3', 'Chapter 3', 2);
    from.db.addSearchManga('sword');
    await from.db.DownloadManga(one, chapter, 0);

    const { text, createdAt } = await from.db.exportBackup('Inkvale');
    const backup = JSON.parse(text);

    expect(createdAt).toBe(new Date(from.clock.time).toISOString());
    // Format and version are written out instead of imported from the constants: changing either
    // constant must fail here, because files already saved carry these values.
    expect(backup).toMatchObject({
      format: 'inkvale-library-backup',
      version: 1,
      app: 'Inkvale',
      createdAt: new Date(from.clock.time).toISOString(),
    });
    expect(Object.keys(backup.tables).sort()).toEqual([
      'counts',
      'follows',
      'history',
      'opened',
      'places',
      'positions',
      'searches',
    ]);
    // The downloaded chapter's picture path contains this word, so a download row would be noticed
    // wherever in the file it ended up.
    expect(text).not.toContain('Pictures');
    expect(backup.tables.positions).toEqual([
      {
        manga_id: 'm1',
        chapter_id: 'c3',
        chapter_name: 'Chapter 3',
        date: expect.any(Number),
        number: 2,
      },
    ]);
  });

  // Each raw history row fails a check of parseBackup: cut JSON, JSON that names m2 in the row of
  // m8, an array in place of a series, an empty id, and a time that is a text or null. fileOf
  // parses the export, so a single one of them left in would already throw there.
  it('leaves out a row a restore would refuse', async () => {
    from.db.addHistoryManga(one);
    // The write of m1 may still be pending; it has to be done before a second connection works on
    // the same file.
    await from.db.whenIdle();
    const raw = await openNodeDriver(from.file);
    // rows an older version could have left: each would make the whole file refused
    for (const row of [
      ['m9', '{cut', 5],
      ['m8', '{"_id":"m2"}', 5],
      ['m7', '["m7"]', 5],
      ['', '{"_id":""}', 5],
      ['m6', '{"_id":"m6"}', 'yesterday'],
      ['m5', '{"_id":"m5"}', null],
    ]) {
      await raw.run('INSERT INTO history(_id,category, date_time) VALUES (?,?,?)', row);
    }
    // The null is the chapter name, which a backup needs as a string. This is the only position,
    // so its list comes out empty.
    await raw.run(SQL.positionInsert, ['m1', 'c1', null, 5, 1]);
    await raw.close();

    const backup = await fileOf(from);

    expect(backup.tables.history.map((row) => row._id)).toEqual(['m1']);
    expect(backup.tables.positions).toEqual([]);
  });
});

describe('restoring a backup', () => {
  // Two libraries play two devices, each with its own clock: `from` makes the file and `to` merges
  // it.
  const from = setupTestLibraryDb();
  const to = setupTestLibraryDb();

  it('brings every row into an empty library', async () => {
    from.db.addHistoryManga(one);
    from.db.addHistoryManga(two);
    from.db.addFollowManga(three);
    from.db.addhistoryMangaChapter('m2', 'c7', 'Chapter 7', 1);
    from.db.addSearchManga('sword');
    from.db.addSearchManga('sword');
    const backup = await fileOf(from);

    // Two history rows, one follow, one position and two searches make 6. A search is identified
    // by its text and time together, so the repeated word counts as two rows.
    expect(await to.db.restoreBackup(backup)).toEqual({ added: 6, updated: 0 });

    // Downloads are taken out of both sides before comparing, since a backup does not carry them.
    const { downloads: _none, ...restored } = await everything(to);
    const { downloads: _kept, ...original } = await everything(from);
    expect(restored).toEqual(original);
    expect(restored.searches).toHaveLength(2);
  });

  it('keeps the newer copy of a row both have, deletes nothing, and changes nothing the second time', async () => {
    // the backup's clock runs ahead: its rows are newer unless the library writes later
    from.clock.time = 2_000_000_000_000;
    from.db.addHistoryManga({ ...one, name: 'One, from the backup' });
    from.db.addhistoryMangaChapter('m1', 'c9', 'Chapter 9', 1);
    from.db.addFollowManga(two);
    const backup = await fileOf(from);

    to.db.addHistoryManga(one);
    to.db.addHistoryManga(three);
    // times are taken when a write runs
    await to.db.whenIdle();
    to.clock.time = 3_000_000_000_000;
    to.db.addFollowManga({ ...two, name: 'Two, followed again here' });
    to.db.addhistoryMangaChapter('m3', 'c1', 'Chapter 1', 1);

    // The position of m1 is missing here and is added. The history row of m1 is older here and is
    // replaced. The follow of m2 was written here at 3_000_000_000_000, after the file's
    // 2_000_000_000_000, so it stays and is not counted.
    expect(await to.db.restoreBackup(backup)).toEqual({ added: 1, updated: 1 });
    const after = await everything(to);
    expect(after.history.map((row) => [row._id, JSON.parse(row.category).name])).toEqual([
      ['m1', 'One, from the backup'],
      ['m3', 'Three'],
    ]);
    expect(after.follows.map((row) => JSON.parse(row.category).name)).toEqual([
      'Two, followed again here',
    ]);
    expect(after.positions.map((row) => [row.manga_id, row.chapter_id])).toEqual([
      ['m1', 'c9'],
      ['m3', 'c1'],
    ]);

    // After the first restore the shared rows have the same time as in the file or a later one. An
    // equal time does not replace a row, so both counts are 0.
    expect(await to.db.restoreBackup(backup)).toEqual({ added: 0, updated: 0 });
    expect(await everything(to)).toEqual(after);
  });

  it('carries the places left in chapters, the newer of two copies winning', async () => {
    from.clock.time = 2_000;
    from.db.storeReadingPlace('m1', 'c1', 1, 7);
    from.db.storeReadingPlace('m1', 'c2', 2, 3);
    from.db.storeReadingPlace('m2', 'c5', 5, 9);
    const backup = await fileOf(from);
    expect(backup.tables.places).toHaveLength(3);

    to.clock.time = 1_000;
    to.db.storeReadingPlace('m1', 'c1', 1, 2);
    // Lets the first place be stored at 1_000; if the clock moved first, it could get 3_000 and
    // wrongly beat the file's copy.
    await to.db.whenIdle();
    to.clock.time = 3_000;
    to.db.storeReadingPlace('m1', 'c2', 2, 12);

    // Chapter c1 is newer in the file (2_000 against 1_000) and goes from picture 2 to 7. Chapter
    // c2 is newer here (3_000) and keeps 12. The place in m2 exists only in the file and is the
    // one added.
    expect(await to.db.restoreBackup(backup)).toEqual({ added: 1, updated: 1 });
    const place = async (series: string, chapter: string) =>
      (await to.db.getReadingPlace(series, chapter)).map((row) => row.picture_index);
    expect(await place('m1', 'c1')).toEqual([7]);
    expect(await place('m1', 'c2')).toEqual([12]);
    expect(await place('m2', 'c5')).toEqual([9]);
  });

  it('carries the chapter counts of follows and the opened chapters, the newer copy winning', async () => {
    from.clock.time = 2_000;
    from.db.addFollowManga(one);
    await from.db.storeSeenCount('m1', 10);
    await from.db.storeCheckedCounts([{ seriesId: 'm1', count: 12 }]);
    await from.db.markChapterNews('m2');
    from.db.storeOpenedChapter('m1', 'c1');
    from.db.storeOpenedChapter('m1', 'c2');
    const backup = await fileOf(from);
    expect(backup.tables.counts).toHaveLength(2);
    expect(backup.tables.opened).toHaveLength(2);

    // this library saw m1 later than the backup was made: its own count stays
    to.clock.time = 5_000;
    to.db.addFollowManga(one);
    to.db.addFollowManga(two);
    await to.db.storeSeenCount('m1', 12);
    to.db.storeOpenedChapter('m1', 'c1');

    // The two added rows are the count row of m2 and the opened chapter c2. The follow, the count
    // and the opened chapter c1 of m1 are all in both libraries, and the copies here, from 5_000,
    // are newer than the file's from 2_000.
    expect(await to.db.restoreBackup(backup)).toEqual({ added: 2, updated: 0 });
    const counts = await to.db.getFollowedCounts();
    expect(
      counts.map((row) => [row.series_id, row.seen_count, row.latest_count, row.marked]),
    ).toEqual([
      ['m1', 12, 12, 0],
      ['m2', null, null, 1],
    ]);
    expect((await to.db.getOpenedChapters('m1')).map((row) => row.chapter_id).sort()).toEqual([
      'c1',
      'c2',
    ]);
  });

  it('restores a file made before these lists existed', async () => {
    from.db.addFollowManga(one);
    from.db.storeOpenedChapter('m1', 'c1');
    const { text } = await from.db.exportBackup('Inkvale');
    const older = JSON.parse(text);
    delete older.tables.counts;
    delete older.tables.opened;
    const parsed = parseBackup(JSON.stringify(older));
    if (!parsed.ok) throw new Error(parsed.problem);

    // parseBackup turns a missing list into an empty one, so just the follow arrives; the opened
    // chapter went with its deleted list.
    expect(await to.db.restoreBackup(parsed.backup)).toEqual({ added: 1, updated: 0 });
    expect(await to.db.GetListFollower()).toHaveLength(1);
  });

  it('takes the newest where the file repeats a row, and ignores lists it does not know', async () => {
    const row = (name: string, time: number) => ({
      _id: 'm1',
      category: JSON.stringify({ _id: 'm1', name }),
      date_time: time,
    });
    // The newest row stands in the middle, so keeping simply the first or the last of the three
    // would fail. The file is built by hand because an export holds a series once.
    const parsed = parseBackup(
      JSON.stringify({
        format: 'inkvale-library-backup',
        version: 1,
        app: 'Inkvale',
        createdAt: '2027-01-01T00:00:00.000Z',
        tables: {
          history: [row('old', 10), row('new', 30), row('middle', 20)],
          chapterCounts: [{ manga_id: 'm1', count: 'not what this app knows' }],
        },
      }),
    );
    if (!parsed.ok) throw new Error(parsed.problem);

    // Three copies of m1 count as one added row, not as one added and others updated.
    expect(await to.db.restoreBackup(parsed.backup)).toEqual({ added: 1, updated: 0 });
    const [kept] = await to.db.GetListHistory();
    expect([JSON.parse(kept!.category).name, kept!.date_time]).toEqual(['new', 30]);
  });
});

describe('a file that is no backup this app can read', () => {
  const good = {
    format: 'inkvale-library-backup',
    version: 1,
    app: 'Inkvale',
    createdAt: '2027-01-01T00:00:00.000Z',
    tables: {
      history: [{ _id: 'm1', category: '{"_id":"m1"}', date_time: 1 }],
      searches: [{ text: 'sword', date_time: 2 }],
    },
  };
  // Puts a single row into one list and leaves the others of `good` intact, so the refusal must
  // point to that list and to row 1.
  const withRow = (table: string, row: unknown) =>
    JSON.stringify({ ...good, tables: { ...good.tables, [table]: [row] } });
  const text = JSON.stringify(good);

  // Text that is not JSON is told apart by its start: with a leading brace it counts as a damaged
  // backup, otherwise as some other file. The over-long case is nothing but spaces, so it gets
  // 'too-large' only because the length is checked before parsing.
  it.each([
    ['not JSON at all', 'PNG\u0000\u0001', { problem: 'not-backup' }],
    ['cut short', text.slice(0, text.length - 20), { problem: 'damaged' }],
    ['another format', JSON.stringify({ ...good, format: 'photos' }), { problem: 'not-backup' }],
    ['JSON of another kind', '[1, 2, 3]', { problem: 'not-backup' }],
    [
      'a newer version',
      JSON.stringify({ ...good, version: 2 }),
      { problem: 'newer-version', version: 2 },
    ],
    ['a version that is a text', JSON.stringify({ ...good, version: '1' }), { problem: 'damaged' }],
    ['no tables', JSON.stringify({ ...good, tables: [] }), { problem: 'damaged' }],
    [
      'a time that is a text',
      withRow('follows', { _id: 'm1', category: '{"_id":"m1"}', date_time: '5' }),
      { problem: 'damaged', where: { table: 'follows', row: 1 } },
    ],
    [
      'a series whose JSON is broken',
      withRow('history', { _id: 'm1', category: '{"_id":', date_time: 5 }),
      { problem: 'damaged', where: { table: 'history', row: 1 } },
    ],
    [
      'a position without its chapter',
      withRow('positions', { manga_id: 'm1', chapter_name: 'One', date: 5, number: 1 }),
      { problem: 'damaged', where: { table: 'positions', row: 1 } },
    ],
    [
      'a chapter count that is a text',
      withRow('counts', {
        series_id: 'm1',
        seen_count: 'ten',
        latest_count: 12,
        marked: 0,
        checked_at: null,
        date: 5,
      }),
      { problem: 'damaged', where: { table: 'counts', row: 1 } },
    ],
    [
      'an opened chapter without its chapter',
      withRow('opened', { series_id: 'm1', date: 5 }),
      { problem: 'damaged', where: { table: 'opened', row: 1 } },
    ],
    [
      'a list that is no list',
      JSON.stringify({ ...good, tables: { searches: { text: 'sword' } } }),
      { problem: 'damaged', where: { table: 'searches' } },
    ],
    ['over-long', ' '.repeat(MAX_BACKUP_BYTES + 1), { problem: 'too-large' }],
  ])('%s is refused', (_case, file, refusal) => {
    expect(parseBackup(file)).toEqual({ ok: false, ...refusal });
  });

  // Shows that the refusals above come from what each case changes, not from `good` itself, which
  // holds just two lists; the absent positions are read as an empty list.
  it('while the same file whole is read', () => {
    expect(parseBackup(text)).toMatchObject({ ok: true, backup: { tables: { positions: [] } } });
  });
});
