import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { repoRoot } from '../src/config.js';
import { startService, tempDir, type TestService } from './helpers.js';

// A page of one build stays open while the next build is deployed and its service worker takes
// over: the page must still get its own chunks, and they go once no such page is left.

type Tools = {
  writeServiceWorker(directory: string): Promise<unknown>;
};
type Finder = { findChromium(): string | null };

const load = async <T>(file: string): Promise<T> =>
  (await import(pathToFileURL(join(repoRoot, 'scripts', file)).href)) as T;

/** A tiny build as the web build lays it out, with the worker the web build writes. */
async function writeBuild(webDir: string, build: string, tools: Tools): Promise<void> {
  rmSync(webDir, { recursive: true, force: true });
  const js = join(webDir, '_expo', 'static', 'js');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(webDir, 'index.html'),
    `<!doctype html><title>${build}</title><script src="/_expo/static/js/entry-${build}.js"></script>`,
  );
  writeFileSync(
    join(js, `entry-${build}.js`),
    `window.build = '${build}';\n` +
      "navigator.serviceWorker.register('/sw.js', { updateViaCache: 'none' });\n",
  );
  writeFileSync(join(js, `lazy-${build}.js`), `chunk ${build}`);
  await tools.writeServiceWorker(webDir);
}

const fetchText = (page: Page, path: string) =>
  page.evaluate(`fetch('${path}').then(async (r) => r.status + ' ' + (await r.text()))`);

const isControlled = (page: Page) =>
  page.waitForFunction('navigator.serviceWorker.controller !== null', null, { timeout: 60_000 });

describe('a new build deployed under an open page', async () => {
  const chromiumPath = (await load<Finder>('systemTools.mjs')).findChromium();
  const tools = await load<Tools>('serviceWorker.mjs');
  const parent = tempDir('web-update');
  const webDir = join(parent, 'dist');
  let service: TestService;
  let browser: Browser;

  before(async () => {
    if (!chromiumPath) return;
    await writeBuild(webDir, 'one', tools);
    service = await startService({ webDir });
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  });
  after(async () => {
    await browser?.close();
    await service?.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it(
    'keeps the old page working and drops its files once it is closed',
    {
      skip: chromiumPath ? false : 'no Chromium found (CHROMIUM_PATH)',
    },
    async () => {
      // The test drives the page with script text, which the page's own policy refuses.
      const context = await browser.newContext({ bypassCSP: true });
      const old = await context.newPage();
      await old.goto(`${service.origin}/`);
      await isControlled(old);
      assert.equal(await fetchText(old, '/_expo/static/js/lazy-one.js'), '200 chunk one');

      await writeBuild(webDir, 'two', tools);
      // As when the browser no longer holds the old chunk itself (evicted, or never fetched).
      await (await context.newCDPSession(old)).send('Network.clearBrowserCache');
      await old.evaluate(`new Promise((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      navigator.serviceWorker.getRegistration().then((registration) => registration.update());
    })`);
      // The new worker controls the old page now; the old page's chunk is no longer deployed.
      assert.equal(await fetchText(old, '/_expo/static/js/lazy-one.js'), '200 chunk one');

      const fresh = await context.newPage();
      await fresh.goto(`${service.origin}/`);
      await isControlled(fresh);
      assert.equal(await fresh.evaluate('window.build'), 'two');
      assert.equal(await fetchText(fresh, '/_expo/static/js/lazy-two.js'), '200 chunk two');

      await old.close();
      // The worker tidies up as pages ask it for files; once done the old chunk is gone.
      const isKept = () =>
        fresh.evaluate(`fetch('/_expo/static/js/lazy-two.js')
        .then(() => caches.has('inkvale-previous-builds'))`);
      for (let tries = 0; tries < 120 && (await isKept()) === true; tries += 1)
        await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal(await isKept(), false);
      assert.match(String(await fetchText(fresh, '/_expo/static/js/lazy-one.js')), /^404 /);
      await context.close();
    },
  );
});
