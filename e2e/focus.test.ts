/*
 * Drives the app through opening and closing screens and checks where keyboard focus lands each
 * time. Going forward, it is enough that focus sits somewhere inside the new screen, which the two
 * helpers poll for. Going back, the exact control that opened the closed screen must hold it, so
 * each test keeps that control's locator from before the click.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, openApp, visible } from './helpers';

/** Whether the focused control stands on the shown screen named `testID`. */
function focusIsOn(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body, which counts as no focus rather than as a
    // match.
    if (!(active instanceof HTMLElement) || active === document.body) return false;
    // A covered screen can stay in the page, so finding the ancestor is not enough: it must also
    // be rendered.
    const screen = active.closest(`[data-testid="${id}"]`);
    return screen !== null && screen.checkVisibility();
  }, testID);
}

async function expectFocusOn(page: Page, testID: string) {
  // One look could come before the focus has moved, so the question is repeated until true or 15
  // seconds pass.
  await expect.poll(() => focusIsOn(page, testID), { timeout: 15_000 }).toBe(true);
}

test('the focus moves onto each new screen, and back onto the control that opened it', async ({
  page,
}) => {
  await openApp(page);
  const tile = page.locator('[data-testid^="top-manga-tile-"]:visible').first();
  await tile.click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
  await expectFocusOn(page, 'detail-screen');

  await visible(page, 'detail-comment').click();
  await expect(visible(page, 'thread-title')).toBeVisible();
  await expectFocusOn(page, 'comment-screen');
  await expect(visible(page, 'thread-back')).toBeFocused();
  await expectAccessible(page);

  // the back arrow of the thread, then the browser's own back
  await visible(page, 'thread-back').click();
  await expect(visible(page, 'detail-comment')).toBeFocused();
  await page.goBack();
  await expect(visible(page, 'home-screen')).toBeVisible();
  // The locator is resolved afresh here, to the first tile visible now. The Enter below goes to
  // whatever is focused, so this must hold first.
  await expect(tile).toBeFocused();

  // by the keyboard alone: Enter opens the series, the back arrow's Enter returns
  await page.keyboard.press('Enter');
  await expect(visible(page, 'detail-read-now')).toBeVisible();
  await expectFocusOn(page, 'detail-screen');
  await visible(page, 'detail-back').focus();
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();
});

test('the account screens take the focus, and give it back to the button that opened them', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('tab-SETTING_SCREEN').click();
  const signIn = visible(page, 'profile-card-signed-out').getByRole('button', { name: 'Sign In' });
  await signIn.click();
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
  await expectFocusOn(page, 'sign-in-screen');

  // the form's own link moves on to the sign-up screen, which takes the focus in turn
  const toSignUp = visible(page, 'sign-in-screen').getByRole('link');
  await toSignUp.click();
  await expect(visible(page, 'sign-up-screen')).toBeVisible();
  await expectFocusOn(page, 'sign-up-screen');
  await visible(page, 'sign-up-screen').getByRole('button', { name: 'Back' }).click();
  // Screens close in reverse order, each handing focus to its own opener.
  await expect(toSignUp).toBeFocused();
  await visible(page, 'sign-in-screen').getByRole('button', { name: 'Back' }).click();
  await expect(signIn).toBeFocused();
});
