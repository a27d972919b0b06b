import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { readPushOperatorKey, type ServiceOptions } from '../src/app.js';
import { planCatalogue } from '../src/seed/plan.js';
import {
  databaseFor,
  dropDatabaseFor,
  onPostgres,
  openEventStream,
  randomPassword,
  readRows,
  signUpAndIn,
  startService,
  tempDir,
  type MangaItem,
  type TestService,
  type UserRecord,
} from './helpers.js';

const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts them all, or none: one that fails takes the others down with it. */
async function startAll(count: number, options: Partial<ServiceOptions>): Promise<TestService[]> {
  const outcomes = await Promise.allSettled(
    Array.from({ length: count }, () => startService(options)),
  );
  const started = outcomes.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []));
  const failed = outcomes.find((o) => o.status === 'rejected');
  if (failed) {
    await Promise.all(started.map((service) => service.close()));
    throw failed.reason;
  }
  return started;
}

/** Instances, each with its own data folder, on one new database. */
async function together(count: number, options: Partial<ServiceOptions> = {}) {
  const place = tempDir('shared');
  const databaseUrl = databaseFor(place) ?? '';
  const forget = () => {
    dropDatabaseFor(place);
    rmSync(place, { recursive: true, force: true });
  };
  const services = await startAll(count, { ...options, databaseUrl }).catch((error: unknown) => {
    forget();
    throw error;
  });
  return {
    services,
    place,
    async close() {
      await Promise.all(services.map((service) => service.close()));
      forget();
    },
  };
}

/** Asks until the answer satisfies `done`: news from another instance arrives a moment later. */
async function eventually<T>(ask: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let last = await ask();
  for (let tries = 0; !done(last) && tries < 100; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await ask();
  }
  return last;
}

const limits = {
  loginFailuresPerEmail: 2,
  postsPerUser: 2,
  registerPerAddress: 50,
  uploadsPerAddress: 1000,
};

// A message that never arrives fails the test instead of holding up the run.
const postgresOnly = { skip: !onPostgres && 'PostgreSQL pass only', timeout: 60_000 };

describe('several instances on one PostgreSQL database', postgresOnly, () => {
  let both: Awaited<ReturnType<typeof together>>;
  let a: TestService;
  let b: TestService;
  before(async () => {
    both = await together(2, { limits });
    [a, b] = both.services as [TestService, TestService];
  });
  after(() => both.close());

  it('both answer their health check with the database they share', async () => {
    for (const service of [a, b]) {
      const answer = await service.call<{ database: string }>('GET', '/health', { sign: false });
      assert.deepEqual([answer.status, answer.json.data.database], [200, 'postgres']);
    }
  });

  it('a token issued by one is accepted by the other', async () => {
    const token = await signUpAndIn(a, 'both.instances@example.com');
    const me = await b.get<UserRecord>('/user/get-me-info', { token });
    assert.equal(me.status, 200, me.text);
    assert.equal(me.json.data.email, 'both.instances@example.com');
  });

  it('shares the sign-in allowance of an e-mail', async () => {
    const attempt = (service: TestService) =>
      service.post('/user/login-user', {
        email: 'guessed@example.com',
        password: randomPassword(),
      });
    const statuses = [];
    for (const service of [a, b, a, b]) statuses.push((await attempt(service)).status);
    // Two wrong passwords from one address in all, wherever they were tried.
    assert.deepEqual(statuses, [400, 400, 429, 429]);
  });

  it('shares the posting allowance of an account and counts every comment once', async () => {
    const token = await signUpAndIn(a, 'poster@example.com');
    const mangaId = planCatalogue(20).series[3]?.id ?? '';
    const detail = (service: TestService) =>
      service.post<MangaItem>('/manga/detial-manga', { manga_id: mangaId });
    // Both have the record cached before the comments are posted.
    const before = (await detail(a)).json.data.commentCount;
    assert.equal((await detail(b)).json.data.commentCount, before);
    const post = (service: TestService) =>
      service.post('/comment/comment-manga', { manga_id: mangaId, message: 'Hello' }, { token });
    // Each instance has the count cached before the other one's comment arrives.
    const counted = async (service: TestService, count: number) => {
      const seen = await eventually(
        () => detail(service),
        (answer) => answer.json.data.commentCount === count,
      );
      assert.equal(seen.json.data.commentCount, count);
    };
    assert.equal((await post(a)).status, 200);
    await counted(a, before + 1);
    await counted(b, before + 1);
    assert.equal((await post(b)).status, 200);
    await counted(a, before + 2);
    // Two posts a minute in all, wherever they were sent.
    assert.equal((await post(a)).status, 429);
  });

  it('listens again after losing its connection, and forgets what it may have missed', async () => {
    const token = await signUpAndIn(a, 'reconnect@example.com');
    const mangaId = planCatalogue(20).series[5]?.id ?? '';
    const detail = (service: TestService) =>
      service.post<MangaItem>('/manga/detial-manga', { manga_id: mangaId });
    const before = (await detail(b)).json.data.commentCount;
    // The server drops every instance's listening connection, as on a failover or restart.
    await readRows(
      both.place,
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name LIKE 'inkvale:%'",
    );
    const posted = await a.post(
      '/comment/comment-manga',
      { manga_id: mangaId, message: 'While nobody listened' },
      { token },
    );
    assert.equal(posted.status, 200, posted.text);
    const seen = await eventually(
      () => detail(b),
      (answer) => answer.json.data.commentCount === before + 1,
    );
    assert.equal(seen.json.data.commentCount, before + 1);
  });

  it('sends a push through one to a stream open on the other, with either key', async () => {
    const device = await a.post<{ deviceId: string }>('/push/register-device', {});
    const { deviceId } = device.json.data;
    await a.post('/push/subscribe', { deviceId, topic: 'across' });
    const stream = await openEventStream(b.origin, deviceId);
    try {
      const sent = await a.call<{ delivered: number }>('POST', '/api/push/send', {
        body: { topic: 'across', title: 'New chapter', body: 'é'.repeat(2000) },
        sign: false,
        headers: { 'x-push-key': readPushOperatorKey(b.dataDir) },
      });
      assert.equal(sent.status, 200, sent.text);
      assert.equal(sent.json.data.delivered, 1);
      const event = await stream.next();
      const message = JSON.parse(event.data) as { notification: { title: string; body: string } };
      assert.equal(message.notification.title, 'New chapter');
      assert.equal(message.notification.body, 'é'.repeat(2000));
    } finally {
      stream.close();
    }
    // A closed stream is no longer counted.
    const silent = await eventually(
      () =>
        a.call<{ delivered: number }>('POST', '/api/push/send', {
          body: { topic: 'across', title: 'T', body: 'B' },
          sign: false,
          headers: { 'x-push-key': readPushOperatorKey(a.dataDir) },
        }),
      (answer) => answer.json.data.delivered === 0,
    );
    assert.equal(silent.json.data.delivered, 0);
  });

  it('keeps no operator key in the database, only hashes, and refuses any other key', async () => {
    const keys = [readPushOperatorKey(a.dataDir), readPushOperatorKey(b.dataDir)];
    const rows = await readRows<{ key: string; value: string }>(
      both.place,
      'SELECT key, value FROM meta',
    );
    for (const key of keys) {
      assert.ok(rows.every((row) => !row.key.includes(key) && !row.value.includes(key)));
    }
    const refused = await b.call('POST', '/api/push/send', {
      body: { topic: 'across', title: 'T', body: 'B' },
      sign: false,
      headers: { 'x-push-key': 'f'.repeat(64) },
    });
    assert.equal(refused.status, 401);
  });

  it('serves an upload made through the other', async () => {
    const token = await signUpAndIn(a, 'uploader@example.com');
    const form = new FormData();
    form.append('file', new Blob([tinyPng], { type: 'image/png' }), 'tavro.png');
    const uploaded = await a.call<string>('POST', '/api/upload', {
      raw: form,
      headers: { token },
    });
    assert.equal(uploaded.status, 200, uploaded.text);
    const path = new URL(uploaded.json.data).pathname;
    const [fromA, fromB] = await Promise.all([fetch(a.origin + path), fetch(b.origin + path)]);
    assert.deepEqual([fromA.status, fromB.status], [200, 200]);
    assert.deepEqual(
      Buffer.from(await fromB.arrayBuffer()),
      Buffer.from(await fromA.arrayBuffer()),
    );
    const avatar = await b.post(
      '/user/update-user-info',
      { avatar: uploaded.json.data },
      { token },
    );
    assert.equal(avatar.status, 200, avatar.text);
  });
});

describe('the upload quota across instances', postgresOnly, () => {
  it('counts what every instance received', async () => {
    const both = await together(2, { limits: { uploadQuotaBytes: 1 } });
    const [a, b] = both.services as [TestService, TestService];
    try {
      const token = await signUpAndIn(a, 'quota@example.com');
      const upload = (service: TestService) => {
        const form = new FormData();
        form.append('file', new Blob([tinyPng], { type: 'image/png' }), 'tavro.png');
        return service.call('POST', '/api/upload', { raw: form, headers: { token } });
      };
      assert.equal((await upload(a)).status, 200);
      const refused = await upload(b);
      assert.deepEqual([refused.status, refused.json.message], [507, 'UPLOAD_SPACE_FULL']);
    } finally {
      await both.close();
    }
  });
});

describe('instances starting together', postgresOnly, () => {
  it('seed and migrate a new database once', async () => {
    const four = await together(4, { seed: { series: 12 } });
    try {
      const [counted] = await readRows<{ series: number; chapters: number }>(
        four.place,
        'SELECT (SELECT COUNT(*) FROM manga) AS series, (SELECT COUNT(*) FROM chapters) AS chapters',
      );
      const plan = planCatalogue(12);
      assert.deepEqual(
        [Number(counted?.series), Number(counted?.chapters)],
        [12, plan.series.reduce((sum, s) => sum + s.chapters.length, 0)],
      );
      const versions = await readRows<{ version: number; n: number }>(
        four.place,
        'SELECT version, COUNT(*) AS n FROM schema_migrations GROUP BY version ORDER BY version',
      );
      assert.ok(versions.length > 0);
      assert.ok(versions.every((row) => Number(row.n) === 1));
      const lists = await Promise.all(
        four.services.map(async (service) =>
          (
            await service.post<MangaItem[]>('/manga/get-list', { page: 1, numberItem: 20 })
          ).json.data.map((m) => m._id),
        ),
      );
      for (const list of lists) assert.deepEqual(list, lists[0]);
    } finally {
      await four.close();
    }
  });
});
