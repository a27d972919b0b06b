/*
 * Starts a PostgreSQL server and as many service instances as the largest size, all on one
 * database, then puts a fresh nginx in front of the first 1, 2 and 4 of them in turn. Each round
 * loads nginx twice: the first run warms the caches, the second is measured, with CPU times read
 * from /proc just before and after it. The instances stay up between rounds; only nginx is
 * replaced. Cleanup runs from the front to the back: balancer, instances, database, then the
 * folder that holds their files.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { serviceRoot } from '../src/config.js';
import { freePort, psql, startPostgres, type PostgresServer } from '../test/postgres.js';
import { listBody, loadList, signed } from './list-load.js';

// Requests per second of /api/manga/get-list through nginx in front of 1, 2 and 4 instances on
// one PostgreSQL database, under the same load; the scale ratio is rps(4) / rps(1). The CPU each
// part used during a run shows where the limit lies.

const duration = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 256);
const loadWorkers = Number(process.env.BENCH_LOAD_WORKERS ?? 4);
const balancerWorkers = Number(process.env.BENCH_BALANCER_WORKERS ?? 4);
/**
 * The largest size decides how many instances are started. The final ratio looks up 1 and 4, so
 * both must stay in the list.
 */
const sizes = [1, 2, 4];
/**
 * Linux reports CPU time in /proc in ticks, usually 100 a second: 250 ticks count as 2.5 s.
 */
const clockTicks = 100;

/**
 * The fixed paths come first because sbin folders are often not on an ordinary user's PATH; the
 * shell's own lookup is the fallback.
 */
function findNginx(): string | undefined {
  for (const path of ['/usr/sbin/nginx', '/usr/bin/nginx', '/usr/local/sbin/nginx'])
    if (existsSync(path)) return path;
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** nginx from the system's packages; installed when missing and this user may (root). */
function ensureNginx(): string {
  const present = findNginx();
  if (present) return present;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    process.stdout.write('Installing nginx with apt-get (the balancer of this benchmark) ...\n');
    // RUNLEVEL=1: the package must not start the system's own nginx.
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive', RUNLEVEL: '1' };
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', 'nginx'], {
      stdio: 'inherit',
      env,
    });
  }
  // The search is repeated instead of reading apt-get's exit codes, so a failed install and a user
  // who may not install end in the same error.
  const installed = findNginx();
  if (!installed) throw new Error('no nginx: install it (Debian: apt-get install nginx)');
  return installed;
}

type Instance = { child: ChildProcess; port: number };

async function startInstance(databaseUrl: string, dataDir: string): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceRoot,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl,
      WEB_DIR: join(dataDir, 'no-web'),
      PUBLIC_URL: 'http://inkvale.bench',
      TRUST_PROXY: '127.0.0.1',
      // Every connection comes from the balancer's address.
      MAX_CONNECTIONS_PER_ADDRESS: '100000',
      LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // With PORT=0 the system picks the port, so the first line printed is the only way to learn it.
  // The exit handler makes an instance that dies during startup reject here instead of leaving the
  // wait hanging; once the line has arrived, a later exit no longer changes the result.
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`instance exited with ${code}`)));
  });
  const port = Number(/localhost:(\d+)/.exec(line)?.[1]);
  return { child, port };
}

/**
 * "daemon off" keeps nginx as the spawned child, so its pid, signals and exit code are those of
 * the process started here. The pid, log and temp paths lie in the benchmark's folder, so no
 * system folder has to be writable. Reusing upstream connections needs all three of keepalive,
 * HTTP/1.1 and the emptied Connection header; otherwise each request would open a new connection
 * to an instance.
 */
function nginxConfig(folder: string, listen: number, upstreams: number[]): string {
  return `worker_processes ${balancerWorkers};
daemon off;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 8192; }
http {
  access_log off;
  client_body_temp_path ${folder}/temp/body;
  proxy_temp_path ${folder}/temp/proxy;
  fastcgi_temp_path ${folder}/temp/fastcgi;
  uwsgi_temp_path ${folder}/temp/uwsgi;
  scgi_temp_path ${folder}/temp/scgi;
  upstream inkvale {
    least_conn;
${upstreams.map((port) => `    server 127.0.0.1:${port};`).join('\n')}
    keepalive 256;
  }
  server {
    listen 127.0.0.1:${listen} reuseport backlog=4096;
    location / {
      proxy_pass http://inkvale;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $host;
      proxy_set_header X-Forwarded-For $remote_addr;
      proxy_buffers 16 16k;
    }
  }
}
`;
}

async function startNginx(nginx: string, folder: string, upstreams: number[]) {
  const listen = await freePort();
  const config = join(folder, `nginx-${upstreams.length}.conf`);
  writeFileSync(config, nginxConfig(folder, listen, upstreams));
  const child = spawn(nginx, ['-c', config, '-p', folder, '-e', join(folder, 'error.log')], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${listen}/api/manga/get-list`;
  // Polls with a freshly signed request until the whole path through nginx to an instance answers
  // 200. A refused connection becomes null and is retried like any other status. It gives up after
  // about 10 s of pauses (100 ms each), or at once when nginx has exited.
  for (let tries = 0; ; tries += 1) {
    const ready = await fetch(url, {
      method: 'POST',
      headers: { ...signed(), 'content-type': 'application/json' },
      body: listBody,
    }).catch(() => null);
    if (ready?.status === 200) break;
    if (tries > 100 || child.exitCode !== null)
      throw new Error(`nginx did not start: ${readFileSync(join(folder, 'error.log'), 'utf8')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { child, url };
}

/** CPU seconds a process and its children, running or ended, have used so far. */
function cpuSeconds(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name stands in parentheses and may itself contain spaces or brackets, so
    // splitting starts after the last ")". Index 0 is then the process state, the third field of
    // the file, which puts fields 14 to 17 at 11 to 14.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // Its own user and system time, and that of children that have ended (a server's backends).
    const ticks = [11, 12, 13, 14].reduce((sum, i) => sum + Number(fields[i]), 0);
    const own = ticks / clockTicks;
    // A running child's time is not yet part of its parent's figures, so it is added by walking
    // the tree; nginx's workers and the database's live backends are counted this way.
    return own + childrenOf(pid).reduce((sum, child) => sum + cpuSeconds(child), 0);
  } catch {
    // A process that has gone by the time it is read counts as 0 rather than ending the benchmark.
    return 0;
  }
}

function childrenOf(pid: number): number[] {
  try {
    // An empty list splits into one empty string, which Number would turn into pid 0;
    // filter(Boolean) drops it.
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

const load = (url: string) => loadList(url, { connections, duration, workers: loadWorkers });

async function main(): Promise<void> {
  const nginx = ensureNginx();
  const started = await startPostgres();
  if ('problem' in started) throw new Error(`no PostgreSQL for the benchmark: ${started.problem}`);
  const server: PostgresServer = started;
  const folder = mkdtempSync(join(tmpdir(), 'inkvale-scale-'));
  // nginx's workers run as another user when it starts as root.
  mkdirSync(join(folder, 'temp'), { recursive: true });
  // mkdtemp makes the folder private to its owner. The workers must be able to pass through it and
  // to write their buffers in temp.
  chmodSync(folder, 0o755);
  chmodSync(join(folder, 'temp'), 0o777);
  const instances: Instance[] = [];
  let balancer: ChildProcess | undefined;
  try {
    psql(server, 'CREATE DATABASE inkvale_bench');
    const url = new URL(server.url);
    url.pathname = '/inkvale_bench';
    // All four start together, as a deployment would: one seeds, the others wait for it.
    instances.push(
      ...(await Promise.all(
        Array.from({ length: Math.max(...sizes) }, (_, i) =>
          startInstance(url.toString(), join(folder, `data-${i}`)),
        ),
      )),
    );
    const rows: string[] = [];
    const rps = new Map<number, number>();
    for (const size of sizes) {
      // With size 2, the first two instances take the load while the others stay up and idle.
      const upstreams = instances.slice(0, size);
      const front = await startNginx(
        nginx,
        folder,
        upstreams.map((instance) => instance.port),
      );
      // Noted before any load runs, so that the cleanup can kill nginx if a run throws.
      balancer = front.child;
      await load(front.url); // warm-up: every instance fills its caches
      const parts = [
        ...upstreams.map((instance, i) => ({
          name: `instance ${i + 1}`,
          pid: instance.child.pid ?? 0,
        })),
        { name: 'nginx', pid: front.child.pid ?? 0 },
        { name: 'PostgreSQL', pid: server.pid },
      ];
      const before = parts.map((part) => cpuSeconds(part.pid));
      const result = await load(front.url);
      // Average cores in use over the run: 12 CPU seconds spent during 8 s of load show as 1.50.
      const used = parts.map((part, i) => (cpuSeconds(part.pid) - (before[i] ?? 0)) / duration);
      rps.set(size, result.requests.average);
      rows.push(
        `${size} instance${size === 1 ? ' ' : 's'}: ${result.requests.average.toFixed(0).padStart(6)} req/s ` +
          `(p99 ${result.latency.p99} ms); CPU cores used: ` +
          parts.map((part, i) => `${part.name} ${(used[i] ?? 0).toFixed(2)}`).join(', '),
      );
      // The listener is attached before the signal so that the exit cannot be missed. SIGQUIT lets
      // nginx finish its open requests, and the next round waits for the exit because its nginx
      // uses the same pid file and temp folders.
      const exited = new Promise((resolve) => front.child.once('exit', resolve));
      front.child.kill('SIGQUIT');
      await exited;
      balancer = undefined;
    }
    // For example, 12,000 req/s with four instances against 4,000 with one gives 3.00.
    const ratio = (rps.get(4) ?? 0) / (rps.get(1) ?? 1);
    process.stdout.write(
      [
        `get-list through nginx (${balancerWorkers} workers) on PostgreSQL: ${connections} connections, ` +
          `${loadWorkers} load workers, ${duration} s each`,
        ...rows,
        `scale ratio: ${ratio.toFixed(2)} (aim >= 2.5)`,
        '',
      ].join('\n'),
    );
  } finally {
    balancer?.kill('SIGKILL');
    await Promise.all(
      instances.map(
        (instance) =>
          new Promise((resolve) => {
            // The exit event is not sent again, so waiting for it on an instance that has already
            // exited would block the cleanup.
            if (instance.child.exitCode !== null) return resolve(undefined);
            instance.child.once('exit', resolve);
            instance.child.kill('SIGTERM');
          }),
      ),
    );
    // Comes after the instances have exited, so that none loses its database while still shutting
    // down.
    server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
