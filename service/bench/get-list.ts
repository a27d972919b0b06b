/*
 * Runs the catalogue service in this process on a temporary data folder, takes one real reply to
 * the list request, and replays those bytes from a plain HTTP server as the yardstick. Both
 * servers then take the same load one after the other, and the ratio of their average rates is
 * printed. The reply has to be captured before the bare server can answer, and the data folder is
 * removed only after the service has closed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildService } from '../src/app.js';
import { listBody, loadList, signed } from './list-load.js';

// Requests per second of /api/manga/get-list against a bare node:http server that answers the
// same bytes, measured in one run with the same load.

const duration = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
/**
 * Only valid once the server listens on a TCP port: before that, address() gives null.
 */
const portOf = (server: Server): number => (server.address() as AddressInfo).port;

const load = (url: string) => loadList(url, { connections, duration });

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'inkvale-bench-'));
  const service = await buildService({ dataDir });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const serviceUrl = `http://127.0.0.1:${portOf(service.server)}/api/manga/get-list`;

  const sample = await fetch(serviceUrl, {
    method: 'POST',
    headers: { ...signed(), 'content-type': 'application/json' },
    body: listBody,
  });
  const bytes = Buffer.from(await sample.arrayBuffer());
  const bare = createServer((request, response) => {
    // The request body has to be drained: unread, the stream stays paused, 'end' never fires and
    // no reply is sent.
    request.resume();
    request.on('end', () => {
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': bytes.length,
      });
      response.end(bytes);
    });
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const bareUrl = `http://127.0.0.1:${portOf(bare)}/api/manga/get-list`;

  try {
    await load(serviceUrl); // warm-up
    const baseline = await load(bareUrl);
    const measured = await load(serviceUrl);
    // For example, 6,000 req/s against 10,000 for the bare server gives 0.60, which meets the
    // printed aim.
    const ratio = measured.requests.average / baseline.requests.average;
    process.stdout.write(
      [
        `get-list reply: ${bytes.length} bytes, ${connections} connections, ${duration} s each`,
        `bare node:http   ${baseline.requests.average.toFixed(0)} req/s (p99 ${baseline.latency.p99} ms)`,
        `catalogue service ${measured.requests.average.toFixed(0)} req/s (p99 ${measured.latency.p99} ms)`,
        `ratio ${ratio.toFixed(2)} (aim >= 0.5)`,
        '',
      ].join('\n'),
    );
  } finally {
    await service.close();
    await new Promise<void>((resolve) => bare.close(() => resolve()));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
