/*
 * Checks how the service treats its TRUST_PROXY setting. One test starts the service command with
 * several values and reads its stderr for a warning; the other sends forged X-Forwarded-For
 * headers straight to a service that trusts a single balancer.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { describe, it } from 'node:test';
import { dropDatabaseFor, spawnService, startService, tempDir } from './helpers.js';

/** What the service command writes on stderr up to its address line. */
async function startupNotes(env: Record<string, string>): Promise<string> {
  const dataDir = tempDir('proxy');
  const { child, firstLine } = spawnService({ DATA_DIR: dataDir, ...env });
  let text = '';
  // Attached before the wait for the address line, so that notes written earlier are collected
  // too.
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  try {
    await firstLine;
    // The text is taken here, before the cleanup runs, so shutdown output is not part of the
    // result.
    return text;
  } finally {
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
    dropDatabaseFor(dataDir);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('addresses told by a balancer', () => {
  it('warns at start that TRUST_PROXY=true lets any client pick its address', async () => {
    const cases: [string, boolean][] = [
      ['true', true],
      ['10.0.0.5', false],
      ['10.0.0.0/8,127.0.0.1', false],
      ['false', false],
    ];
    for (const [value, warns] of cases) {
      const notes = await startupNotes({ TRUST_PROXY: value });
      if (!warns) {
        assert.doesNotMatch(notes, /TRUST_PROXY/, value);
        continue;
      }
      assert.match(notes, /TRUST_PROXY=true/);
      // It names the safer form: the balancers' own addresses.
      assert.match(notes, /TRUST_PROXY=10\.0\.0\.5/);
    }
  });

  it("with the balancer's address, a direct client's X-Forwarded-For changes nothing", async () => {
    const service = await startService({ trustProxy: '10.0.0.5' });
    try {
      const statuses: number[] = [];
      for (let n = 0; n < 12; n += 1) {
        const answer = await service.post(
          '/user/login-user',
          { email: 'victim@example.com', password: `guess ${n}` },
          { 'x-forwarded-for': `203.0.113.${n + 1}` },
        );
        statuses.push(answer.status);
      }
      assert.ok(statuses.includes(429), statuses.join(' '));
    } finally {
      await service.close();
    }
  });
});
