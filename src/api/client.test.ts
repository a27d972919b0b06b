/*
 * Exercises the signed client over real HTTP against a local server that records what arrives, so
 * the assertions look at the bytes sent rather than at mocks. Each test gets a fresh server,
 * optionally scripts its answer with `respondWith`, makes a call and then inspects
 * `server.requests` or the outcome. Expected failures go through `failureOf`, which turns a
 * rejection into a value whose kind, status and envelope can be checked. Together the groups cover
 * signing, address joining, refused requests, reply parsing, lost connections and the content of
 * error messages.
 */
import { createHash } from 'node:crypto';

import { SECRET_KEY_API } from '@/config';
import { closedPortUrl, startLocalServer, type LocalServer } from '@test/fixtures/localServer';

import { createApiClient, joinUrl, type SignedApiClient } from './client';
import { ApiError, ApiErrorKind, errorEnvelopeOf, isApiError } from './errors';
import { isStatusSuccess } from './judges';

const KEY = 'abcDEF0123456789abcDEF0123456789abcDEF01234';
/**
 * Recomputes the signature independently of the client. The inputs are digits and ASCII letters,
 * so `latin1` gives one byte per character, the same bytes as UTF-8.
 */
const md5 = (text: string) => createHash('md5').update(text, 'latin1').digest('hex');

/**
 * Awaits a call that must reject and returns its `ApiError`. A call that succeeds fails the test
 * instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    // Other errors are rethrown, so a plain TypeError shows up with its own message and stack
    // rather than as a puzzling `kind` mismatch.
    if (isApiError(error)) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

let server: LocalServer;

// A new server per test starts with an empty request log, which the length checks and the
// `requests[0]` lookups depend on.
beforeEach(async () => {
  server = await startLocalServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * `options` is spread last, so a test can replace the key, clock or time-out, and even the base
 * address, while the rest keeps working defaults.
 */
function client(options: Partial<Parameters<typeof createApiClient>[0]> = {}): SignedApiClient {
  return createApiClient({ baseUrl: server.baseUrl, secretKey: KEY, ...options });
}

describe('signing', () => {
  it('sends unittime and the lowercase MD5 of its digits followed by the key', async () => {
    await client({ now: () => 1614859230123 }).post('/manga/get-list', { page: 1 });

    const { headers } = server.requests[0]!;
    expect(headers.unittime).toBe('1614859230123');
    expect(headers.secret).toBe(md5(`1614859230123${KEY}`));
    expect(headers.secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hashes exactly the digits it sends, reading the clock once per request', async () => {
    let clock = 1700000000000;
    // `clock++` returns the value before raising it, so the first request should carry
    // 1700000000000 and the second 1700000000001. A second reading within one request would shift
    // these numbers and raise the call count above 2.
    const now = jest.fn(() => clock++);
    const signed = client({ now });

    await signed.get('/category/get-list');
    await signed.post('/manga/get-list', {});

    expect(now).toHaveBeenCalledTimes(2);
    for (const [i, { headers }] of server.requests.entries()) {
      expect(headers.unittime).toBe(String(1700000000000 + i));
      // Hashing the header that arrived, not the mock's value, proves that the digits sent and the
      // digits signed are the same.
      expect(headers.secret).toBe(md5(`${headers.unittime}${KEY}`));
    }
  });

  it('signs with the real clock and the configured key by default', async () => {
    const before = Date.now();
    await createApiClient({ baseUrl: server.baseUrl, secretKey: SECRET_KEY_API }).get('x');
    const { unittime, secret } = server.requests[0]!.headers;

    // Thirteen digits without a leading zero means milliseconds; a clock in seconds would give
    // ten.
    expect(unittime).toMatch(/^[1-9]\d{12}$/);
    expect(Number(unittime)).toBeGreaterThanOrEqual(before);
    expect(secret).toBe(md5(`${unittime}${SECRET_KEY_API}`));
  });

  it('keeps the signing headers its own, beside the endpoint headers', async () => {
    // Header names ignore case, so `SECRET` collides with the client's `secret`. Both caller
    // values must lose, while the unrelated `token` passes through.
    await client({ now: () => 1000 }).get('x', { token: 't0k', unittime: '1', SECRET: 'forged' });
    const { headers } = server.requests[0]!;

    expect(headers.token).toBe('t0k');
    expect(headers.unittime).toBe('1000');
    expect(headers.secret).toBe(md5(`1000${KEY}`));
  });

  // Each row spoils either the clock or the key. An unusable value must stop the request, since a
  // signature over it would be meaningless.
  it.each([
    ['a clock that is not a number', { now: () => Number.NaN }],
    ['a fractional clock', { now: () => 1.5 }],
    ['a negative clock', { now: () => -1 }],
    [
      'a clock that throws',
      {
        now: () => {
          throw new Error('no clock');
        },
      },
    ],
    ['an empty key', { secretKey: '' }],
    ['a key that is not letters and digits', { secretKey: 'key with blanks' }],
  ])('fails without sending anything on %s', async (_, options) => {
    // The client is built outside `failureOf`'s promise, so a bad key must not throw at
    // construction; it has to surface as a rejection when a request is made.
    const error = await failureOf(client(options).post('/manga/get-list', {}));

    expect(error.kind).toBe(ApiErrorKind.Signing);
    expect(error.status).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('addresses', () => {
  it.each([
    ['http://h/api/', '/user/login-user', 'http://h/api/user/login-user'],
    ['http://h/api/', 'user/update-user-info', 'http://h/api/user/update-user-info'],
    ['http://h/api', '/user/login-user', 'http://h/api/user/login-user'],
    ['http://h/api', 'user/login-user', 'http://h/api/user/login-user'],
    ['http://h/api//', '//upload', 'http://h/api/upload'],
  ])('joins %s and %s with one slash', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('lands a path with and without a leading slash on the same address', async () => {
    await client().get('/user/get-me-info');
    await client().get('user/get-me-info');

    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/user/get-me-info',
      '/api/user/get-me-info',
    ]);
  });
});

describe('requests', () => {
  it('sends a JSON body with its content type', async () => {
    await client().post('/manga/get-list', { page: 2, type: 1 });
    const [request] = server.requests;

    expect(request!.method).toBe('POST');
    expect(request!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request!.text)).toEqual({ page: 2, type: 1 });
  });

  it('sends a GET without a body', async () => {
    await client().get('/category/get-list');

    expect(server.requests[0]).toMatchObject({ method: 'GET', text: '' });
  });

  // The casts get past the type checker on purpose, because these rules must also hold at run
  // time. `JSON.stringify` throws on a BigInt, and the client has to report that as an invalid
  // request rather than let the TypeError escape.
  it.each([
    ['a GET with a body', (c: SignedApiClient) => c.request('GET', 'x', { a: 1 })],
    ['an unsupported method', (c: SignedApiClient) => c.request('DELETE' as 'GET', 'x')],
    [
      'an absolute address as the path',
      (c: SignedApiClient) => c.get('https://elsewhere.example/x'),
    ],
    ['a list as the body', (c: SignedApiClient) => c.post('x', [1, 2] as unknown as { a: number })],
    ['a body JSON cannot write', (c: SignedApiClient) => c.post('x', { n: BigInt(1) })],
    [
      'a header value with a line break',
      (c: SignedApiClient) => c.get('x', { token: 'a\r\nb: c' }),
    ],
    ['a header name with a blank', (c: SignedApiClient) => c.get('x', { 'bad name': 'v' })],
  ])('refuses %s without sending it', async (_, call) => {
    const error = await failureOf(call(client()));

    expect(error.kind).toBe(ApiErrorKind.InvalidRequest);
    expect(server.requests).toHaveLength(0);
  });

  // `localhost:8080/api/` looks usable, but a URL parser reads `localhost:` as its scheme, so it
  // is refused along with `ftp:` and the empty address.
  it.each(['', 'localhost:8080/api/', 'ftp://h/api/'])(
    'refuses to send with the base address %p',
    async (baseUrl) => {
      const error = await failureOf(createApiClient({ baseUrl, secretKey: KEY }).get('x'));

      expect(error.kind).toBe(ApiErrorKind.InvalidRequest);
    },
  );

  // Unlike a bad key or base address, a bad time-out throws synchronously while the client is
  // being created, hence `toThrow` rather than `failureOf`.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('rejects the time-out %p', (timeoutMs) => {
    expect(() => client({ timeoutMs })).toThrow(RangeError);
  });
});

describe('replies', () => {
  it('gives the HTTP status and the parsed envelope', async () => {
    server.respondWith(() => ({
      body: { code: 200, status: 'success', data: [1], numberResult: 7 },
    }));
    const reply = await client().post('/chapter/list-chapter', {});

    // There are two statuses here: the outer number comes from HTTP, the inner text from the body.
    // Extra fields such as `numberResult` must survive parsing.
    expect(reply).toEqual({
      status: 200,
      envelope: { code: 200, status: 'success', data: [1], numberResult: 7 },
    });
  });

  it('fails a 400 refusal with its status, code and message readable', async () => {
    server.respondWith(() => ({
      status: 400,
      body: { code: 400, status: 'error', message: 'EMAIL_IS_EXITS', data: null },
    }));
    const failure = client().post('/user/register-user', { email: 'a@b.c' });
    const error = await failureOf(failure);

    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe(ApiErrorKind.HttpStatus);
    expect(error.status).toBe(400);
    expect(error.isNoReply).toBe(false);
    expect(errorEnvelopeOf(error)).toMatchObject({ code: 400, message: 'EMAIL_IS_EXITS' });
  });

  // The `[1,2]` row is valid JSON but no object, so it leaves no envelope, just like the HTML
  // page. The 302 row shows that failure covers all statuses outside 200-299, not just 4xx and
  // 5xx.
  it.each([
    [
      401,
      'application/json',
      '{"code":401,"status":"error","message":"UNAUTHORIZED"}',
      { code: 401 },
    ],
    [502, 'text/html', '<html>Bad Gateway</html>', undefined],
    [500, 'application/json', '[1,2]', undefined],
    [302, 'application/json', '{"code":302}', { code: 302 }],
  ])(
    'fails HTTP %i, keeping the envelope only when the body is an object',
    async (status, contentType, body, envelope) => {
      server.respondWith(() => ({ status, contentType, body }));
      const error = await failureOf(client().get('x'));

      expect(error.kind).toBe(ApiErrorKind.HttpStatus);
      expect(error.status).toBe(status);
      expect(error.envelope).toEqual(
        envelope === undefined ? undefined : expect.objectContaining(envelope),
      );
    },
  );

  // The client judges the HTTP status alone. A refusal inside a 200 reply resolves normally, so
  // callers must test the envelope themselves.
  it('resolves HTTP 200 with status "error", which a status test judges a failure', async () => {
    server.respondWith(() => ({ body: { code: 500, status: 'error', message: 'NOPE' } }));
    const reply = await client().get('x');

    expect(reply.status).toBe(200);
    expect(isStatusSuccess(reply)).toBe(false);
  });

  // The list, the number and `null` all parse without error, so catching a parse failure is not
  // enough; `null` even has `typeof` "object". The status stays 200 to show that a reply did
  // arrive.
  it.each([
    ['an HTML page', 'text/html', '<!doctype html><p>maintenance</p>'],
    ['an empty body', 'application/json', ''],
    ['a JSON list', 'application/json', '[{"code":200}]'],
    ['a JSON number', 'application/json', '200'],
    ['JSON null', 'application/json', 'null'],
    ['cut-off JSON', 'application/json', '{"code":200,"status":"succ'],
  ])(
    'fails a 200 reply whose body is %s as malformed, keeping the status',
    async (_, contentType, body) => {
      server.respondWith(() => ({ contentType, body }));
      const error = await failureOf(client().get('x'));

      expect(error.kind).toBe(ApiErrorKind.Malformed);
      expect(error.status).toBe(200);
      expect(error.envelope).toBeUndefined();
    },
  );
});

describe('no reply', () => {
  it('fails without a status when nobody listens', async () => {
    const baseUrl = await closedPortUrl();
    const error = await failureOf(createApiClient({ baseUrl, secretKey: KEY }).get('x'));

    expect(error.kind).toBe(ApiErrorKind.NoReply);
    expect(error.isNoReply).toBe(true);
    // A refused connection and an expired timer share the `NoReply` kind; `isTimeout` is what
    // tells them apart.
    expect(error.isTimeout).toBe(false);
    expect(error.status).toBeUndefined();
    expect(error.envelope).toBeUndefined();
  });

  it('fails without a status when the connection drops before an answer', async () => {
    server.respondWith(() => 'drop');
    const error = await failureOf(client().post('x', {}));

    expect(error.isNoReply).toBe(true);
    expect(error.status).toBeUndefined();
  });

  it('gives up on a server that never answers after the time-out', async () => {
    server.respondWith(() => 'hang');
    const error = await failureOf(client({ timeoutMs: 50 }).post('x', {}));

    expect(error.isNoReply).toBe(true);
    expect(error.isTimeout).toBe(true);
    // Exactly one request shows that the server was reached and that the client did not try again
    // after giving up.
    expect(server.requests).toHaveLength(1);
  });

  it('fails when the fetch layer itself throws, and leaves no timer behind', async () => {
    // Fake timers must be on before the call, because `getTimerCount` counts only timers set while
    // they are installed. A time-out timer left behind by the failed fetch would make the count 1.
    jest.useFakeTimers();
    try {
      const fetchImpl = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
      const error = await failureOf(
        createApiClient({ baseUrl: 'http://h/api/', secretKey: KEY, fetchImpl }).get('x'),
      );

      expect(error.isNoReply).toBe(true);
      expect(error.cause).toBeInstanceOf(TypeError);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored in `finally`, since fake timers left on after a failed assertion would stall
      // later tests that wait on real ones.
      jest.useRealTimers();
    }
  });
});

describe('error messages', () => {
  it('never carry the token, the key or the signature', async () => {
    server.respondWith(() => ({ status: 403, body: { code: 403, status: 'error' } }));
    const error = await failureOf(
      client({ now: () => 1234 }).get('user/get-me-info', { token: 'SECRETTOKEN' }),
    );
    // The stack is searched too, as it is often logged along with the message. The fixed clock of
    // 1234 lets the test compute the exact signature to look for.
    const text = `${error.message} ${String(error.stack)}`;

    expect(text).not.toContain('SECRETTOKEN');
    expect(text).not.toContain(KEY);
    expect(text).not.toContain(md5(`1234${KEY}`));
  });
});
