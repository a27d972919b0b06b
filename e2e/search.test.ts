/*
 * Types searches as a reader would and checks the results, the return from a series, the history
 * and the layout of odd texts. The first test asks the service for its expected values, so it
 * follows whatever the catalogue holds, while the second needs four texts that find nothing and
 * one title that finds a series. Steps build on each other within a test, as the history checks
 * read what earlier searches left.
 */
import { expect, test } from '@playwright/test';

import { callApi, expectAccessible, openApp, visible, watchPage } from './helpers';

type Series = { _id: string; name: string };

test('a search from the home feed finds a series, opens it, and shows the same results on the way back', async ({
  page,
  baseURL,
}) => {
  const watched = watchPage(page);
  const [target] = await callApi<Series[]>(baseURL!, 'manga/get-list', {
    page: 1,
    numberItem: 1,
    type: 0,
  });
  const part = target!.name.slice(0, 7);
  // Uses the page size of the app's own search, 10, because the length of this answer is compared
  // with the results on screen.
  const matches = await callApi<Series[]>(baseURL!, 'manga/search-manga', {
    page: 1,
    numberItem: 10,
    name: part,
  });
  await openApp(page);

  await page.getByTestId('home-search-bar').click();
  // Both conditions must hold for one element: the label and being a textarea.
  const field = page.getByLabel('Search', { exact: true }).and(page.locator('textarea'));
  await expect(field).toBeVisible();
  await expect(page.getByText('Categories', { exact: true }).last()).toBeVisible();
  await expectAccessible(page);

  await field.fill(part);
  await field.press('Enter');
  const results = visible(page, 'search-results');
  await expect(results).toBeVisible();
  // Equal counts need exactly one button per result and no other button in the list.
  await expect(results.getByRole('button')).toHaveCount(matches.length);
  await expect(visible(page, 'search-result-0-name')).toHaveText(matches[0]!.name);
  await expectAccessible(page);

  await visible(page, 'search-result-0').click();
  await expect(visible(page, 'detail-screen')).toBeVisible();
  await expect(visible(page, 'detail-bar-name')).toHaveText(matches[0]!.name);
  await visible(page, 'detail-back').click();

  // Locators are resolved anew at each use, so these two still work after the detail screen has
  // come and gone.
  await expect(results).toBeVisible();
  await expect(field).toHaveValue(part);
  await expect(results.getByRole('button')).toHaveCount(matches.length);

  // back in the suggestions the search stands in the history; picking it keeps the field's focus
  await visible(page, 'search-clear').click();
  await expect(field).toHaveValue('');
  const pastSearch = visible(page, 'search-history-tag-0');
  await expect(pastSearch).toHaveText(part);
  // Focus is given first, so the later check shows that picking the tag did not take it away.
  await field.click();
  await pastSearch.click();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(part);
  await expect(results).toBeVisible();

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('odd texts each get an answer, and their past searches and long names stay inside the screen', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await page.getByTestId('home-search-bar').click();
  const field = page.getByLabel('Search', { exact: true }).and(page.locator('textarea'));
  const width = page.viewportSize()!.width;

  // a pasted text past what the service searches by is cut to it, not refused and left loading
  const texts = [`"'; DROP TABLE manga;--`, '<b>bold</b>', 'Đảo Mây 🐉', 'x'.repeat(150)];
  for (const text of texts) {
    await field.fill(text);
    await field.press('Enter');
    await expect(visible(page, 'search-no-results')).toBeVisible();
    // Clearing brings the suggestions back for the next round.
    await visible(page, 'search-clear').click();
  }
  await expect(field).toHaveValue('');
  const longest = visible(page, 'search-history-tag-0');
  // The latest search stands at index 0, and its 150 characters come back as 100.
  await expect(longest).toHaveText('x'.repeat(100));
  // Four searches leave tags 0 to 3, and the right edge of each is checked.
  for (let index = 0; index < texts.length; index += 1) {
    const box = (await visible(page, `search-history-tag-${index}`).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  await expectAccessible(page);

  // a name of two full lines keeps the gap it has on the cover's side from the card's edge
  await field.fill('A Very Long Title');
  await field.press('Enter');
  const card = (await visible(page, 'search-result-0').boundingBox())!;
  const name = (await visible(page, 'search-result-0-name').boundingBox())!;
  // This is the space right of the name: a card ending at 380 and a name ending at 370 give 10,
  // which just passes.
  expect(card.x + card.width - (name.x + name.width)).toBeGreaterThanOrEqual(10);

  expect(watched.errors).toEqual([]);
});
