/*
 * Walks through the screens and measures them in the page: control sizes, accessibility, what the
 * TOP button covers and how overlong texts are cut. The measurements are mostly single snapshots,
 * so each screen's content is awaited before it is measured. The last test rewrites the service's
 * answers on their way to the page, so its route has to be in place before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  callApi,
  expectAccessible,
  openApp,
  openPasswordReset,
  smallTargets,
  visible,
} from './helpers';

// Each screen as it stands: nothing on it a finger could miss, and no accessibility fault.
async function expectFingerSized(page: Page, screen: string) {
  // The screen's name is the assertion's message, so a failure in a long walk tells where it
  // happened. This check does not retry.
  expect(await smallTargets(page), screen).toEqual([]);
  await expectAccessible(page);
}

async function openSeries(page: Page, id: string) {
  await page.getByTestId(`top-manga-tile-${id}`).click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
}

/** A series of the home's top list with comments on it. */
async function commentedSeries(baseURL: string): Promise<string> {
  // The same ten series the home feed asks for, so the id returned has a tile that openSeries can
  // tap.
  const top = await callApi<{ _id: string }[]>(baseURL, 'manga/get-list', {
    page: 1,
    numberItem: 10,
    type: 0,
  });
  // Asked one after another, stopping at the first series with comments.
  for (const { _id } of top) {
    const comments = await callApi<unknown[]>(baseURL, 'comment/list-comment-manga', {
      manga_id: _id,
      page: 1,
      numberItem: 10,
    });
    if (comments.length > 0) return _id;
  }
  // Failing here names the cause, where a series without comments would only time out later,
  // waiting for a reply link.
  throw new Error('no series of the top list has comments');
}

/** The shown elements that `selector` finds under the detail screen's TOP button. */
function coveredByTop(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser, so the selector is handed over as its second argument.
  return visible(page, 'detail-top').evaluate((top, found) => {
    const button = top.getBoundingClientRect();
    return Array.from(document.querySelectorAll<HTMLElement>(found))
      .filter((element) => element.checkVisibility())
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, on both axes. For a button
        // spanning 300 to 350, an element from 340 to 360 overlaps across, while one ending at
        // exactly 300 only touches and does not count.
        return (
          box.width > 0 &&
          box.left < button.right &&
          box.right > button.left &&
          box.top < button.bottom &&
          box.bottom > button.top
        );
      })
      .map((element) => element.getAttribute('data-testid') ?? element.textContent ?? '');
  }, selector);
}

test('the home, search, info and account screens hold only finger-sized controls', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('[data-testid^="top-manga-tile-"]:visible').first()).toBeVisible();
  await expectFingerSized(page, 'home');

  await visible(page, 'home-search-bar').click();
  await expect(page.getByText('Cancelar')).toBeVisible();
  await expect(page.locator('[data-testid^="search-category-"]:visible').first()).toBeVisible();
  await expectFingerSized(page, 'search');
  await page.getByText('Cancelar').click();

  await page.getByTestId('tab-SETTING_SCREEN').click();
  await expect(visible(page, 'info-screen')).toBeVisible();
  await expectFingerSized(page, 'info');

  await visible(page, 'profile-card-signed-out').getByRole('button', { name: 'Sign Up' }).click();
  await expect(visible(page, 'sign-up-screen')).toBeVisible();
  await page.locator('input[placeholder="Password"]:visible').fill('secret');
  await expectFingerSized(page, 'sign-up');
  await visible(page, 'sign-up-screen').getByRole('button', { name: 'Back' }).click();

  await visible(page, 'profile-card-signed-out').getByRole('button', { name: 'Sign In' }).click();
  await expect(visible(page, 'sign-in-screen')).toBeVisible();
  await page.locator('input[placeholder="Email"]:visible').fill('reader@inkvale.test');
  await page.locator('input[placeholder="Password"]:visible').fill('secret');
  await expectFingerSized(page, 'sign-in');

  await openPasswordReset(page);
  await page.locator('input:visible').first().fill('reader@inkvale.test');
  await expectFingerSized(page, 'forgot-password');
});

test('the series, its comments, a thread of replies and the reader hold only finger-sized controls', async ({
  page,
  baseURL,
}) => {
  const series = await commentedSeries(baseURL!);
  await openApp(page);
  await openSeries(page, series);
  await expect(page.locator('[data-testid^="chapter-row-"]:visible').first()).toBeVisible();
  await expectFingerSized(page, 'series');
  // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await expect(visible(page, 'detail-top')).toBeInViewport();
  await expectFingerSized(page, 'series, scrolled');
  expect(await coveredByTop(page, '[data-testid^="download-mark-"]')).toEqual([]);
  // at the end of the page the recommended series' names stand above the button
  await page.mouse.wheel(0, 20_000);
  await expect(visible(page, 'detail-recommend-list')).toBeInViewport();
  // Polled, as the scroll may still be settling. The selector takes the texts inside the tiles, so
  // a tile's picture may lie under the button.
  await expect
    .poll(() => coveredByTop(page, '[data-testid^="detail-recommend-tile-"] [dir="auto"]'))
    .toEqual([]);

  await visible(page, 'detail-top').click();
  await visible(page, 'detail-comment').click();
  // Matches a name such as Reply(3) but not a bare Reply, and skips hidden links.
  const reply = page.getByRole('link', { name: /^Reply\(\d+\)$/ }).locator('visible=true');
  await expect(reply.first()).toBeVisible();
  await expectFingerSized(page, 'comments');
  await reply.first().click();
  await expect(visible(page, 'parent-comment')).toBeVisible();
  await expectFingerSized(page, 'replies');
  // Two steps lead back to the series: from the replies to the comments, then out of the comments.
  await page.goBack();
  await visible(page, 'thread-back').click();

  await visible(page, 'detail-read-now').click();
  // Waits for the first picture, so that the reader is not measured while still empty.
  await expect(page.getByTestId('reader-picture-0-picture').locator('img')).toBeVisible();
  await expect(visible(page, 'reader-footer')).toBeInViewport();
  await expectFingerSized(page, 'reader');
});

test('the library shelves hold only finger-sized controls', async ({ page }) => {
  await openApp(page);
  await page.locator('[data-testid^="top-manga-tile-"]:visible').first().click();
  // Puts a row on the second shelf, so that it is not measured empty.
  await visible(page, 'detail-follow').click();
  // a stored chapter fills the third shelf
  await page
    .locator('[data-testid$="-button"][data-testid^="download-mark-"]:visible')
    .first()
    .click();
  // The mark turns into a check when the chapter is stored; leaving before that could find the
  // third shelf empty.
  await expect(
    page.locator('[data-testid$="-check"][data-testid^="download-mark-"]:visible'),
  ).toHaveCount(1, { timeout: 30_000 });
  await visible(page, 'detail-back').click();
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  for (const shelf of ['first', 'second', 'third'] as const) {
    await page.getByTestId(`library-tab-${shelf}`).click();
    await expect(visible(page, `shelf-${shelf}`)).toBeVisible();
    await expectFingerSized(page, `library, ${shelf} shelf`);
  }
});

/**
 * 33 characters seven times make 231, cut to exactly 200. The cut leaves a space at the end, which
 * matching by text ignores.
 */
const LONG_CATEGORY = 'A category with a very long name '.repeat(7).slice(0, 200);
/**
 * 46 characters six times make 276, and the trim takes off the last space.
 */
const LONG_AUTHOR = 'An author with a long pen name and co-authors '.repeat(6).trim();

// Every series the service sends carries a 200-character category first and a long author.
async function serveLongTexts(page: Page) {
  await page.route('**/api/manga/**', async (route) => {
    // Fetches the real answer first, so that only the two stretched fields differ from what the
    // service sent.
    const response = await route.fetch();
    const envelope = (await response.json()) as { data?: unknown };
    // The category may be one text or a list: wrapping and flattening turns both 'a' and ['a']
    // into a list, giving [LONG_CATEGORY, 'a']. Items without a category pass unchanged.
    const stretch = (item: unknown) =>
      item !== null && typeof item === 'object' && 'category' in item
        ? { ...item, author: LONG_AUTHOR, category: [LONG_CATEGORY, ...[item.category].flat()] }
        : item;
    // Lists are stretched item by item, a single record directly.
    const data = Array.isArray(envelope.data) ? envelope.data.map(stretch) : stretch(envelope.data);
    await route.fulfill({ response, json: { ...envelope, data } });
  });
}

/** The text's box: cut with an ellipsis, inside `boxTestID`'s element, and its lines. */
function cutText(page: Page, boxTestID: string, text: string) {
  return visible(page, boxTestID)
    .getByText(text, { exact: true })
    .first()
    .evaluate((element, id) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // The text was searched for inside this element, so the climb from it must find the holder.
      const holder = element.closest(`[data-testid="${id}"]`)!.getBoundingClientRect();
      // A line height of normal parses to NaN and falls back to 1.5 times the font size: 14 px
      // gives 21, so a box 42 px high counts as 2 lines.
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
      // Width betrays a cut single line, height a clamped block. The extra 1 px absorbs rounding,
      // since scrollHeight is a whole number and the box is not: 21 against 20.4 is no cut. The
      // half pixels in isInside serve the same purpose.
      return {
        isCut: element.scrollWidth > element.clientWidth || element.scrollHeight > box.height + 1,
        ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
        isInside: box.left >= holder.left - 0.5 && box.right <= holder.right + 0.5,
        isOnScreen: box.right <= window.innerWidth,
        lines: Math.round(box.height / line),
      };
    }, boxTestID);
}

test('a 200-character category ends with an ellipsis inside its chip, a long author takes at most two lines', async ({
  page,
}) => {
  // Must precede openApp, or the first feed would arrive with its usual short texts.
  await serveLongTexts(page);
  await openApp(page);
  const row = page.locator('[data-testid^="new-chapter-row-"][data-testid$="-tags"]:visible');
  await expect(row.first()).toBeVisible();
  // Strips the suffix to get the row's own id, so the chip and the author are measured in the same
  // row.
  const rowID = (await row.first().getAttribute('data-testid'))!.replace(/-tags$/, '');
  expect(await cutText(page, `${rowID}-tags`, LONG_CATEGORY)).toEqual({
    isCut: true,
    ellipsis: true,
    isInside: true,
    isOnScreen: true,
    lines: 1,
  });
  const author = await cutText(page, rowID, LONG_AUTHOR);
  expect(author.isOnScreen).toBe(true);
  expect(author.lines).toBeLessThanOrEqual(2);

  await page.locator('[data-testid^="top-manga-tile-"]:visible').first().click();
  await expect(visible(page, 'detail-category-0')).toBeVisible();
  // The long category was put first in the list, so it is the chip at index 0.
  expect(await cutText(page, 'detail-category-0', LONG_CATEGORY)).toEqual({
    isCut: true,
    ellipsis: true,
    isInside: true,
    isOnScreen: true,
    lines: 1,
  });
  const detailAuthor = await cutText(page, 'detail-info', LONG_AUTHOR);
  expect(detailAuthor.isOnScreen).toBe(true);
  expect(detailAuthor.lines).toBeLessThanOrEqual(2);
  // The long texts must not squeeze any control below finger size either.
  expect(await smallTargets(page)).toEqual([]);
});
