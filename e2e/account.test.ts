import { deflateSync } from 'node:zlib';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  expectAccessible,
  openApp,
  visible,
  waitForHome,
  waitForOfflineCopy,
  watchPage,
} from './helpers';

// Screens under the one in front stay in the page, hidden: only the visible copy counts.
const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);

const DARK_BACKGROUND = 'rgb(17, 18, 23)';
const DARK_SCROLL = 'rgb(30, 30, 35)';

/** A small PNG of one colour, made here: the picture a reader picks from their files. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openInfoTab(page: Page) {
  await page.getByTestId('tab-SETTING_SCREEN').click();
  await expect(visible(page, 'info-screen')).toBeVisible();
}

const avatarPicture = (page: Page): Locator =>
  page.locator('[data-testid="profile-avatar-image-picture"]:visible img');

test('a reader signs up and in, goes dark, changes the avatar and logs out, all from the info tab', async ({
  page,
}) => {
  const watched = watchPage(page);
  const email = `account-${Date.now()}@inkvale.test`;
  const password = 'correct-horse-battery';
  await openApp(page);

  // nobody signed in: the way in
  await openInfoTab(page);
  // the rows' family is one of those loaded after the first screens: opened this early, it
  // is on its way for them rather than left out while another font stands in
  expect(
    await page.evaluate(
      () =>
        [...document.fonts].find((face) => face.family.replace(/"/g, '') === 'Nunito-SemiBold')
          ?.status,
    ),
  ).toMatch(/^(loading|loaded)$/);
  // the keyboard goes round this tab and the tab bar, never into the home tab hidden behind
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') != null),
    ).toBe(false);
  }
  const signedOut = visible(page, 'profile-card-signed-out');
  await expect(signedOut.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expectAccessible(page);

  // sign up: the sign-in screen follows with the address already there
  await signedOut.getByRole('button', { name: 'Sign Up' }).click();
  await expect(visible(page, 'sign-up-screen')).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Name').fill('Journey Reader');
  await field(page, 'Password').fill(password);
  await visible(page, 'sign-up-button').click();
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Password')).toHaveValue('');
  await expectAccessible(page);

  // sign in: the home tab, then the profile on the info tab
  await field(page, 'Password').fill(password);
  await visible(page, 'sign-in-button').click();
  await expect(visible(page, 'home-screen')).toBeVisible();
  await openInfoTab(page);
  await expect(visible(page, 'profile-name')).toHaveText('❤️ Journey Reader ');
  await expect(page.getByText(/^🍀 Good (morning|afternoon|evening)$/).first()).toBeVisible();
  await expect(page.getByText('♛ Member')).toBeVisible();
  await expectAccessible(page);

  // the dark theme: this screen and the others, and again after a reload
  await page.getByRole('switch', { name: 'Dark Theme' }).click();
  await expect(visible(page, 'info-scroll')).toHaveCSS('background-color', DARK_SCROLL);
  await expect(page.getByTestId('main-tab-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.getByTestId('tab-MAIN_HOME_SCREEN').click();
  await expect(visible(page, 'home-screen')).toHaveCSS('background-color', DARK_BACKGROUND);
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)', {
    timeout: 30_000,
  });
  await expect(visible(page, 'home-screen')).toHaveCSS('background-color', DARK_BACKGROUND);
  await openInfoTab(page);
  await expect(visible(page, 'info-scroll')).toHaveCSS('background-color', DARK_SCROLL);
  await expect(page.getByRole('switch', { name: 'Dark Theme' })).toBeChecked();

  // a new avatar from a file: shown, announced, and still there after a reload
  await expect(visible(page, 'profile-name')).toBeVisible();
  const before = await avatarPicture(page).getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'profile-avatar').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(90, 60, [230, 57, 70]) });
  await expect(page.getByText('Update Success 👌🏼')).toBeVisible();
  await expect(avatarPicture(page)).toHaveAttribute('src', /\/uploads\//);
  const after = await avatarPicture(page).getAttribute('src');
  expect(after).not.toBe(before);
  // the picture the service serves is the 300 x 400 cut
  await expect
    .poll(() => avatarPicture(page).evaluate((img: HTMLImageElement) => img.naturalHeight))
    .toBe(400);
  await page.reload();
  await waitForHome(page);
  await openInfoTab(page);
  await expect(avatarPicture(page)).toHaveAttribute('src', after ?? '');

  // logout: the two buttons come back on the same tab
  await page.getByRole('button', { name: 'Logout' }).click();
  // a named modal dialog holding the focus from its first frame, before its fade has ended
  const dialog = page.getByRole('dialog', { name: '👋 Notification' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const no = dialog.getByRole('button', { name: '💨 No' });
  await expect(no).toBeFocused();
  await expectAccessible(page);
  // the keyboard goes round the two buttons, and its focus shows on the green one as well:
  // a white ring inside the green
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: '👌 Yes' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  expect(
    await no.evaluate((node) => {
      const ring = getComputedStyle(node, '::after');
      return [getComputedStyle(node).outlineColor, ring.content, ring.borderTopColor];
    }),
  ).toEqual(['rgb(31, 207, 132)', '""', 'rgb(255, 255, 255)']);
  await dialog.getByRole('button', { name: '👌 Yes' }).click();
  // the dialog fades out before it leaves the page
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(signedOut.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(signedOut.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(visible(page, 'info-screen')).toBeVisible();
  await expectAccessible(page);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('the privacy policy reads to its credit line without network, white on the dark theme', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await openInfoTab(page);
  await page.getByRole('switch', { name: 'Dark Theme' }).click();
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const policy = visible(page, 'privacy-screen');
  await expect(policy).toBeVisible();
  await expect(policy).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(policy.getByText('Privacy Policy', { exact: true })).toBeVisible();

  const credit = policy.getByText(/^Written by the Inkvale team, built with/);
  await credit.scrollIntoViewIfNeeded();
  await expect(credit).toBeInViewport();
  await expect(policy.getByText('Contact Us', { exact: true })).toBeAttached();
  await expectAccessible(page);

  // requests the app had on their way when the network went are the network's failures
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
  expect(watched.foreignRequests).toEqual([]);
});
