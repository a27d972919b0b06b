import { expect, test, type Page } from '@playwright/test';

import { callApi, openApp, visible } from './helpers';

// Each screen, opened once, sends exactly the requests its table lists: no more (a cache or a
// refetch rule gone wrong) and no fewer (an answer taken from a screen it does not belong to).

type Sent = { path: string; body: Record<string, unknown> };

/** The catalogue requests of the page, from the moment it is called. */
function recordRequests(page: Page) {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // the push relay's registration and stream are start-up tasks, not a screen's
    if (!url.pathname.startsWith('/api/') || url.pathname.startsWith('/api/push/')) return;
    const raw = request.postData();
    let body: Record<string, unknown> = {};
    try {
      body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    } catch {
      body = { raw };
    }
    sent.push({ path: url.pathname.replace(/^\/api/, ''), body });
  });
  return {
    /** What was sent since the last call, in a stable order; the log starts afresh. */
    async take(): Promise<string[]> {
      // requests still to come after the screen drew: the count must stand still a while
      let seen = -1;
      await expect
        .poll(
          async () => {
            const now = sent.length;
            const isStill = now === seen;
            seen = now;
            if (!isStill) await page.waitForTimeout(400);
            return isStill;
          },
          { timeout: 20_000, intervals: [400] },
        )
        .toBe(true);
      const taken = sent
        .splice(0)
        .map(({ path, body }) => `${path} ${JSON.stringify(sortKeys(body))}`);
      return taken.sort();
    },
  };
}

function sortKeys(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).sort(([a], [b]) => a.localeCompare(b)));
}

const call = (path: string, body: Record<string, unknown> = {}) =>
  `${path} ${JSON.stringify(sortKeys(body))}`;
const table = (...calls: string[]) => [...calls].sort();

test('each screen sends the requests of its table, once', async ({ page, baseURL }) => {
  const categories = await callApi<{ name: string }[]>(baseURL!, 'category/get-list');
  const top = await callApi<{ _id: string; name: string }[]>(baseURL!, 'manga/get-list', {
    page: 1,
    numberItem: 10,
    type: 0,
  });
  const series = top[0]!;
  const requests = recordRequests(page);

  // start: the version check, then the home feed, its categories and the first five sections
  await openApp(page);
  await expect(page.locator('[data-testid^="top-manga-tile-"]').first()).toBeVisible();
  await page.mouse.wheel(0, 0);
  const start = await requests.take();
  // the suggestions' category is drawn at random: take it from what was sent
  const suggestion =
    start.find((sentCall) => sentCall.startsWith('/manga/suggest-manga')) ?? 'none';
  expect(suggestion).toMatch(/"numberItem":12,"page":1\}$/);
  expect(start.filter((sentCall) => !sentCall.startsWith('/version/'))).toEqual(
    table(
      call('/manga/get-list', { numberItem: 10, page: 1, type: 0 }),
      call('/manga/get-list', { numberItem: 15, page: 1, type: 1 }),
      suggestion,
      call('/category/get-list'),
      ...categories
        .slice(0, 5)
        .map(({ name }) =>
          call('/manga/get-list-category', { category: name, numberItem: 10, page: 3, type: 0 }),
        ),
    ),
  );
  expect(start.filter((sentCall) => sentCall.startsWith('/version/'))).toHaveLength(1);

  // the category browser: page 1 of its category
  const chip = categories[5]!.name;
  await page.getByTestId(`category-chip-${chip}`).click();
  await expect(visible(page, 'category-list-row-0')).toBeVisible();
  expect(await requests.take()).toEqual(
    table(call('/manga/get-list-category', { category: chip, numberItem: 12, page: 1, type: 0 })),
  );
  await visible(page, 'list-header-back').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(await requests.take()).toEqual([]);

  // the full top list
  await page.getByLabel('All of Top Manga').click();
  await expect(visible(page, 'full-list-row-0')).toBeVisible();
  expect(await requests.take()).toEqual(
    table(call('/manga/get-list', { numberItem: 12, page: 1, type: 0 })),
  );
  await visible(page, 'list-header-back').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();

  // search: the suggestion view's categories, then one search
  await page.getByTestId('home-search-bar').click();
  await expect(visible(page, 'search-input')).toBeVisible();
  expect(await requests.take()).toEqual(table(call('/category/get-list')));
  await visible(page, 'search-input').fill('dragon');
  await visible(page, 'search-input').press('Enter');
  expect(await requests.take()).toEqual(
    table(call('/manga/search-manga', { name: 'dragon', numberItem: 10, page: 1 })),
  );
  await page.goBack();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await requests.take();

  // the series: its record and first chapter page together, and the recommendation strip
  await page.getByTestId(`top-manga-tile-${series._id}`).click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
  expect(await requests.take()).toEqual(
    table(
      call('/manga/detial-manga', { manga_id: series._id }),
      call('/chapter/list-chapter', { manga_id: series._id, numberItem: 20, page: 1, sort: 1 }),
      call('/manga/get-list', { numberItem: 10, page: 1, type: 0 }),
    ),
  );

  // following it asks nothing of the catalogue (the push topic goes to the relay)
  await visible(page, 'detail-follow').click();
  expect(await requests.take()).toEqual([]);

  // the reader: the chapter, and no second ask for it
  await visible(page, 'detail-read-now').click();
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  await expect(page.getByTestId('reader-header-title')).not.toHaveText('');
  const reader = await requests.take();
  const chapters = reader.filter((sentCall) => sentCall.startsWith('/chapter/detial-chapter'));
  // the opened chapter, and the next one when its end is already in view (read ahead)
  expect(new Set(chapters).size).toBe(chapters.length);
  expect(chapters.length).toBeGreaterThanOrEqual(1);
  expect(chapters.length).toBeLessThanOrEqual(2);
  expect(reader.length).toBe(chapters.length);

  // the chapter list from the reader: the page of the chapter
  await page.getByTestId('reader-chapter-list').click();
  await expect(visible(page, 'chapter-list')).toBeVisible();
  const chapterList = await requests.take();
  expect(chapterList).toHaveLength(1);
  expect(chapterList[0]).toMatch(/^\/chapter\/list-chapter /);
  await page.goBack();
  await page.getByTestId('reader-header-back').click();
  await expect(visible(page, 'detail-read-now')).toBeVisible();
  // back on the series: nothing asked again (the reading position is a library read)
  expect(await requests.take()).toEqual([]);

  // the comments of the series: page 1
  await visible(page, 'detail-comment').click();
  await expect(visible(page, 'thread-title')).toHaveText(series.name);
  expect(await requests.take()).toEqual(
    table(call('/comment/list-comment-manga', { manga_id: series._id, numberItem: 15, page: 1 })),
  );
  await page.goBack();
  await visible(page, 'detail-back').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await requests.take();

  // the tabs: the community feed asks page 1; the library and the info tab ask nothing
  await page.getByTestId('tab-COMMUNITY_SCREEN').click();
  expect(await requests.take()).toEqual(
    table(call('/comment/list-public-comment', { numberItem: 12, page: 1 })),
  );
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  expect(await requests.take()).toEqual([]);
  // the Follow shelf asks the chapter count of each followed series, by the smallest page
  await visible(page, 'library-tab-second').click();
  expect(await requests.take()).toEqual(
    table(call('/chapter/list-chapter', { manga_id: series._id, numberItem: 1, page: 1, sort: 1 })),
  );
  await visible(page, 'library-tab-first').click();
  await page.getByTestId('tab-SETTING_SCREEN').click();
  expect(await requests.take()).toEqual([]);
});
