import { expect, test } from '@playwright/test';

import { expectAccessible, openApp, waitForHome, waitForOfflineCopy, watchPage } from './helpers';

test('going offline shows the no-network picture and coming back fills the feed again', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  const picture = page.getByLabel('No network connection');
  await expect(picture).toBeVisible();
  // the picture itself must be there without network
  await expect
    .poll(() =>
      picture.evaluate((node) => {
        const img = node.querySelector('img');
        return img ? img.complete && img.naturalWidth : 0;
      }),
    )
    .toBeGreaterThan(0);
  await expect(page.getByText('#10', { exact: true })).toHaveCount(0);
  // the header and the search bar stay
  await expect(page.getByText('Search comic, manga etc')).toBeVisible();
  await expectAccessible(page);

  await context.setOffline(false);
  await expect(page.getByLabel('No network connection')).toHaveCount(0);
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  // covers still on their way when the network went are the network's failures
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
});

test('a service that stops answering leaves the loading views, never a broken screen', async ({
  page,
}) => {
  const watched = watchPage(page);
  await page.route('**/api/manga/**', (route) => route.abort('connectionfailed'));
  await openApp(page);
  await expect(page.getByText('Top Manga', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading').first()).toBeVisible();
  await expect(page.getByText('#1', { exact: true })).toHaveCount(0);

  // the service comes back: connectivity returning reloads the feed (as a pull to refresh
  // would, which the gesture journeys drive)
  await page.unroute('**/api/manga/**');
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(page.getByText('#1', { exact: true })).toBeVisible();
  // failed requests are the network's doing, not errors of the app
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
});

test('a network gone before the offline copy is set up leaves no error, and it is set up on return', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  await page.goto('/');
  // the app has taken over from the page's own splash frame: its script is in; the offline
  // copy is registered only once the home shows and the page is idle
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await context.setOffline(true);
  await waitForHome(page);
  await expect(page.getByLabel('No network connection')).toBeVisible();
  await page.waitForTimeout(2500);
  expect(
    await page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration())),
  ).toBe(false);

  await context.setOffline(false);
  await waitForOfflineCopy(page);
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
});
