// Start-up of the web build, cold (a new browser context each round, nothing cached), at a
// phone's 390 x 844: when the splash shows, when the tabs show and when the home feed is
// filled, against the splash's own length (the earliest the feed can be on screen), the
// bytes the first load moves, the JS bundle's size, and Lighthouse's mobile run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, missingChromiumMessage } from '../scripts/systemTools.mjs';
import { buildWeb } from '../scripts/webBuild.mjs';
import splash from '../src/assets/image/splash.json';
import { animationLengthMs } from '../src/platform/lottie/contract';
import { startService } from '../test/service';

const ROUNDS = 7;
// the splash plays its animation once at triple speed
const SPLASH_ANIMATION_MS = animationLengthMs(splash, 3);
const root = path.resolve(__dirname, '..');
// BENCH_WEB_DIR measures another build (one exported elsewhere) instead of dist/
const dist = process.env.BENCH_WEB_DIR
  ? path.resolve(process.env.BENCH_WEB_DIR)
  : path.join(root, 'dist');
const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');

type Marks = { splash: number; tabs: number; filled: number; firstPaint: number };
type Round = Marks & { appBytes: number };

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
function ensureBuild(): void {
  if (fs.existsSync(path.join(dist, 'index.html')) && fs.existsSync(jsDir)) return;
  if (process.env.BENCH_WEB_DIR) throw new Error(`no web build in ${dist}`);
  buildWeb({ force: true });
}

// The scripts the page itself loads (the later screens come in scripts of their own), and
// every script of the build.
function bundleSizes(): { files: number; firstRaw: number; firstGz: number; allRaw: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/"\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(([, file]) =>
    fs.readFileSync(path.join(dist, file!)),
  );
  if (first.length === 0) throw new Error('no script in dist/index.html');
  const allRaw = fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
  const sum = (sizes: number[]) => sizes.reduce((total, size) => total + size, 0);
  return {
    files: first.length,
    firstRaw: sum(first.map((bytes) => bytes.length)),
    firstGz: sum(first.map((bytes) => zlib.gzipSync(bytes, { level: 9 }).length)),
    allRaw,
  };
}

// Runs in the page before any of its scripts. splash and tabs: when the browser first
// paints the splash's title and the home tab's title (the page's element timing; the
// tabs are drawn hidden behind the splash before they show). filled: the later of the tabs'
// paint and the moment the page holds the whole feed: the top list's last rank, the
// suggestions and five category sections each showing series, and no section left on its
// loading view. A plain script: the helpers the bundler wraps named functions in do not
// exist in the page.
const WATCH_MILESTONES = `(() => {
  const marks = {};
  window.__marks = marks;
  const has = (selector) => document.querySelector(selector) !== null;
  const firstText = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.data.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    });
    const node = walker.nextNode();
    return node ? node.parentElement : null;
  };
  const timed = (selector, name) => {
    const root = document.querySelector(selector);
    const element = root && firstText(root);
    if (element && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', name);
  };
  let hasFeed;
  const fill = () => {
    if (marks.filled === undefined && marks.tabs !== undefined && hasFeed !== undefined) {
      marks.filled = Math.max(marks.tabs, hasFeed);
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = entry.identifier;
      if ((name === 'splash' || name === 'tabs') && marks[name] === undefined) {
        marks[name] = entry.renderTime || entry.loadTime;
      }
    }
    fill();
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    if (marks.splash === undefined) timed('[data-testid="splash-title"]', 'splash');
    if (marks.tabs === undefined) timed('[data-testid="home-title"]', 'tabs');
    if (hasFeed !== undefined) return;
    const sections = [0, 1, 2, 3, 4].filter((at) =>
      has('[data-testid="category-section-' + at + '-featured"], [data-testid^="category-section-' + at + '-tile-"]'),
    ).length;
    const text = document.body.textContent || '';
    if (sections === 5 && !has('[data-testid$="-loading"]') && text.includes('#10') && text.includes('Recommend')) {
      hasFeed = performance.now();
      fill();
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
})();`;

async function coldLoad(browser: Browser, url: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_MILESTONES);
  // bytes as transferred (compressed when the answer was), pictures left out
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const kinds = new Map<string, string>();
  let appBytes = 0;
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    if (kinds.get(event.requestId) !== 'Image') appBytes += event.encodedDataLength;
  });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __marks: { filled?: number } }).__marks.filled !== undefined,
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  const bytes = appBytes;
  const marks = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      ...(window as unknown as { __marks: Omit<Marks, 'firstPaint'> }).__marks,
      firstPaint: paint ? paint.startTime : NaN,
    };
  });
  await context.close();
  return { ...marks, appBytes: bytes };
}

type LighthouseReport = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
};

// Lighthouse's default run is the mobile one (slow 4G, a four times slower CPU).
function lighthouse(url: string, chrome: string): string[] {
  const bin = path.join(root, 'node_modules', '.bin', 'lighthouse');
  if (!fs.existsSync(bin)) return ['lighthouse: not installed (npm i -D -E lighthouse@12.2.3)'];
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-lh-')), 'report.json');
  const run = spawnSync(
    bin,
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance,accessibility',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, encoding: 'utf8', timeout: 180_000 },
  );
  if (run.status !== 0 || !fs.existsSync(out)) {
    const reason = (run.stderr || run.error?.message || '').trim().split('\n')[0];
    return [`lighthouse: did not run (${reason || `exit ${run.status}`})`];
  }
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as LighthouseReport;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
  const ms = (name: string) => (report.audits[name]?.numericValue ?? NaN).toFixed(0);
  return [
    `lighthouse mobile performance: ${score('performance')}`,
    `lighthouse mobile accessibility: ${score('accessibility')}`,
    `lighthouse first contentful paint ms: ${ms('first-contentful-paint')}`,
    `lighthouse largest contentful paint ms: ${ms('largest-contentful-paint')}`,
  ];
}

async function main(): Promise<void> {
  ensureBuild();
  const chrome = chromiumPath();
  const service = await startService({ WEB_DIR: dist, SEED_SERIES: '' });
  const browser = await chromium.launch({
    executablePath: chrome,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const url = `${service.url}/`;
    await coldLoad(browser, url); // warm the service's picture cache once
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round += 1) rounds.push(await coldLoad(browser, url));
    const of = (key: keyof Round) => median(rounds.map((round) => round[key]));
    const sizes = bundleSizes();
    const earliest = of('splash') + SPLASH_ANIMATION_MS;
    console.log(`cold loads: ${ROUNDS}, splash animation ${SPLASH_ANIMATION_MS} ms`);
    console.log(`first paint ms: ${of('firstPaint').toFixed(0)}`);
    console.log(`splash shown ms: ${of('splash').toFixed(0)}`);
    console.log(`tabs shown ms: ${of('tabs').toFixed(0)}`);
    console.log(`feed filled ms: ${of('filled').toFixed(0)}`);
    console.log(`first-load app bytes: ${(of('appBytes') / 1024).toFixed(0)} KB`);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `JS bundle loaded at start (${sizes.files} scripts): ${kb(sizes.firstRaw)} raw, ` +
        `${kb(sizes.firstGz)} gzipped; all scripts ${kb(sizes.allRaw)} raw`,
    );
    for (const line of lighthouse(url, chrome)) console.log(line);
    console.log(`start ratio: ${(of('filled') / earliest).toFixed(2)}`);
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
