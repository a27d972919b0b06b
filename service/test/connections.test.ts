import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { signedHeaders, startService, type TestService } from './helpers.js';

// Short request times for one, a small connection cap (and the usual times) for the other.
let hurried: TestService;
let capped: TestService;
before(async () => {
  hurried = await startService({ connections: { requestTimeoutMs: 400, headersTimeoutMs: 400 } });
  capped = await startService({ connections: { perAddress: 3 } });
});
after(() => Promise.all([hurried.close(), capped.close()]));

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
});
