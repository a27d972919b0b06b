/*
 * Checks the demo catalogue at two levels: the planner called directly as a function, and the
 * running service read back through its HTTP API. The service tests share one pattern: start on a
 * data folder, page through a list, close, and often start again on the same folder to see what
 * survived. Between the two starts some tests change the database with SQL, to stand for an older
 * or a newer schema. Services are closed before their folder is started again or removed, because
 * a folder in use is refused.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { readPushOperatorKey } from '../src/app.js';
import { edgeChapterCounts, planCatalogue } from '../src/seed/plan.js';
import { categoryNames } from '../src/seed/words.js';
import { migrations } from '../src/db/migrations.js';
import {
  onPostgres,
  readRows,
  runSql,
  signUpAndIn,
  startService,
  tempDir,
  type MangaItem,
  type TestService,
} from './helpers.js';

/**
 * Collects a whole list by asking for pages of 100 from page 1 upwards. With 150 series it makes
 * three requests, which return 100, 50 and 0 items.
 */
const everyItem = async (service: TestService, type: 0 | 1) => {
  const items: MangaItem[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await service.post<MangaItem[]>('/manga/get-list', {
      page,
      numberItem: 100,
      type,
    });
    // Only an empty page ends the loop, not a short one, so the list is still read to its end if
    // the service hands out fewer than 100 items a page.
    if (answer.json.data.length === 0) return items;
    items.push(...answer.json.data);
  }
};

describe('demo catalogue plan', () => {
  it('is the same for the same size', () => {
    assert.deepEqual(planCatalogue(15), planCatalogue(15));
  });

  it('keeps every category and the edge chapter counts the size allows', () => {
    // Size 1 is the hardest case for the categories: that single series has to carry the whole set
    // of names.
    for (const size of [1, 3, 10, 15, 30]) {
      const plan = planCatalogue(size);
      assert.equal(plan.series.length, size);
      const used = new Set(plan.series.flatMap((s) => s.categories));
      // Both sides are sorted because the set keeps names in the order they first appear. The
      // spread copies categoryNames first, as sort works in place and would reorder the imported
      // array.
      assert.deepEqual([...used].sort(), [...categoryNames].sort(), `size ${size}`);
      const counts = plan.series.map((s) => s.chapters.length);
      // The two slices clip to the shorter of the plan and the edge list, so a plan of one series
      // is compared on one count only.
      assert.deepEqual(
        counts.slice(0, edgeChapterCounts.length),
        edgeChapterCounts.slice(0, size),
        `size ${size}`,
      );
    }
  });

  it('refuses sizes it cannot make', () => {
    // Zero, a negative, a fraction and a size that is too large: the planner must throw a
    // RangeError for them, not round or clamp.
    for (const size of [0, -1, 1.5, 5000]) assert.throws(() => planCatalogue(size), RangeError);
  });
});

describe('full demo catalogue', () => {
  it('pages every list several times and spans the edge cases', async () => {
    // No series count is given here, so the size is the service's own default, which the next
    // check expects to be at least 150.
    const service = await startService({ seed: {} });
    try {
      const top = await everyItem(service, 0);
      assert.ok(top.length >= 150, `${top.length} series`);
      // Page 13 of twelve holds items 145 to 156, so a full page needs at least 156 series in this
      // list.
      const page13 = await service.post<MangaItem[]>('/manga/get-list', {
        page: 13,
        numberItem: 12,
        type: 1,
      });
      assert.equal(
        page13.json.data.length,
        12,
        'the newest list has more than twelve pages of twelve',
      );

      // Puts view counts into bands with the lower bound included: 999 is '<1K', 1000 is 'K', 1e6
      // is 'M' and 1e9 is 'B'. The catalogue must have a series in all four.
      const bands = new Set(
        top.map((m) => (m.views < 1e3 ? '<1K' : m.views < 1e6 ? 'K' : m.views < 1e9 ? 'M' : 'B')),
      );
      assert.deepEqual([...bands].sort(), ['<1K', 'B', 'K', 'M']);

      const counts = new Set(top.map((m) => m.chapter_update_count));
      for (const count of [0, 20, 41, 45])
        assert.ok(counts.has(count), `a series with ${count} chapters`);
      assert.ok(
        [...counts].some((c) => c >= 250),
        'a long series',
      );
      assert.ok(
        top.some((m) => m.author.includes('\n')),
        'an author text with line breaks',
      );
      assert.equal(top.filter((m) => m.description === '').length, 1);
      assert.ok(top.some((m) => m.manga_status === 0) && top.some((m) => m.manga_status !== 0));

      // Years are read in UTC, so the time zone of the machine cannot move a date near New Year
      // into another year.
      const years = top.map((m) => new Date(m.createdAt).getUTCFullYear());
      assert.ok(Math.max(...years) - Math.min(...years) >= 4, 'dates spread over years');

      for (const category of [
        'Action',
        'Adventure',
        'Comedy',
        'Drama',
        'Fantasy',
        'Romance',
        'Shoumen',
        'Manhua',
        'Webtoons',
      ]) {
        // Page 3 of ten starts at item 21, so a category passes only with 21 series or more.
        const page3 = await service.post<MangaItem[]>('/manga/get-list-category', {
          page: 3,
          numberItem: 10,
          type: 0,
          category,
        });
        assert.ok(page3.json.data.length > 0, `${category} has a third page of ten`);
      }
    } finally {
      await service.close();
    }
  });
});

describe('data directory', () => {
  it('two fresh directories seed the same catalogue', async () => {
    const [a, b] = [
      await startService({ seed: { series: 15 } }),
      await startService({ seed: { series: 15 } }),
    ];
    try {
      // Drops image and compares the remaining fields, ids and dates included. The arrays are
      // compared in order, so both services must also list the series in the same sequence.
      const strip = (items: MangaItem[]) => items.map(({ image: _image, ...rest }) => rest);
      assert.deepEqual(strip(await everyItem(a, 1)), strip(await everyItem(b, 1)));
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('a second start reuses the data, the operator key and the devices', async () => {
    // The test owns this folder and removes it itself, since the data has to outlive the first
    // service.
    const dataDir = tempDir('reuse');
    try {
      const first = await startService({ dataDir, seed: { series: 10 } });
      const device = await first.post<{ deviceId: string }>('/push/register-device', {});
      const key = readPushOperatorKey(dataDir);
      const before = await everyItem(first, 0);
      await first.close();

      // Asks for 30 series where the folder already holds 10. A second seeding would therefore
      // show up in the list of ids below.
      const second = await startService({ dataDir, seed: { series: 30 } });
      try {
        const after = await everyItem(second, 0);
        assert.deepEqual(
          after.map((m) => m._id),
          before.map((m) => m._id),
          'not seeded again',
        );
        assert.equal(readPushOperatorKey(dataDir), key);
        // The device id came from the first service, so a 200 shows that the registration was read
        // back from stored data.
        const subscribed = await second.post('/push/subscribe', {
          deviceId: device.json.data.deviceId,
          topic: 'kept',
        });
        assert.equal(subscribed.status, 200);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a folder in use by a running instance is refused with a clear message', async () => {
    const dataDir = tempDir('busy');
    try {
      const first = await startService({ dataDir, seed: { series: 3 } });
      // Both services run in this test process, so the pid in the message is our own. The folder
      // is refused even to a second start within one process.
      await assert.rejects(startService({ dataDir, seed: { series: 3 } }), (error: Error) => {
        assert.match(error.message, /DATA_DIR .* is in use by another running catalogue service/);
        assert.match(error.message, new RegExp(`pid ${process.pid}`));
        return true;
      });
      // Closing must release the folder: the start that follows uses the same one and has to
      // succeed.
      await first.close();
      const second = await startService({ dataDir, seed: { series: 3 } });
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a new data folder and its database are readable by their owner only', async () => {
    // On PostgreSQL the database lives outside the data folder, which leaves only the lock file to
    // check.
    const files = onPostgres
      ? ['service.lock']
      : ['catalogue.db', 'catalogue.db-wal', 'catalogue.db-shm', 'service.lock'];
    const parent = tempDir('modes');
    // Neither 'new' nor 'data' exists yet, so the modes checked below come from the service
    // creating the folder, not from tempDir.
    const dataDir = join(parent, 'new', 'data');
    const service = await startService({ dataDir, seed: { series: 3 } });
    try {
      // stat also reports the file type in the mode; the mask keeps the permission bits, so
      // 0o40700 becomes 0o700. The checks run before close, while the WAL files of the open
      // database are there.
      const mode = (path: string) => statSync(join(dataDir, path)).mode & 0o777;
      assert.equal(mode('.'), 0o700);
      for (const file of files) assert.equal(mode(file), 0o600, file);
    } finally {
      await service.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });

  it('an older schema is brought up to date on start, keeping the data', async () => {
    const dataDir = tempDir('older');
    try {
      const first = await startService({ dataDir, seed: { series: 4 } });
      const token = await signUpAndIn(first, 'kept@example.com');
      await first.close();
      // As the service left it before it had allowances (and, on SQLite, before it kept versions)
      // or searched without accents.
      await runSql(dataDir, [
        'ALTER TABLE manga DROP COLUMN name_plain',
        'DROP TABLE allowances',
        'DROP TABLE trusted_sign_ins',
        'DROP INDEX push_devices_by_last_seen',
        'DROP INDEX uploads_by_owner_address',
        'DROP INDEX uploads_by_owner_user',
        'ALTER TABLE push_devices DROP COLUMN last_seen_at',
        'ALTER TABLE uploads DROP COLUMN owner_address',
        'ALTER TABLE uploads DROP COLUMN owner_user',
        ...(onPostgres
          ? [
              'DROP TABLE push_streams',
              'DROP TABLE push_messages',
              'DELETE FROM schema_migrations WHERE version > 1',
            ]
          : ['DROP TABLE schema_migrations']),
      ]);
      // A size of 9 against the stored 4 tells an upgrade from a fresh seeding: the list must
      // still have 4 series.
      const second = await startService({ dataDir, seed: { series: 9 } });
      try {
        assert.equal((await everyItem(second, 0)).length, 4);
        // The series was stored before name_plain was dropped, so finding it by its unaccented
        // name needs the upgrade to fill that column for existing rows too.
        const found = await second.post<MangaItem[]>('/manga/search-manga', {
          page: 1,
          numberItem: 10,
          name: 'okami',
        });
        assert.deepEqual(
          found.json.data.map((m) => m.name),
          ['Ōkami no Michi'],
        );
        assert.equal((await second.get('/user/get-me-info', { token })).status, 200);
        const login = await second.post('/user/login-user', {
          email: 'kept@example.com',
          password: 'wrong password',
        });
        assert.equal(login.status, 400, login.text);
        const versions = await readRows<{ version: number }>(
          dataDir,
          'SELECT version FROM schema_migrations ORDER BY version',
        );
        // Number() evens out drivers that return the column as another type. The list must match
        // the known migrations exactly, with none left out or recorded twice.
        assert.deepEqual(
          versions.map((row) => Number(row.version)),
          migrations.map((m) => m.version),
        );
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a database newer than the service is refused with a clear message', async () => {
    const dataDir = tempDir('newer');
    try {
      const first = await startService({ dataDir, seed: { series: 2 } });
      await first.close();
      await runSql(dataDir, [
        "INSERT INTO schema_migrations (version, name, applied_at) VALUES (999, 'later', 0)",
      ]);
      await assert.rejects(
        startService({ dataDir }),
        /schema version 999, newer than this service/,
      );
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it(
    'an empty database file is created and seeded',
    { skip: onPostgres && 'SQLite only' },
    async () => {
      const dataDir = tempDir('empty');
      try {
        // The file exists but has zero bytes, so its mere presence must not be taken for a
        // catalogue that is already seeded.
        writeFileSync(join(dataDir, 'catalogue.db'), '');
        const service = await startService({ dataDir, seed: { series: 12 } });
        try {
          assert.equal((await everyItem(service, 0)).length, 12);
        } finally {
          await service.close();
        }
        assert.ok(readFileSync(join(dataDir, 'catalogue.db')).length > 0);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
