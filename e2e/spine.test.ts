/*
 * Checks the app's outer frame: the hand-over from the splash to the tabs, the back key pressed
 * once or twice there, and a stored theme that is picked up at a reload.
 */
import { expect, test } from '@playwright/test';

import { openApp, waitForHome, watchPage } from './helpers';

test('splash hands over to the main tabs and a single Escape asks to press again', async ({
  page,
}) => {
  const watched = watchPage(page);
  // Goes to the page directly so that the splash can be checked before waitForHome waits it out.
  await page.goto('/');
  await expect(
    page.getByTestId('splash-screen').getByText('Enter the world of story'),
  ).toBeVisible();
  await waitForHome(page);
  // A count of zero means removed from the page, not merely hidden.
  await expect(page.getByText('Enter the world of story')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByText('Press again to close !')).toBeVisible();

  expect(watched.foreignRequests).toEqual([]);
});

test('two Escapes within two seconds close the app', async ({ page }) => {
  await openApp(page);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

test('the dark theme saved in the store survives a reload', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const raw = window.localStorage.getItem('persist:root');
    // The record is JSON whose values are JSON texts themselves, hence the second stringify below.
    // Other keys are kept, and a missing record starts as an empty one.
    const record: Record<string, string> = raw ? JSON.parse(raw) : {};
    record.DarkModeReduce = JSON.stringify({ isDark: true });
    window.localStorage.setItem('persist:root', JSON.stringify(record));
  });
  await page.reload();
  const bar = page.getByTestId('main-tab-bar');
  await expect(bar).toBeVisible({ timeout: 30_000 });
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

test("the browser's back action is the back key", async ({ page }) => {
  await openApp(page);
  await page.goBack();
  await expect(page.getByText('Press again to close !')).toBeVisible();
  // the app stays open: the page did not leave
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});
