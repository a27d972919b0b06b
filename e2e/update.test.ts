/*
 * Checks the new-version offer in three ways: Cancel closes it, the back key closes it, and Update
 * leads to the store while the offer stays. offerUpdate fakes the service's version answer and
 * ends with the offer on screen, so it comes first in each test's use of the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForHome } from './helpers';

async function offerUpdate(page: Page): Promise<void> {
  // Has to be registered before goto, as the app may ask for its version as soon as it starts.
  await page.route('**/api/version/check-update', (route) =>
    route.fulfill({ json: { code: 200, status: 'success', data: 0 } }),
  );
  await page.goto('/');
  await expect(page.getByText('🚀 New Version', { exact: true })).toBeVisible({ timeout: 30_000 });
}

test('the update offer closes with Cancel and the app goes on', async ({ page }) => {
  await offerUpdate(page);
  await page.getByText('💨 Cancel').click();
  await expect(page.getByText('🚀 New Version', { exact: true })).toHaveCount(0);
  await waitForHome(page);
});

test('the back key closes the update offer first, without asking to close the app', async ({
  page,
}) => {
  await offerUpdate(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('🚀 New Version', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Press again to close !')).toHaveCount(0);
});

test('Update opens the store page and leaves the offer on screen', async ({ page, context }) => {
  // no store is reachable here: remember where the app went and stop there
  const storeAddress = new Promise<string>((resolve) => {
    // Set on the context, so a store page opened in a new tab is caught too.
    void context.route(/play\.google\.com/, (route) => {
      resolve(route.request().url());
      return route.abort();
    });
  });
  await offerUpdate(page);
  await page.getByText('⚒ Update').click();
  expect(await storeAddress).toContain('id=app.inkvale.reader');
  await expect(page.getByText('🚀 New Version', { exact: true })).toBeVisible();
});
