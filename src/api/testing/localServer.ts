// A tiny HTTP server for the client's own mechanics in tests (captured headers and
// bodies, error statuses, odd bodies, a server that never answers).
import { Buffer } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * `body` holds the bytes as received and `text` the same bytes decoded as UTF-8, so binary uploads
 * are better compared through `body`.
 */
export type CapturedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
};

/**
 * With "hang" the request gets no answer and its connection stays open; with "drop" the socket is
 * cut. An empty object answers 200 with `{}` as JSON.
 */
export type LocalReply =
  { status?: number; body?: string | object; contentType?: string } | 'hang' | 'drop';

export type Responder = (request: CapturedRequest) => LocalReply;

export type LocalServer = {
  /** http://127.0.0.1:port */
  origin: string;
  /** The origin with "/api/", like the app's base address. */
  baseUrl: string;
  /**
   * One array for the server's whole life, in the order the request bodies finished arriving.
   */
  requests: CapturedRequest[];
  respondWith(responder: Responder): void;
  close(): Promise<void>;
};

export const OK_LIST = { code: 200, status: 'success', data: [] };

export async function startLocalServer(responder: Responder = () => ({ body: OK_LIST })) {
  // Read anew for each request, so `respondWith` takes effect from the next request whose body
  // completes.
  let respond = responder;
  const requests: CapturedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const captured: CapturedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      // Recorded before the responder runs, so requests that are hung or dropped are captured too.
      requests.push(captured);
      const reply = respond(captured);
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      // A string goes out untouched, even an empty one, which lets a test send malformed JSON;
      // anything else is serialised.
      const payload =
        typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
      });
      res.end(payload);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const local: LocalServer = {
    origin,
    baseUrl: `${origin}/api/`,
    requests,
    respondWith(next) {
      respond = next;
    },
    close() {
      // `server.close` waits for open connections to end, and one left by "hang" would hold it up,
      // so they are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return local;
}

/** A port nobody listens on: the server is opened and closed at once. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/`;
}
