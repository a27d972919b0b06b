// The online reader in the web build: chapters of 50 and 200 tall pictures scrolled to their
// end in the vertical strip (the most page views mounted at once, the JS heap afterwards, and
// their ratio), and the wait from a tap on a chapter's last picture to the next chapter's
// first picture painted, with the next chapter fetched ahead and without.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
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
type Catalogue = { seriesId: string; short: Chapter; long: Chapter };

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
  for (let start = 0; start < all.length; start += 8) {
    await Promise.all(
      all.slice(start, start + 8).map((url) => fetch(url).then((r) => r.arrayBuffer())),
    );
  }
  return { seriesId: top._id, short, long };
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
