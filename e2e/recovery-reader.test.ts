/*
 * Drives the app while its requests fail or its network is cut, and checks that the screens stay
 * usable, fill in afterwards and do not ask too often. Each test starts watchPage before openApp,
 * so errors from the start are collected as well, and ends by comparing the filtered list with an
 * empty one. The totals from countRequests keep running through a test, so a later limit includes
 * what an earlier step already used.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, visible, watchPage } from './helpers';

// Failed requests while the network is cut are the network's doing, not errors of the app.
const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.includes('Failed to load resource') && !text.includes('net::ERR_'));

/** Counts the catalogue requests matching `part` from now on. */
function countRequests(page: Page, part: string): () => number {
  // The listener and the returned function share this variable. Nothing resets it, so a caller
  // gets the running total at each call.
  let count = 0;
  page.on('request', (request) => {
    // The request event fires when a request is issued, so an ask answered by a route handler or
    // lost offline counts too.
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

async function openFirstSeries(page: Page) {
  // Callers may cut the network straight after this, so it returns only once the series is drawn.
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
}

test('the series screen whose requests fail keeps its back arrow and fills in once the network returns', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  const failing = '**/api/manga/detial-manga**';
  // Attached before the tap, so the first ask is in the total.
  const asked = countRequests(page, '/api/manga/detial-manga');
  await page.route(failing, (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expect(visible(page, 'detail-screen').getByLabel('Loading')).toBeVisible();
  await expect(visible(page, 'detail-back')).toBeVisible();
  // Gives a runaway retry time to push the total past the limit; a check made at once would miss
  // it.
  await page.waitForTimeout(1500);
  expect(asked()).toBeLessThanOrEqual(3);

  // The route goes first, so that the ask after the reconnect reaches the service. Removing it
  // sends the page no event; going offline and online does.
  await page.unroute(failing);
  await context.setOffline(true);
  await expect(visible(page, 'detail-back')).toBeVisible();
  await context.setOffline(false);
  await expect(visible(page, 'detail-read-now')).toBeVisible({ timeout: 10_000 });
  // If three asks were used above, one is left for the recovery.
  expect(asked()).toBeLessThanOrEqual(4);
  expect(appErrors(watched.errors)).toEqual([]);
});

test('the reader and the chapter list opened offline show their data once the network returns', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await openFirstSeries(page);

  await context.setOffline(true);
  await visible(page, 'detail-read-now').click();
  await expect(visible(page, 'reader-screen')).toBeVisible();
  await expect(visible(page, 'reader-header-back')).toBeVisible();
  await context.setOffline(false);
  // The assertion retries, so a title with any text is the sign that the chapter arrived.
  await expect(page.getByTestId('reader-header-title')).not.toHaveText('', { timeout: 10_000 });

  await context.setOffline(true);
  // Starts here to leave out the chapter page that the series screen asked for earlier.
  const asked = countRequests(page, '/api/chapter/list-chapter');
  await visible(page, 'reader-chapter-list').click();
  await expect(visible(page, 'chapter-list')).toBeVisible();
  await expect(visible(page, 'chapter-list').getByLabel('Back')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(asked()).toBeLessThanOrEqual(2);
  await context.setOffline(false);
  await expect(
    visible(page, 'chapter-list').locator('[data-testid^="chapter-list-row-"]').first(),
  ).toBeVisible({
    timeout: 10_000,
  });
  await visible(page, 'chapter-list-header-pages').click();
  await expect(page.locator('[data-testid^="chapter-page-picker-page-"]').first()).toBeVisible();
  // If both offline asks were used, two remain for the reconnect and the page picker together.
  expect(asked()).toBeLessThanOrEqual(4);
  expect(appErrors(watched.errors)).toEqual([]);
});

test('a comment being typed survives a network cut', async ({ page, context }) => {
  const watched = watchPage(page);
  await openApp(page);
  await openFirstSeries(page);
  await visible(page, 'detail-comment').click();
  const field = visible(page, 'comment-input-field');
  await field.fill('still here after the cut');
  await context.setOffline(true);
  // the bar stays, inert while offline, with the text
  const isInert = () => field.evaluate((node) => node.closest('[inert]') !== null);
  // Polled because the page reacts to the cut on its own time. Waiting for it also proves that the
  // value below is read in the offline state.
  await expect.poll(isInert).toBe(true);
  await expect(field).toHaveValue('still here after the cut');
  await context.setOffline(false);
  await expect.poll(isInert).toBe(false);
  await expect(field).toHaveValue('still here after the cut');
  expect(appErrors(watched.errors)).toEqual([]);
});

/** The page goes to the background and comes back, as when the reader switches apps. */
async function leaveAndComeBack(page: Page) {
  // Hidden has to come first, so that the second pass is a real change to visible.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // Without configurable, the second pass would throw on redefining the property. Redefining
      // it fires no event, hence the dispatch by hand.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** A long one-finger pull down from `from`, as real touch events. */
async function pullDown(page: Page, from: { x: number; y: number }) {
  // CDP sessions exist only in Chromium browsers, which binds this gesture to them.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes all points one moving finger.
  const touch = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touch(from.x, from.y),
  });
  // Twelve moves share 320 px: step 1 is about 27 px below the start, step 6 is 160 and step 12 is
  // 320.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(from.x, from.y + (320 * step) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the series screen whose requests fail while online is asked again when the app comes back to the front, and on a pull', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  const failing = '**/api/manga/detial-manga**';
  const asked = countRequests(page, '/api/manga/detial-manga');
  await page.route(failing, (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  const waiting = visible(page, 'detail-screen').getByLabel('Loading');
  await expect(waiting).toBeVisible();
  // The poll passes as soon as it sees 1, so it cannot rule out a later extra ask; the exact
  // totals further down do.
  await expect.poll(asked).toBe(1);

  // still failing: one more ask for the return to the front, no loop
  await leaveAndComeBack(page);
  await expect.poll(asked).toBe(2);
  await page.waitForTimeout(1500);
  expect(asked()).toBe(2);
  await expect(waiting).toBeVisible();

  // the service is back: the return to the front fills the screen
  await page.unroute(failing);
  await leaveAndComeBack(page);
  await expect(visible(page, 'detail-read-now')).toBeVisible({ timeout: 10_000 });
  // One ask for opening and one for each of the two returns. The second series makes it 4 and the
  // pull 5.
  expect(asked()).toBe(3);

  // a second series failing the same way: a pull on its waiting view asks again
  await visible(page, 'detail-back').click();
  await page.route(failing, (route) => route.fulfill({ status: 500, body: 'down' }));
  // Index 1 is the second tile, a series whose record this page has not loaded yet.
  await page.locator('[data-testid^="top-manga-tile-"]').nth(1).click();
  await expect(waiting).toBeVisible();
  await expect.poll(asked).toBe(4);
  await page.unroute(failing);
  const box = await waiting.boundingBox();
  if (!box) throw new Error('the waiting view has no box');
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(visible(page, 'detail-read-now')).toBeVisible({ timeout: 10_000 });
  expect(asked()).toBe(5);
  expect(appErrors(watched.errors)).toEqual([]);
});
