/*
 * Takes one chapter from its download on the series page to the library's download shelf, and
 * reads it there after the network is cut and the page reloaded. The chapter's name and picture
 * list are asked from the service while it can still be reached, because the offline reader is
 * compared with them. The download must be marked as done and the service worker ready before the
 * context goes offline.
 */
import { expect, test, type Page } from '@playwright/test';

import { callApi, expectAccessible, openApp, waitForHome, watchPage } from './helpers';

/**
 * Just the fields used here: the name finds the chapter and checks the reader's title, and the
 * number of images says how many pages to expect.
 */
type ChapterDetail = { name: string; images: string[] };

// A picture counts as shown once the browser has decoded it.
async function expectPictureShown(page: Page, index: number) {
  const picture = page.getByTestId(`reader-picture-${index}-picture`).locator('img');
  // A picture that failed to load also counts as complete, but with a naturalWidth of 0, so the
  // width decides.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/** Every page of the strip, scrolled to one after the other, shows its picture. */
async function expectEveryPageShown(page: Page, count: number) {
  for (let index = 0; index < count; index += 1) {
    const pageView = page.getByTestId(`reader-page-${index}`);
    // A page far down the strip may not be in the document yet. Each try then scrolls 600 pixels
    // on, and the short timeout makes a failed try end quickly so that the next one can scroll
    // further.
    await expect(async () => {
      if ((await pageView.count()) === 0) {
        await page.getByTestId('reader-pages').evaluate((node) => node.scrollBy(0, 600));
      }
      await pageView.scrollIntoViewIfNeeded({ timeout: 1000 });
    }).toPass();
    await expectPictureShown(page, index);
  }
}

async function openDownloads(page: Page) {
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  await page.getByLabel('Download', { exact: true }).click();
}

test('a chapter downloaded on the series is read from the library with the network off, after a reload', async ({
  page,
  context,
  baseURL,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expect(page.getByTestId('detail-read-now')).toBeVisible();

  const button = page.locator('[data-testid^="download-mark-"][data-testid$="-button"]').first();
  const markId = (await button.getAttribute('data-testid')) ?? '';
  // "download-mark-abc-button" gives "abc", the id the service knows the chapter by.
  const chapterId = markId.replace(/^download-mark-/, '').replace(/-button$/, '');
  const chapter = await callApi<ChapterDetail>(baseURL ?? '', 'chapter/detial-chapter', {
    id: chapterId,
  });
  await button.click();
  // The check mark has to show before the network is cut, or pages could still be on their way.
  await expect(page.getByTestId(`download-mark-${chapterId}-check`)).toBeVisible({
    timeout: 30_000,
  });
  // Read before leaving the series, since the download shelf's entry is found by this name.
  const seriesName = (await page.getByTestId('detail-bar-name').textContent()) ?? '';

  await page.getByTestId('detail-back').click();
  await openDownloads(page);
  const series = page
    .getByTestId('shelf-third')
    .getByRole('button', { name: seriesName, exact: true });
  await expect(series).toBeVisible();
  await expectAccessible(page);
  await series.click();
  await expect(page.getByText('Download success')).toBeVisible();
  await expectAccessible(page);

  // the service worker has taken over the page before the network goes
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  // The reload drops everything the page held in memory, so what is read next has to come from
  // what the browser stored.
  await page.reload();
  await waitForHome(page);
  await openDownloads(page);
  await page
    .getByTestId('shelf-third')
    .getByRole('button', { name: seriesName, exact: true })
    .click();
  await page.getByRole('button', { name: chapter.name, exact: true }).click();
  // The header's text itself is in capitals, so the service's name is raised to match.
  await expect(page.getByTestId('reader-header-title')).toHaveText(chapter.name.toUpperCase());
  await expectEveryPageShown(page, chapter.images.length);
  await expectAccessible(page);
  // the app's own files start it offline; the service's answers are never kept
  const categories = await page.evaluate(() =>
    fetch('/api/category/get-list').then(
      (reply) => reply.status,
      () => 'no answer',
    ),
  );
  // A failed fetch is turned into this text inside the page; a status such as 200 would mean that
  // some stored answer was served.
  expect(categories).toBe('no answer');

  // with the network off, the app's requests to the service fail: the network's doing
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
  expect(watched.foreignRequests).toEqual([]);
});
