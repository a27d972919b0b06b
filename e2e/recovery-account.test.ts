/*
 * Registers an account through the API, types its details into the sign-in form, then takes the
 * network away and gives it back around the untouched fields. The final sign-in uses the text that
 * survived, so it also proves that the kept values are the ones typed.
 */
import { expect, test, type Page } from '@playwright/test';

import { callApi, openApp, visible, waitForOfflineCopy, watchPage } from './helpers';

// A sign-in being typed lives through a moment without network: the form stays with its
// text, takes nothing while offline, and signs in once the network is back.

const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);

test('a sign-in typed before a network cut keeps its text, inert while offline, and signs in after', async ({
  page,
  context,
  baseURL,
}) => {
  const watched = watchPage(page);
  // The time in the address makes each run register a new account instead of meeting one from an
  // earlier run.
  const email = `recovery-${Date.now()}@inkvale.test`;
  const password = 'correct-horse-battery';
  await callApi(baseURL!, 'user/register-user', { email, name: 'Cut Reader', password });
  await openApp(page);
  await waitForOfflineCopy(page);

  await page.getByTestId('tab-SETTING_SCREEN').click();
  await visible(page, 'profile-card-signed-out').getByRole('button', { name: 'Sign In' }).click();
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);

  await context.setOffline(true);
  // This waits until the form has noticed the cut, so the values below are read in the offline
  // state and not just before it.
  await expect(field(page, 'Email')).not.toBeEditable();
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Password')).toHaveValue(password);
  await expect(field(page, 'Password')).not.toBeEditable();

  await context.setOffline(false);
  // The button is pressed only after the fields accept input again, which shows that the form has
  // seen the network return.
  await expect(field(page, 'Email')).toBeEditable();
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Password')).toHaveValue(password);
  await visible(page, 'sign-in-button').click();
  await expect(visible(page, 'home-screen')).toBeVisible();
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
});
