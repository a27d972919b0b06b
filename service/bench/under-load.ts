/*
 * Starts the service as a child process on a free port with a throwaway data folder, drives it
 * over HTTP and prints rates, latencies, sign-up times and memory figures. autocannon measures the
 * picture route, while signed POSTs go through send, which reports a status code so that refusals
 * can be counted. main runs its stages one after another against the same process, so later stages
 * meet the caches, allowances and memory left by earlier ones. Once the service is up, a failing
 * stage still passes through the cleanup that stops the children and removes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { serviceRoot } from '../src/config.js';
import { planCatalogue } from '../src/seed/plan.js';
import { signed } from './list-load.js';

// The service as its own process under the loads it must survive, each against a baseline of
// the same run: the picture route against bare node:http serving the same file, a cached picture
// during a burst of sign-ins against the same picture at rest, a sign-up for a registered e-mail
// against one for a new e-mail; and the service's memory before and after.

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

type Child = { child: ChildProcess; origin: string };

/**
 * Settles on whichever comes first, the child's first output line or its exit. A promise ignores
 * later calls to resolve or reject, so the exit listener can stay attached after a successful
 * start and does nothing when the child is stopped at the end.
 */
function startChild(args: string[], env: Record<string, string>): Promise<Child> {
  const child = spawn(process.execPath, args, {
    cwd: serviceRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).once('line', (line) => {
      // A line ending in ":41234" or ":41234/" yields 41234; the end anchor skips earlier colons,
      // such as the one after "http".
      const port = /:(\d+)\/?$/.exec(line.trim())?.[1];
      if (port) resolve({ child, origin: `http://127.0.0.1:${port}` });
      else reject(new Error(`unexpected first line: ${line}`));
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
}

// Reads the file for every request, as the service's picture cache does.
const bareServer = `
const http = require('node:http');
const fs = require('node:fs/promises');
const server = http.createServer(async (req, res) => {
  const bytes = await fs.readFile(process.env.FILE);
  res.writeHead(200, {
    'content-type': 'image/jpeg',
    'cache-control': 'public, max-age=31536000, immutable',
    'content-length': bytes.length,
  });
  res.end(bytes);
});
server.listen(0, '127.0.0.1', () => console.log('bare on http://127.0.0.1:' + server.address().port + '/'));
`;

/**
 * Takes the resident memory that Linux reports in kB, so 204800 kB prints as 200 MB. Where /proc
 * has no entry for the process, the read throws and the figure becomes n/a instead of ending the
 * run.
 */
const rssMb = (pid: number | undefined): string => {
  try {
    const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return `${(Number(kb) / 1024).toFixed(0)} MB`;
  } catch {
    return 'n/a';
  }
};

/** A signed request through node:http, so it can leave from another loopback address. */
function send(
  origin: string,
  path: string,
  body: Buffer | string,
  contentType: string,
  localAddress: string,
): Promise<number> {
  return new Promise((resolve) => {
    // content-length comes from body.length, which counts bytes in a Buffer but UTF-16 units in a
    // string, so string bodies must stay ASCII, as the ones built here are.
    const req = request(
      origin + path,
      {
        method: 'POST',
        localAddress,
        headers: { ...signed(), 'content-type': contentType, 'content-length': body.length },
      },
      (res) => {
        // The answer's body is not used, but it must be consumed or 'end' would not fire and the
        // promise would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // A connection error counts as status 0 instead of rejecting, so one lost request does not
    // abort a whole Promise.all wave.
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

const json = (value: unknown) => JSON.stringify(value);
let nextAddress = 0;
// A fresh loopback address per client, so per-address allowances do not end the load early.
const someAddress = () => `127.0.${2 + Math.floor(nextAddress / 250)}.${1 + (nextAddress++ % 250)}`;

async function load(url: string, duration = seconds, count = connections) {
  const result = await autocannon({ url, connections: count, duration });
  // One error or refusal fails the run, because a rate that includes quick refusals could not be
  // compared with one made of pictures alone.
  if (result.errors > 0 || result.non2xx > 0)
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx`);
  return result;
}

/** Waves of 60 wrong sign-ins sent at once, each after the last is answered, until `until`. */
async function signInBursts(origin: string, until: Promise<unknown>): Promise<number[]> {
  // The flag is looked at only between waves, so the wave in flight when `until` resolves is still
  // answered and counted.
  let running = true;
  void until.then(() => (running = false));
  const statuses: number[] = [];
  while (running) {
    // Array.from starts all 60 requests before any is awaited, which makes them simultaneous. Each
    // has a random e-mail and the next address, so the failures do not pile up on one of either.
    const wave = Array.from({ length: 60 }, () => {
      const email = `${randomBytes(6).toString('hex')}@example.com`;
      const body = json({ email, password: 'wrong' });
      return send(origin, '/api/user/login-user', body, 'application/json', someAddress());
    });
    statuses.push(...(await Promise.all(wave)));
  }
  return statuses;
}

async function timeSignUp(origin: string, email: string): Promise<number> {
  const body = json({ email, name: 'Bench', password: randomBytes(9).toString('base64url') });
  const started = performance.now();
  const status = await send(
    origin,
    '/api/user/register-user',
    body,
    'application/json',
    someAddress(),
  );
  // Any other status, such as 429 or the 0 of a connection error, throws, so a request that was
  // turned away cannot enter the medians.
  if (status !== 200 && status !== 400) throw new Error(`sign-up answered ${status}`);
  return performance.now() - started;
}

/**
 * Sorts a copy, leaving the caller's array in order, and takes the middle value: index 3 of 7. An
 * even count gives the upper of the two middle values, an empty list 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Builds a form with a single file by hand. The content type must name the same random boundary
 * that frames the body, so the two are returned together.
 */
function multipart(bytes: Buffer): { body: Buffer; type: string } {
  const boundary = randomBytes(8).toString('hex');
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="tavro.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'inkvale-bench-load-'));
  // Port 0 lets the system choose a free port, which is why startChild has to read it from the
  // output.
  const service = await startChild(['--import', 'tsx', 'src/main.ts'], {
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'no-web'),
    LOG: '0',
  });
  let bare: Child | undefined;
  const say = (line: string) => process.stdout.write(`${line}\n`);
  try {
    const plan = planCatalogue();
    const cover = plan.series[0]?.id ?? '';
    const pictureUrl = `${service.origin}/images/covers/${cover}.jpg`;
    // This request makes the service put the cover in its data folder; the bare server is then
    // given that very file, so both sides send the same bytes.
    await (await fetch(pictureUrl)).arrayBuffer();
    const file = join(dataDir, 'images', 'covers', `${cover}.jpg`);
    bare = await startChild(['-e', bareServer], { FILE: file });
    say(`service started: ${rssMb(service.child.pid)}`);

    // The picture route.
    await load(pictureUrl, 2); // warm-up
    const baseline = await load(`${bare.origin}/`);
    const measured = await load(pictureUrl);
    say(`cover picture, ${connections} connections, ${seconds} s each`);
    say(
      `  bare node:http    ${baseline.requests.average.toFixed(0)} req/s (p99 ${baseline.latency.p99} ms)`,
    );
    say(
      `  catalogue service ${measured.requests.average.toFixed(0)} req/s (p99 ${measured.latency.p99} ms)`,
    );
    say(`  ratio ${(measured.requests.average / baseline.requests.average).toFixed(2)}`);

    // The same picture while sign-ins keep the password hashing full.
    const calm = await load(pictureUrl, 3, 4);
    // A promise runs its executor at once, so stop already holds the real resolve before the
    // bursts begin.
    let stop: () => void = () => undefined;
    const stopped = new Promise<void>((resolve) => (stop = resolve));
    const storm = signInBursts(service.origin, stopped);
    // A short head start, so that sign-ins are already under way when the measurement begins.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const stormy = await load(pictureUrl, 3, 4);
    stop();
    // Waiting for the last wave keeps its requests out of the sign-up timings that follow.
    const statuses = await storm;
    const refused = statuses.filter((s) => s === 429).length;
    say(
      `cover picture during bursts of 60 wrong sign-ins at once (${statuses.length} sent, ${refused} told to come back)`,
    );
    const line = (label: string, r: typeof calm) =>
      `  ${label} ${r.requests.average.toFixed(0)} req/s, p50 ${r.latency.p50} ms, ` +
      `p99 ${r.latency.p99} ms, max ${r.latency.max} ms`;
    say(line('at rest    ', calm));
    say(line('in bursts  ', stormy));
    say(
      `  req/s ratio ${(stormy.requests.average / calm.requests.average).toFixed(2)} (aim: near 1)`,
    );

    // Sign-up answers alike for a registered e-mail and a new one.
    const known = 'known@example.com';
    // Registers the address and discards the time, so that all seven timed calls for it below are
    // repeats.
    await timeSignUp(service.origin, known);
    const registered: number[] = [];
    const fresh: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      // The two kinds alternate, so a drift in the machine's speed affects both medians alike.
      registered.push(await timeSignUp(service.origin, known));
      fresh.push(await timeSignUp(service.origin, `new${i}@example.com`));
    }
    say(
      `sign-up, median of 7: registered ${median(registered).toFixed(0)} ms, new ${median(fresh).toFixed(0)} ms`,
    );
    say(`  ratio ${(median(registered) / median(fresh)).toFixed(2)} (aim: near 1)`);

    // Memory: 300 distinct pages asked for 30 at a time, then 60 uploads of about 4 MB at once.
    const pages = plan.series
      .flatMap((s) => s.chapters.slice(0, 2))
      .flatMap((c) =>
        Array.from({ length: c.pageCount }, (_, i) => `/images/pages/${c.id}/${i + 1}.jpg`),
      )
      .slice(0, 300);
    const before = rssMb(service.child.pid);
    let next = 0;
    await Promise.all(
      Array.from({ length: 30 }, async () => {
        // The 30 workers share `next`. No await stands between the check and the increment, so no
        // page is fetched twice and the index never passes the end.
        while (next < pages.length)
          await (await fetch(service.origin + (pages[next++] ?? ''))).arrayBuffer();
      }),
    );
    const afterPages = rssMb(service.child.pid);
    // Random pixels hardly compress, so the JPEG stays large: the raw input is 1400 × 1400 × 3 =
    // 5,880,000 bytes.
    const noise = await sharp(randomBytes(1400 * 1400 * 3), {
      raw: { width: 1400, height: 1400, channels: 3 },
    })
      .jpeg({ quality: 100 })
      .toBuffer();
    const form = multipart(noise);
    const uploads = await Promise.all(
      Array.from({ length: 60 }, () =>
        send(service.origin, '/api/upload', form.body, form.type, someAddress()),
      ),
    );
    const afterUploads = rssMb(service.child.pid);
    await new Promise((resolve) => setTimeout(resolve, 3000));
    say(`memory: ${before} before the load run`);
    say(`  ${afterPages} after ${pages.length} distinct pages rendered, 30 asked at a time`);
    say(
      `  ${afterUploads} after 60 uploads of ${(noise.length / 2 ** 20).toFixed(1)} MB at once ` +
        `(${uploads.filter((s) => s === 200).length} stored, ${uploads.filter((s) => s === 429).length} told to come back)`,
    );
    say(`  ${rssMb(service.child.pid)} after 3 s idle`);
  } finally {
    bare?.child.kill('SIGTERM');
    service.child.kill('SIGTERM');
    // The folder may go only after the service has stopped using it. The listener is attached in
    // the same turn as the kill, before the event loop can report the exit.
    await new Promise((resolve) => service.child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
