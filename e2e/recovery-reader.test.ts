import { expect, test, type Page } from '@playwright/test';

import { openApp, visible, watchPage } from './helpers';

// Failed requests while the network is cut are the network's doing, not errors of the app.
const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.includes('Failed to load resource') && !text.includes('net::ERR_'));

/** Counts the catalogue requests matching `part` from now on. */
function countRequests(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

async function openFirstSeries(page: Page) {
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
  const asked = countRequests(page, '/api/manga/detial-manga');
  await page.route(failing, (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expect(visible(page, 'detail-screen').getByLabel('Loading')).toBeVisible();
  await expect(visible(page, 'detail-back')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(asked()).toBeLessThanOrEqual(3);

  await page.unroute(failing);
  await context.setOffline(true);
  await expect(visible(page, 'detail-back')).toBeVisible();
  await context.setOffline(false);
  await expect(visible(page, 'detail-read-now')).toBeVisible({ timeout: 10_000 });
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
  await expect(page.getByTestId('reader-header-title')).not.toHaveText('', { timeout: 10_000 });

  await context.setOffline(true);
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
  await expect.poll(isInert).toBe(true);
  await expect(field).toHaveValue('still here after the cut');
  await context.setOffline(false);
  await expect.poll(isInert).toBe(false);
  await expect(field).toHaveValue('still here after the cut');
  expect(appErrors(watched.errors)).toEqual([]);
});
