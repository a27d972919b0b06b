/*
 * Takes storage features away before the app loads and checks that a followed series still reaches
 * its shelf. With IndexedDB left, the follow must outlive a reload and no notice may show; without
 * it, the notice must appear.
 */
import { expect, test, type Page } from '@playwright/test';

import { followFirstSeries, openApp, waitForHome, watchPage } from './helpers';

// Browsers that give a page no private files (WebKit, a private window) still open the library.

const NOT_KEPT =
  'This browser will not keep your library after it closes: its history, follows and downloads last this visit only';

async function withoutPrivateFiles(page: Page, alsoWithoutIndexedDb: boolean) {
  // Init scripts run at every navigation ahead of the page's own, so the refusal holds after a
  // reload too. The flag travels as an argument because the function cannot see outer variables in
  // the browser.
  await page.addInitScript((noIndexedDb: boolean) => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', {
      configurable: true,
      // Fails through a rejected promise, not a throw at the call.
      value: () => Promise.reject(new DOMException('refused', 'SecurityError')),
    });
    if (noIndexedDb) Object.defineProperty(window, 'indexedDB', { value: undefined });
  }, alsoWithoutIndexedDb);
}

async function followShelfRow(page: Page, id: string) {
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  await page.getByRole('tab', { name: 'Follow' }).click();
  // Returns a locator, so callers await twice: once for the shelf to open, once for the assertion.
  return page.getByTestId('shelf-second').getByTestId(`library-row-${id}`);
}

test('without private files the library opens, and is kept in IndexedDB across a reload', async ({
  page,
}) => {
  const watched = watchPage(page);
  await withoutPrivateFiles(page, false);
  await openApp(page);
  const id = await followFirstSeries(page);
  await expect(await followShelfRow(page, id)).toBeVisible();
  await expect(page.getByText(NOT_KEPT)).toHaveCount(0);

  await page.reload();
  await waitForHome(page);
  await expect(await followShelfRow(page, id)).toBeVisible();
  expect(watched.errors).toEqual([]);
});

test('without private files or IndexedDB the library lives for the visit, and says so once', async ({
  page,
}) => {
  const watched = watchPage(page);
  await withoutPrivateFiles(page, true);
  await openApp(page);
  const id = await followFirstSeries(page);
  // A strict locator fails on two matches, so this also proves the notice is there once.
  await expect(page.getByText(NOT_KEPT)).toBeVisible();
  await expect(await followShelfRow(page, id)).toBeVisible();
  expect(watched.errors).toEqual([]);
});
