import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import defaults from '../config/defaults.json';
import { signatureFor } from '../service/src/security/signature';

// Any console error or failed request to another host is a fault of the app.
export function watchPage(page: Page): { errors: string[]; foreignRequests: string[] } {
  const errors: string[] = [];
  const foreignRequests: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      !['localhost', '127.0.0.1'].includes(url.hostname) &&
      !url.protocol.startsWith('blob') &&
      url.protocol !== 'data:'
    ) {
      foreignRequests.push(request.url());
    }
  });
  return { errors, foreignRequests };
}

// Screens left lower on the stack, and tabs behind the one in front, stay in the page: the
// element of the screen in front is the one shown.
export const visible = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`);

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
}

// The tabs are drawn under the splash while it plays: they are shown once it has gone.
export async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
}

// The app registers its offline copy once the home shows and the page is idle; a network cut
// while the browser fetches the worker's script is logged by the browser itself, so journeys
// that go offline early wait for it first.
export async function waitForOfflineCopy(page: Page): Promise<void> {
  // registered is not yet kept: the copy serves once its worker is active and has the page
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return Boolean(registration?.active) && navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
}

// Signed calls straight to the journeys' catalogue service, to know what the app should show.
export async function callApi<T>(
  baseURL: string,
  path: string,
  body?: Record<string, unknown>,
): Promise<T> {
  const unittime = String(Date.now());
  const secret = signatureFor(unittime, defaults.secretKeyApi);
  const response = await fetch(new URL(`/api/${path}`, baseURL), {
    method: body ? 'POST' : 'GET',
    headers: { unittime, secret, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { data: T };
  return envelope.data;
}

// Serious or critical accessibility faults on the screen as it stands. Colour contrast is
// left out: the app's colours are fixed by its design.
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

/** The least width and height of a control a finger has to hit. */
export const FINGER = 44;

// Every control shown on the page whose box, with the padding that grows it, is smaller than
// a finger: named by role, label and size. Controls that are drawn but transparent (a bar's
// twin waiting to fade in, a skip link until focused) take no finger and are left out.
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], ' +
        '[role="radio"], [role="slider"], a[href], button, input, textarea, select',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[inert]')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // sub-pixel layout rounds a box of 44 down to 43.99
      if (box.width >= least - 0.05 && box.height >= least - 0.05) continue;
      const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
      const name =
        control.getAttribute('aria-label') ??
        control.getAttribute('placeholder') ??
        control.textContent?.trim().slice(0, 30) ??
        '';
      const id = control.getAttribute('data-testid');
      small.push(
        `${role} "${name}"${id ? ` (${id})` : ''}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`,
      );
    }
    return small;
  }, FINGER);
}

// The password-reset screen has no control of its own that leads to it: it is opened through
// the navigator above the sign-in screen.
/** From the sign-in screen. */
export async function openPasswordReset(page: Page) {
  await visible(page, 'sign-in-screen').evaluate((node) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: unknown } };
    type Navigation = { navigate: (name: string) => void };
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : null;
    while (fiber) {
      const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
      if (typeof navigation?.navigate === 'function') {
        navigation.navigate('FORGITPASSWORD_SCREEN');
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigator above the sign-in screen');
  });
  await expect(visible(page, 'forgot-password-screen')).toBeVisible();
}

// Follows the first series of the top list (it lands in the History and Follow shelves) and
// goes back to the home; gives the series' id.
export async function followFirstSeries(page: Page): Promise<string> {
  const tile = page.locator('[data-testid^="top-manga-tile-"]').first();
  const id = ((await tile.getAttribute('data-testid')) ?? '').replace('top-manga-tile-', '');
  await tile.click();
  await visible(page, 'detail-follow').click();
  await expect(visible(page, 'detail-follow-filled')).toBeVisible();
  await visible(page, 'detail-back').click();
  return id;
}
