import { expect, test, type Page } from '@playwright/test';

import { openApp, visible, waitForHome, watchPage } from './helpers';

// A chapter reopens at the picture it was left at, from READ NOW and after a reload, in
// either reading direction; one read to its last picture reopens at its start.

const pages = (page: Page) => page.getByTestId('reader-pages');
const indicator = (page: Page) => page.getByTestId('reader-page-indicator');

async function shown(page: Page): Promise<{ at: number; count: number }> {
  const [at, count] = ((await indicator(page).textContent()) ?? '').split('/').map(Number);
  return { at: at ?? 0, count: count ?? 0 };
}

async function openSeries(page: Page) {
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
}

async function readNow(page: Page) {
  await visible(page, 'detail-read-now').click();
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  await expect(indicator(page)).toHaveText(/^\d+ \/ \d+$/);
}

async function leaveReader(page: Page) {
  // the bars have slid away with the pages: the browser's back leaves as the header's would
  await page.goBack();
  await expect(page.getByTestId('reader-screen')).toHaveCount(0);
  await expect(visible(page, 'detail-read-now')).toBeVisible();
}

async function chooseDirection(page: Page, label: 'Vertical' | 'Horizontal') {
  await page.getByTestId('reader-settings-open').click();
  await page.getByRole('radio', { name: label }).click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
}

/** Presses `key` until the third picture is in view; each press moves the pages on. */
async function moveToThird(page: Page, key: string, scrolled: () => Promise<number>) {
  // the settings sheet handed the focus back to its button
  await pages(page).focus();
  for (let press = 0; press < 30 && (await shown(page)).at < 3; press += 1) {
    const before = await scrolled();
    await page.keyboard.press(key);
    await expect.poll(scrolled).toBeGreaterThan(before);
  }
  return shown(page);
}

for (const [direction, key, offset] of [
  ['Horizontal', 'ArrowRight', 'scrollLeft'],
  ['Vertical', 'PageDown', 'scrollTop'],
] as const) {
  test(`${direction}: a chapter reopens at the picture left, after a reload too, and at its start once finished`, async ({
    page,
  }) => {
    const watched = watchPage(page);
    const scrolled = () => pages(page).evaluate((node, axis) => node[axis], offset);
    await openApp(page);
    await openSeries(page);
    await readNow(page);
    await chooseDirection(page, direction);

    const left = await moveToThird(page, key, scrolled);
    expect(left.at).toBeGreaterThan(1);
    expect(left.at).toBeLessThan(left.count);
    await leaveReader(page);

    await readNow(page);
    await expect(indicator(page)).toHaveText(`${left.at} / ${left.count}`);
    await expect.poll(scrolled).toBeGreaterThan(0);
    await leaveReader(page);

    await page.reload();
    await waitForHome(page);
    await openSeries(page);
    await readNow(page);
    await expect(indicator(page)).toHaveText(`${left.at} / ${left.count}`);
    await expect.poll(scrolled).toBeGreaterThan(0);

    // read to the end: the next opening starts again. The reopened list first settles on its
    // kept place while its pictures' sizes come in (on a busy machine that takes a while)
    await expect
      .poll(async () => {
        const before = await scrolled();
        await new Promise((resolve) => setTimeout(resolve, 300));
        return (await scrolled()) === before;
      })
      .toBe(true);
    await pages(page).focus();
    await page.keyboard.press('End');
    await expect(indicator(page)).toHaveText(`${left.count} / ${left.count}`);
    await leaveReader(page);
    await readNow(page);
    await expect(indicator(page)).toHaveText(`1 / ${left.count}`);
    await expect.poll(scrolled).toBe(0);
    expect(watched.errors).toEqual([]);
  });
}
