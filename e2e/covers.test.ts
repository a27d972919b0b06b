import { expect, test, type Locator, type Page } from '@playwright/test';

import { followFirstSeries, openApp, visible, watchPage } from './helpers';

const CATALOGUE_PICTURE = /^\/images\/(covers|categories)\//;

/** The home with its whole first feed: the top list, the suggestions and five sections. */
async function waitForFeed(page: Page): Promise<void> {
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  await expect(page.getByTestId('category-section-4')).toBeVisible();
}

// Runs before the page's scripts: each picture the page draws, with the width of its box when
// it came (a list may later let go of views scrolled far out).
const NOTE_SHOWN = `(() => {
  const shown = [];
  window.__shown = shown;
  document.addEventListener('load', (event) => {
    const image = event.target;
    if (!(image instanceof HTMLImageElement) || !image.isConnected) return;
    const box = (image.parentElement || image).getBoundingClientRect().width;
    shown.push({ src: image.currentSrc, box });
  }, true);
})();`;

test("the home's covers and category pictures come at the width their boxes need", async ({
  page,
}) => {
  const watched = watchPage(page);
  await page.addInitScript(NOTE_SHOWN);
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (CATALOGUE_PICTURE.test(url.pathname)) asked.push(url);
  });
  await openApp(page);
  await waitForFeed(page);
  await expect.poll(() => asked.length).toBeGreaterThan(6);
  // what was asked for has come
  await expect
    .poll(async () => {
      const shown = await page.evaluate(
        () => (window as unknown as { __shown: { src: string }[] }).__shown,
      );
      return asked.every((url) => shown.some(({ src }) => src === url.href));
    })
    .toBe(true);

  const density = await page.evaluate(() => window.devicePixelRatio);
  expect(density).toBeGreaterThan(1);
  // each picture once, in one width (the splash's prefetch and the view choose alike)
  expect(new Set(asked.map((url) => url.pathname)).size).toBe(asked.length);
  const shown = await page.evaluate(
    () => (window as unknown as { __shown: { src: string; box: number }[] }).__shown,
  );
  for (const url of asked) {
    const width = Number(url.searchParams.get('w'));
    expect(width, url.pathname).toBeGreaterThan(0);
    const boxes = shown.filter(({ src }) => src === url.href).map(({ box }) => box);
    expect(boxes.length, url.pathname).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(width, `${url.pathname} in a box of ${box}`).toBeLessThanOrEqual(2 * box * density);
    }
  }
  expect(watched.errors).toEqual([]);
});

/** Waits for the service's picture in `box` to be decoded, and expects it came in one of its widths. */
async function expectShownInAWidth(box: Locator): Promise<void> {
  const picture = box.locator('img[src*="/images/"]');
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) =>
        img.complete && img.naturalWidth > 0
          ? (new URL(img.currentSrc).searchParams.get('w') ?? '')
          : null,
      ),
    )
    .toMatch(/^[1-9][0-9]*$/);
}

test('the library shelves, the community feed and a reply thread never ask for a whole cover', async ({
  page,
}) => {
  const watched = watchPage(page);
  const whole: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (CATALOGUE_PICTURE.test(url.pathname) && !url.searchParams.has('w'))
      whole.push(url.pathname);
  });
  await openApp(page);

  // one series in the History and Follow shelves
  const id = await followFirstSeries(page);
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  for (const [title, shelf] of [
    ['History', 'shelf-first'],
    ['Follow', 'shelf-second'],
  ] as const) {
    await page.getByRole('tab', { name: title }).click();
    await expectShownInAWidth(page.getByTestId(shelf).getByTestId(`library-row-${id}-open`));
  }

  // the feed's series boxes, and the one on top of a comment's replies
  await page.getByTestId('tab-COMMUNITY_SCREEN').click();
  const firstRow = page.locator('[data-testid^="community-row-"][data-testid$="-series"]:visible');
  await expect(firstRow.first()).toBeVisible();
  const rowId = ((await firstRow.first().getAttribute('data-testid')) ?? '')
    .replace(/^community-row-/, '')
    .replace(/-series$/, '');
  await expectShownInAWidth(visible(page, `community-row-${rowId}-series-cover`));
  await visible(page, `community-row-${rowId}-replies`).click();
  await expectShownInAWidth(visible(page, 'parent-comment-series-cover'));

  expect(whole).toEqual([]);
  expect(watched.errors).toEqual([]);
});

// Runs before the page's scripts: notes, as each happens, whether the page holds the whole
// feed when the push relay is called, and the order of that and the offline copy.
const NOTE_LATER_WORK = `(() => {
  const order = [];
  window.__later = order;
  const has = (selector) => document.querySelector(selector) !== null;
  const feedFilled = () => {
    const sections = [0, 1, 2, 3, 4].filter((at) =>
      has('[data-testid="category-section-' + at + '-featured"], [data-testid^="category-section-' + at + '-tile-"]'),
    ).length;
    const text = document.body ? document.body.textContent || '' : '';
    return sections === 5 && !has('[data-testid$="-loading"]') && text.includes('#10');
  };
  const fetchBefore = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url || String(input);
    // the stream's first call: the device's registration where it has none yet, or the stream
    if (url.includes('/api/push/')) {
      const what = url.includes('/api/push/stream/') ? 'stream' : 'push call';
      order.push(what + (feedFilled() ? ' after feed' : ' early'));
    }
    return fetchBefore.call(this, input, init);
  };
  if (navigator.serviceWorker) {
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      order.push('offline copy');
      return register(...args);
    };
  }
})();`;

test('the push stream opens once the feed is filled, and the offline copy after it', async ({
  page,
}) => {
  const watched = watchPage(page);
  await page.addInitScript(NOTE_LATER_WORK);
  await openApp(page);
  await waitForFeed(page);
  const later = () => page.evaluate(() => (window as unknown as { __later: string[] }).__later);
  await expect.poll(later, { timeout: 30_000 }).toContain('offline copy');
  await expect.poll(later, { timeout: 30_000 }).toContain('stream after feed');
  const order = await later();
  // nothing of the relay before the feed is filled; the offline copy waits for the stream's start
  expect(order.filter((step) => step.endsWith(' early'))).toEqual([]);
  expect(order[0]).toMatch(/^(push call|stream) after feed$/);
  expect(order.indexOf('offline copy')).toBeGreaterThan(0);
  expect(watched.errors).toEqual([]);
});
