import { expect, test, type Request } from '@playwright/test';

import { callApi, openApp, visible, watchPage } from './helpers';

const CATEGORY_PAGES = '/api/manga/get-list-category';

const pageOf = (request: Request) => (request.postDataJSON() as { page?: number })?.page;

test('a further page answering 500 keeps the rows and is asked again only when the user scrolls on', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  const categories = await callApi<{ name: string }[]>(baseURL!, 'category/get-list');
  const chip = categories[5]!.name;

  const secondPages: Request[] = [];
  let refuses = true;
  await page.route(`**${CATEGORY_PAGES}`, async (route) => {
    const request = route.request();
    if (pageOf(request) !== 2) return route.continue();
    secondPages.push(request);
    if (refuses) return route.fulfill({ status: 500, body: '{}' });
    return route.continue();
  });
  await openApp(page);

  await page.getByTestId(`category-chip-${chip}`).click();
  const list = visible(page, 'category-list');
  await expect(visible(page, 'category-list-row-0')).toBeVisible();

  const failed = page.waitForResponse(
    (response) => response.url().endsWith(CATEGORY_PAGES) && response.status() === 500,
  );
  await list.hover();
  await page.mouse.wheel(0, 3000);
  await failed;
  // the footer goes and the rows stay
  await expect(visible(page, 'category-list-footer')).toHaveCount(0);
  await expect(visible(page, 'category-list-row-11')).toBeAttached();

  refuses = false;
  const askedAgain = page.waitForRequest(
    (request) => request.url().endsWith(CATEGORY_PAGES) && pageOf(request) === 2,
  );
  // at the bottom already: the user scrolls back a little and down again
  const offset = () => list.evaluate((node) => node.scrollTop);
  const bottom = await offset();
  await page.mouse.wheel(0, -400);
  await expect.poll(offset).toBeLessThan(bottom);
  await page.mouse.wheel(0, 3000);
  await askedAgain;
  await page.mouse.wheel(0, 3000);
  await expect(visible(page, 'category-list-row-12')).toBeVisible();
  // once for the failure, once for the user's scroll: the footer going asked nothing
  expect(secondPages).toHaveLength(2);

  // the failed answer is the one error the page is expected to report
  expect(watched.foreignRequests).toEqual([]);
});
