/*
 * Drives the account routes over HTTP against a running service and checks sign-up, sign-in,
 * profile changes, sessions and attempt limits. The first three groups share one service, and the
 * tests in them depend on order: sign-up creates the account, sign-in saves its token, and the
 * profile tests send that token. The groups on limits start a service per test with the limits
 * they need and close it in a `finally`, so counters from one test can't affect another. Where an
 * answer can't show what was stored, the test reads the database rows directly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { ServiceOptions } from '../src/app.js';
import { sharedDefaults } from '../src/config.js';
import {
  randomPassword,
  rawRequest,
  readRows,
  signedHeaders,
  startService,
  type TestService,
  type UserRecord,
} from './helpers.js';

/**
 * Decoded once and used as the upload body of the avatar test.
 */
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Unset until the `before` hook has run, so read it inside a test callback and not while a
 * `describe` body registers its tests.
 */
let service: TestService;
const email = 'Reader.One@Example.com';
const password = randomPassword();
/**
 * Filled by the sign-in test. Tests that need it must run later and read it inside their callback,
 * or they would send an empty token.
 */
let token = '';

// The shared service gets fifteen sign-ins from these tests, three in the first group and twelve
// in the sessions group. The high per-address limit keeps that total from turning a later one into
// a 429.
before(async () => {
  service = await startService({ limits: { loginPerAddress: 1000 } });
});
// Returns the result of `close`, so the runner waits for the shutdown if that is a promise.
after(() => service.close());

describe('sign-up and sign-in', () => {
  // Creates the account that the following tests sign in to, rename and look up, so it has to stay
  // first.
  it('signs up with e-mail, name and password; the answer carries no token', async () => {
    const answer = await service.post<UserRecord>('/user/register-user', {
      email,
      name: 'R',
      password,
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.status, 'success');
    assert.equal(answer.json.data.email, 'reader.one@example.com');
    assert.equal(answer.json.data.name, 'R');
    // A token comes from signing in; sign-up alone must not hand one out.
    assert.equal(answer.json.data.token, undefined);
    // Searches the raw answer text, so the password would be found in whichever field it leaked
    // through.
    assert.ok(!answer.text.includes(password));
  });

  it('refuses a known address, whatever its case or blanks, with EMAIL_IS_EXITS', async () => {
    // Three spellings of one address: as typed, in capitals, and in lower case with blanks around
    // it. Name and password differ from the first sign-up, so the refusal can rest on the e-mail
    // alone.
    for (const again of [email, email.toUpperCase(), `  ${email.toLowerCase()} `]) {
      const answer = await service.post('/user/register-user', {
        email: again,
        name: 'Other',
        password: randomPassword(),
      });
      assert.equal(answer.status, 400, again);
      assert.deepEqual(answer.json, {
        code: 400,
        status: 'error',
        message: 'EMAIL_IS_EXITS',
        data: null,
      });
    }
  });

  it('refuses malformed sign-up fields with 400', async () => {
    const cases: [object, string][] = [
      [{ email: 'no-at-sign', name: 'A', password: randomPassword() }, 'INVALID_EMAIL'],
      [{ email: 'a@b', name: 'A', password: randomPassword() }, 'INVALID_EMAIL'],
      [{ email: 'new@example.com', name: '   ', password: randomPassword() }, 'INVALID_NAME'],
      [
        { email: 'new@example.com', name: 'bell\u0007', password: randomPassword() },
        'INVALID_NAME',
      ],
      [{ email: 'new@example.com', name: 'A', password: '12345' }, 'INVALID_BODY'],
      // Names that show as something else, or as nothing.
      ...[
        '\u202Enimda',
        'ad\u2066min\u2069',
        'x\u200F',
        '\u200B\u200C\u200D',
        '\u3164',
        '\u2800\u2800',
        '\u0301',
        // Characters that draw nothing inside a name: "x\u200Badmin" shows as "xadmin".
        'x\u200Badmin',
        'x\u200Dadmin',
        'x\u200Cadmin',
        '\uFEFFadmin',
        'ad\u2060min',
        'ad\u00ADmin',
        'ad\u2028min',
        'ad\u2029min',
        'admin\u{E0041}\u{E007F}',
        'ad\uFE0Fmin',
        'ad\u3164min',
        'ad\uFDD0min',
        'admin\uFFFF',
        'admin\u{10FFFF}',
        'ad\u0378min',
        'ad\uD800min',
      ].map((name): [object, string] => [
        { email: 'new@example.com', name, password: randomPassword() },
        'INVALID_NAME',
      ]),
    ];
    for (const [body, reason] of cases) {
      const answer = await service.post('/user/register-user', body);
      // The body is the failure message, since many of these names look alike when printed; the
      // JSON form at least shows which case it was.
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(answer.json.message, reason, JSON.stringify(body));
    }
  });

  it('accepts names in any script, with accents and joined emoji', async () => {
    // The index gives each name its own address, `script0` to `script7`. With one shared address
    // the second sign-up would fail as already registered.
    for (const [i, name] of [
      'Zoë',
      '李小龍',
      'محمد علي',
      '👩‍💻 Dev',
      'Ana María',
      // Joiners and selectors where a script or an emoji needs them.
      'مهر\u200Cناز',
      '\u2764\uFE0F Reader',
      '葛\u{E0100}城',
    ].entries()) {
      const answer = await service.post<UserRecord>('/user/register-user', {
        email: `script${i}@example.com`,
        name,
        password: randomPassword(),
      });
      assert.equal(answer.status, 200, `${name}: ${answer.text}`);
      assert.equal(answer.json.data.name, name);
    }
  });

  it('stores the password as an scrypt hash with OWASP parameters', async () => {
    const [row] = await readRows<{ password_hash: string }>(
      service.dataDir,
      'SELECT password_hash FROM users WHERE email = ?',
      ['reader.one@example.com'],
    );
    // A missing row becomes an empty string, so the test fails on the comparison of parameters
    // below instead of on a property of undefined.
    const stored = row?.password_hash ?? '';
    // Six fields joined by `$`, a character that base64 does not use, so the split can't cut
    // through salt or hash.
    const [scheme, n, r, p, salt, hash] = stored.split('$');
    // 131072 is 2^17. Scrypt needs about 128 × N × r bytes, here 128 × 131072 × 8 = 128 MiB per
    // hash, which is why the service bounds how many run at once.
    assert.deepEqual([scheme, n, r, p], ['scrypt', '131072', '8', '1']);
    assert.equal(Buffer.from(salt ?? '', 'base64').length, 16);
    assert.ok(Buffer.from(hash ?? '', 'base64').length >= 32);
    assert.ok(!stored.includes(password));
  });

  it('refuses a wrong password with a 400 envelope', async () => {
    // Adding a letter to the real password makes sure the guess is wrong. It is one failure for
    // this e-mail, well below the five that would block the sign-in that follows.
    const answer = await service.post('/user/login-user', { email, password: `${password}x` });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.code, 400);
    assert.equal(answer.json.status, 'error');
  });

  it('signs in and answers the user with a 256-bit token', async () => {
    const answer = await service.post<UserRecord>('/user/login-user', {
      email: email.toUpperCase(),
      password,
    });
    assert.equal(answer.status, 200, answer.text);
    const user = answer.json.data;
    // 64 hex digits are 32 bytes, or 256 bits.
    assert.match(user.token ?? '', /^[0-9a-f]{64}$/);
    assert.equal(user.email, 'reader.one@example.com');
    assert.equal(user.role, 'Member');
    // Only the path of the configured default is kept and put behind the origin of the running
    // service, since the answer must point at the host that is actually serving.
    assert.equal(
      user.avatar,
      `${service.origin}${new URL(sharedDefaults().defaultAvatar).pathname}`,
    );
    // Hands the token to the tests below. It is the last step, so if a check above fails the token
    // stays empty and the tests that need it fail as well.
    token = user.token ?? '';
  });

  it('keeps only the SHA-256 of the token', async () => {
    // Reads the whole table and expects exactly one row, which also shows that sign-up and the
    // refused sign-in opened no session. It must therefore run before the sessions group adds
    // more.
    const hashes = await readRows<{ token_hash: string }>(
      service.dataDir,
      'SELECT token_hash FROM sessions',
    );
    assert.deepEqual(
      hashes.map((h) => h.token_hash),
      [createHash('sha256').update(token).digest('hex')],
    );
  });

  it('refuses demo accounts, which have no password', async () => {
    const answer = await service.post('/user/login-user', {
      email: 'sei.moriyama@example.com',
      password: randomPassword(),
    });
    assert.equal(answer.status, 400);
  });
});

describe('profile', () => {
  it('answers the signed-in user for the token header', async () => {
    const answer = await service.get<UserRecord>('/user/get-me-info', { token });
    assert.equal(answer.status, 200);
    assert.deepEqual(
      { name: answer.json.data.name, role: answer.json.data.role, email: answer.json.data.email },
      { name: 'R', role: 'Member', email: 'reader.one@example.com' },
    );
    assert.equal(typeof answer.json.data.avatar, 'string');
  });

  it('refuses a missing, malformed or unknown token with 401', async () => {
    // An empty header counts as missing, not as malformed. The last case sends the stored hash
    // itself: the service must hash what it receives, so a value read from the database does not
    // work as a token.
    const cases: [Record<string, string>, string][] = [
      [{}, 'TOKEN_REQUIRED'],
      [{ token: '' }, 'TOKEN_REQUIRED'],
      [{ token: 'abc' }, 'INVALID_TOKEN'],
      [{ token: token.toUpperCase() }, 'INVALID_TOKEN'],
      [{ token: 'f'.repeat(64) }, 'INVALID_TOKEN'],
      [{ token: createHash('sha256').update(token).digest('hex') }, 'INVALID_TOKEN'],
    ];
    for (const [headers, reason] of cases) {
      const answer = await service.get('/user/get-me-info', headers);
      assert.equal(answer.status, 401, JSON.stringify(headers));
      assert.equal(answer.json.message, reason);
    }
  });

  it('sets an uploaded picture as the avatar', async () => {
    const form = new FormData();
    form.append('file', new Blob([tinyPng], { type: 'image/jpeg' }), 'tavro.jpg');
    // The answer's `data` is the picture's address, which the update below sends back as the
    // avatar.
    const upload = await service.call<string>('POST', '/api/upload', { raw: form });
    assert.equal(upload.status, 200, upload.text);
    const update = await service.post<UserRecord>(
      '/user/update-user-info',
      { avatar: upload.json.data },
      { token },
    );
    assert.equal(update.status, 200, update.text);
    // Reads the profile again, to prove the new avatar was stored and not merely echoed by the
    // update.
    const me = await service.get<UserRecord>('/user/get-me-info', { token });
    assert.equal(me.json.data.avatar, upload.json.data);
  });

  it('refuses avatars that are not pictures of this service', async () => {
    // Being on the service's own origin is not enough: the third address has the form of an upload
    // that was never made, and the fourth lies outside the uploads path.
    for (const avatar of [
      'https://tracker.example/pixel.png',
      'javascript:alert(1)',
      `${service.origin}/uploads/${'0'.repeat(32)}.png`,
      `${service.origin}/etc/passwd`,
    ]) {
      const answer = await service.post('/user/update-user-info', { avatar }, { token });
      assert.equal(answer.status, 400, avatar);
      assert.equal(answer.json.message, 'INVALID_AVATAR');
    }
  });

  it('refuses a new name that reads as another', async () => {
    // The name rules of sign-up must hold here too, or an account could be renamed to what it
    // could not register as.
    for (const name of ['\u202Enimda', 'x\u200Badmin', 'admin\u{E0020}', 'ad\u2028min']) {
      const answer = await service.post('/user/update-user-info', { name }, { token });
      assert.equal(answer.status, 400, JSON.stringify(name));
      assert.equal(answer.json.message, 'INVALID_NAME');
    }
  });

  it('needs a token to update, and something to update', async () => {
    // Expects 401 although `x` is no usable avatar, so the token is judged before the fields.
    const noToken = await service.post('/user/update-user-info', { avatar: 'x' });
    assert.equal(noToken.status, 401);
    const empty = await service.post('/user/update-user-info', {}, { token });
    assert.equal(empty.status, 400);
  });
});

describe('sessions', () => {
  it('keeps the newest ten sign-ins of a user and retires older tokens', async () => {
    const who = 'many.devices@example.com';
    const secret = randomPassword();
    await service.post('/user/register-user', { email: who, name: 'M', password: secret });
    const tokens: string[] = [];
    // Signs in one at a time, so `tokens` runs from oldest to newest. Sent together, the sign-ins
    // would have no known order.
    for (let i = 0; i < 12; i += 1) {
      const answer = await service.post<UserRecord>('/user/login-user', {
        email: who,
        password: secret,
      });
      tokens.push(answer.json.data.token ?? '');
    }
    const statuses = [];
    for (const each of tokens)
      statuses.push((await service.get('/user/get-me-info', { token: each })).status);
    // Twelve sign-ins less the ten kept leaves two retired, and these must be the first two.
    assert.deepEqual(statuses, [401, 401, ...Array<number>(10).fill(200)]);
  });
});

/** A sign-in sent from another loopback address, standing for another client. */
const signInFrom = (target: TestService, address: string, email: string, password: string) =>
  rawRequest(
    target.origin,
    'POST',
    '/api/user/login-user',
    { ...signedHeaders(), 'content-type': 'application/json' },
    JSON.stringify({ email, password }),
    address,
  );

/**
 * Tallies statuses where the order of parallel answers is not fixed: `[429, 400, 429]` gives `{
 * 400: 1, 429: 2 }`.
 */
const countOf = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((counts, status) => {
    counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  }, {});

describe('sign-in under attack', () => {
  it('counts each attempt before hashing: twenty wrong passwords at once get five checks', async () => {
    // Starts with fresh counters and the default limits, which allow five failures.
    const target = await startService();
    try {
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          target.post('/user/login-user', {
            email: 'burst@example.com',
            password: randomPassword(),
          }),
        ),
      );
      // If attempts were counted after hashing, all twenty could pass the check before the first
      // failure was noted. Counted beforehand, five are checked and the other fifteen refused.
      assert.deepEqual(countOf(answers.map((a) => a.status)), { 400: 5, 429: 15 });
      for (const answer of answers.filter((a) => a.status === 429)) {
        assert.equal(answer.json.message, 'TOO_MANY_ATTEMPTS');
        // A missing header gives `Number(null)`, which is 0, and so fails here as well.
        assert.ok(Number(answer.headers.get('retry-after')) > 0, 'Retry-After');
      }
    } finally {
      await target.close();
    }
  });

  it('runs only a few password hashes at once and tells the rest when to come back', async () => {
    const target = await startService({
      limits: { passwordHashesAtOnce: 1, passwordHashesWaiting: 1 },
    });
    try {
      // Eight different e-mails, so the count per e-mail can't cause the refusals; they have to
      // come from the one running and one waiting place.
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          target.post('/user/login-user', { email: `x${i}@example.com`, password: 'wrong-one' }),
        ),
      );
      const busy = answers.filter((a) => a.status === 429);
      assert.ok(busy.length > 0, 'some were turned away');
      // How far the requests overlap depends on timing, so this checks a lower bound: the job that
      // ran and the one that waited must both have been answered.
      assert.ok(answers.filter((a) => a.status === 400).length >= 2, 'the slots were used');
      for (const answer of busy) {
        assert.equal(answer.json.message, 'TOO_MANY_REQUESTS');
        assert.equal(answer.headers.get('retry-after'), '1');
      }
      // Turned-away attempts were never checked, so they do not count against the e-mail.
      const again = await target.post('/user/login-user', {
        email: 'x0@example.com',
        password: 'wrong-one',
      });
      assert.equal(again.status, 400);
    } finally {
      await target.close();
    }
  });

  it('guessing from another address does not lock the user out at their own', async () => {
    const target = await startService();
    try {
      const email = 'victim@example.com';
      const secret = randomPassword();
      await target.post('/user/register-user', { email, name: 'V', password: secret });
      const statuses = [];
      // Guesses one after another from a single address, so the sixth is the first to find five
      // failures recorded.
      for (let i = 0; i < 6; i += 1)
        statuses.push((await signInFrom(target, '127.0.0.2', email, randomPassword())).status);
      assert.deepEqual(statuses, [400, 400, 400, 400, 400, 429]);
      // The same e-mail from another address still gets in, which holds only while failures are
      // counted per address and e-mail together.
      assert.equal((await signInFrom(target, '127.0.0.1', email, secret)).status, 200);
    } finally {
      await target.close();
    }
  });

  it('bounds guessing across addresses, except from an address the user signed in from', async () => {
    const target = await startService({ limits: { loginFailuresPerEmailAllAddresses: 3 } });
    try {
      const email = 'spread@example.com';
      const secret = randomPassword();
      await target.post('/user/register-user', { email, name: 'S', password: secret });
      assert.equal((await signInFrom(target, '127.0.0.1', email, secret)).status, 200);
      const statuses = [];
      // One guess per address keeps the count for a single address at one, so the fourth refusal
      // can come only from the total of three across addresses.
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'])
        statuses.push((await signInFrom(target, address, email, randomPassword())).status);
      assert.deepEqual(statuses, [400, 400, 400, 429]);
      // Even the right password is refused from a new address once the total is used up.
      const stranger = await signInFrom(target, '127.0.0.6', email, secret);
      assert.equal(stranger.status, 429);
      assert.ok(Number(stranger.headers['retry-after']) > 0, 'Retry-After');
      assert.equal((await signInFrom(target, '127.0.0.1', email, secret)).status, 200);
    } finally {
      await target.close();
    }
  });
});

describe('sign-up', () => {
  it('hashes the password for a registered e-mail too, so both answer alike', async () => {
    const target = await startService({
      limits: { passwordHashesAtOnce: 1, passwordHashesWaiting: 0 },
    });
    try {
      const body = { email: 'taken@example.com', name: 'T', password: randomPassword() };
      // Awaited on its own, so the account exists and the hash slot is free again before the pair
      // below is sent.
      assert.equal((await target.post('/user/register-user', body)).status, 200);
      // One hash slot: whichever comes second finds it taken, the known e-mail included.
      const answers = await Promise.all([
        target.post('/user/register-user', body),
        target.post('/user/register-user', { ...body, email: 'fresh@example.com' }),
      ]);
      const statuses = answers.map((a) => a.status);
      // If the known e-mail were refused without hashing, the fresh one would have the slot to
      // itself and no 429 would appear. Either of the two may lose the race, so the position is
      // not checked.
      assert.ok(statuses.includes(429), statuses.join(', '));
    } finally {
      await target.close();
    }
  });
});

describe('sign-in throttling', () => {
  it('stops guessing at one address after five failures, even with the right password', async () => {
    const throttled = await startService();
    try {
      const target = 'guessed@example.com';
      const statuses: number[] = [];
      // This e-mail has no account on the new service, so failures are counted for unknown
      // addresses too.
      for (let i = 0; i < 6; i += 1) {
        statuses.push(
          (await throttled.post('/user/login-user', { email: target, password: randomPassword() }))
            .status,
        );
      }
      assert.deepEqual(statuses, [400, 400, 400, 400, 400, 429]);
      // In capitals the e-mail must still meet the same counter, or changing case would give a
      // fresh set of attempts.
      const refused = await throttled.post('/user/login-user', {
        email: target.toUpperCase(),
        password: randomPassword(),
      });
      assert.deepEqual(refused.json, {
        code: 429,
        status: 'error',
        message: 'TOO_MANY_ATTEMPTS',
        data: null,
      });
    } finally {
      await throttled.close();
    }
  });

  it('limits sign-in attempts per client address', async () => {
    const throttled = await startService({ limits: { loginPerAddress: 2 } });
    try {
      const statuses: number[] = [];
      // A new e-mail each time, so the third refusal comes from the client address and its limit
      // of two.
      for (const who of ['a@example.com', 'b@example.com', 'c@example.com']) {
        statuses.push(
          (await throttled.post('/user/login-user', { email: who, password: randomPassword() }))
            .status,
        );
      }
      assert.deepEqual(statuses, [400, 400, 429]);
    } finally {
      await throttled.close();
    }
  });

  // Behind a balancer the client's address comes from X-Forwarded-For, but only from the balancer.
  const forwarded: [string, Partial<ServiceOptions>, number[]][] = [
    ['a trusted balancer', { trustProxy: '127.0.0.1' }, [400, 400, 400, 400]],
    ['anyone else', {}, [400, 400, 429, 429]],
  ];
  // Registers one test per row. With the proxy trusted, two clients make two attempts each and
  // stay within the limit of two; otherwise the header is ignored, all four count for the
  // connecting address, and the last two get 429.
  for (const [sender, options, expected] of forwarded) {
    it(`counts sign-ins per forwarded address only when ${sender} forwards them`, async () => {
      const throttled = await startService({ ...options, limits: { loginPerAddress: 2 } });
      try {
        const statuses: number[] = [];
        // Four failures for one e-mail stay below the limit of five, so any 429 here belongs to
        // the address limit.
        for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.2', '203.0.113.2']) {
          const answer = await throttled.post(
            '/user/login-user',
            { email: 'far@example.com', password: randomPassword() },
            { 'x-forwarded-for': client },
          );
          statuses.push(answer.status);
        }
        assert.deepEqual(statuses, expected);
      } finally {
        await throttled.close();
      }
    });
  }

  it('limits sign-ups per client address', async () => {
    const throttled = await startService({ limits: { registerPerAddress: 1 } });
    try {
      // Both refused for their fields, so no hash is spent; the limiter still counts them.
      const first = await throttled.post('/user/register-user', {
        email: 'bad',
        name: 'A',
        password: randomPassword(),
      });
      const second = await throttled.post('/user/register-user', {
        email: 'bad',
        name: 'A',
        password: randomPassword(),
      });
      // The same bad body gets 400 and then 429, so the limiter must act before the fields are
      // checked.
      assert.deepEqual([first.status, second.status], [400, 429]);
      assert.equal(second.json.message, 'TOO_MANY_REQUESTS');
    } finally {
      await throttled.close();
    }
  });
});
