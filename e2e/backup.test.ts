/*
 * Drives the app in two browser contexts: the test's own page builds a library by following,
 * reading and searching, then saves it through a real download, and the text of that file is
 * handed to the second context through its file chooser. The two damaged copies are made from the
 * same text and tried before the good one. That order matters, because a row left behind by either
 * of them would spoil the count of nine added and none updated. Each helper takes the page it acts
 * on, so some serve both contexts.
 */
import fs from 'node:fs';

import { devices, expect, test, type Browser, type Page } from '@playwright/test';

import { openApp, visible, watchPage } from './helpers';

// A library backed up in one browser and restored in another, whose library starts empty.

// the series read, its position, the follow and the search, the two chapters' places, the
// two chapters opened and the follow's chapter count
const RESTORED = 'Library restored: 9 added, 0 updated';
/**
 * Expected for text that does not parse as JSON; a file that parses but holds a bad row gets a
 * message naming the table and the row instead.
 */
const DAMAGED = 'That backup is damaged or cut short: nothing was restored';

/**
 * The new context shares no storage with the test's own page, and the caller has to close it.
 */
async function freshBrowser(browser: Browser, baseURL: string) {
  // Keys after the spread win over the device preset, so the window is 390 by 844 whatever size
  // the preset carries.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
  return { context, page: await context.newPage() };
}

async function openInfo(page: Page) {
  await page.getByTestId('tab-SETTING_SCREEN').click();
  await expect(visible(page, 'info-screen')).toBeVisible();
}

/** Follows the first top series and reads on to its second chapter; gives its id and that chapter's name. */
async function followAndRead(page: Page): Promise<{ id: string; chapter: string }> {
  const tile = page.locator('[data-testid^="top-manga-tile-"]').first();
  // The id is the tail of the test id: "top-manga-tile-abc" gives "abc".
  const id = ((await tile.getAttribute('data-testid')) ?? '').replace('top-manga-tile-', '');
  await tile.click();
  await visible(page, 'detail-follow').click();
  await expect(visible(page, 'detail-follow-filled')).toBeVisible();
  await visible(page, 'detail-read-now').click();
  const title = page.getByTestId('reader-header-title');
  // textContent reads whatever is there at that moment, so the name must have arrived before it is
  // read.
  await expect(title).not.toHaveText('');
  const first = (await title.textContent()) ?? '';
  await page.getByTestId('reader-next').click();
  await expect(title).not.toHaveText(first);
  // An empty title would also differ from the first chapter's name, so the check above does not
  // prove that the second name has come.
  await expect(title).not.toHaveText('');
  const chapter = (await title.textContent()) ?? '';
  await page.getByTestId('reader-header-back').click();
  // Waits until the series page offers the second chapter, which shows that the reading position
  // was taken over before the page is left.
  await expect(visible(page, 'detail-read-now')).toContainText(chapter, { ignoreCase: true });
  await visible(page, 'detail-back').click();
  return { id, chapter };
}

async function searchOnce(page: Page, text: string) {
  await page.getByTestId('home-search-bar').click();
  const field = page.getByLabel('Search', { exact: true }).and(page.locator('textarea'));
  await field.fill(text);
  await field.press('Enter');
  await expect(visible(page, 'search-results')).toBeVisible();
  await visible(page, 'search-cancel').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

async function restoreFrom(page: Page, file: { name: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'info-screen').getByRole('button', { name: 'Restore library' }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/json' });
}

/**
 * The same series can have a row in both shelves, so the row is looked up inside one of them.
 */
const shelfRow = (page: Page, shelf: 'first' | 'second', id: string) =>
  visible(page, `shelf-${shelf}`).getByTestId(`library-row-${id}`);

test('a backup from one browser brings history, follows, positions and searches into another; a damaged file changes nothing', async ({
  page,
  browser,
  baseURL,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  const { id, chapter } = await followAndRead(page);
  const search = 'Dragon';
  await searchOnce(page, search);

  await openInfo(page);
  const download = page.waitForEvent('download');
  await visible(page, 'info-screen').getByRole('button', { name: 'Back up library' }).click();
  const file = await download;
  const name = file.suggestedFilename();
  expect(name).toMatch(/^inkvale-library-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByText(`Library backed up to ${name}`)).toBeVisible();
  // path() waits for the download to finish, so the file is whole when it is read.
  const text = fs.readFileSync(await file.path(), 'utf8');
  const backup = JSON.parse(text);
  expect(backup).toMatchObject({ format: 'inkvale-library-backup', version: 1, app: 'Inkvale' });
  // Sorted, so the order in which the tables were written does not matter.
  expect(Object.keys(backup.tables).sort()).toEqual([
    'counts',
    'follows',
    'history',
    'opened',
    'places',
    'positions',
    'searches',
  ]);
  expect(watched.errors).toEqual([]);

  const other = await freshBrowser(browser, baseURL!);
  const otherWatched = watchPage(other.page);
  await openApp(other.page);
  await openInfo(other.page);

  // cut short, and whole but with one wrong row last: neither writes a row
  const wrongLastRow = JSON.parse(text);
  // The bad row goes last, so a restore that wrote rows as it checked them would already have
  // stored the good ones. Rows are counted from 1: with one search in the backup, this is row 2.
  wrongLastRow.tables.searches.push({ text: search, date_time: 'yesterday' });
  // Losing the last 40 characters takes the closing brace away, so the text cannot parse.
  await restoreFrom(other.page, { name, buffer: Buffer.from(text.slice(0, text.length - 40)) });
  await expect(other.page.getByText(DAMAGED)).toBeVisible();
  await restoreFrom(other.page, { name, buffer: Buffer.from(JSON.stringify(wrongLastRow)) });
  await expect(
    other.page.getByText(
      `That backup is damaged (past searches, row ${wrongLastRow.tables.searches.length}): nothing was restored`,
    ),
  ).toBeVisible();
  await other.page.getByTestId('tab-FOLLOW_SCREEN').click();
  await expect(visible(other.page, 'shelf-first-empty')).toBeVisible();

  await openInfo(other.page);
  await restoreFrom(other.page, { name, buffer: Buffer.from(text) });
  await expect(other.page.getByText(RESTORED)).toBeVisible();

  await other.page.getByTestId('tab-FOLLOW_SCREEN').click();
  await expect(shelfRow(other.page, 'first', id)).toBeVisible();
  await other.page.getByRole('tab', { name: 'Follow' }).click();
  await expect(shelfRow(other.page, 'second', id)).toBeVisible();
  await shelfRow(other.page, 'second', id).click();
  // The button names the second chapter again, so the position came across and not just the
  // follow.
  await expect(visible(other.page, 'detail-read-now')).toContainText(chapter, { ignoreCase: true });
  await visible(other.page, 'detail-back').click();

  await other.page.getByTestId('tab-MAIN_HOME_SCREEN').click();
  await other.page.getByTestId('home-search-bar').click();
  await expect(visible(other.page, 'search-history-tag-0')).toHaveText(search);

  expect(otherWatched.errors).toEqual([]);
  await other.context.close();
});
