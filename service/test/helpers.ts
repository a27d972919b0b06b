/*
 * Gives the tests a real service to talk to and the means to look behind it. Starting one picks a
 * data folder, and on the PostgreSQL pass a database named after that folder, then listens on a
 * free port and returns calls that sign themselves. Closing removes what was made for the test but
 * leaves what the caller brought, so a second start can find it again. Other helpers run the
 * service as a child process, reach its database directly, read its push stream and sign accounts
 * in.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { AddressInfo } from 'node:net';
import BetterSqlite from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildService, type ServiceOptions } from '../src/app.js';
import { serviceRoot, sharedDefaults } from '../src/config.js';
import type { ChapterItem } from '../src/records.js';
import { psql } from './postgres.js';

/**
 * The default key for signedHeaders; a test can pass another to produce a signature that doesn't
 * match.
 */
export const secretKey = sharedDefaults().secretKeyApi;

// The test command sets these for its PostgreSQL pass: every service then keeps its data there.
const postgres = process.env.INKVALE_TEST_POSTGRES
  ? { url: process.env.INKVALE_TEST_POSTGRES, bin: process.env.INKVALE_TEST_POSTGRES_BIN ?? '' }
  : undefined;

/** True on the pass where the services run on PostgreSQL. */
export const onPostgres = postgres !== undefined;

/**
 * The name depends on the folder path alone, so the same folder leads to the same database. It is
 * 32 characters of lower-case letters, digits and underscore, which fits PostgreSQL's limit of 63
 * and needs no quoting in the statements below.
 */
const databaseName = (dataDir: string): string =>
  `inkvale_${createHash('sha256').update(dataDir).digest('hex').slice(0, 24)}`;

/**
 * On the PostgreSQL pass, the database that goes with a data folder (made when new), so a
 * later start on the same folder finds its data as it would in the SQLite file.
 */
export function databaseFor(dataDir: string): string | undefined {
  if (!postgres) return undefined;
  const name = databaseName(dataDir);
  // PostgreSQL has no CREATE DATABASE IF NOT EXISTS, so the catalogue is asked first.
  if (psql(postgres, `SELECT 1 FROM pg_database WHERE datname = '${name}'`) !== '1')
    psql(postgres, `CREATE DATABASE ${name}`);
  const url = new URL(postgres.url);
  // Host, user and options stay as the test command gave them; only the database changes.
  url.pathname = `/${name}`;
  return url.toString();
}

export function dropDatabaseFor(dataDir: string): void {
  // FORCE ends connections that are still open, which would otherwise make the drop fail. On the
  // SQLite pass there is nothing to do, as the data lies in the folder.
  if (postgres) psql(postgres, `DROP DATABASE IF EXISTS ${databaseName(dataDir)} WITH (FORCE)`);
}

/** Runs statements straight on a service's database (stopped, on SQLite), as an operator might. */
export async function runSql(dataDir: string, statements: string[]): Promise<void> {
  const url = databaseFor(dataDir);
  if (!url) {
    const db = new BetterSqlite(join(dataDir, 'catalogue.db'));
    try {
      for (const statement of statements) db.exec(statement);
    } finally {
      db.close();
    }
    return;
  }
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // Run one at a time in the order given, with no transaction around them: if one fails, those
    // before it stay applied.
    for (const statement of statements) await client.query(statement);
  } finally {
    await client.end();
  }
}

/** Reads rows straight from a service's database; `?` marks each parameter. */
export async function readRows<T>(dataDir: string, text: string, params: unknown[] = []) {
  const url = databaseFor(dataDir);
  if (!url) {
    // Opened read-only, so a check can't change the data it looks at.
    const db = new BetterSqlite(join(dataDir, 'catalogue.db'), { readonly: true });
    try {
      return db.prepare(text).all(...params) as T[];
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    let n = 0;
    // PostgreSQL numbers its parameters, so "a = ? AND b = ?" becomes "a = $1 AND b = $2". Every
    // question mark is replaced, including one inside a quoted string, so the text must use them
    // for parameters only.
    const numbered = text.replace(/\?/g, () => `$${(n += 1)}`);
    return (await client.query(numbered, params)).rows as T[];
  } finally {
    await client.end();
  }
}

export type Envelope<T = unknown> = {
  code: number;
  status: string;
  data: T;
  message?: string;
  numberResult?: number;
};

/**
 * Carries the body twice: as received, for tests of broken or non-JSON answers, and parsed.
 */
export type Answer<T = unknown> = {
  status: number;
  headers: Headers;
  text: string;
  json: Envelope<T>;
};

export type CallOptions = {
  body?: unknown;
  /** Sent as is, instead of JSON of `body`. */
  raw?: string | Uint8Array | FormData;
  headers?: Record<string, string>;
  /** false sends no signature; a number signs with that clock reading. */
  sign?: boolean | number;
  /**
   * Left out, the type follows from the body; null sets no header here, and a string replaces the
   * derived one.
   */
  contentType?: string | null;
};

export type TestService = {
  app: FastifyInstance;
  origin: string;
  dataDir: string;
  call<T = unknown>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer<T>>;
  get<T = unknown>(path: string, headers?: Record<string, string>): Promise<Answer<T>>;
  close(): Promise<void>;
};

export const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/**
 * The signature is the MD5 of the time's digits followed directly by the key, and the same digits
 * travel in unittime. Passing an old time or another key gives headers that are well formed but
 * stale or wrong.
 */
export function signedHeaders(
  time: number = Date.now(),
  key: string = secretKey,
): Record<string, string> {
  const unittime = String(time);
  return { unittime, secret: md5(unittime + key) };
}

export function tempDir(label: string): string {
  return mkdtempSync(join(tmpdir(), `inkvale-${label}-`));
}

/**
 * Never throws: text that isn't JSON becomes an envelope with code -1 and the status "unparsable",
 * so a test can still look at the HTTP status and the raw text.
 */
function parse<T>(text: string): Envelope<T> {
  try {
    return JSON.parse(text) as Envelope<T>;
  } catch {
    return { code: -1, status: 'unparsable', data: null as T };
  }
}

/**
 * A request through node:http, for what fetch will not do: send a Host header, or leave from
 * another loopback address (127.0.0.2 and up) to stand for another client.
 */
export function rawRequest(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
  localAddress?: string,
): Promise<{ status: number; text: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // The address is added only when given; otherwise the system chooses the one to leave from.
    const options = { method, headers, ...(localAddress ? { localAddress } : {}) };
    const req = httpRequest(origin + path, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: res.headers,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Runs the service command in its own process (DATA_DIR must be given); `firstLine` is its
 * address line, or a rejection when it exits before listening.
 */
export function spawnService(env: Record<string, string> & { DATA_DIR: string }): {
  child: ChildProcess;
  firstLine: Promise<string>;
} {
  // Later entries win: the caller's values override the defaults here, and those override the
  // environment of the test run. Port 0 lets the system choose, which is why the address line is
  // needed to find the service.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceRoot,
    env: {
      ...process.env,
      PORT: '0',
      WEB_DIR: join(env.DATA_DIR, 'no-web'),
      SEED_SERIES: '10',
      LOG: '0',
      ...(onPostgres ? { DATABASE_URL: databaseFor(env.DATA_DIR) ?? '' } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  // A promise settles once, so a normal exit after the first line changes nothing; an exit before
  // it turns into the rejection.
  const firstLine = new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('close', (code) => reject(new Error(`exited with ${code} before listening`)));
  });
  return { child, firstLine };
}

/** Starts a service over real HTTP on a free port, with its own data directory. */
export async function startService(options: Partial<ServiceOptions> = {}): Promise<TestService> {
  // A folder passed in is used as it is, so a service can be started again on the data of an
  // earlier one.
  const dataDir = options.dataDir ?? tempDir('svc');
  const databaseUrl = options.databaseUrl ?? databaseFor(dataDir);
  // The folder and database come after the spread options, so the values settled above hold even
  // if an option was passed as undefined. The seed comes before them and can be replaced.
  const app = await buildService({
    seed: { series: 20 },
    ...options,
    dataDir,
    ...(databaseUrl ? { databaseUrl } : {}),
  }).catch((error: unknown) => {
    // A failed start leaves no service to close, so the database is dropped here, but only if
    // neither it nor the folder came from the caller.
    if (!options.dataDir && !options.databaseUrl) dropDatabaseFor(dataDir);
    throw error;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The port is known only after listening, since 0 asked the system for a free one.
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  async function call<T>(method: string, path: string, opts: CallOptions = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = {};
    const sign = opts.sign ?? true;
    // Compared with false and true instead of tested for truth, so a clock reading of 0 is still
    // signed.
    if (sign !== false) Object.assign(headers, signedHeaders(sign === true ? Date.now() : sign));
    let body: string | Uint8Array | FormData | undefined;
    // The raw form wins if both are given, which lets a test send broken JSON or bytes.
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    // A form gets no type from here because fetch must write it itself, with the boundary that
    // separates the parts. Any other body is labelled JSON, even a raw one, unless the caller says
    // otherwise.
    const contentType =
      opts.contentType === undefined
        ? body !== undefined && !(body instanceof FormData)
          ? 'application/json'
          : null
        : opts.contentType;
    if (contentType) headers['content-type'] = contentType;
    // Applied last, so a test can replace the signature or content type as well as add a token.
    Object.assign(headers, opts.headers);
    const response = await fetch(origin + path, {
      method,
      headers,
      ...(body !== undefined ? { body } : {}),
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, json: parse<T>(text) };
  }

  return {
    app,
    origin,
    dataDir,
    call,
    // Without a body an empty object is sent, so the request is still JSON.
    post: (path, body = {}, headers) =>
      call('POST', `/api${path}`, { body, ...(headers ? { headers } : {}) }),
    get: (path, headers) => call('GET', `/api${path}`, headers ? { headers } : {}),
    async close() {
      await app.close();
      // With a folder from the caller, both the folder and its database are kept for a later
      // start; the caller then has to clear them away.
      if (options.dataDir) return;
      rmSync(dataDir, { recursive: true, force: true });
      if (!options.databaseUrl) dropDatabaseFor(dataDir);
    },
  };
}

export type StreamEvent = { event: string; data: string };

/** Opens a device's push stream and reads its server-sent events one at a time. */
export async function openEventStream(origin: string, deviceId: string) {
  const controller = new AbortController();
  const response = await fetch(`${origin}/api/push/stream/${deviceId}`, {
    signal: controller.signal,
  });
  if (response.status !== 200) throw new Error(`stream refused with ${response.status}`);
  if (!/^text\/event-stream/.test(response.headers.get('content-type') ?? ''))
    throw new Error('not an event stream');
  const reader = response.body?.getReader();
  if (!reader) throw new Error('stream has no body');
  const decoder = new TextDecoder();
  // Holds text received but not yet returned. It outlives each call of next, because one chunk may
  // carry several events or only part of one.
  let buffer = '';
  return {
    async next(): Promise<StreamEvent> {
      for (;;) {
        // A blank line ends an event. Whole events already in the buffer are handed out before the
        // network is read again.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Lines starting with a colon are comments and retry lines set the reconnect delay;
          // neither is an event, so a frame made up of those alone is skipped.
          const lines = frame
            .split('\n')
            .filter((line) => !line.startsWith(':') && !line.startsWith('retry:'));
          if (lines.length === 0) continue;
          // An event without a name counts as "message", the default for server-sent events.
          const event: StreamEvent = { event: 'message', data: '' };
          for (const line of lines) {
            if (line.startsWith('event: ')) event.event = line.slice(7);
            if (line.startsWith('data: ')) event.data += line.slice(6);
          }
          return event;
        }
        const chunk = await reader.read();
        if (chunk.done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        buffer += decoder.decode(chunk.value, { stream: true });
      }
    },
    // Aborting also ends a read still waiting inside next, which then rejects.
    close: () => controller.abort(),
  };
}

// What the API answers, as the service's own records declare it.
export type { ChapterItem, CommentItem, MangaItem } from '../src/records.js';

export type ChapterDetail = ChapterItem & {
  images: string[];
  before: string | null;
  after: string | null;
};

/**
 * The token is optional, so callers have to check for it before they use it.
 */
export type UserRecord = {
  _id: string;
  token?: string;
  email: string;
  name: string;
  avatar: string;
  role: string;
};

/**
 * Twelve random bytes make 16 characters of letters, digits, - and _, with no padding.
 */
export const randomPassword = (): string => randomBytes(12).toString('base64url');

/** Signs up and signs in one account (two scrypt hashes), answering its token. */
export async function signUpAndIn(
  service: TestService,
  email: string,
  password = randomPassword(),
): Promise<string> {
  // Signing up the same address twice is not catered for: any status but 200 throws with the
  // service's answer, so a broken setup is reported here and not in a later assertion.
  const registered = await service.post('/user/register-user', {
    email,
    name: 'Test Reader',
    password,
  });
  if (registered.status !== 200) throw new Error(`sign-up failed: ${registered.text}`);
  const login = await service.post<UserRecord>('/user/login-user', { email, password });
  const token = login.json.data.token;
  if (login.status !== 200 || !token) throw new Error(`sign-in failed: ${login.text}`);
  return token;
}
