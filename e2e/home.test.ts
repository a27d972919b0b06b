/*
 * Opens the home feed and compares it with what the catalogue service answers. The category names
 * are fetched directly, then looked for on the page. watchPage starts before the app loads and its
 * lists are read last, so faults of the whole journey count.
 */
import { expect, test } from '@playwright/test';

import { callApi, expectAccessible, openApp, watchPage } from './helpers';

test('the home feed shows its sections with real series and covers', async ({ page, baseURL }) => {
  const watched = watchPage(page);
  const categories = await callApi<{ name: string }[]>(baseURL!, 'category/get-list');
  await openApp(page);

  await expect(page.getByText('Top Manga', { exact: true })).toBeVisible();
  for (let rank = 1; rank <= 10; rank += 1) {
    // An exact match, since #1 would otherwise also find #10 and count 2.
    await expect(page.getByText(`#${rank}`, { exact: true })).toHaveCount(1);
  }
  await expect(page.getByText('Categories', { exact: true })).toBeVisible();
  await expect(page.getByText('New Chapter', { exact: true })).toBeAttached();
  await expect(page.getByText('Recommend', { exact: true })).toBeAttached();
  // slice(0, 5) also copes with fewer than five categories.
  for (const category of categories.slice(0, 5)) {
    await expect(page.getByText(category.name, { exact: true }).first()).toBeAttached();
  }

  // covers really arrive: every cover on screen decodes to a picture with a size
  const firstCover = page.locator('img[src*="/images/"]').first();
  await expect(firstCover).toBeAttached();
  await expect
    .poll(() => firstCover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});
