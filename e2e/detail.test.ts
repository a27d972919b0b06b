/*
 * Plays one journey through a series' detail screen in the browser. Service calls made before the
 * app opens choose the series and give its chapter ids, so later steps hold the screen against the
 * service's own answers. The steps share one page and run in order, each starting from the state
 * the last one left, while the watcher set up first gathers what the closing checks read.
 */
import { expect, test, type Page } from '@playwright/test';

import { callApi, expectAccessible, openApp, watchPage } from './helpers';

type Series = { _id: string; name: string };
type Chapter = { _id: string; index: number; name: string };

const chapterRow = (page: Page, chapter: Chapter) => page.getByTestId(`chapter-row-${chapter._id}`);

/**
 * The picker step expects its page 2 to start with the first chapter of page 2 here, so the size
 * of 20 and the sort must agree with what the screen shows.
 */
async function chapterPage(baseURL: string, series: Series, number: number): Promise<Chapter[]> {
  return callApi<Chapter[]>(baseURL, 'chapter/list-chapter', {
    manga_id: series._id,
    page: number,
    numberItem: 20,
    sort: 1,
  });
}

test('a series from home shows its cover, name and chapters, pages on, follows, reports and goes back', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  // a series of the top list with a second page of chapters
  const top = await callApi<Series[]>(baseURL!, 'manga/get-list', {
    page: 1,
    numberItem: 10,
    type: 0,
  });
  let series: Series | undefined;
  let pages: Chapter[][] = [];
  // The first series with a non-empty second page wins. `pages` is overwritten on each turn, and
  // the break keeps it paired with `series`.
  for (const candidate of top) {
    pages = [await chapterPage(baseURL!, candidate, 1), await chapterPage(baseURL!, candidate, 2)];
    if (pages[1]!.length > 0) {
      series = candidate;
      break;
    }
  }
  if (!series) throw new Error('no series of the top list has two chapter pages');

  await openApp(page);
  await page.getByTestId(`top-manga-tile-${series._id}`).click();
  await expect(page.getByTestId('detail-name')).toHaveText(series.name);
  const cover = page.getByTestId('detail-cover-picture').locator('img');
  // A picture still loading gives false and a failed one gives 0, so neither ends the poll.
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(chapterRow(page, pages[0]![0]!)).toBeVisible();
  await expectAccessible(page);

  // page 2 of the picker
  await page.getByTestId('detail-chapters-header-pages').click();
  await expect(page.getByTestId('chapter-page-picker')).toBeVisible();
  await page.getByTestId('chapter-page-picker-page-2').click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(chapterRow(page, pages[1]![0]!)).toBeAttached();
  // Page 1's first row has to be gone: the new page replaces the old rows and isn't added below
  // them.
  await expect(chapterRow(page, pages[0]![0]!)).toHaveCount(0);

  // follow, then unfollow
  await page.getByTestId('detail-follow').click();
  await expect(page.getByTestId('detail-follow-filled')).toBeVisible();
  await page.getByTestId('detail-follow-again').click();
  await expect(page.getByTestId('detail-follow-empty')).toBeVisible();

  // the report sheet: a reason is needed, then the report is thanked for
  await page.getByTestId('detail-report-pill').click();
  // a named modal dialog from its first frame, before its fade has ended
  await expect(
    page.getByRole('dialog', { name: 'Report an error' }).getByTestId('report-sheet'),
  ).toBeVisible();
  await expectAccessible(page);
  // `exact` matters, as a name otherwise matches any button that merely contains it. Sent without
  // a reason, the sheet stays open for the second try.
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByText('Select the content of the report')).toBeVisible();
  await page.getByRole('button', { name: 'Other', exact: true }).click();
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByText('Has submitted an error report 👌🏽')).toBeVisible();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);

  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('detail-screen')).toHaveCount(0);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});
