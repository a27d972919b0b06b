import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A throwaway PostgreSQL server in a temporary folder, for one test or benchmark run. */
export type PostgresServer = { url: string; bin: string; pid: number; stop(): void };

const superuser = 'postgres';

/** The newest PostgreSQL's program folder (Debian keeps it off PATH), or undefined. */
export function findPostgresBin(): string | undefined {
  const configured = process.env.PG_BIN;
  if (configured) return existsSync(join(configured, 'initdb')) ? configured : undefined;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((name) => /^\d+$/.test(name) && existsSync(join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : join(root, versions[0], 'bin');
}

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const isRoot = (): boolean => typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Starts a server owned by this user, or by `postgres` when we are root (the server refuses to
 * run as root). Answers the server, or the one line that says why none could be started.
 */
export async function startPostgres(): Promise<PostgresServer | { problem: string }> {
  const bin = findPostgresBin();
  if (!bin)
    return { problem: 'no PostgreSQL found (Debian: apt-get install postgresql, or set PG_BIN)' };
  let owner: string[] = [];
  if (isRoot()) {
    const known = spawnSync('id', ['-u', superuser], { encoding: 'utf8' });
    if (known.status !== 0)
      return { problem: `running as root and there is no "${superuser}" user to run the server` };
    owner = ['runuser', '-u', superuser, '--'];
  }
  const folder = mkdtempSync(join(tmpdir(), 'inkvale-pg-'));
  const data = join(folder, 'data');
  const run = (program: string, args: string[]) => {
    const [command = '', ...prefix] = [...owner, join(bin, program)];
    // From a folder the server's user may enter, whoever runs the tests from where.
    return spawnSync(command, [...prefix, ...args], { encoding: 'utf8', cwd: folder });
  };
  try {
    if (isRoot()) {
      const uid = Number(execFileSync('id', ['-u', superuser], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', superuser], { encoding: 'utf8' }).trim());
      chownSync(folder, uid, gid);
    }
    const init = run('initdb', [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      superuser,
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    if (init.status !== 0) throw new Error(`initdb failed: ${lastLine(init.stderr)}`);
    const port = await freePort();
    // A test server: nothing here must survive a crash, so it need not wait for the disk.
    const settings = [
      `-c port=${port}`,
      "-c listen_addresses='127.0.0.1'",
      `-c unix_socket_directories='${folder}'`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=300',
    ].join(' ');
    const start = run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(folder, 'server.log'),
      '-w',
      '-o',
      settings,
      'start',
    ]);
    if (start.status !== 0)
      throw new Error(`pg_ctl start failed: ${lastLine(start.stderr || start.stdout)}`);
    const pid = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    return {
      url: `postgres://${superuser}@127.0.0.1:${port}/postgres`,
      bin,
      pid,
      stop() {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    return { problem: error instanceof Error ? error.message : String(error) };
  }
}

const lastLine = (text: string): string => text.trim().split('\n').at(-1) ?? '';

/** Runs one SQL command on the server's maintenance database through psql. */
export function psql(server: { url: string; bin: string }, command: string): string {
  return execFileSync(
    join(server.bin, 'psql'),
    ['-X', '-q', '-tA', '-d', server.url, '-c', command],
    {
      encoding: 'utf8',
    },
  ).trim();
}
