/*
 * Runs the service over a small hand-written build in a temporary directory and checks its HTTP
 * answers: the page, its policy, content types, caching and misses. The first suite writes the
 * build, starts one service and shares both among its tests, which just read, so they don't depend
 * on each other's order. The second suite starts the service on a directory it never creates. Both
 * suites parse the policy header with the same helper.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startService, tempDir, type TestService } from './helpers.js';

const wasm = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
/**
 * Goes into the page verbatim and is hashed again in the policy test. The hash covers the exact
 * text between the script tags, so even a space added around it in the template would break the
 * match.
 */
const inlineScript = 'window.__boot = 1;';

/** The policy's directives, each with its sources. */
function directives(response: Response): Map<string, string[]> {
  // A missing header becomes an empty map, so the assertion on a directive fails rather than the
  // parsing. For example `img-src 'self' blob:;` gives `img-src` with two sources; the filter
  // drops the empty piece after the last semicolon. A repeated directive would keep its last
  // sources.
  const policy = response.headers.get('content-security-policy') ?? '';
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

describe('web app', () => {
  const webDir = tempDir('web');
  let service: TestService;
  before(async () => {
    mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(
      join(webDir, 'index.html'),
      `<!doctype html><title>Inkvale</title><script>${inlineScript}</script><div id="root"></div>`,
    );
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'entry-abc123.js'), 'console.log(1)');
    writeFileSync(join(webDir, 'sqlite.wasm'), wasm);
    service = await startService({ webDir });
  });
  after(async () => {
    // The service is closed first, so it no longer runs over the directory while that is removed.
    await service.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const get = (path: string) => fetch(service.origin + path);

  it('serves index.html at / without cross-origin isolation headers', async () => {
    const response = await get('/');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await response.text(), /<div id="root">/);
    assert.equal(response.headers.get('cross-origin-embedder-policy'), null);
    assert.equal(response.headers.get('cross-origin-opener-policy'), null);
  });

  it('guards the app page with a policy of its own origin, framed by no one', async () => {
    // A policy names an inline script by the base64 digest in single quotes. Computing it here
    // ties the expectation to the script the build really holds.
    const inlineHash = `'sha256-${createHash('sha256').update(inlineScript).digest('base64')}'`;
    // The same page is reached as the root, by file name and through an app route. `deepEqual`
    // compares whole source lists in order, so an added source fails too.
    for (const path of ['/', '/index.html', '/series/abc']) {
      const policy = directives(await get(path));
      assert.deepEqual(policy.get('default-src'), ["'self'"], path);
      assert.deepEqual(
        policy.get('script-src'),
        ["'self'", "'wasm-unsafe-eval'", inlineHash],
        path,
      );
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"], path);
      assert.deepEqual(policy.get('img-src'), ["'self'", 'blob:'], path);
      assert.deepEqual(policy.get('connect-src'), ["'self'"], path);
      assert.deepEqual(policy.get('object-src'), ["'none'"], path);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], path);
    }
  });

  it('answers the app routes with index.html', async () => {
    // None of these paths is a file of the build, and the last one carries a query as well.
    for (const path of ['/home', '/series/abc/chapter/2', '/library?tab=follow']) {
      const response = await get(path);
      assert.equal(response.status, 200, path);
      assert.match(await response.text(), /<div id="root">/, path);
    }
  });

  it('serves .wasm as application/wasm and hashed bundles with long caching', async () => {
    const module = await get('/sqlite.wasm');
    assert.equal(module.headers.get('content-type'), 'application/wasm');
    assert.deepEqual(Buffer.from(await module.arrayBuffer()), wasm);
    const bundle = await get('/_expo/static/js/entry-abc123.js');
    assert.equal(bundle.status, 200);
    // `immutable` lets a browser reuse the bundle without asking again, which fits a file whose
    // name changes with its build.
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
  });

  it('keeps API, picture and static file misses as 404 envelopes, not the app page', async () => {
    // An open page of an older build asks for its own chunks: HTML in their place breaks it.
    for (const path of [
      '/api/nothing',
      '/images/nothing.png',
      '/uploads/nothing.png',
      '/_expo/static/js/entry-old999.js',
      '/_expo/static/css/old.css',
      '/_expo/static/js/',
      '/assets/fonts/Gone.ttf',
      '/favicon.ico',
      '/gone.wasm',
      '/sw-old.js?x=1',
    ]) {
      const response = await get(path);
      assert.equal(response.status, 404, path);
      // The whole envelope is compared, so an extra field fails, and an HTML body would already
      // fail in `json()`.
      assert.deepEqual(await response.json(), {
        code: 404,
        status: 'error',
        message: 'NOT_FOUND',
        data: null,
      });
    }
  });
});

describe('web app not built', () => {
  it('answers / with a page that says so', async () => {
    const parent = tempDir('noweb');
    const service = await startService({ webDir: join(parent, 'dist') });
    try {
      const response = await fetch(`${service.origin}/`);
      assert.equal(response.status, 200);
      assert.match(await response.text(), /not built/);
      assert.deepEqual(directives(response).get('frame-ancestors'), ["'none'"]);
      // With a build, an unknown route like this gets the app page; without one, it has to stay a
      // miss.
      assert.equal((await fetch(`${service.origin}/elsewhere`)).status, 404);
    } finally {
      await service.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
