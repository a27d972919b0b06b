import assert from 'node:assert/strict';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { signedHeaders, spawnService, tempDir } from './helpers.js';

const dataDir = tempDir('main');
after(() => rmSync(dataDir, { recursive: true, force: true }));

const start = (env: Record<string, string>) => spawnService({ DATA_DIR: dataDir, ...env });

describe('service command', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`prints its address first, answers, and stops cleanly on ${signal}`, async () => {
      const { child, firstLine } = start({});
      const line = await firstLine;
      const match = /^Inkvale catalogue service listening on http:\/\/localhost:(\d+)\/$/.exec(
        line,
      );
      assert.ok(match, line);
      const response = await fetch(`http://127.0.0.1:${match[1]}/api/category/get-list`, {
        headers: signedHeaders(),
      });
      assert.equal(response.status, 200);
      const exited = once(child, 'exit');
      child.kill(signal);
      const [code] = await exited;
      assert.equal(code, 0);
    });
  }

  it('two starts at once on a new folder: one serves, the other refuses with a clear message', async () => {
    const parent = tempDir('race');
    const shared = join(parent, 'data');
    const starts = [start({ DATA_DIR: shared }), start({ DATA_DIR: shared })];
    const errors = starts.map(({ child }) => {
      let text = '';
      child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
      return () => text;
    });
    const outcomes = await Promise.allSettled(starts.map((s) => s.firstLine));
    try {
      assert.deepEqual(outcomes.map((o) => o.status).sort(), ['fulfilled', 'rejected']);
      const refused = outcomes.findIndex((o) => o.status === 'rejected');
      assert.match(errors[refused]?.() ?? '', /is in use by another running catalogue service/);
      assert.doesNotMatch(errors[refused]?.() ?? '', /constraint/i);
    } finally {
      for (const { child } of starts) if (child.exitCode === null) child.kill('SIGTERM');
      await Promise.all(
        starts.map(({ child }) => (child.exitCode === null ? once(child, 'exit') : undefined)),
      );
      rmSync(parent, { recursive: true, force: true });
    }
  });

  it('takes over at once a folder whose owner was killed', async () => {
    const parent = tempDir('killed');
    const folder = join(parent, 'data');
    try {
      const owner = start({ DATA_DIR: folder });
      await owner.firstLine;
      const gone = once(owner.child, 'exit');
      owner.child.kill('SIGKILL');
      await gone;
      const next = start({ DATA_DIR: folder });
      assert.match(await next.firstLine, /listening on/);
      const exited = once(next.child, 'exit');
      next.child.kill('SIGTERM');
      assert.deepEqual(await exited, [0, null]);
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });

  const badSettings: [Record<string, string>, RegExp][] = [
    [{ PORT: 'eighty' }, /PORT must be a number/],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '0' }, /perAddress must be a whole number above 0/],
    [
      { DATABASE_URL: 'mysql://db.example/inkvale' },
      /DATABASE_URL must be a postgres:\/\/ address/,
    ],
    [{ DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE must be a whole number above 0/],
    [{ ADDRESS_ALLOWANCE_FACTOR: '0.5' }, /ADDRESS_ALLOWANCE_FACTOR must be 1 or more/],
    // Port 1 on this machine: nothing listens there.
    [
      { DATABASE_URL: 'postgres://reader:hidden-word@127.0.0.1:1/inkvale' },
      /cannot use PostgreSQL at 127\.0\.0\.1:1\/inkvale/,
    ],
  ];
  for (const [env, message] of badSettings) {
    it(`exits with a message on a bad setting: ${Object.keys(env).join()}`, async () => {
      const { child, firstLine } = start(env);
      let stderr = '';
      child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      await assert.rejects(firstLine);
      assert.notEqual(child.exitCode, 0);
      assert.match(stderr, message);
      assert.doesNotMatch(stderr, /hidden-word/);
    });
  }
});
