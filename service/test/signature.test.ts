/*
 * Checks who may call the API: requests signed with a time and an md5 secret, and browsers on the
 * allowed origin. One service, started with a dev origin, serves both groups. The signature tests
 * switch off the helper's own signing and pass hand-made headers, most of them from a table of bad
 * signatures that is walked through in a single test. The cross-origin tests look only at the
 * headers with which the service grants or withholds access.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { md5, secretKey, signedHeaders, startService, type TestService } from './helpers.js';

let service: TestService;
before(async () => {
  service = await startService({ devOrigin: 'http://localhost:8081' });
});
after(() => service.close());

const listBody = { page: 1, numberItem: 1, type: 0 };
/**
 * With sign set to false the helper adds no signature, so the headers passed in are the ones being
 * judged. The body is a valid one, which leaves the signature as the only reason for a refusal.
 */
const unsigned = (headers: Record<string, string>) =>
  service.call('POST', '/api/manga/get-list', { body: listBody, sign: false, headers });

describe('request signature', () => {
  it('accepts md5(unittime + key) in lowercase hex within the window', async () => {
    // In milliseconds, 299 seconds to either side. Together with the refusals at 301 seconds this
    // pins the limit to about 300 seconds and leaves a second for the request to travel.
    for (const offset of [0, -299_000, 299_000]) {
      const answer = await unsigned(signedHeaders(Date.now() + offset));
      assert.equal(answer.status, 200, `offset ${offset}`);
    }
  });

  const now = () => Date.now();
  // Each row holds a label, a function that builds the headers, and the expected reason. They are
  // functions so that the clock is read when the request is sent; headers built once up front
  // would age while earlier rows run.
  const refusals: [string, () => Record<string, string>, string][] = [
    ['no headers', () => ({}), 'MISSING_SIGNATURE'],
    ['no secret', () => ({ unittime: String(now()) }), 'MISSING_SIGNATURE'],
    ['no unittime', () => ({ secret: md5(String(now()) + secretKey) }), 'MISSING_SIGNATURE'],
    ['stale by 301 s', () => signedHeaders(now() - 301_000), 'SIGNATURE_EXPIRED'],
    ['stale by a day', () => signedHeaders(now() - 86_400_000), 'SIGNATURE_EXPIRED'],
    ['future by 301 s', () => signedHeaders(now() + 301_000), 'SIGNATURE_EXPIRED'],
    [
      'seconds instead of milliseconds',
      () => signedHeaders(Math.floor(now() / 1000)),
      'SIGNATURE_EXPIRED',
    ],
    ['wrong key', () => signedHeaders(now(), 'another-key'), 'INVALID_SIGNATURE'],
    [
      'secret of another time',
      // one reading of the clock: a second one may have moved on by the very millisecond
      () => {
        const t = now();
        return { unittime: String(t), secret: md5(String(t - 1) + secretKey) };
      },
      'INVALID_SIGNATURE',
    ],
    [
      'secret in upper case',
      () => {
        // Time and secret come from the same valid pair, so only the letter case of the digest is
        // wrong.
        const h = signedHeaders();
        return { unittime: h.unittime ?? '', secret: (h.secret ?? '').toUpperCase() };
      },
      'INVALID_SIGNATURE',
    ],
    [
      'key before the time',
      () => ({ unittime: String(now()), secret: md5(secretKey + String(now())) }),
      'INVALID_SIGNATURE',
    ],
    [
      'separator between the parts',
      () => ({ unittime: String(now()), secret: md5(`${now()}:${secretKey}`) }),
      'INVALID_SIGNATURE',
    ],
    [
      'truncated secret',
      () => ({ unittime: String(now()), secret: md5(String(now()) + secretKey).slice(0, 31) }),
      'INVALID_SIGNATURE',
    ],
    ['empty secret', () => ({ unittime: String(now()), secret: '' }), 'INVALID_SIGNATURE'],
    [
      'unittime with a sign',
      () => {
        // The secret is computed over the very text that is sent, sign included. The digest
        // therefore matches, and the refusal must come from the form of the time.
        const t = `+${now()}`;
        return { unittime: t, secret: md5(t + secretKey) };
      },
      'INVALID_UNITTIME',
    ],
    [
      'unittime with a fraction',
      () => {
        // Correctly signed again; only the fraction is at fault.
        const t = `${now()}.5`;
        return { unittime: t, secret: md5(t + secretKey) };
      },
      'INVALID_UNITTIME',
    ],
    [
      'unittime with a leading zero',
      () => {
        // As a number this equals the current time, so a check that merely converted the text
        // would let it through.
        const t = `0${now()}`;
        return { unittime: t, secret: md5(t + secretKey) };
      },
      'INVALID_UNITTIME',
    ],
    [
      'unittime in exponent form',
      () => ({ unittime: '1.7e12', secret: md5(`1.7e12${secretKey}`) }),
      'INVALID_UNITTIME',
    ],
    [
      'unittime as hex',
      () => ({ unittime: '0x1', secret: md5(`0x1${secretKey}`) }),
      'INVALID_UNITTIME',
    ],
    [
      'unittime with blanks',
      () => ({ unittime: ` ${now()} x`, secret: md5(String(now()) + secretKey) }),
      'INVALID_UNITTIME',
    ],
    [
      'unittime too long',
      () => ({ unittime: '9'.repeat(30), secret: md5('9'.repeat(30) + secretKey) }),
      'INVALID_UNITTIME',
    ],
    ['empty unittime', () => ({ unittime: '', secret: md5(secretKey) }), 'INVALID_UNITTIME'],
  ];

  it('refuses each bad signature with a 401 envelope', async () => {
    for (const [label, headers, reason] of refusals) {
      const answer = await unsigned(headers());
      assert.equal(answer.status, 401, label);
      // Compares the whole envelope, so an extra field or data other than null fails as well.
      assert.deepEqual(
        answer.json,
        { code: 401, status: 'error', message: reason, data: null },
        label,
      );
    }
  });

  it('checks the signature before the body, so unsigned bad bodies are 401 too', async () => {
    const answer = await service.call('POST', '/api/manga/get-list', {
      raw: '{not json',
      sign: false,
    });
    assert.equal(answer.status, 401);
  });

  it('guards the GET endpoints too', async () => {
    for (const path of ['/api/category/get-list', '/api/user/get-me-info']) {
      const answer = await service.call('GET', path, { sign: false });
      assert.equal(answer.status, 401, path);
    }
  });

  it('answers unknown API paths with a 404 envelope', async () => {
    // Sent without a signature on purpose: an unknown path is reported as 404 and not as 401.
    const answer = await service.call('GET', '/api/nothing-here', { sign: false });
    assert.deepEqual(
      [answer.status, answer.json.message, answer.json.data],
      [404, 'NOT_FOUND', null],
    );
  });

  it('leaves pictures unsigned', async () => {
    const answer = await service.call('GET', '/images/avatar/default.png', { sign: false });
    assert.equal(answer.status, 200);
  });
});

describe('cross-origin requests', () => {
  // Imitates the question a browser asks before a cross-origin POST with custom headers. Node's
  // fetch sends the origin and access-control headers as given, which a browser would not let a
  // script do.
  const preflight = (origin: string) =>
    fetch(`${service.origin}/api/manga/get-list`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,unittime,secret,token',
      },
    });

  it('answers the preflight of the dev origin', async () => {
    const response = await preflight('http://localhost:8081');
    assert.ok(response.status === 204 || response.status === 200);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before the search.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['unittime', 'secret', 'token', 'content-type'])
      assert.ok(allowed.includes(header), header);
  });

  it('grants no other origin', async () => {
    const response = await preflight('http://evil.test');
    assert.equal(response.headers.get('access-control-allow-origin'), null);
    // The helper signs this call, so it is a complete request from a foreign origin. Without the
    // grant in the answer, a browser keeps the response from the page that asked.
    const simple = await service.call('POST', '/api/manga/get-list', {
      body: listBody,
      headers: { origin: 'http://evil.test' },
    });
    assert.equal(simple.headers.get('access-control-allow-origin'), null);
  });
});
