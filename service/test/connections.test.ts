import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { signedHeaders, startService, type TestService } from './helpers.js';

// Short request times for one, small connection caps (and the usual times) for the others.
let hurried: TestService;
let capped: TestService;
let full: TestService;
before(async () => {
  hurried = await startService({ connections: { requestTimeoutMs: 400, headersTimeoutMs: 400 } });
  capped = await startService({ connections: { perAddress: 3 } });
  full = await startService({ connections: { perAddress: 3, total: 6 } });
});
after(() => Promise.all([hurried.close(), capped.close(), full.close()]));

function open(service: TestService, localAddress = '127.0.0.1'): Promise<Socket> {
  const socket = connect({
    host: '127.0.0.1',
    port: Number(new URL(service.origin).port),
    localAddress,
  });
  return once(socket, 'connect').then(() => socket);
}

/** Everything the socket receives until the service closes it. */
function untilClosed(socket: Socket): Promise<string> {
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (text: string) => (received += text));
  socket.on('error', () => undefined);
  return once(socket, 'close').then(() => received);
}

const signedHeaderLines = (): string =>
  Object.entries(signedHeaders())
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');

/** A signed GET over a fresh connection from the given address, answering the status line. */
async function answerFrom(service: TestService, localAddress: string): Promise<string> {
  const socket = await open(service, localAddress);
  const closed = untilClosed(socket);
  socket.write(
    `GET /api/category/get-list HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${signedHeaderLines()}\r\n`,
  );
  return (await closed).split('\r\n')[0] ?? '';
}

// Without the limits these sockets stay open: the bound turns a hang into a failure.
describe('slow and greedy clients', { timeout: 20_000 }, () => {
  it('closes a connection whose body never arrives, and serves others meanwhile', async () => {
    const slow = await open(hurried);
    const closed = untilClosed(slow);
    slow.write(
      'POST /api/manga/get-list HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n' +
        `content-length: 200\r\n${signedHeaderLines()}\r\n{"page":`,
    );
    assert.equal(await answerFrom(hurried, '127.0.0.1'), 'HTTP/1.1 200 OK');
    assert.match(await closed, /^HTTP\/1\.1 408/);
  });

  it('closes connections beyond the cap for one address; other addresses are served', async () => {
    const held = await Promise.all([open(capped), open(capped), open(capped)]);
    try {
      const extra = await open(capped);
      assert.equal(await untilClosed(extra), '');
      assert.equal(await answerFrom(capped, '127.0.0.2'), 'HTTP/1.1 200 OK');
    } finally {
      for (const socket of held) socket.destroy();
    }
  });

  it('closes connections beyond the overall cap, and answers the ones it holds', async () => {
    // Two addresses at their own cap fill the service: a third address is turned away.
    const held = await Promise.all(
      ['127.0.0.2', '127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3', '127.0.0.3'].map(
        (address) => open(full, address),
      ),
    );
    const [first] = held;
    assert.ok(first);
    try {
      // Slow headers, as a client that would hold every file the process may open.
      for (const socket of held) socket.write('GET /api/category/get-list HTTP/1.1\r\nHost: x\r\n');
      const extra = await open(full, '127.0.0.4');
      assert.equal(await untilClosed(extra), '');
      const answered = untilClosed(first);
      first.write(`Connection: close\r\n${signedHeaderLines()}\r\n`);
      assert.match(await answered, /^HTTP\/1\.1 200 OK/);
    } finally {
      for (const socket of held) socket.destroy();
    }
    // Room again once connections close (the count drops as the service sees them go).
    let status = '';
    for (let tries = 0; tries < 100 && status !== 'HTTP/1.1 200 OK'; tries += 1) {
      status = await answerFrom(full, '127.0.0.4').catch(() => '');
      if (status !== 'HTTP/1.1 200 OK') await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(status, 'HTTP/1.1 200 OK');
  });
});
