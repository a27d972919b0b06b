import { expect, test, type Page } from '@playwright/test';

import { appErrors, cutAndRestore, startFaults } from './faults';
import {
  callApi,
  followFirstSeries,
  openApp,
  visible,
  waitForOfflineCopy,
  watchPage,
} from './helpers';

// The library lives on the phone: a failing service or a network cut leaves its shelves, its
// downloads and the offline reader as they were, and asks the service nothing meanwhile but
// the Follow shelf's chapter counts.

const WATCH_MS = 3000;
// the home's three lists and its categories
const HOME_ON_RETURN = 4;

type ChapterDetail = { name: string; images: string[] };

async function openShelf(page: Page, title: 'History' | 'Follow' | 'Download') {
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  await page.getByRole('tab', { name: title }).click();
}

/** A picture counts as shown once the browser has decoded it. */
async function expectPictureShown(page: Page, index: number) {
  const picture = page.getByTestId(`reader-picture-${index}-picture`).locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('the shelves show their series through a failing service and a network cut', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await waitForOfflineCopy(page);
  const id = await followFirstSeries(page);

  const faults = await startFaults(page);
  await openShelf(page, 'History');
  await expect(page.getByTestId('shelf-first').getByTestId(`library-row-${id}`)).toBeVisible();
  await openShelf(page, 'Follow');
  const followed = page.getByTestId('shelf-second').getByTestId(`library-row-${id}`);
  await expect(followed).toBeVisible();
  await page.waitForTimeout(WATCH_MS);
  // only the Follow shelf's check of its one series' chapter count, whose failure shows nothing
  expect(faults.sent()).toBe(1);
  await expect(followed.getByTestId(`library-row-${id}-news`)).toHaveCount(0);

  await cutAndRestore(page, faults);
  await expect(followed).toBeVisible();
  await openShelf(page, 'History');
  await expect(page.getByTestId('shelf-first').getByTestId(`library-row-${id}`)).toBeVisible();
  expect(appErrors(watched.errors)).toEqual([]);
});

test('the downloads list and the offline reader read on through a failing service and a network cut', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await waitForOfflineCopy(page);
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
  const button = page.locator('[data-testid^="download-mark-"][data-testid$="-button"]').first();
  const markId = (await button.getAttribute('data-testid')) ?? '';
  const chapterId = markId.replace(/^download-mark-/, '').replace(/-button$/, '');
  const chapter = await callApi<ChapterDetail>(baseURL!, 'chapter/detial-chapter', {
    id: chapterId,
  });
  await button.click();
  await expect(page.getByTestId(`download-mark-${chapterId}-check`)).toBeVisible({
    timeout: 30_000,
  });
  const seriesName = (await visible(page, 'detail-bar-name').textContent()) ?? '';
  await visible(page, 'detail-back').click();

  const faults = await startFaults(page);
  await openShelf(page, 'Download');
  const series = page
    .getByTestId('shelf-third')
    .getByRole('button', { name: seriesName, exact: true });
  await expect(series).toBeVisible();
  await series.click();
  const row = visible(page, 'downloaded-chapters-screen').getByRole('button', {
    name: chapter.name,
    exact: true,
  });
  await expect(row).toBeVisible();

  // the network goes while the list is in front, and again while the chapter is read
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await expect(row).toBeVisible();
  await page.context().setOffline(false);
  await row.click();
  await expect(visible(page, 'reader-header-title')).toHaveText(chapter.name.toUpperCase());
  await expectPictureShown(page, 0);
  await page.waitForTimeout(WATCH_MS);
  // nothing but the home behind the tabs, loading its feed once as the network came back
  expect(faults.sent()).toBeLessThanOrEqual(HOME_ON_RETURN);

  await cutAndRestore(page, faults);
  await expect(visible(page, 'offline-reader-screen')).toBeVisible();
  await expect(visible(page, 'reader-header-title')).toHaveText(chapter.name.toUpperCase());
  await expectPictureShown(page, 0);
  await visible(page, 'reader-header-back').click();
  await expect(row).toBeVisible();
  expect(appErrors(watched.errors)).toEqual([]);
});
