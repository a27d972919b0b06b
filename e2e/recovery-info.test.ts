/*
 * Signs a new user in while the service still answers, then starts the app again with faults on,
 * so the info tab has to open without its profile. It bounds the calls made meanwhile and expects
 * the name to appear after cutAndRestore, with no further tap or reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { appErrors, cutAndRestore, startFaults } from './faults';
import { callApi, openApp, visible, waitForHome, waitForOfflineCopy, watchPage } from './helpers';

const HANDFUL = 4;
const WATCH_MS = 3000;

const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);

test('the info tab started on a failing service shows the profile once the network comes back', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  const email = `faults-${Date.now()}@inkvale.test`;
  const password = 'correct-horse-battery';
  await callApi(baseURL!, 'user/register-user', { email, name: 'Fault Reader', password });
  await openApp(page);
  await waitForOfflineCopy(page);
  await page.getByTestId('tab-SETTING_SCREEN').click();
  await visible(page, 'profile-card-signed-out').getByRole('button', { name: 'Sign In' }).click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await visible(page, 'sign-in-button').click();
  await expect(visible(page, 'home-screen')).toBeVisible();

  // a start with the service failing: the signed-in user's profile cannot load
  const faults = await startFaults(page);
  await page.reload();
  await waitForHome(page);
  await page.getByTestId('tab-SETTING_SCREEN').click();
  await expect(visible(page, 'info-screen')).toBeVisible();
  // Calls made by the reload are left out by counting from here: with 9 sent now and 12 after the
  // wait, the tab accounts for 3, within the limit of 4.
  const onTab = faults.sent();
  await page.waitForTimeout(WATCH_MS);
  expect(faults.sent() - onTab).toBeLessThanOrEqual(HANDFUL);
  // With no name on screen now, the one found later can only have come with the recovery.
  await expect(visible(page, 'profile-name')).toHaveCount(0);

  await cutAndRestore(page, faults);
  await expect(visible(page, 'profile-name')).toHaveText(/Fault Reader/, { timeout: 10_000 });
  await expect(visible(page, 'info-screen')).toBeVisible();
  expect(appErrors(watched.errors)).toEqual([]);
});
