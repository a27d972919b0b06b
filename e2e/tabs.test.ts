/*
 * Checks that two tabs of one browser context share a library that one of them holds at a time.
 * The first tab opens it and shows an empty shelf, the second is told to wait and stays loading,
 * and closing the first lets the second reach its empty shelf without a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, openApp, visible, watchPage } from './helpers';

// Each shelf is a page of the library tab; only the one in front is visible.
const historyShelf = (page: Page, state: string) => visible(page, `shelf-first-${state}`);

test('a second tab says the library is open elsewhere, and opens it once the first tab is closed', async ({
  context,
}) => {
  const first = await context.newPage();
  await openApp(first);
  await first.getByTestId('tab-FOLLOW_SCREEN').click();
  await expect(historyShelf(first, 'empty')).toBeVisible();

  const second = await context.newPage();
  const watched = watchPage(second);
  await openApp(second);
  await second.getByTestId('tab-FOLLOW_SCREEN').click();
  await expect(
    second.getByText(
      'Inkvale is open in another tab: your library opens here once that tab is closed',
    ),
  ).toBeVisible();
  await expect(historyShelf(second, 'loading')).toBeVisible();
  await expectAccessible(second);

  await first.close();
  await expect(historyShelf(second, 'empty')).toBeVisible();
  // Covers the wait and the handover, since watching began before the second tab opened the app.
  expect(watched.errors).toEqual([]);
});
