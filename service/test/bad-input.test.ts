/*
 * Builds a table of malformed requests and sends them one after another to a single running
 * service, gathering those that are not refused properly. Cases come from two builders: one swaps
 * a bad value into an otherwise well-formed body or removes a required field, the other covers raw
 * bodies, signatures, tokens and routes. The set can only be built in the before hook, since it
 * needs a signed-in token and the push key of the started service. A last test, which must run
 * after the corpus, shows that the service and its data came through intact.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readPushOperatorKey } from '../src/app.js';
import { planCatalogue } from '../src/seed/plan.js';
import {
  md5,
  randomPassword,
  secretKey,
  signUpAndIn,
  startService,
  type CallOptions,
  type TestService,
} from './helpers.js';

// Every case here must be refused with a 4xx failure envelope; none may cause a 5xx.

const plan = planCatalogue(20);
/**
 * The ids come from the plan, so the tables below can be filled before the service starts. If the
 * plan lacked this entry, the id would be '' and the bodies meant as valid would be refused for
 * the wrong reason; the last test, which fetches mangaId and expects 200, would show that.
 */
const mangaId = plan.series[1]?.id ?? '';
const chapterId = plan.series[1]?.chapters[0]?.id ?? '';
const commentId = plan.comments[0]?.id ?? '';

/**
 * The label is what a failure report prints. The path here includes the /api prefix, unlike the
 * path in Endpoint.
 */
type Case = { label: string; method: string; path: string; options: CallOptions };

/**
 * Order matters: the register-user email list takes the first three entries by position.
 */
const injections = [
  "' OR '1'='1",
  '1; DROP TABLE manga; --',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  '${jndi:ldap://x}',
  '\u0000',
];

// Control characters in free text: PostgreSQL refuses NUL outright, the rest only hide in a page.
const controlTexts = [
  '\u0000',
  'drag\u0000on',
  'tab\there',
  'line\nbreak',
  'bell\u0007',
  'esc\u001b[31m',
  'del\u007f',
  'next\u0085line',
  'csi\u009b',
];
const controlEmails = controlTexts.map((text) => `a${text}b@example.com`);

/**
 * Order matters, because endpoints take prefixes of this list. The first 6 are '', 'abc', 42,
 * null, true and []; 8 adds {} and an array holding a real id; 10 adds the id in upper case and
 * with one digit too many. The entry with a leading space keeps the right length, so a length
 * check alone would let it through. Add new values at the end.
 */
const badIds: unknown[] = [
  '',
  'abc',
  42,
  null,
  true,
  [],
  {},
  [mangaId],
  mangaId.toUpperCase(),
  `${mangaId}0`,
  mangaId.slice(1),
  ` ${mangaId.slice(1)}`,
  ...injections,
];
/**
 * 100_001 is one past the highest page that the catalogue tests request with success. 2 ** 53 is
 * the first integer above Number.MAX_SAFE_INTEGER, and 1e300 passes Number.isInteger, so an
 * integer check without an upper bound would accept both. The comment detail endpoint takes the
 * first six entries by position.
 */
const badPages: unknown[] = [
  0,
  -1,
  1.5,
  '1',
  '',
  null,
  true,
  [],
  {},
  [1],
  100_001,
  2 ** 53,
  -(2 ** 53),
  1e300,
];
/**
 * 101 sits just above 100, a size the catalogue tests use with success.
 */
const badSizes: unknown[] = [0, -5, 101, 1000, 2.5, '10', null, false, [], {}, 1e300];
/**
 * The last value is one character over the limit: badTexts(60) ends with 61 letters. Text made of
 * spaces is not included, because search answers it with results; a field that refuses blank text
 * lists it separately.
 */
const badTexts = (max: number): unknown[] => [
  '',
  7,
  null,
  true,
  [],
  {},
  ['text'],
  'x'.repeat(max + 1),
];

/**
 * One body key and the values that must each be refused while the rest of the body stays valid.
 */
type Field = { name: string; bad: unknown[] };
/**
 * The valid body is the base of each case for the endpoint. The corpus checks for refusals only,
 * so a mistake in valid would go unnoticed here: its cases would still be refused, but for the
 * wrong reason.
 */
type Endpoint = {
  path: string;
  valid: Record<string, unknown>;
  fields: Field[];
  /**
   * Keys removed one at a time. A field that may be left out, such as type in a series list, must
   * stay off this list, or the service's normal answer would count as a failure.
   */
  required: string[];
  headers?: Record<string, string>;
};

/**
 * The returned fields share the arrays above instead of copying them, which works because the case
 * builder only reads them.
 */
const paging = (numberItem = 12): Field[] => [
  { name: 'page', bad: badPages },
  { name: 'numberItem', bad: badSizes },
];

/**
 * A function instead of a constant, because the token and push key do not exist until the service
 * has started.
 */
function endpoints(token: string, pushKey: string): Endpoint[] {
  // Where a field has a minimum length or a fixed form, the control texts are wrapped in an
  // acceptable value. 'secret' + NUL + 'word' is 11 characters, well over the refused '12345', so
  // length cannot be what gets it refused; the avatar paths extend the default picture's path in
  // the same way.
  return [
    {
      path: '/manga/get-list',
      valid: { page: 1, numberItem: 10, type: 0 },
      fields: [...paging(), { name: 'type', bad: [2, -1, '0', 0.5, null, [], {}] }],
      required: ['page', 'numberItem'],
    },
    {
      path: '/manga/detial-manga',
      valid: { manga_id: mangaId },
      fields: [{ name: 'manga_id', bad: badIds }],
      required: ['manga_id'],
    },
    {
      path: '/manga/get-list-category',
      valid: { page: 3, numberItem: 10, type: 0, category: 'Action' },
      fields: [
        ...paging(),
        { name: 'type', bad: [5, '0', null] },
        { name: 'category', bad: [...badTexts(60), ...controlTexts] },
      ],
      required: ['page', 'numberItem', 'category'],
    },
    {
      path: '/manga/search-manga',
      valid: { page: 1, numberItem: 10, name: 'the' },
      fields: [...paging(), { name: 'name', bad: [...badTexts(100), ...controlTexts] }],
      required: ['page', 'numberItem', 'name'],
    },
    {
      path: '/manga/suggest-manga',
      valid: { category: ['Action'], page: 1, numberItem: 12 },
      fields: [
        ...paging(),
        {
          name: 'category',
          bad: [
            'Action',
            [],
            [1],
            [null],
            [''],
            ['x'.repeat(61)],
            Array(21).fill('Action'),
            {},
            null,
            ...controlTexts.map((text) => ['Action', text]),
          ],
        },
      ],
      required: ['page', 'numberItem', 'category'],
    },
    {
      path: '/chapter/list-chapter',
      valid: { manga_id: mangaId, page: 1, numberItem: 20, sort: 1 },
      fields: [
        { name: 'manga_id', bad: badIds.slice(0, 8) },
        ...paging(),
        { name: 'sort', bad: [2, -2, '1', 1.5, null, []] },
      ],
      required: ['manga_id', 'page', 'numberItem'],
    },
    {
      path: '/chapter/detial-chapter',
      valid: { id: chapterId },
      fields: [{ name: 'id', bad: badIds.slice(0, 10) }],
      required: ['id'],
    },
    {
      path: '/version/check-update',
      valid: { version_type: 'ANDROID', name: '1.0.0' },
      fields: [
        {
          name: 'name',
          bad: ['', 'latest', '-1', '1..0', 100, null, [], 'x'.repeat(51), '1.0.0\u0000'],
        },
        { name: 'version_type', bad: ['', 1, null, 'x'.repeat(21), ...controlTexts] },
      ],
      required: ['name'],
    },
    {
      path: '/user/login-user',
      valid: { email: 'nobody-here@example.com', password: randomPassword() },
      fields: [
        {
          name: 'email',
          bad: ['', 'ab', 1, null, [], {}, `${'x'.repeat(250)}@example.com`, ...controlEmails],
        },
        { name: 'password', bad: ['', 1, null, [], 'p'.repeat(257), ...controlTexts] },
      ],
      required: ['email', 'password'],
    },
    {
      path: '/user/register-user',
      valid: { email: 'fresh@example.com', name: 'Fresh', password: randomPassword() },
      fields: [
        {
          name: 'email',
          bad: [
            '',
            'not-an-address',
            'a@b',
            'two@@example.com',
            'sp ace@example.com',
            5,
            null,
            ...injections.slice(0, 3),
            ...controlEmails,
          ],
        },
        {
          name: 'name',
          bad: ['', '   ', 'tab\tname', 3, null, [], 'n'.repeat(61), ...controlTexts],
        },
        {
          name: 'password',
          bad: [
            '',
            '12345',
            123456,
            null,
            [],
            'p'.repeat(257),
            ...controlTexts.map((text) => `secret${text}word`),
          ],
        },
      ],
      required: ['email', 'name', 'password'],
    },
    {
      path: '/user/update-user-info',
      valid: { avatar: 'http://localhost/images/avatar/default.png' },
      fields: [
        {
          name: 'avatar',
          bad: [
            '',
            'http://elsewhere.test/a.png',
            'javascript:alert(1)',
            12,
            null,
            [],
            'a'.repeat(501),
            ...controlTexts.map((text) => `/images/avatar/default.png${text}`),
          ],
        },
        { name: 'name', bad: ['', '   ', 3, null, ...controlTexts] },
      ],
      required: [],
      headers: { token },
    },
    {
      path: '/comment/comment-manga',
      valid: { manga_id: mangaId, message: 'hello' },
      fields: [
        { name: 'manga_id', bad: badIds.slice(0, 8) },
        // Controls inside a comment are dropped; one made of nothing else is empty.
        { name: 'message', bad: [...badTexts(2000), '   ', '\u0000', '\u0000\u0007\u009f'] },
      ],
      required: ['manga_id', 'message'],
      headers: { token },
    },
    {
      path: '/comment/list-comment-manga',
      valid: { page: 1, numberItem: 15, manga_id: mangaId },
      fields: [...paging(15), { name: 'manga_id', bad: badIds.slice(0, 6) }],
      required: ['page', 'numberItem', 'manga_id'],
    },
    {
      path: '/comment/reply-comment',
      valid: { comment_id: commentId, message: 'hello' },
      fields: [
        { name: 'comment_id', bad: badIds.slice(0, 6) },
        { name: 'message', bad: [...badTexts(2000), '\u0000', '\u0000\u0007\u009f'] },
      ],
      required: ['comment_id', 'message'],
      headers: { token },
    },
    {
      path: '/comment/detial-comment',
      valid: { page: 1, numberItem: 15, comment_id: commentId },
      fields: [
        { name: 'comment_id', bad: badIds.slice(0, 6) },
        { name: 'page', bad: badPages.slice(0, 6) },
      ],
      required: ['page', 'numberItem', 'comment_id'],
    },
    {
      path: '/comment/list-public-comment',
      valid: { page: 1, numberItem: 12 },
      fields: paging(12),
      required: ['page', 'numberItem'],
    },
    {
      path: '/report/report-manga',
      valid: { manga_id: mangaId, reason: 'Other' },
      fields: [
        { name: 'manga_id', bad: badIds.slice(0, 6) },
        { name: 'reason', bad: ['', 'other', 'Spam', 1, null, []] },
      ],
      required: ['manga_id', 'reason'],
    },
    {
      path: '/push/subscribe',
      valid: { deviceId: '0'.repeat(32), topic: 'abc' },
      fields: [
        { name: 'deviceId', bad: ['', 'abc', 1, null, 'Z'.repeat(32)] },
        { name: 'topic', bad: ['', 'a b', 'a/b', '../x', 1, null, 't'.repeat(201)] },
      ],
      required: ['deviceId', 'topic'],
    },
    {
      path: '/push/send',
      valid: { topic: 'abc', title: 'New chapter', body: 'Chapter 12 is out' },
      fields: [
        { name: 'title', bad: ['', 1, null, 't'.repeat(201), ...controlTexts] },
        // A notification's text may break lines; no other control character.
        {
          name: 'body',
          bad: ['', null, 'b'.repeat(2001), ...controlTexts.filter((text) => !/[\t\n]/.test(text))],
        },
      ],
      required: ['topic', 'title', 'body'],
      headers: { 'x-push-key': pushKey },
    },
  ];
}

/**
 * Yields one case per bad value plus one per required key. For /manga/get-list that is 14 pages +
 * 11 sizes + 7 types + 2 missing keys = 34 cases.
 */
function fieldCases(endpoint: Endpoint): Case[] {
  const cases: Case[] = [];
  // Spreading an empty object leaves the headers key out of the options altogether instead of
  // setting it to undefined.
  const headers = endpoint.headers ? { headers: endpoint.headers } : {};
  for (const field of endpoint.fields) {
    for (const value of field.bad) {
      // The bad value is spread after the valid body, so it replaces that one key. In the label,
      // JSON.stringify keeps '1' and 1 apart, and the cut at 40 characters keeps a 2,001-letter
      // text out of the report.
      cases.push({
        label: `${endpoint.path} ${field.name}=${JSON.stringify(value)?.slice(0, 40)}`,
        method: 'POST',
        path: `/api${endpoint.path}`,
        options: { body: { ...endpoint.valid, [field.name]: value }, ...headers },
      });
    }
  }
  for (const name of endpoint.required) {
    // Works on a copy, since delete on the shared body would carry over: the second case would
    // then lack two keys and no longer show which one was required.
    const body = { ...endpoint.valid };
    delete body[name];
    cases.push({
      label: `${endpoint.path} without ${name}`,
      method: 'POST',
      path: `/api${endpoint.path}`,
      options: { body, ...headers },
    });
  }
  return cases;
}

/**
 * These go out as raw text because an object could not express them. In an object literal,
 * __proto__ sets the prototype and JSON.stringify would drop it; 1e400 parses to Infinity, which
 * JSON.stringify would write as null. The invalid UTF-8 is given as bytes, as encoding a string
 * would produce valid UTF-8. The text/plain case carries an acceptable body, leaving the content
 * type as its fault.
 */
const bodies: [string, CallOptions][] = [
  ['no body', { contentType: null }],
  ['empty JSON body', { raw: '' }],
  ['cut-off JSON', { raw: '{"page":1,"numberItem":' }],
  ['not JSON', { raw: 'page=1&numberItem=10' }],
  ['single quotes', { raw: "{'page':1}" }],
  ['trailing comma', { raw: '{"page":1,}' }],
  ['JSON null', { raw: 'null' }],
  ['JSON array', { raw: '[1,2,3]' }],
  ['JSON text', { raw: '"page"' }],
  ['JSON number', { raw: '12' }],
  ['number overflowing to Infinity', { raw: '{"page":1e400,"numberItem":10}' }],
  ['prototype pollution', { raw: '{"page":1,"numberItem":10,"__proto__":{"admin":true}}' }],
  [
    'constructor pollution',
    { raw: '{"page":1,"numberItem":10,"constructor":{"prototype":{"admin":true}}}' },
  ],
  ['deep nesting', { raw: `${'['.repeat(30_000)}${']'.repeat(30_000)}` }],
  [
    'body over the limit',
    { raw: JSON.stringify({ page: 1, numberItem: 10, pad: 'x'.repeat(70_000) }) },
  ],
  ['text/plain', { raw: '{"page":1,"numberItem":10}', contentType: 'text/plain' }],
  [
    'form encoding',
    { raw: 'page=1&numberItem=10', contentType: 'application/x-www-form-urlencoded' },
  ],
  ['XML', { raw: '<page>1</page>', contentType: 'application/xml' }],
  [
    'multipart to a JSON endpoint',
    { raw: '--b\r\n\r\n--b--', contentType: 'multipart/form-data; boundary=b' },
  ],
  ['invalid UTF-8', { raw: new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]) }],
];

/**
 * Covers refusals that do not depend on one field. It needs a real token in order to derive near
 * misses from it.
 */
function generalCases(token: string): Case[] {
  const cases: Case[] = bodies.map(([label, options]) => ({
    label,
    method: 'POST',
    path: '/api/manga/get-list',
    options,
  }));
  // Taken once so that the timestamp sent and the one hashed are the same string.
  const now = String(Date.now());
  // The stale and future entries lie 600,000 ms, ten minutes, off the clock. The non-numeric and
  // negative entries are hashed with the real key, so only the form of the time is wrong, while
  // 'wrong secret' has a current time hashed without the key.
  const signatures: [string, Record<string, string>][] = [
    ['no signature', {}],
    [
      'stale signature',
      {
        unittime: String(Date.now() - 600_000),
        secret: md5(String(Date.now() - 600_000) + secretKey),
      },
    ],
    [
      'future signature',
      {
        unittime: String(Date.now() + 600_000),
        secret: md5(String(Date.now() + 600_000) + secretKey),
      },
    ],
    ['wrong secret', { unittime: now, secret: md5(now) }],
    ['non-numeric unittime', { unittime: 'yesterday', secret: md5(`yesterday${secretKey}`) }],
    ['negative unittime', { unittime: `-${now}`, secret: md5(`-${now}${secretKey}`) }],
    ['injection in unittime', { unittime: "1' OR 1=1", secret: 'x' }],
    ['overlong secret', { unittime: now, secret: 'a'.repeat(5000) }],
  ];
  // Each header set is tried on a POST with an acceptable body and on a GET without one, so the
  // signature is the one thing at fault in both.
  for (const [label, headers] of signatures) {
    cases.push({
      label,
      method: 'POST',
      path: '/api/manga/get-list',
      options: { sign: false, headers, body: { page: 1, numberItem: 1 } },
    });
    cases.push({
      label: `${label} (GET)`,
      method: 'GET',
      path: '/api/category/get-list',
      options: { sign: false, headers },
    });
  }
  // The middle entries are near misses of a real token: one character short, one too long, and in
  // upper case. They catch a lookup that matches by prefix or ignores case.
  const tokens = [
    '',
    'x',
    'null',
    token.slice(1),
    `${token}0`,
    token.toUpperCase(),
    "' OR 1=1 --",
    'f'.repeat(64),
  ];
  // Tries each token on a read and on a write. The comment body is valid and names a real series,
  // which leaves the token as the reason for refusal.
  for (const value of tokens) {
    cases.push({
      label: `profile with token ${value.slice(0, 12)}`,
      method: 'GET',
      path: '/api/user/get-me-info',
      options: { headers: { token: value } },
    });
    cases.push({
      label: `comment with token ${value.slice(0, 12)}`,
      method: 'POST',
      path: '/api/comment/comment-manga',
      options: { headers: { token: value }, body: { manga_id: mangaId, message: 'hi' } },
    });
  }
  // Known paths with the wrong method stand beside unknown paths. '/api/manga/detail-manga'
  // belongs to the second kind, because the service spells that route detial-manga; the trailing
  // slash on get-list must not match either.
  const routes: [string, string][] = [
    ['GET', '/api/manga/get-list'],
    ['PUT', '/api/manga/get-list'],
    ['DELETE', '/api/manga/detial-manga'],
    ['PATCH', '/api/user/update-user-info'],
    ['POST', '/api/category/get-list'],
    ['POST', '/api/manga/detail-manga'],
    ['POST', '/api/manga/get-list/'],
    ['GET', `/api/${'a'.repeat(3000)}`],
    ['GET', '/api/../../etc/passwd'],
    ['GET', '/api/push/stream/%00'],
    ['GET', `/api/push/stream/${'0'.repeat(32)}`],
  ];
  for (const [method, path] of routes)
    cases.push({
      label: `${method} ${path.slice(0, 60)}`,
      method,
      path,
      options: { body: method === 'GET' ? undefined : {} },
    });
  // The body has all three required fields, so what is lacking is the key and the signature.
  cases.push({
    label: 'push send without key',
    method: 'POST',
    path: '/api/push/send',
    options: { sign: false, body: { topic: 'a', title: 't', body: 'b' } },
  });
  // Valid JSON of the wrong shape: an array where an object is expected.
  cases.push({
    label: 'register-device with an array',
    method: 'POST',
    path: '/api/push/register-device',
    options: { raw: '[]' },
  });
  return cases;
}

let service: TestService;
/**
 * Filled by the before hook. node:test registers tests before that hook runs, so the corpus is
 * looped over inside one test; a separate test per case would find the list still empty.
 */
let corpus: Case[] = [];
before(async () => {
  // The limits are raised far above the size of the corpus. A rate-limit refusal is itself a 4xx
  // and could pass for the expected answer, hiding a case that the service would otherwise accept.
  service = await startService({
    limits: {
      loginPerAddress: 10_000,
      loginFailuresPerEmail: 10_000,
      registerPerAddress: 10_000,
      postsPerAddress: 10_000,
      reportsPerAddress: 10_000,
    },
  });
  const token = await signUpAndIn(service, 'corpus@example.com');
  // Read from the data directory of the running service, so this has to follow startService.
  const pushKey = readPushOperatorKey(service.dataDir);
  corpus = [...endpoints(token, pushKey).flatMap(fieldCases), ...generalCases(token)];
});
after(() => service.close());

describe('bad input corpus', () => {
  it('refuses every case with a 4xx failure envelope and never a 5xx', async () => {
    // Failures are collected instead of asserted one by one, so a single run lists all the cases
    // that went wrong.
    const wrong: string[] = [];
    for (const c of corpus) {
      const answer = await service.call(c.method, c.path, c.options);
      const envelope = answer.json;
      // The HTTP status must be repeated in the body's code, and the message must be a code in
      // capitals such as MANGA_NOT_FOUND, so a plain-text error page or a sentence as the message
      // does not count. data must be null, not merely absent.
      const isRefusal =
        answer.status >= 400 &&
        answer.status < 500 &&
        envelope.code === answer.status &&
        envelope.status === 'error' &&
        typeof envelope.message === 'string' &&
        /^[A-Z_]+$/.test(envelope.message) &&
        envelope.data === null;
      if (!isRefusal) wrong.push(`${c.label}: HTTP ${answer.status} ${answer.text.slice(0, 120)}`);
    }
    assert.deepEqual(wrong, []);
  });

  // Relies on tests in a suite running in order. Five series and a detail lookup by id show that
  // the texts carrying SQL left the tables in place.
  it('still answers normally afterwards', async () => {
    const answer = await service.post<unknown[]>('/manga/get-list', {
      page: 1,
      numberItem: 5,
      type: 0,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.data.length, 5);
    const detail = await service.post('/manga/detial-manga', { manga_id: mangaId });
    assert.equal(detail.status, 200);
  });
});
