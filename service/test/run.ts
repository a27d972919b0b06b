// The service's test command: the suite on SQLite, then again on a PostgreSQL server that it
// starts in a temporary folder and stops afterwards. SERVICE_TEST_DATABASES=sqlite (or postgres)
// runs one pass; file names given on the command line narrow both.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startPostgres } from './postgres.js';

const testDir = join(import.meta.dirname, '..', 'test');
const given = process.argv.slice(2);
const files =
  given.length > 0
    ? given
    : readdirSync(testDir)
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('test', name));
const wanted = (process.env.SERVICE_TEST_DATABASES ?? 'sqlite,postgres').split(',');

// The suite chooses the database itself; an address in the caller's environment must not leak in.
const baseEnv: NodeJS.ProcessEnv = { ...process.env };
for (const name of ['DATABASE_URL', 'INKVALE_TEST_POSTGRES', 'INKVALE_TEST_POSTGRES_BIN'])
  delete baseEnv[name];

async function suite(label: string, env: NodeJS.ProcessEnv): Promise<number> {
  process.stdout.write(`\n--- service tests on ${label} ---\n`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { cwd: join(testDir, '..'), stdio: 'inherit', env },
  );
  const [code] = (await once(child, 'exit')) as [number | null];
  return code ?? 1;
}

async function main(): Promise<number> {
  let status = 0;
  if (wanted.includes('sqlite')) status ||= await suite('SQLite', baseEnv);
  if (!wanted.includes('postgres')) return status;
  const server = await startPostgres();
  if ('problem' in server) {
    process.stdout.write(
      `\nThe PostgreSQL pass of the service tests did not run: ${server.problem}.\n`,
    );
    return status;
  }
  // Stopped however the run ends, so no server outlives it.
  const stop = () => {
    server.stop();
    process.exit(130);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    status ||= await suite(`PostgreSQL (${server.url})`, {
      ...baseEnv,
      INKVALE_TEST_POSTGRES: server.url,
      INKVALE_TEST_POSTGRES_BIN: server.bin,
    });
  } finally {
    server.stop();
  }
  return status;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
