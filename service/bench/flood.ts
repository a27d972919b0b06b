/*
 * Runs the service as a child process on a port the system picks, loads it over HTTP from this
 * process, and reads its resident memory from /proc, so the numbers need Linux. The list loops
 * each wait for an answer before sending again, while pages and uploads go out on timers whether
 * or not earlier ones have finished. The list loops also set the length of the run: when they end,
 * the timers stop, open requests are awaited and the settling time begins. Request failures are
 * counted in the report rather than ending the run.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import sharp from 'sharp';
import { serviceRoot } from '../src/config.js';
import { planCatalogue } from '../src/seed/plan.js';
import runtime from '../runtime.json' with { type: 'json' };
import { signed } from './list-load.js';

// The service's memory under a mixed flood, as its own process started the way `npm start`
// starts it: searches and lists under many Host names, fresh page renders and uploads of
// pictures that are small to send and large to decode, all at once. Reports the resident size
// at start, its peak during the flood, and what is left 20 s after it.

const seconds = Number(process.env.BENCH_FLOOD_SECONDS ?? 30);
// Rates of the flood this bench was first written for: 33,477 list and search requests,
// 390 fresh pages and 58 uploads in 90 s.
const listConnections = 24;
/**
 * About 4.33 a second, so the page timer fires roughly every 231 ms; the upload rate below comes
 * to about 0.64, one every 1.55 s.
 */
const pagesPerSecond = 390 / 90;
const uploadsPerSecond = 58 / 90;
const settleSeconds = 20;
// BENCH_FLOOD_PARTS=lists,pages,uploads (all by default) runs some of the flood, to see who holds memory.
const parts = new Set((process.env.BENCH_FLOOD_PARTS ?? 'lists,pages,uploads').split(','));

/**
 * VmRSS is in kB, so 262144 gives 256. An unreadable status file or a missing VmRSS line gives
 * NaN, which Math.max passes on: from then on the peak is NaN too.
 */
const rssMb = (pid: number | undefined): number => {
  try {
    const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return Number(kb) / 1024;
  } catch {
    return Number.NaN;
  }
};

// As `npm start` runs it: with its memory settings (BENCH_FLOOD_BARE=1 leaves them out).
const bare = process.env.BENCH_FLOOD_BARE === '1';

function startService(env: Record<string, string>): Promise<ChildProcess & { origin?: string }> {
  // Node's own options have to stand before the script path; after it they would reach the script
  // as arguments.
  const nodeArgs = bare ? [] : runtime.nodeArgs;
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'src/main.ts'], {
    cwd: serviceRoot,
    env: { ...(bare ? {} : runtime.env), ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // The port is known only from the first line printed: one ending in ":4321/" gives 4321. The
    // reader stays attached afterwards and keeps draining the pipe, so later output cannot fill it
    // and block the service.
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).once('line', (line) => {
      const port = /:(\d+)\/?$/.exec(line.trim())?.[1];
      if (!port) return reject(new Error(`unexpected first line: ${line}`));
      resolve(Object.assign(child, { origin: `http://127.0.0.1:${port}` }));
    });
    // Once the promise has resolved, this reject has no effect, so the normal exit at the end of
    // the run is not an error.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
}

/**
 * Shared by the list and page requests: connections are reused, and requests beyond 64 open
 * sockets queue here. Uploads bypass it because they set a local address.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/**
 * Signs each request at the moment it is sent and gives the status code. A connection error
 * resolves to 0 instead of rejecting, so callers count it as a failure and their loops go on.
 */
function send(
  origin: string,
  method: string,
  path: string,
  options: { body?: Buffer | string; headers?: Record<string, string>; localAddress?: string },
): Promise<number> {
  return new Promise((resolve) => {
    const body = options.body ?? '';
    const req = request(
      origin + path,
      {
        method,
        ...(options.localAddress ? { localAddress: options.localAddress } : { agent }),
        headers: { ...signed(), 'content-length': Buffer.byteLength(body), ...options.headers },
      },
      (res) => {
        // The body is thrown away but must be read, or "end" would not come and the promise would
        // stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

const words = ['the', 'moon', 'blade', 'of', 'river', 'night', 'star', 'a', 'sky', 'lost'];

/** One list or search request, under one of many Host names. */
function listOrSearch(origin: string, n: number): Promise<number> {
  // For n = 5 the host is reader-5 and 5 % 4 picks the second case, asking for page 1 with type 1.
  // Since 997 and 4 share no factor, every host meets all four cases within 3988 requests.
  const host = `reader-${n % 997}.example.test`;
  const json = { 'content-type': 'application/json', host };
  switch (n % 4) {
    case 0:
      return send(origin, 'POST', '/api/manga/search-manga', {
        headers: json,
        body: JSON.stringify({ page: 1, numberItem: 10, name: words[n % words.length] ?? 'a' }),
      });
    case 1:
      return send(origin, 'POST', '/api/manga/get-list', {
        headers: json,
        body: JSON.stringify({ page: 1 + (n % 5), numberItem: 12, type: n % 2 }),
      });
    case 2:
      return send(origin, 'GET', '/api/category/get-list', { headers: { host } });
    default:
      return send(origin, 'POST', '/api/manga/get-list', {
        headers: json,
        body: JSON.stringify({ page: 1, numberItem: 20, type: 0 }),
      });
  }
}

function multipart(bytes: Buffer): { body: Buffer; type: string } {
  // The same boundary must appear in the body and in the content-type header, since the receiver
  // splits the parts by it.
  const boundary = randomBytes(8).toString('hex');
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="tavro.jpg"\r\nContent-Type: image/png\r\n\r\n`;
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'inkvale-bench-flood-'));
  const say = (line: string) => process.stdout.write(`${line}\n`);
  const service = await startService({
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'no-web'),
    LOG: '0',
  });
  const origin = service.origin ?? '';
  try {
    const plan = planCatalogue();
    // Page numbers start at 1: a chapter with a pageCount of 3 gives 1.jpg to 3.jpg.
    const pages = plan.series
      .flatMap((s) => s.chapters)
      .flatMap((c) =>
        Array.from({ length: c.pageCount }, (_, i) => `/images/pages/${c.id}/${i + 1}.jpg`),
      );
    // 4096 x 4096 at 16 bits a channel: about 150 KB to send, 100 MB to decode.
    const heavy = await sharp({
      create: { width: 4096, height: 4096, channels: 3, background: '#336699' },
    })
      .toColourspace('rgb16')
      .png()
      .toBuffer();
    const form = multipart(heavy);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const atStart = rssMb(service.pid);

    // Sampled every 100 ms until the settling time is over, so a shorter spike can be missed and a
    // rise after the flood still counts.
    let peak = atStart;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(service.pid))), 100);
    const until = Date.now() + seconds * 1000;
    const counts = { lists: 0, listsFailed: 0, pages: 0, pagesFailed: 0 };
    const uploads: number[] = [];
    let n = 0;
    const lists = Array.from({ length: listConnections }, async () => {
      // With lists left out, each loop just sleeps until the deadline, which keeps the flood open
      // for the page and upload timers.
      if (!parts.has('lists'))
        return new Promise((resolve) => setTimeout(resolve, until - Date.now()));
      while (Date.now() < until) {
        // All loops share n, and no await lies between reading and raising it, so each request
        // gets its own number.
        const status = await listOrSearch(origin, n++);
        counts.lists += 1;
        if (status !== 200) counts.listsFailed += 1;
      }
    });
    const inFlight: Promise<unknown>[] = [];
    let nextPage = 0;
    const pageTimer = setInterval(() => {
      if (!parts.has('pages')) return;
      // Walks the catalogue in order, so a path repeats only after all the others have been asked
      // for.
      const path = pages[nextPage++ % pages.length] ?? '';
      inFlight.push(
        send(origin, 'GET', path, {}).then((status) => {
          counts.pages += 1;
          if (status !== 200) counts.pagesFailed += 1;
        }),
      );
    }, 1000 / pagesPerSecond);
    let nextAddress = 0;
    const uploadTimer = setInterval(() => {
      if (!parts.has('uploads')) return;
      const localAddress = `127.0.3.${1 + (nextAddress++ % 250)}`;
      inFlight.push(
        send(origin, 'POST', '/api/upload', {
          body: form.body,
          headers: { 'content-type': form.type },
          localAddress,
        }).then((status) => uploads.push(status)),
      );
    }, 1000 / uploadsPerSecond);
    await Promise.all(lists);
    // Both timers stop before the open requests are awaited: Promise.all takes the array as it is
    // then, and a later push would go unawaited.
    clearInterval(pageTimer);
    clearInterval(uploadTimer);
    await Promise.all(inFlight);
    const atEnd = rssMb(service.pid);
    await new Promise((resolve) => setTimeout(resolve, settleSeconds * 1000));
    clearInterval(sampler);
    const settled = rssMb(service.pid);

    const mb = (value: number) => `${value.toFixed(0)} MB`;
    say(
      `flood for ${seconds} s: ${counts.lists} list and search requests under 997 Host names ` +
        `(${counts.listsFailed} not 200), ${counts.pages} fresh pages (${counts.pagesFailed} not 200), ` +
        `${uploads.length} uploads of a ${(heavy.length / 1024).toFixed(0)} KB 4096 x 4096 16-bit PNG ` +
        `(${uploads.filter((s) => s === 200).length} stored, ${uploads.filter((s) => s === 429).length} told to come back)`,
    );
    say(`  ${bare ? 'without' : 'with'} the memory settings of service/runtime.json`);
    say(`  service memory (RSS): ${mb(atStart)} at start, peak ${mb(peak)} (aim: 400 MB or less)`);
    say(
      `  ${mb(atEnd)} when the flood ended, ${mb(settled)} ${settleSeconds} s later (aim: 250 MB or less)`,
    );
  } finally {
    // Runs after a failure as well. The data folder is removed only once the service has exited,
    // as it could still be using the files there.
    agent.destroy();
    service.kill('SIGTERM');
    await new Promise((resolve) => service.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
