import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, it } from 'node:test';
import { serviceRoot } from '../src/config.js';
import { signedHeaders, tempDir } from './helpers.js';

const dataDir = tempDir('main');
after(() => rmSync(dataDir, { recursive: true, force: true }));

function start(env: Record<string, string>): { child: ChildProcess; firstLine: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceRoot,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'no-web'),
      SEED_SERIES: '10',
      LOG: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const firstLine = new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('close', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
  return { child, firstLine };
}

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

  it('exits with a message on a bad setting', async () => {
    const { child, firstLine } = start({ PORT: 'eighty' });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    await assert.rejects(firstLine);
    assert.notEqual(child.exitCode, 0);
    assert.match(stderr, /PORT must be a number/);
  });
});
