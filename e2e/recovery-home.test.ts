import { expect, test, type Page } from '@playwright/test';

import { openApp, visible, waitForHome, waitForOfflineCopy, watchPage } from './helpers';

// The home feed and the search screen come back by themselves when the network does: no
// screen is left standing on a failure the user cannot leave, and a failing network is
// not hammered with requests meanwhile.

type Point = { x: number; y: number };

// What a failing start may send in all: the update check, the push registration, the
// feed's three lists and the categories, asked once more by the home when it mounts on
// the failed answers of the splash's prefetch. Never a loop of retries.
const HANDFUL = 12;
// the home's first load: top list, newest list, suggestions, categories, five sections
const FIRST_LOAD = 9;
// long enough for a retry loop to show itself several times over
const WATCH_MS = 3000;

/** The calls the page sends to the catalogue service, counted as they go. */
function countApiRequests(page: Page): { all: number; catalogue: number; categories: number } {
  const sent = { all: 0, catalogue: 0, categories: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/api/')) return;
    sent.all += 1;
    if (path.startsWith('/api/manga/') || path.startsWith('/api/category/')) sent.catalogue += 1;
    if (path === '/api/category/get-list') sent.categories += 1;
  });
  return sent;
}

/** The network's failures are the browser's lines, not errors of the app. */
const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.includes('Failed to load resource'));

/** A long one-finger pull from `from`, as real touch events. */
async function pull(page: Page, from: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x, y: from.y + (320 * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the app started with the network cut fills its feed once the network is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  await waitForOfflineCopy(page);
  // the worker has taken over the page: it hands over the app without the network
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const watched = watchPage(page);
  const sent = countApiRequests(page);
  await context.setOffline(true);
  await page.reload();
  await waitForHome(page);
  await expect(page.getByLabel('No network connection')).toBeVisible();
  await page.waitForTimeout(WATCH_MS);
  expect(sent.all).toBeLessThanOrEqual(HANDFUL);
  // the home knew it was offline when it was made: it sent nothing to fail
  expect(sent.catalogue).toBe(0);

  await context.setOffline(false);
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  // one load: the feed's three lists, the categories and the five sections, once each
  await expect.poll(() => sent.catalogue).toBe(FIRST_LOAD);
  await expect(page.getByLabel('No network connection')).toHaveCount(0);
  await expect(page.getByTestId('category-section-0-title')).toBeVisible();
  // the same screen: the home tab never left
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(sent.catalogue).toBe(FIRST_LOAD);
  expect(appErrors(watched.errors)).toEqual([]);
});

test('a service failing from the start leaves loading views, asks a handful of times, and a pull fills the feed once it answers', async ({
  page,
}) => {
  const watched = watchPage(page);
  const sent = countApiRequests(page);
  await page.route('**/api/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await openApp(page);
  await expect(page.getByText('Top Manga', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading').first()).toBeVisible();
  await page.waitForTimeout(WATCH_MS);
  expect(sent.all).toBeLessThanOrEqual(HANDFUL);
  // and nothing more while the service keeps failing: no retry of its own
  const afterStart = sent.catalogue;
  await page.waitForTimeout(WATCH_MS);
  expect(sent.catalogue).toBe(afterStart);
  await expect(page.getByText('#1', { exact: true })).toHaveCount(0);

  // the browser says online all along: the pull is the way out
  await page.unroute('**/api/**');
  const title = await page.getByTestId('home-title').boundingBox();
  if (!title) throw new Error('the home title has no box');
  await pull(page, { x: title.x + title.width / 2, y: title.y + title.height / 2 });
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  // the categories the failed start lost come with the first load that succeeds
  await expect(page.getByTestId('category-section-0-title')).toBeVisible();
  expect(appErrors(watched.errors)).toEqual([]);
});

test('the search keeps its typed text through a network cut and loads with the network back', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  const sent = countApiRequests(page);
  await openApp(page);
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  await waitForOfflineCopy(page);

  // the categories fail while the browser says online: the block stays on its loading view
  await page.route('**/api/category/get-list', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await page.getByTestId('home-search-bar').click();
  const field = page.getByLabel('Search', { exact: true }).and(page.locator('textarea'));
  await expect(field).toBeVisible();
  await expect(visible(page, 'search-categories-loading')).toBeVisible();
  await page.unroute('**/api/category/get-list');

  await field.fill('One Pie');
  await context.setOffline(true);
  const noNetwork = visible(page, 'search-screen').getByLabel('No network connection');
  await expect(noNetwork).toBeVisible();
  await expect(field).toHaveValue('One Pie');
  const whileOffline = sent.categories;
  await page.waitForTimeout(WATCH_MS);
  expect(sent.categories).toBe(whileOffline);

  await context.setOffline(false);
  await expect(noNetwork).toHaveCount(0);
  await expect(field).toHaveValue('One Pie');
  await expect(visible(page, 'search-categories').getByRole('button').first()).toBeVisible();
  expect(appErrors(watched.errors)).toEqual([]);
});
