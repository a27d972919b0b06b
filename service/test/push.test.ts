/*
 * Drives the push relay end to end: devices register, subscribe to topics and hold an event stream
 * open, and a send made with the operator key reports how many it reached. Most tests share one
 * service and the key read from its data folder, so they use separate devices and mostly separate
 * topics. Tests that need a small limit, a movable clock or a changed key start a service of their
 * own. The key tests run the push command as a separate process against the same data folder as
 * the live service.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { readPushOperatorKey } from '../src/app.js';
import { serviceRoot } from '../src/config.js';
import {
  databaseFor,
  dropDatabaseFor,
  openEventStream,
  readRows,
  startService,
  tempDir,
  type TestService,
} from './helpers.js';

let service: TestService;
let key = '';
before(async () => {
  // Every test here subscribes from the same address, and the topic cap test alone sends 1,051
  // subscribes, so the limit per address is raised out of the way.
  service = await startService({ limits: { pushSubscribesPerAddress: 100_000 } });
  // Read only after the start, from the folder that the running service uses.
  key = readPushOperatorKey(service.dataDir);
});
after(() => service.close());

const openStream = (deviceId: string) => openEventStream(service.origin, deviceId);

const register = async () => {
  const answer = await service.post<{ deviceId: string }>('/push/register-device', {});
  assert.equal(answer.status, 200, answer.text);
  return answer.json.data.deviceId;
};

/**
 * Sends carry the operator key in a header instead of a request signature. Leaving pushKey out
 * uses the right key, while null sends no header at all, which differs from sending an empty one.
 */
const send = (body: object, pushKey: string | null = key) =>
  service.call<{ delivered: number }>('POST', '/api/push/send', {
    body,
    sign: false,
    headers: pushKey === null ? {} : { 'x-push-key': pushKey },
  });

describe('push relay', () => {
  it('registers devices with 128-bit random ids', async () => {
    const [a, b] = [await register(), await register()];
    // 32 hex digits at 4 bits each make the 128 bits.
    assert.match(a, /^[0-9a-f]{32}$/);
    assert.notEqual(a, b);
  });

  it('delivers a message sent to a topic to the open stream of a subscribed device', async () => {
    const deviceId = await register();
    const subscribed = await service.post<boolean>('/push/subscribe', {
      deviceId,
      topic: 'series-1',
    });
    assert.deepEqual([subscribed.status, subscribed.json.data], [200, true]);
    // The stream must be open before the send, since the count below is of open streams reached.
    const stream = await openStream(deviceId);
    try {
      const sent = await send({
        topic: 'series-1',
        title: 'New chapter',
        body: 'Chapter 12 is out',
      });
      assert.equal(sent.status, 200, sent.text);
      assert.equal(sent.json.data.delivered, 1);
      const event = await stream.next();
      assert.equal(event.event, 'message');
      // Title and body travel under notification, while the topic comes back under data, where the
      // receiver can tell which subscription it was.
      assert.deepEqual(JSON.parse(event.data), {
        notification: { title: 'New chapter', body: 'Chapter 12 is out' },
        data: { topic: 'series-1' },
      });
      // The device is still connected, but not subscribed to this topic, so nothing is delivered.
      const other = await send({ topic: 'series-2', title: 'x', body: 'y' });
      assert.equal(other.json.data.delivered, 0);
    } finally {
      stream.close();
    }
  });

  it('stops delivering after unsubscribe', async () => {
    const deviceId = await register();
    await service.post('/push/subscribe', { deviceId, topic: 'series-3' });
    const stream = await openStream(deviceId);
    try {
      const removed = await service.post<boolean>('/push/unsubscribe', {
        deviceId,
        topic: 'series-3',
      });
      assert.deepEqual([removed.status, removed.json.data], [200, true]);
      const sent = await send({ topic: 'series-3', title: 't', body: 'b' });
      // The stream is still open at this point, so the zero comes from the removed subscription
      // and not from a missing listener.
      assert.equal(sent.json.data.delivered, 0);
    } finally {
      stream.close();
    }
  });

  it('refuses a send without the operator key, or with a wrong one', async () => {
    const body = { topic: 'series-1', title: 't', body: 'b' };
    // The near misses are the key one digit short, one digit too long and in capitals, so only an
    // exact match may pass.
    for (const pushKey of [null, '', 'wrong', key.slice(0, -1), `${key}0`, key.toUpperCase()]) {
      const answer = await send(body, pushKey);
      assert.equal(answer.status, 401, String(pushKey));
      assert.equal(answer.json.message, 'INVALID_PUSH_KEY');
    }
    // The body is broken JSON and no key is sent. A 401 shows that the key check comes first;
    // reading the body first would have met the broken JSON instead.
    const garbage = await service.call('POST', '/api/push/send', { raw: '{oops', sign: false });
    assert.equal(garbage.status, 401, 'the key is checked before the body is read');
  });

  it('lets the dev origin open a stream across origins', async () => {
    const deviceId = await register();
    // fetch resolves as soon as the headers arrive, while the stream itself stays open. The abort
    // is what ends it.
    const controller = new AbortController();
    const response = await fetch(`${service.origin}/api/push/stream/${deviceId}`, {
      headers: { origin: 'http://localhost:8081' },
      signal: controller.signal,
    });
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    controller.abort();
  });

  it('refuses unknown devices and malformed topics', async () => {
    // This id has the right form but was never registered, and the next one has the wrong form;
    // both get the same 404.
    const stream = await fetch(`${service.origin}/api/push/stream/${'0'.repeat(32)}`);
    assert.equal(stream.status, 404);
    const badId = await fetch(`${service.origin}/api/push/stream/not-a-device`);
    assert.equal(badId.status, 404);
    const subscribe = await service.post('/push/subscribe', {
      deviceId: '0'.repeat(32),
      topic: 'x',
    });
    assert.deepEqual([subscribe.status, subscribe.json.message], [404, 'DEVICE_NOT_FOUND']);
    // A registered device is needed here, or the answer could be the 404 for an unknown device
    // instead of the 400 for the topic.
    const deviceId = await register();
    for (const topic of ['', 'has space', 'a/b', 'x'.repeat(201)]) {
      const answer = await service.post('/push/subscribe', { deviceId, topic });
      assert.equal(answer.status, 400, topic);
    }
  });

  it('keeps the operator key in an owner-only file', () => {
    // The mask drops the file type bits that stat adds, leaving the permissions: 0o600 is read and
    // write for the owner alone.
    const mode = statSync(join(service.dataDir, 'push-operator.key')).mode & 0o777;
    assert.equal(mode, 0o600);
    assert.match(key, /^[0-9a-f]{64}$/);
  });

  it('the push command sends to a topic and reports the devices reached', async () => {
    const deviceId = await register();
    await service.post('/push/subscribe', { deviceId, topic: 'cli-topic' });
    const stream = await openStream(deviceId);
    try {
      const run = promisify(execFile);
      // The script path is relative, so the command must run from the service root, and DATA_DIR
      // points it at the folder of the service under test. A non-zero exit rejects the promise and
      // fails the test.
      const { stdout } = await run(
        process.execPath,
        [
          '--import',
          'tsx',
          'src/push-cli.ts',
          '--topic',
          'cli-topic',
          '--title',
          'Hi',
          '--body',
          'From the CLI',
          '--url',
          service.origin,
        ],
        { cwd: serviceRoot, env: { ...process.env, DATA_DIR: service.dataDir } },
      );
      assert.match(stdout, /1 device reached/);
      const event = await stream.next();
      assert.equal(
        (JSON.parse(event.data) as { notification: { body: string } }).notification.body,
        'From the CLI',
      );
    } finally {
      stream.close();
    }
  });
});

const day = 86_400_000;

describe('push caps', () => {
  it('opens at most five streams per device, however many are asked for at once', async () => {
    const deviceId = await register();
    // Each request has its own controller, because an accepted stream stays open until it is
    // aborted; the cleanup ends all 30, also when a check fails.
    const controllers = Array.from({ length: 30 }, () => new AbortController());
    try {
      const answers = await Promise.all(
        controllers.map((controller) =>
          fetch(`${service.origin}/api/push/stream/${deviceId}`, { signal: controller.signal }),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      // Of 30 requests sent together, 5 are accepted and 25 refused. Sending them one after
      // another would not show whether the cap holds while several are being opened.
      assert.equal(statuses.filter((status) => status === 200).length, 5, statuses.join(' '));
      assert.equal(statuses.filter((status) => status === 429).length, 25, statuses.join(' '));
    } finally {
      for (const controller of controllers) controller.abort();
    }
  });

  it('holds a device at 1,000 topics however many subscribes arrive at once', async () => {
    const deviceId = await register();
    const subscribe = (topic: string) => service.post('/push/subscribe', { deviceId, topic });
    // Fills the device to 990 topics, t0 to t989, in 33 rounds of 30. That leaves 10 places for
    // the 60 new topics sent at once below.
    for (let start = 0; start < 990; start += 30)
      await Promise.all(
        Array.from({ length: Math.min(30, 990 - start) }, (_, i) => subscribe(`t${start + i}`)),
      );
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => subscribe(`more${i}`)));
    assert.equal(answers.filter((a) => a.status === 200).length, 10);
    assert.ok(answers.every((a) => a.status === 200 || a.json.message === 'TOO_MANY_TOPICS'));
    // Counted in the database as well, since rows written past the cap would not show in the
    // answers. The count may arrive as a number or as text, hence the conversion.
    const [row] = await readRows<{ n: number | string }>(
      service.dataDir,
      'SELECT count(*) AS n FROM push_subscriptions WHERE device_id = ?',
      [deviceId],
    );
    assert.equal(Number(row?.n), 1000);
    // A topic it already has is still fine at the cap.
    assert.equal((await subscribe('t5')).status, 200);
  });

  it('limits subscribes per address', async () => {
    // A service of its own with a limit of 3, as the shared one has the limit raised. The fourth
    // subscribe is the first to be refused.
    const limited = await startService({ limits: { pushSubscribesPerAddress: 3 } });
    try {
      const { deviceId } = (await limited.post<{ deviceId: string }>('/push/register-device', {}))
        .json.data;
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1)
        statuses.push((await limited.post('/push/subscribe', { deviceId, topic: `s${i}` })).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
    } finally {
      await limited.close();
    }
  });

  it('forgets devices unseen for 90 days, and keeps those seen since', async () => {
    // The service reads its time from this variable, so the test can move it by weeks without
    // waiting. Requests are signed with the same value, to keep their time in step with the
    // service's.
    let clock = Date.now();
    const timed = await startService({ now: () => clock });
    try {
      const registerAt = async () =>
        (
          await timed.call<{ deviceId: string }>('POST', '/api/push/register-device', {
            body: {},
            sign: clock,
          })
        ).json.data.deviceId;
      const subscribe = (deviceId: string, topic: string) =>
        timed.call('POST', '/api/push/subscribe', { body: { deviceId, topic }, sign: clock });
      const gone = await registerAt();
      const kept = await registerAt();
      assert.equal((await subscribe(gone, 'old')).status, 200);
      // The first device is last seen on day 0 and the second on day 60. After the next step it is
      // day 91, so they have been unseen for 91 and 31 days, and only the first is past 90.
      clock += 60 * day;
      assert.equal((await subscribe(kept, 'recent')).status, 200);
      clock += 31 * day;
      // A new device arrives; the sweep it starts drops the unseen one.
      await registerAt();
      const answer = await subscribe(gone, 'again');
      assert.deepEqual([answer.status, answer.json.message], [404, 'DEVICE_NOT_FOUND']);
      assert.equal((await subscribe(kept, 'still')).status, 200);
      // Forgetting a device must take its subscriptions along, so no rows may remain under its id.
      const rows = await readRows<{ device_id: string }>(
        timed.dataDir,
        'SELECT device_id FROM push_subscriptions WHERE device_id = ?',
        [gone],
      );
      assert.deepEqual(rows, []);
    } finally {
      await timed.close();
    }
  });
});

/**
 * Runs the push command on a data folder and answers its exit code and output instead of throwing,
 * so that tests can also check failures. DATABASE_URL is added only when the folder has a database
 * address of its own.
 */
const runPush = async (dataDir: string, args: string[]) => {
  const url = databaseFor(dataDir);
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'src/push-cli.ts', ...args],
      {
        cwd: serviceRoot,
        env: { ...process.env, DATA_DIR: dataDir, ...(url ? { DATABASE_URL: url } : {}) },
      },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    // A run that ended without an exit code, for instance by a signal, counts as 1, so it can't
    // pass for a success.
    return { code: failed.code ?? 1, stdout: failed.stdout ?? '', stderr: failed.stderr ?? '' };
  }
};

describe('push operator keys', () => {
  const sendWith = (target: TestService, pushKey: string) =>
    target.call('POST', '/api/push/send', {
      body: { topic: 'keys', title: 't', body: 'b' },
      sign: false,
      headers: { 'x-push-key': pushKey },
    });
  // Picks the 16 hex digits that start the line ending in "(this instance)", and skips the lines
  // of other keys. The result is undefined when no line matches.
  const fingerprint = (text: string) => /^([0-9a-f]{16}) .*\(this instance\)$/m.exec(text)?.[1];

  it('rotates the key: the new one sends, the old one is refused at once', async () => {
    const target = await startService();
    try {
      const old = readPushOperatorKey(target.dataDir);
      const before = await runPush(target.dataDir, ['--keys']);
      assert.equal(before.code, 0, before.stderr);
      const oldPrint = fingerprint(before.stdout);
      assert.match(oldPrint ?? '', /^[0-9a-f]{16}$/);
      assert.ok(!before.stdout.includes(old), 'the list never shows a key');

      const rotated = await runPush(target.dataDir, ['--rotate']);
      assert.equal(rotated.code, 0, rotated.stderr);
      // The file is read again because the command has replaced its content.
      const fresh = readPushOperatorKey(target.dataDir);
      assert.notEqual(fresh, old);
      // The service has not been restarted since the rotation, so it must notice the change, made
      // by another process, while running.
      assert.equal((await sendWith(target, old)).status, 401);
      assert.equal((await sendWith(target, fresh)).status, 200);

      const after = await runPush(target.dataDir, ['--keys']);
      assert.ok(!after.stdout.includes(oldPrint ?? '-'), after.stdout);
      assert.ok(fingerprint(after.stdout), after.stdout);
    } finally {
      await target.close();
    }
  });

  it('revokes a key by its fingerprint; a restart does not bring it back', async () => {
    // The folder is made here and passed in, because two services in turn have to start on the
    // same one.
    const dataDir = tempDir('keys');
    try {
      let target = await startService({ dataDir });
      const old = readPushOperatorKey(dataDir);
      const print = fingerprint((await runPush(dataDir, ['--keys'])).stdout) ?? '';
      // A fingerprint of the right form that belongs to no key must end in an error, not in a
      // silent success.
      const unknown = await runPush(dataDir, ['--revoke', '0123456789abcdef']);
      assert.notEqual(unknown.code, 0);
      assert.match(unknown.stderr, /No operator key/);

      const revoked = await runPush(dataDir, ['--revoke', print]);
      assert.equal(revoked.code, 0, revoked.stderr);
      assert.equal((await sendWith(target, old)).status, 401);
      // Revoking this instance's key leaves a new working key in the file, so the operator isn't
      // locked out.
      assert.equal((await sendWith(target, readPushOperatorKey(dataDir))).status, 200);

      // An old copy of the key put back in the folder is replaced at start, not listed again.
      await target.close();
      // Written while no service is running, so the next start is the first to see the revoked key
      // in the file.
      writeFileSync(join(dataDir, 'push-operator.key'), `${old}\n`, { mode: 0o600 });
      target = await startService({ dataDir });
      try {
        assert.equal((await sendWith(target, old)).status, 401);
        // The file must hold a different key after the start, and the line below shows that the
        // service accepts it.
        assert.notEqual(readPushOperatorKey(dataDir), old);
        assert.equal((await sendWith(target, readPushOperatorKey(dataDir))).status, 200);
      } finally {
        await target.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
      dropDatabaseFor(dataDir);
    }
  });
});
