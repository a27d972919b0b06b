/*
 * Opens the two kinds of long list from the home screen, a category's browser and the full top
 * list, and checks their rows and medals against the running service. The category to open is read
 * from the API first, and the second page is proved by catching its request as the wheel scrolls
 * the list down.
 */
import { expect, test, type Page } from '@playwright/test';

import { callApi, expectAccessible, openApp, visible, watchPage } from './helpers';

/**
 * Call this before the scroll and await it afterwards: it sees only requests sent once it has
 * started, so a late call could miss the page and time out.
 */
const askedPage = (page: Page, path: string, number: number) =>
  page.waitForRequest(
    (request) =>
      request.url().endsWith(path) &&
      (request.postDataJSON() as { page?: number })?.page === number,
  );

test('a category chip opens its browser, which loads page 2 as the list is scrolled down', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  const categories = await callApi<{ name: string }[]>(baseURL!, 'category/get-list');
  // the chips are the categories from the sixth on
  const chip = categories[5]!.name;
  await openApp(page);

  await page.getByTestId(`category-chip-${chip}`).click();
  await expect(visible(page, 'list-header-title')).toHaveText(chip);
  const list = visible(page, 'category-list');
  await expect(visible(page, 'category-list-row-0')).toBeVisible();
  // Row 0 is awaited first, because a count of zero would also hold while the list is still empty.
  await expect(visible(page, 'category-list-row-0-medal')).toHaveCount(0);
  await expectAccessible(page);

  const secondPage = askedPage(page, '/api/manga/get-list-category', 2);
  await list.hover();
  await page.mouse.wheel(0, 3000);
  await secondPage;
  // The first turn can go no further than the rows loaded by then, so another one brings the new
  // rows into view.
  await page.mouse.wheel(0, 3000);
  await expect(visible(page, 'category-list-row-12')).toBeVisible();

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('"All" of Top Manga opens the full top list, medals on its first three rows', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);

  await page.getByLabel('All of Top Manga').click();
  await expect(visible(page, 'list-header-title')).toHaveText('Top Manga');
  await expect(visible(page, 'full-list-row-0')).toBeVisible();
  for (const [row, rank] of [
    [0, 'Rank 1'],
    [1, 'Rank 2'],
    [2, 'Rank 3'],
  ] as const) {
    // Rows count from 0 and ranks from 1, so row 2 carries Rank 3 and row 3 is the first without a
    // medal.
    await expect(visible(page, `full-list-row-${row}-medal`)).toHaveAttribute('aria-label', rank);
  }
  await expect(visible(page, 'full-list-row-3')).toBeVisible();
  await expect(visible(page, 'full-list-row-3-medal')).toHaveCount(0);
  await expectAccessible(page);

  await visible(page, 'list-header-back').click();
  await expect(page.getByText('Search comic, manga etc')).toBeVisible();
  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});
