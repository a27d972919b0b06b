import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible, openApp, watchPage } from './helpers';

// The home feed under a finger and a mouse: pull to refresh, the New Chapter strip's
// paging, and the tab title.

type Point = { x: number; y: number };

/** A one-finger drag, sent to the browser as real touch events in small steps. */
async function drag(page: Page, from: Point, to: Point, { lift = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point) });
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The feed's own three requests (top list, newest list, suggestions) sent so far. */
function countFeedRequests(page: Page): { feed: number; categories: number } {
  const sent = { feed: 0, categories: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/manga/get-list' || path === '/api/manga/suggest-manga') sent.feed += 1;
    if (path === '/api/category/get-list') sent.categories += 1;
  });
  return sent;
}

test('a touch pull at the top of the home feed reloads it, its indicator grey then orange', async ({
  page,
}) => {
  const watched = watchPage(page);
  const sent = countFeedRequests(page);
  await openApp(page);
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  await expect.poll(() => sent.feed).toBe(3);
  const before = { ...sent };

  const top = await centreOf(page.getByTestId('home-title'));
  const indicator = page.getByTestId('home-refresh-indicator');
  const stroke = () =>
    indicator
      .locator('circle')
      .first()
      .evaluate((c) => c.style.stroke);

  // a short pull shows the indicator in grey; letting go there refreshes nothing
  const short = await drag(page, top, { x: top.x, y: top.y + 60 }, { lift: false });
  await expect(indicator).toBeVisible();
  expect(await stroke()).toBe('gray');
  await short.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(indicator).toHaveCount(0);
  expect(sent.feed).toBe(before.feed);

  // a long one turns it orange, and letting go sends the feed's requests again
  const long = await drag(page, top, { x: top.x, y: top.y + 320 }, { lift: false });
  expect(await stroke()).toBe('orange');
  await long.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => sent.feed).toBe(before.feed + 3);
  await expect(page.getByText('#10', { exact: true })).toBeVisible();
  // the categories stay as they were: a refresh does not fetch them again
  expect(sent.categories).toBe(before.categories);
  expect(watched.errors).toEqual([]);
});

/** Where the strip rests once it has stopped moving. */
async function restingOffset(strip: Locator): Promise<number> {
  let last = -1;
  let offset = await strip.evaluate((node) => node.scrollLeft);
  // stopped: the same offset on two looks a moment apart
  while (offset !== last) {
    last = offset;
    await strip.page().waitForTimeout(250);
    offset = await strip.evaluate((node) => node.scrollLeft);
  }
  return offset;
}

test('the New Chapter strip rests on a page boundary after a swipe and after a wheel turn', async ({
  page,
}) => {
  const sent = countFeedRequests(page);
  await openApp(page);
  const strip = page.getByTestId('new-chapter-pages');
  await expect(page.getByTestId('new-chapter-page-4')).toBeAttached();
  await expect.poll(() => sent.feed).toBe(3);
  await strip.scrollIntoViewIfNeeded();
  const pageWidth = await page
    .getByTestId('new-chapter-page-0')
    .evaluate((node) => node.getBoundingClientRect().width);
  const centre = await centreOf(strip);

  // a swipe of a bit more than a third of a page moves on one page
  await drag(page, centre, { x: centre.x - pageWidth * 0.4, y: centre.y });
  expect(await restingOffset(strip)).toBeCloseTo(pageWidth, 0);
  // a sideways swipe is the strip's, never a pull of the feed
  expect(sent.feed).toBe(3);

  // one turn of a sideways wheel moves on one more page, however short the turn
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(pageWidth * 0.2, 0);
  expect(await restingOffset(strip)).toBeCloseTo(pageWidth * 2, 0);

  // and so does a notch of the wheel with Shift held, and back again the other way
  await page.keyboard.down('Shift');
  await page.mouse.wheel(0, 100);
  expect(await restingOffset(strip)).toBeCloseTo(pageWidth * 3, 0);
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Shift');
  expect(await restingOffset(strip)).toBeCloseTo(pageWidth * 2, 0);
});

test('the browser tab reads "Inkvale" on each of the four tabs, each tab accessible', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle('Inkvale');
  for (const tab of ['FOLLOW_SCREEN', 'COMMUNITY_SCREEN', 'SETTING_SCREEN', 'MAIN_HOME_SCREEN']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}-focus`)).toBeAttached();
    await expect(page).toHaveTitle('Inkvale');
    await expectAccessible(page);
  }
});

test('a tap leaves no focus outline; moving the focus with the keyboard shows one', async ({
  page,
}) => {
  await openApp(page);
  const outlineOfFocused = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return null;
      return getComputedStyle(focused).outlineStyle;
    });
  // the tab already shown: a tap focuses it and changes nothing else
  await page.getByTestId('tab-MAIN_HOME_SCREEN').tap();
  expect(await outlineOfFocused()).toBe('none');
  // the bar is one Tab stop: its keys move the focus along it
  await page.keyboard.press('ArrowRight');
  expect(await outlineOfFocused()).toBe('solid');
});
