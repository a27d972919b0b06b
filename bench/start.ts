// Start-up speed of the web build: from navigation start to the home feed's sections
// filled (less the splash animation's own length), against fetching the same bundle
// and the same three feed requests with plain fetch from the same page.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import defaults from '../config/defaults.json';
import { findChromium, missingChromiumMessage } from '../scripts/systemTools.mjs';
import { buildWeb } from '../scripts/webBuild.mjs';
import { signatureFor } from '../service/src/security/signature';
import splash from '../src/assets/image/splash.json';
import { animationLengthMs } from '../src/platform/lottie/contract';
import { startService } from '../test/service';

const ROUNDS = 7;
// the splash plays its animation once at triple speed
const SPLASH_ANIMATION_MS = animationLengthMs(splash, 3);
const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(missingChromiumMessage());
  return found;
}

// Measures the build in dist/ as it is; builds one only when there is none.
function bundlePath(): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) buildWeb({ force: true });
  const file = fs.readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error('no web bundle in dist/ after the build');
  return path.join(dir, file);
}

function signed(): Record<string, string> {
  const unittime = String(Date.now());
  const secret = signatureFor(unittime, defaults.secretKeyApi);
  return { unittime, secret, 'content-type': 'application/json' };
}

async function appRun(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  // filled: the top list's last rank tile, the suggestions and five category sections
  await page.waitForFunction(
    () => {
      const text = document.body.innerText;
      const titles = document.querySelectorAll(
        '[data-testid^="category-section-"][data-testid$="-title"]',
      ).length;
      const loading = document.querySelectorAll('[data-testid$="-loading"]').length;
      return text.includes('#10') && text.includes('Recommend') && titles >= 5 && loading === 0;
    },
    undefined,
    { timeout: 60_000, polling: 10 },
  );
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed - SPLASH_ANIMATION_MS;
}

async function baselineRun(browser: Browser, url: string, bundleUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(new URL('/favicon.ico', url).toString());
  const headers = [signed(), signed(), signed()];
  // a plain script: the bundler's helpers for named functions do not exist in the page
  const script = `(async () => {
    const origin = ${JSON.stringify(new URL(url).origin)};
    const headers = ${JSON.stringify(headers)};
    const start = performance.now();
    await (await fetch(origin + '/')).text();
    await (await fetch(${JSON.stringify(bundleUrl)})).text();
    const bodies = [
      ['manga/get-list', { page: 1, numberItem: 10, type: 0 }],
      ['manga/get-list', { page: 1, numberItem: 15, type: 1 }],
      ['manga/suggest-manga', { category: ['Action'], page: 1, numberItem: 12 }],
    ];
    await Promise.all(bodies.map(([path, body], i) =>
      fetch(origin + '/api/' + path, { method: 'POST', headers: headers[i], body: JSON.stringify(body) })
        .then((r) => r.json())));
    return performance.now() - start;
  })()`;
  const elapsed = (await page.evaluate(script)) as number;
  await context.close();
  return elapsed;
}

async function main(): Promise<void> {
  const bundle = bundlePath();
  const service = await startService({ WEB_DIR: dist, SEED_SERIES: '' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const url = `${service.url}/`;
    const bundleUrl = `${service.url}/${path.relative(dist, bundle).split(path.sep).join('/')}`;
    await appRun(browser, url); // warm the service's picture cache once
    const app: number[] = [];
    const base: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      app.push(await appRun(browser, url));
      base.push(await baselineRun(browser, url, bundleUrl));
    }
    const appMs = median(app);
    const baseMs = median(base);
    const gzipped = zlib.gzipSync(fs.readFileSync(bundle), { level: 9 }).length;
    console.log(
      `app to filled home feed (less ${SPLASH_ANIMATION_MS} ms of splash): ${appMs.toFixed(0)} ms`,
    );
    console.log(`plain fetch of bundle + three feed requests: ${baseMs.toFixed(0)} ms`);
    console.log(`web bundle gzipped JS: ${(gzipped / 1024).toFixed(0)} KB`);
    console.log(`start ratio: ${(appMs / baseMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

// one line, not a stack: what went wrong is in the message
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
