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

// BENCH_LOADS sets how many loads each figure is the median of; BENCH_RATIO_ONLY=1 measures
// only the start ratio, at full speed and at 4x CPU (no pictures, plain page or Lighthouse),
// for a quick comparison of two builds
const LOADS = Number(process.env.BENCH_LOADS) || 0;
const RATIO_ONLY = process.env.BENCH_RATIO_ONLY === '1';
const ROUNDS = LOADS || 7;
// the splash plays its animation once at triple speed
const SPLASH_ANIMATION_MS = animationLengthMs(splash, 3);
const root = path.resolve(__dirname, '..');
// BENCH_WEB_DIR measures another build (one exported elsewhere) instead of dist/
const dist = process.env.BENCH_WEB_DIR
  ? path.resolve(process.env.BENCH_WEB_DIR)
  : path.join(root, 'dist');
const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');

type Marks = { splash: number; tabs: number; filled: number; firstPaint: number };
type Round = Marks & { appBytes: number; longestTask: number; longTasks: number };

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

// Runs in the page before any of its scripts. splash: when the browser first paints the
// splash's title (the page's element timing); tabs: the first frame painted after the splash
// has left the page with the tabs in it (they are drawn behind it before). filled: the later
// of the tabs shown and the moment the page holds the whole feed: the top list's last rank, the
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
  // the main thread's long tasks (over 50 ms) until the feed is filled
  marks.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.filled === undefined) marks.longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  let hasFeed;
  const fill = () => {
    if (marks.filled === undefined && marks.tabs !== undefined && hasFeed !== undefined) {
      marks.filled = Math.max(marks.tabs, hasFeed);
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = entry.identifier;
      if (name === 'splash' && marks[name] === undefined) {
        marks[name] = entry.renderTime || entry.loadTime;
      }
    }
    fill();
  }).observe({ type: 'element', buffered: true });
  // the tabs may be drawn under the splash before it goes: they are shown with the first
  // frame painted once the splash has left the page
  let isSplashGone = false;
  const check = () => {
    if (marks.splash === undefined) timed('[data-testid="splash-title"]', 'splash');
    if (!isSplashGone && marks.splash !== undefined && !has('[data-testid="splash-screen"]') && has('[data-testid="home-title"]')) {
      isSplashGone = true;
      requestAnimationFrame(() => setTimeout(() => {
        marks.tabs = performance.now();
        fill();
      }, 0));
    }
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
  const { longTasks, ...marks } = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      ...(window as unknown as { __marks: Omit<Marks, 'firstPaint'> & { longTasks: number[] } })
        .__marks,
      firstPaint: paint ? paint.startTime : NaN,
    };
  });
  await context.close();
  return {
    ...marks,
    appBytes: bytes,
    longestTask: Math.max(0, ...longTasks),
    longTasks: longTasks.length,
  };
}

// A phone most readers hold: Lighthouse's mobile profile (a four times slower CPU; 150 ms,
// 1.6 Mbit/s).
const CPU_SLOWDOWN = 4;
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const SLOW_ROUNDS = LOADS || 5;
const PLAIN_PAGE = 'bench-plain.html';

type Slow = { cpu: boolean; network: boolean };

// The page's policy allows no script from strings, which is how the checks below run.
const PHONE = { viewport: { width: 390, height: 844 }, bypassCSP: true };

async function slowPage(browser: Browser, slow: Slow) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slow.network) await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  return { context, page };
}

// When the last picture of the first screen (the 390 x 844 viewport) has arrived: the latest
// answer among the pictures drawn there, once every one of them is complete.
const LAST_FIRST_SCREEN_PICTURE = `(() => {
  const inView = (rect) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 &&
    rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
  const images = [...document.images].filter((image) => inView(image.getBoundingClientRect()));
  if (images.length === 0 || images.some((image) => !image.complete)) return null;
  const sources = new Set(images.map((image) => image.currentSrc || image.src));
  const ends = performance.getEntriesByType('resource')
    .filter((entry) => sources.has(entry.name))
    .map((entry) => entry.responseEnd);
  return ends.length > 0 ? Math.max(...ends) : null;
})()`;

async function appSlowLoad(browser: Browser, url: string, slow: Slow) {
  const { context, page } = await slowPage(browser, slow);
  await page.addInitScript(WATCH_MILESTONES);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __marks: { filled?: number } }).__marks.filled !== undefined,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __marks: { splash: number; filled: number } }).__marks,
  );
  const picture = slow.network
    ? Number(
        await (
          await page.waitForFunction(LAST_FIRST_SCREEN_PICTURE, undefined, {
            timeout: 120_000,
            polling: 100,
          })
        ).jsonValue(),
      )
    : NaN;
  await context.close();
  return { ratio: marks.filled / (marks.splash + SPLASH_ANIMATION_MS), picture };
}

async function plainSlowLoad(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowPage(browser, { cpu: true, network: true });
  await page.goto(url);
  const last = await page.waitForFunction(LAST_FIRST_SCREEN_PICTURE, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const picture = Number(await last.jsonValue());
  await context.close();
  return picture;
}

// The plain page: the app's first screen once filled (at full speed), written out as plain
// HTML: the same covers, titles, icons and font, each where the app draws it, no script.
async function writePlainPage(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(WATCH_MILESTONES);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __marks: { filled?: number } }).__marks.filled !== undefined,
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  await page.waitForFunction(LAST_FIRST_SCREEN_PICTURE, undefined, { timeout: 60_000 });
  const body = await page.evaluate(`(() => {
    const inView = (rect) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 &&
      rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
    const css = (text) => text.replace(/[<>"]/g, '');
    const parts = [];
    const families = new Set();
    for (const image of document.images) {
      const rect = image.getBoundingClientRect();
      if (!inView(rect) || getComputedStyle(image).visibility === 'hidden') continue;
      const fit = getComputedStyle(image).objectFit || 'cover';
      parts.push('<img src="' + css(image.currentSrc || image.src) + '" alt="" style="left:' + rect.left +
        'px;top:' + rect.top + 'px;width:' + rect.width + 'px;height:' + rect.height +
        'px;object-fit:' + fit + '">');
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (!inView(rect) || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      families.add(style.fontFamily);
      const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      parts.push('<span style="left:' + rect.left + 'px;top:' + rect.top + 'px;width:' +
        (rect.width + 2) + 'px;font-family:' + css(style.fontFamily).replace(/'/g, '') +
        ';font-size:' + style.fontSize + ';font-weight:' + style.fontWeight + ';color:' +
        style.color + '">' + escaped + '</span>');
    }
    const faces = [];
    for (const sheet of document.styleSheets) {
      let rules = [];
      try { rules = [...sheet.cssRules]; } catch { continue; }
      for (const rule of rules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '');
        if ([...families].some((used) => used.includes(family))) faces.push(rule.cssText);
      }
    }
    return '<style>' + faces.join('\\n') + '</style></head><body>' + parts.join('\\n');
  })()`);
  await context.close();
  const html =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Inkvale</title><style>body{margin:0;background:#fff}' +
    'img,span{position:absolute;display:block}span{white-space:nowrap;line-height:normal}</style>' +
    String(body) +
    '</body></html>';
  fs.writeFileSync(path.join(dist, PLAIN_PAGE), html);
}

type LighthouseReport = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runWarnings?: string[];
};

type LighthouseRun = {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  warnings: string[];
};

// Lighthouse's default run is the mobile one (slow 4G, a four times slower CPU).
function lighthouse(url: string, chrome: string): LighthouseRun | string {
  const bin = path.join(root, 'node_modules', '.bin', 'lighthouse');
  if (!fs.existsSync(bin)) return 'lighthouse: not installed (npm i -D -E lighthouse@12.2.3)';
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
    return `lighthouse: did not run (${reason || `exit ${run.status}`})`;
  }
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as LighthouseReport;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
  const ms = (name: string) => report.audits[name]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    speedIndex: ms('speed-index'),
    warnings: report.runWarnings ?? [],
  };
}

function spread(values: number[], digits = 0): string {
  const at = (value: number) => value.toFixed(digits);
  if (values.length === 0) return 'n/a';
  return `${at(median(values))} (${at(Math.min(...values))}-${at(Math.max(...values))})`;
}

function lighthouseLines(label: string, runs: (LighthouseRun | string)[]): string[] {
  const done = runs.filter((run): run is LighthouseRun => typeof run !== 'string');
  const failed = runs.filter((run): run is string => typeof run === 'string');
  const of = (pick: (run: LighthouseRun) => number) => done.map(pick);
  const s = (pick: (run: LighthouseRun) => number) =>
    spread(
      of(pick).map((ms) => ms / 1000),
      1,
    );
  const lines = [
    `${label}: lighthouse mobile performance ${spread(of((run) => run.performance))}, ` +
      `accessibility ${spread(of((run) => run.accessibility))} (${done.length} runs)`,
    `${label}: FCP ${s((run) => run.fcp)} s, LCP ${s((run) => run.lcp)} s, ` +
      `TBT ${s((run) => run.tbt)} s, Speed Index ${s((run) => run.speedIndex)} s`,
  ];
  const warnings = [...new Set(done.flatMap((run) => run.warnings))];
  for (const warning of warnings) {
    const count = done.filter((run) => run.warnings.includes(warning)).length;
    lines.push(`${label}: lighthouse warning (${count}/${done.length} runs): ${warning}`);
  }
  for (const reason of new Set(failed)) lines.push(`${label}: ${reason}`);
  return lines;
}

async function main(): Promise<void> {
  ensureBuild();
  const chrome = chromiumPath();
  const service = await startService({ WEB_DIR: dist, SEED_SERIES: '' });
  const browser = await chromium.launch({
    executablePath: chrome,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const plainFile = path.join(dist, PLAIN_PAGE);
  try {
    const url = `${service.url}/`;
    const plainUrl = `${service.url}/${PLAIN_PAGE}`;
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
    console.log(
      `tasks over 50 ms before the feed is filled: ${of('longTasks')}, ` +
        `longest ${of('longestTask').toFixed(0)} ms`,
    );
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(
      `JS bundle loaded at start (${sizes.files} scripts): ${kb(sizes.firstRaw)} raw, ` +
        `${kb(sizes.firstGz)} gzipped; all scripts ${kb(sizes.allRaw)} raw`,
    );
    console.log(`start ratio: ${(of('filled') / earliest).toFixed(2)}`);

    if (RATIO_ONLY) {
      const ratios: number[] = [];
      for (let round = 0; round < SLOW_ROUNDS; round += 1) {
        ratios.push((await appSlowLoad(browser, url, { cpu: true, network: false })).ratio);
      }
      console.log(`start ratio at ${CPU_SLOWDOWN}x CPU: ${spread(ratios, 2)}`);
      return;
    }

    // The slow phone, the app and the plain page in turn.
    await writePlainPage(browser, url);
    const ratios: number[] = [];
    const appPictures: number[] = [];
    const plainPictures: number[] = [];
    const appRuns: (LighthouseRun | string)[] = [];
    const plainRuns: (LighthouseRun | string)[] = [];
    for (let round = 0; round < SLOW_ROUNDS; round += 1) {
      ratios.push((await appSlowLoad(browser, url, { cpu: true, network: false })).ratio);
      appPictures.push((await appSlowLoad(browser, url, { cpu: true, network: true })).picture);
      plainPictures.push(await plainSlowLoad(browser, plainUrl));
      appRuns.push(lighthouse(url, chrome));
      plainRuns.push(lighthouse(plainUrl, chrome));
    }
    console.log(
      `\nslow phone (${CPU_SLOWDOWN}x CPU; 150 ms, 1.6 Mbit/s), medians of ${SLOW_ROUNDS}:`,
    );
    console.log(`app: start ratio at ${CPU_SLOWDOWN}x CPU ${spread(ratios, 2)}`);
    const seconds = (values: number[]) =>
      spread(
        values.map((ms) => ms / 1000),
        1,
      );
    console.log(`app: last first-screen picture ${seconds(appPictures)} s`);
    console.log(`plain page: last first-screen picture ${seconds(plainPictures)} s`);
    for (const line of lighthouseLines('app', appRuns)) console.log(line);
    for (const line of lighthouseLines('plain page', plainRuns)) console.log(line);
  } finally {
    fs.rmSync(plainFile, { force: true });
    await browser.close();
    await service.stop();
  }
}

// one line, not a stack: what went wrong is in the message
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
