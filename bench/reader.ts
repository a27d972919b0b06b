// The online reader in the web build: chapters of 50 and 200 tall pictures scrolled to their
// end in the vertical strip (the most page views mounted at once, the JS heap afterwards, and
// their ratio), and the wait from a tap on a chapter's last picture to the next chapter's
// first picture painted, with the next chapter fetched ahead and without; and the strip's
// smoothness: the 50-picture chapter swiped through by touch, its frames and the page's process
// memory, beside a plain page of the same pictures, at full speed and with the CPU slowed 4x.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import sharp from 'sharp';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { callApi } from '../e2e/helpers';
import { findChromium, missingChromiumMessage } from '../scripts/systemTools.mjs';
import { buildWeb } from '../scripts/webBuild.mjs';
import { startService, type TestService } from '../test/service';

const SHORT = 50;
const LONG = 200;
const ROUNDS = 5;
const VIEWPORT = { width: 390, height: 844 };
const dist = path.resolve(__dirname, '..', 'dist');

type Chapter = { id: string; images: string[] };
type PictureSize = { width: number; height: number };
type Catalogue = {
  seriesId: string;
  short: Chapter;
  long: Chapter;
  /** The short chapter's pictures' sizes, in order. */
  shortSizes: PictureSize[];
};

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(missingChromiumMessage());
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const call = <T>(service: TestService, route: string, body: object) =>
  callApi<T>(service.url, route, body as Record<string, unknown>);

/**
 * The bench's own catalogue: the top series becomes a tall-strip series whose first two
 * chapters hold 50 and 200 pictures. Written beside the running service (its database is in
 * WAL mode); the service makes each picture on its first request, so all are made here first.
 */
async function seedLongChapters(service: TestService): Promise<Catalogue> {
  const [top] = await call<{ _id: string }[]>(service, 'manga/get-list', {
    page: 1,
    numberItem: 10,
    type: 0,
  });
  if (!top) throw new Error('the bench catalogue has no series');
  const chapters = await call<{ _id: string; index: number }[]>(service, 'chapter/list-chapter', {
    manga_id: top._id,
    page: 1,
    numberItem: 20,
    sort: 1,
  });
  const first = chapters.find((c) => c.index === 1);
  const second = chapters.find((c) => c.index === 2);
  if (!first || !second) throw new Error('the top series has fewer than two chapters');

  const db = new Database(path.join(service.dataDir, 'catalogue.db'));
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE manga SET is_strip = 1 WHERE id = ?').run(top._id);
    const setPages = db.prepare('UPDATE chapters SET page_count = ? WHERE id = ?');
    setPages.run(SHORT, first._id);
    setPages.run(LONG, second._id);
  } finally {
    db.close();
  }

  const detail = (id: string) =>
    call<{ images: string[] }>(service, 'chapter/detial-chapter', { id });
  const short = { id: first._id, images: (await detail(first._id)).images };
  const long = { id: second._id, images: (await detail(second._id)).images };
  const all = [...short.images, ...long.images];
  const sizes = new Map<string, PictureSize>();
  for (let start = 0; start < all.length; start += 8) {
    await Promise.all(
      all.slice(start, start + 8).map(async (url) => {
        const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
        const { width = 0, height = 0 } = await sharp(bytes).metadata();
        sizes.set(url, { width, height });
      }),
    );
  }
  const shortSizes = short.images.map((url) => sizes.get(url) ?? { width: 0, height: 0 });
  return { seriesId: top._id, short, long, shortSizes };
}

// Plain page scripts: the bundler's helpers for named functions do not exist in the page.
const WATCH_MOUNTED = `(() => {
  const count = () => [...document.querySelectorAll('[data-testid^="reader-page-"]')]
    .filter((node) => /^reader-page-\\d+$/.test(node.getAttribute('data-testid'))).length;
  window.__mostMounted = count();
  new MutationObserver(() => {
    window.__mostMounted = Math.max(window.__mostMounted, count());
  }).observe(document.body, { childList: true, subtree: true });
})()`;

// Scrolls the strip a screenful at a time, each time once the pictures in view have come in,
// until its last page is on screen.
const scrollToEnd = (count: number) => `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const node = document.querySelector('[data-testid="reader-pages"]');
  const inView = () => [...node.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  });
  const settled = async () => {
    for (let i = 0; i < 300; i += 1) {
      if (inView().every((img) => img.complete)) return;
      await frame();
    }
  };
  for (let step = 0; step < 5000; step += 1) {
    await settled();
    const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    if (atEnd && document.querySelector('[data-testid="reader-page-${count - 1}"]')) return;
    node.scrollTop += node.clientHeight;
    await frame();
    await frame();
  }
  throw new Error('the strip did not reach its end');
})()`;

async function openChapter(page: Page, url: string, catalogue: Catalogue, chapter: Chapter) {
  await page.goto(url);
  await page.getByTestId(`top-manga-tile-${catalogue.seriesId}`).click({ timeout: 60_000 });
  await page.getByTestId(`chapter-row-${chapter.id}-open`).click({ timeout: 30_000 });
  await page.getByTestId('reader-page-0').waitFor({ timeout: 30_000 });
}

async function heapAfterScrolling(
  browser: Browser,
  url: string,
  catalogue: Catalogue,
  chapter: Chapter,
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await openChapter(page, url, catalogue, chapter);
    await page.evaluate(WATCH_MOUNTED);
    await page.evaluate(scrollToEnd(chapter.images.length));
    const mostMounted = (await page.evaluate('window.__mostMounted')) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { mostMounted, heap: usedSize };
  } finally {
    await context.close();
  }
}

/**
 * The page's network, through one session (each session keeps its own blocked list): chapter
 * requests refused while the strip is scrolled, so nothing is fetched ahead (the open chapter
 * is in by then), and the network the tap meets. Playwright's own routing would bypass the
 * network profile, so it is not used.
 */
async function pageNetwork(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return {
    refuseChapters: (isRefused: boolean) =>
      cdp.send('Network.setBlockedURLs', {
        urls: isRefused ? ['*/api/chapter/detial-chapter'] : [],
      }),
    emulate: async (network: Network) => {
      if (!network) return;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: network.downloadBitsPerSecond / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
    },
  };
}

/** Settles once the next chapter's early ask has ended, and with it its first picture's. */
function askedAhead(page: Page, next: Chapter): (withPicture: boolean) => Promise<void> {
  let isDetailDone = false;
  let isPictureDone = false;
  const isDetail = (request: Request) =>
    request.url().endsWith('/api/chapter/detial-chapter') &&
    (request.postDataJSON() as { id?: string } | null)?.id === next.id;
  const onEnd = (request: Request) => {
    if (isDetail(request)) isDetailDone = true;
    if (request.url() === next.images[0]) isPictureDone = true;
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return async (withPicture) => {
    for (let waited = 0; waited < 30_000; waited += 50) {
      if (isDetailDone && (isPictureDone || !withPicture)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('the next chapter was not asked for ahead of the tap');
  };
}

const TAP_LAST_UNTIL_NEXT_PAINTED = `(async ({ last, firstOfNext }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const target = document.querySelector('[data-testid="reader-page-' + last + '"]');
  const start = performance.now();
  target.click();
  for (;;) {
    if (performance.now() - start > 60000) throw new Error('the next chapter did not show');
    const shown = [...document.querySelectorAll('[data-testid="reader-picture-0-picture"] img')]
      .some((img) => img.src === firstOfNext && img.complete && img.naturalWidth > 0);
    if (shown) break;
    await frame();
  }
  // painted: the frame after the one that has the picture
  await frame();
  return performance.now() - start;
})`;

/** How the phone reaches the service when the tap comes: the machine itself, or a phone network. */
type Network = { name: string; latencyMs: number; downloadBitsPerSecond: number } | null;

// Chrome's own "slow 4G" profile: what a reader on a train meets.
const PHONE_NETWORK: Network = {
  name: 'a phone network (150 ms, 1.6 Mbit/s)',
  latencyMs: 150,
  downloadBitsPerSecond: 1.6 * 1024 * 1024,
};

async function nextChapterWait(
  browser: Browser,
  url: string,
  catalogue: Catalogue,
  isReadingAhead: boolean,
  network: Network,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const asked = askedAhead(page, catalogue.long);
    await openChapter(page, url, catalogue, catalogue.short);
    const pageNet = await pageNetwork(context, page);
    await pageNet.refuseChapters(!isReadingAhead);
    await page.evaluate(scrollToEnd(catalogue.short.images.length));
    // what was asked ahead has come in (or was refused)
    await asked(isReadingAhead);
    await pageNet.refuseChapters(false);
    await pageNet.emulate(network);
    const script = `${TAP_LAST_UNTIL_NEXT_PAINTED}(${JSON.stringify({
      last: catalogue.short.images.length - 1,
      firstOfNext: catalogue.long.images[0],
    })})`;
    return (await page.evaluate(script)) as number;
  } finally {
    await context.close();
  }
}

// Swipes: long, fast scroll gestures (a skim through the chapter) of the platform's own input,
// without a fling (a synthesized touch does not scroll a headless page).
const SWIPE = { distance: 6000, speed: 8000 };
const MOST_SWIPES = 90;
const THROTTLED_CPU = 4;

/** The same pictures in one column, as a plain page would show them. */
function plainStripPage(chapter: Chapter, sizes: PictureSize[]): string {
  const pictures = chapter.images
    .map((url, index) => {
      const size = sizes[index];
      const box = size ? ` width="${size.width}" height="${size.height}"` : '';
      return `<img loading="lazy" src="${url}"${box} alt="Page ${index + 1}">`;
    })
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain strip</title>
<style>body{margin:0;background:#fff}img{display:block;width:100%;height:auto}</style>
</head><body>${pictures}</body></html>`;
}

// Frame lengths from one animation frame to the next, while the swipes run.
const START_FRAMES = `(() => {
  window.__frames = [];
  window.__framesOn = true;
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__framesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
})()`;
const STOP_FRAMES = `(() => { window.__framesOn = false; return window.__frames; })()`;

const scrolledToEnd = (selector: string | null) => `(() => {
  const node = ${selector ? `document.querySelector(${JSON.stringify(selector)})` : 'document.scrollingElement'};
  return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
})()`;

type Smoothness = { frames: number[]; memoryKb: number; heap: number };

/** The largest renderer process of the browser (the page's), its proportional share in kB. */
async function rendererMemoryKb(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    let most = 0;
    for (const { type, id } of processInfo) {
      if (type !== 'renderer') continue;
      try {
        const rollup = fs.readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
        const pss = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
        most = Math.max(most, pss);
      } catch {
        // gone meanwhile
      }
    }
    return most;
  } finally {
    await cdp.detach();
  }
}

/**
 * Swipes a page from its top to its end, with the CPU slowed `cpuRate` times, and
 * returns its frames meanwhile and its renderer's memory at the end. A browser of its own,
 * so that the memory is this page's alone.
 */
async function swipeThrough(
  open: (page: Page) => Promise<void>,
  scroller: string | null,
  cpuRate: number,
): Promise<Smoothness> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.evaluate(START_FRAMES);
    for (let swipe = 0; swipe < MOST_SWIPES; swipe += 1) {
      if (await page.evaluate(scrolledToEnd(scroller))) break;
      await cdp.send('Input.synthesizeScrollGesture', {
        x: VIEWPORT.width / 2,
        y: VIEWPORT.height * 0.8,
        yDistance: -SWIPE.distance,
        speed: SWIPE.speed,
        gestureSourceType: 'default',
        preventFling: true,
      });
    }
    const frames = (await page.evaluate(STOP_FRAMES)) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const memoryKb = await rendererMemoryKb(browser);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { frames, memoryKb, heap: usedSize };
  } finally {
    await browser.close();
  }
}

const shareOver = (frames: number[], ms: number) =>
  frames.length ? (100 * frames.filter((frame) => frame > ms).length) / frames.length : 0;
const pct = (value: number) => `${value.toFixed(1)} %`;

async function stripSmoothness(url: string, catalogue: Catalogue): Promise<void> {
  const plainUrl = `${url}bench-plain-strip.html`;
  const plainHtml = plainStripPage(catalogue.short, catalogue.shortSizes);
  const openApp = (page: Page) => openChapter(page, url, catalogue, catalogue.short);
  const openPlain = async (page: Page) => {
    await page.route(plainUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: plainHtml }),
    );
    await page.goto(plainUrl);
    await page.locator('img').first().waitFor();
  };
  for (const [cpuRate, overMs] of [
    [1, 50],
    [THROTTLED_CPU, 20],
  ] as const) {
    const app = await swipeThrough(openApp, '[data-testid="reader-pages"]', cpuRate);
    const plain = await swipeThrough(openPlain, null, cpuRate);
    const cpu = cpuRate === 1 ? 'full-speed CPU' : `CPU slowed ${cpuRate}x`;
    const appShare = shareOver(app.frames, overMs);
    const plainShare = shareOver(plain.frames, overMs);
    const worst = (frames: number[]) => Math.max(0, ...frames).toFixed(0);
    console.log(
      `strip swipe, ${cpu}: frames over ${overMs} ms, app ${pct(appShare)} of ${app.frames.length} (worst ${worst(app.frames)} ms), plain page ${pct(plainShare)} of ${plain.frames.length} (worst ${worst(plain.frames)} ms), difference ${(appShare - plainShare).toFixed(1)} points`,
    );
    if (cpuRate === 1) {
      const mb = (kb: number) => (kb / 1024).toFixed(0);
      console.log(
        `strip swipe, ${cpu}: renderer memory app ${mb(app.memoryKb)} MB (JS heap ${mb(app.heap / 1024)} MB), plain page ${mb(plain.memoryKb)} MB (JS heap ${mb(plain.heap / 1024)} MB), ratio ${(app.memoryKb / plain.memoryKb).toFixed(2)}`,
      );
    }
  }
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(dist, 'index.html'))) buildWeb({ force: true });
  const service = await startService({ WEB_DIR: dist, SEED_SERIES: '' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const url = `${service.url}/`;
    const catalogue = await seedLongChapters(service);
    await stripSmoothness(url, catalogue);
    // READER_BENCH=strip: the strip's smoothness alone
    if (process.env.READER_BENCH === 'strip') return;

    const short = await heapAfterScrolling(browser, url, catalogue, catalogue.short);
    const long = await heapAfterScrolling(browser, url, catalogue, catalogue.long);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(`page views mounted at most, ${SHORT} pictures: ${short.mostMounted}`);
    console.log(`page views mounted at most, ${LONG} pictures: ${long.mostMounted}`);
    console.log(`JS heap after scrolling ${SHORT} pictures: ${mb(short.heap)} MB`);
    console.log(`JS heap after scrolling ${LONG} pictures: ${mb(long.heap)} MB`);
    console.log(`reader heap ratio: ${(long.heap / short.heap).toFixed(2)}`);

    for (const network of [null, PHONE_NETWORK]) {
      const ahead: number[] = [];
      const cold: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        ahead.push(await nextChapterWait(browser, url, catalogue, true, network));
        cold.push(await nextChapterWait(browser, url, catalogue, false, network));
      }
      const aheadMs = median(ahead);
      const coldMs = median(cold);
      const where = network ? `over ${network.name}` : 'on this machine';
      console.log(`next chapter wait ms ${where}, fetched ahead: ${aheadMs.toFixed(0)}`);
      console.log(`next chapter wait ms ${where}, not fetched ahead: ${coldMs.toFixed(0)}`);
      console.log(`next chapter wait ratio ${where}: ${(aheadMs / coldMs).toFixed(2)}`);
    }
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
