/*
 * Drives the app by keyboard and checks the room its small controls give a finger. The first
 * journey signs up and then signs in, with Enter carrying it from field to field and submitting at
 * the end. The second follows focus from the skip link into the tab bar and round its ends. The
 * third hit-tests points around a few controls and compares the answers with a list of six trues.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, visible } from './helpers';

/**
 * The sign-up and sign-in screens both have a Password field, so the visible filter picks the one
 * on the screen being shown.
 */
const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);

/**
 * The 44 × 44 box around the control's middle, hit-tested by the browser: what a finger on
 * each of its edges lands on is the control or something inside it.
 */
async function reachesAFinger(locator: Locator): Promise<boolean[]> {
  // The hit test takes viewport coordinates and gives null for a point outside it, so a control
  // below the fold would fail without this scroll.
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Half of 44 is 22, and half a pixel less keeps the points inside the box: a middle at 100
    // gives 78.5 and 121.5.
    const edge = 21.5;
    const points = [
      [x - edge, y],
      [x + edge, y],
      [x, y - edge],
      [x, y + edge],
      [x - edge, y - edge],
      [x + edge, y + edge],
    ];
    return points.map(([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && element.contains(hit);
    });
  });
}

const ALL_HIT = [true, true, true, true, true, true];

test('Enter in the password signs in', async ({ page }) => {
  // The time in the address gives each run a new account to sign up.
  const email = `keyboard-${Date.now()}@inkvale.test`;
  const password = 'correct-horse-battery';
  await openApp(page);
  await page.getByTestId('tab-SETTING_SCREEN').click();
  await visible(page, 'profile-card-signed-out').getByRole('button', { name: 'Sign Up' }).click();
  await expect(visible(page, 'sign-up-screen')).toBeVisible();
  await field(page, 'Email').fill(email);
  await page.keyboard.press('Enter');
  await expect(field(page, 'Name')).toBeFocused();
  await page.keyboard.type('Key Reader');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');

  // Signing up ends on the sign-in screen, not at home, which is why the password is typed a
  // second time.
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
  await field(page, 'Password').fill(password);
  await field(page, 'Password').press('Enter');
  await expect(visible(page, 'home-screen')).toBeVisible();
});

test('the arrow keys move along the tab bar, which is one stop and is reached by a skip link', async ({
  page,
}) => {
  await openApp(page);
  // the first stop of the page leads to the bar
  await page.keyboard.press('Tab');
  const skip = page.getByRole('button', { name: 'Skip to tabs' });
  await expect(skip).toBeFocused();
  await expect(skip).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Home')).toBeFocused();

  await page.keyboard.press('ArrowRight');
  await expect(tab('Library')).toBeFocused();
  await expect(tab('Library')).toHaveAttribute('tabindex', '0');
  await page.keyboard.press('End');
  await expect(tab('Settings')).toBeFocused();
  await expect(visible(page, 'info-screen')).toBeVisible();
  // Settings is the last tab, so the arrow wraps round to Home, and the opposite arrow wraps back.
  await page.keyboard.press('ArrowRight');
  await expect(tab('Home')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Settings')).toBeFocused();
  // one stop: Tab leaves the bar instead of going to the next tab
  const stops = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex')));
  expect(stops.filter((stop) => stop === '0')).toHaveLength(1);
});

test('the small controls take a finger 44 × 44 px wide where they stand', async ({ page }) => {
  await openApp(page);
  expect(await reachesAFinger(visible(page, 'home-search-bar'))).toEqual(ALL_HIT);
  const all = page
    .getByRole('link', { name: /^All of/ })
    .locator('visible=true')
    .first();
  expect(await reachesAFinger(all)).toEqual(ALL_HIT);

  await page.getByTestId('tab-SETTING_SCREEN').click();
  for (const name of ['Dark Theme', 'Notification']) {
    expect(await reachesAFinger(page.getByRole('switch', { name }))).toEqual(ALL_HIT);
  }
});
