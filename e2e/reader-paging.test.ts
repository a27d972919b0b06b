/*
 * Moves through the reader, the home strip and the library shelves by touch, mouse, wheel and
 * keys, then reads back where the scrolling came to rest. Touches go through the browser's
 * debugging protocol, while the mouse, wheel and keys use Playwright's own input. Positions are
 * polled, since a move may still be settling when the input call returns. A counter kept on the
 * window shows whether a gesture also moved the browser's history, and most journeys start from
 * the first tile of the home's top strip.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, waitForHome, watchPage } from './helpers';

// The pager under a finger, a wheel and the keys: every move rests exactly on a page, the
// indicator follows, and no sideways swipe ever navigates the browser.

type Point = { x: number; y: number };

const pages = (page: Page) => page.getByTestId('reader-pages');
const indicator = (page: Page) => page.getByTestId('reader-page-indicator');
const scrollLeft = (page: Page) => pages(page).evaluate((node) => node.scrollLeft);

/** A one-finger sideways swipe, sent as real touch events. */
async function swipe(page: Page, from: Point, to: Point) {
  // Playwright's mouse would send mouse events, so the touches go through a debugging session,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 from start to end, so the browser takes the points as one finger moving.
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  const steps = 10;
  // Counting from 1 to 10 leaves out the starting point, already sent, and ends exactly on the
  // target: from 300 to 120 the finger goes 282, 264 and so on down to 120.
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point) });
  }
  // A touch end carries an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the browser's history moves from now on. */
async function countPopStates(page: Page) {
  await page.evaluate(() => {
    // The counter lives on the window of the current document, so a full page load would lose it
    // and the later reading would no longer be 0. Call this once the app is open.
    const counter = window as unknown as { pops: number };
    counter.pops = 0;
    window.addEventListener('popstate', () => (counter.pops += 1));
  });
  return () => page.evaluate(() => (window as unknown as { pops: number }).pops);
}

/**
 * Leaves the reader on page 1 in horizontal mode with its settings closed, and returns the number
 * of pages.
 */
async function openHorizontalReader(page: Page) {
  await openApp(page);
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await page.getByTestId('detail-read-now').click();
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  await page.getByTestId('reader-settings-open').click();
  await page.getByRole('radio', { name: 'Horizontal' }).click();
  // Choosing the direction closes the dialog by itself; waiting for it to go keeps later gestures
  // from landing on it.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
  const text = (await indicator(page).textContent()) ?? '';
  // For "1 / 12" the part after the slash is " 12", and Number ignores the space.
  return Number(text.split('/')[1]);
}

test('a swipe, a wheel turn and an arrow key each turn one page and rest on it', async ({
  page,
}) => {
  const watched = watchPage(page);
  const count = await openHorizontalReader(page);
  // The journey goes as far as three widths along, which is the fourth page, so a shorter chapter
  // could not carry it.
  expect(count).toBeGreaterThan(3);
  // A page is as wide as the pager, so page n rests at (n - 1) times this width: at a width of
  // 400, page 3 rests at 800.
  const width = await pages(page).evaluate((node) => node.clientWidth);
  const pops = await countPopStates(page);

  await swipe(page, { x: 300, y: 400 }, { x: 120, y: 400 });
  await expect.poll(() => scrollLeft(page)).toBe(width);
  await expect(indicator(page)).toHaveText(`2 / ${count}`);

  // Wheel events go to whatever lies under the pointer, so it has to stand over the pages first.
  await page.mouse.move(200, 400);
  // The turn is only 60 px, much less than a page, yet the pager must go on to rest on the next
  // one.
  await page.mouse.wheel(60, 0);
  await expect.poll(() => scrollLeft(page)).toBe(2 * width);

  await page.keyboard.press('ArrowRight');
  await expect.poll(() => scrollLeft(page)).toBe(3 * width);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => scrollLeft(page)).toBe(2 * width);

  await page.keyboard.press('End');
  await expect.poll(() => scrollLeft(page)).toBe((count - 1) * width);
  await expect(indicator(page)).toHaveText(`${count} / ${count}`);
  await expect(indicator(page)).toHaveAttribute('aria-live', 'polite');
  await page.keyboard.press('Home');
  await expect.poll(() => scrollLeft(page)).toBe(0);
  await expect(indicator(page)).toHaveText(`1 / ${count}`);

  // a right swipe on the first page stays in the reader
  await swipe(page, { x: 60, y: 400 }, { x: 340, y: 400 });
  await expect.poll(() => scrollLeft(page)).toBe(0);
  expect(await pops()).toBe(0);
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  expect(watched.errors).toEqual([]);
});

test('the strip takes the keys on a desktop and its indicator reaches the last picture', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await page.getByTestId('detail-read-now').click();
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
  const count = Number(((await indicator(page).textContent()) ?? '').split('/')[1]);
  // The strip scrolls downwards, so its place is read from the top, not from the left as in the
  // horizontal pager.
  const top = () => pages(page).evaluate((node) => node.scrollTop);

  await page.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(0);
  const afterOne = await top();
  await page.keyboard.press('ArrowDown');
  await expect.poll(top).toBeGreaterThan(afterOne);
  await page.keyboard.press('End');
  await expect(indicator(page)).toHaveText(`${count} / ${count}`);
  await page.keyboard.press('Home');
  await expect.poll(top).toBe(0);
  await expect(indicator(page)).toHaveText(`1 / ${count}`);
  expect(watched.errors).toEqual([]);
});

test('a right swipe on the home strips and the library tabs never leaves the app', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  const pops = await countPopStates(page);
  const strip = page.getByTestId('top-manga-list');
  await expect(strip).toBeVisible();
  const box = await strip.boundingBox();
  if (!box) throw new Error('no strip');
  const y = box.y + box.height / 2;
  // Two swipes in a row, so that neither the notice asking for a second press nor the closed app
  // may appear, even on a repeat.
  await swipe(page, { x: 40, y }, { x: 360, y });
  await swipe(page, { x: 40, y }, { x: 360, y });
  await expect(page.getByText('Press again to close !')).toHaveCount(0);
  expect(await pops()).toBe(0);
  await expect(page.getByTestId('app-closed')).toHaveCount(0);

  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  await page.getByTestId('library-tab-third').click();
  // The messages exist only while the shelves are empty, so this journey must not read, follow or
  // download anything before it looks for them.
  const shelf = (text: string) => page.getByText(`You have not ${text} any stories`);
  // each swipe turns one shelf back, and none turns the browser's history
  await expect(shelf('download')).toBeInViewport({ ratio: 1 });
  await swipe(page, { x: 40, y: 500 }, { x: 360, y: 500 });
  await expect(shelf('followed')).toBeInViewport({ ratio: 1 });
  await swipe(page, { x: 40, y: 500 }, { x: 360, y: 500 });
  await expect(shelf('history')).toBeInViewport({ ratio: 1 });
  expect(await pops()).toBe(0);
  await expect(page.getByTestId('library-screen')).toBeVisible();
  expect(watched.errors).toEqual([]);
});

test('the library shelves turn one at a time by the arrow keys and a sideways wheel, each resting on its shelf', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await page.getByTestId('tab-FOLLOW_SCREEN').click();
  const screenWidth = await page.evaluate(() => window.innerWidth);
  const shelf = (text: string) => page.getByText(`You have not ${text} any stories`);
  /** The shelf's message stands centred on the screen: the pager rests on its page. */
  const restsOn = async (text: string) => {
    // Being fully in view is not enough, since a message narrower than the screen can be so while
    // the pager is still off its page; the centre is checked next.
    await expect(shelf(text)).toBeInViewport({ ratio: 1 });
    await expect
      .poll(async () => {
        const box = await shelf(text).boundingBox();
        // Without a box the answer is -1, which can never equal half the screen, so the poll tries
        // again. On a screen 390 wide the centre must round to 195.
        return box ? Math.round(box.x + box.width / 2) : -1;
      })
      .toBe(Math.round(screenWidth / 2));
  };
  // the keys count once the focus is in the library: here on its first tab
  await page.getByTestId('library-tab-first').click();
  await restsOn('history');

  await page.keyboard.press('ArrowRight');
  await restsOn('followed');
  await page.keyboard.press('ArrowRight');
  await restsOn('download');
  // past the last shelf the keys stay on it
  await page.keyboard.press('ArrowRight');
  await restsOn('download');
  await page.keyboard.press('ArrowLeft');
  await restsOn('followed');

  // one wheel turn of many small steps is one shelf, either way
  await page.mouse.move(screenWidth / 2, 500);
  // Six steps of 30 px make 180 px in all, sent without waiting in between so that they count as
  // one turn.
  for (let step = 0; step < 6; step += 1) await page.mouse.wheel(-30, 0);
  await restsOn('history');
  // Starting from the first shelf, a turn counted twice would end on the download shelf and fail
  // here.
  for (let step = 0; step < 6; step += 1) await page.mouse.wheel(30, 0);
  await restsOn('followed');
  await expect(page.getByTestId('library-screen')).toBeVisible();
  expect(watched.errors).toEqual([]);
});

test('the black page background shows behind the pictures and outlasts a reload', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await page.getByTestId('detail-read-now').click();
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
  // the first colour painted behind the pictures, from the list outwards
  const colour = () =>
    pages(page).evaluate((node) => {
      // Elements without a colour of their own compute to a fully transparent black, so the walk
      // goes up through the parents until one paints something. If none does, the empty string
      // comes back and matches neither expected colour.
      for (let el: Element | null = node; el; el = el.parentElement) {
        const painted = getComputedStyle(el).backgroundColor;
        if (painted !== 'rgba(0, 0, 0, 0)') return painted;
      }
      return '';
    });
  expect(await colour()).toBe('rgb(255, 255, 255)');

  await page.getByTestId('reader-settings-open').click();
  await expect(page.getByRole('radio', { name: 'White' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Black' }).click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  // Polled, because the new colour may reach the page a moment after the dialog has gone.
  await expect.poll(colour).toBe('rgb(0, 0, 0)');

  await page.reload();
  // The reload ends on the home screen, not in the reader, so the chapter has to be opened again
  // before its background can be read.
  await waitForHome(page);
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await page.getByTestId('detail-read-now').click();
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
  await expect.poll(colour).toBe('rgb(0, 0, 0)');
  // the end of the chapter names what comes next
  await page.keyboard.press('End');
  await expect(page.getByTestId('reader-chapter-end')).toBeInViewport();
  await expect(page.getByTestId('reader-chapter-end')).toContainText(
    /Next: chapter \d+|This is the last chapter/,
  );
  expect(watched.errors).toEqual([]);
});

test('Ctrl and the wheel zoom the page under the pointer, not the browser view', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openHorizontalReader(page);
  const first = page.getByTestId('reader-page-0');
  const scale = () =>
    first.evaluate((node) => {
      // An element without a transform computes to "none", which counts as scale 1. Otherwise the
      // matrix's first number is the horizontal scale: matrix(1.5, 0, 0, 1.5, 0, 0) gives 1.5.
      const { transform } = getComputedStyle(node);
      return transform === 'none' ? 1 : new DOMMatrix(transform).a;
    });
  await page.mouse.move(200, 400);
  // The key is held down around the wheel turn, so that the wheel event itself carries the Control
  // flag.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await expect.poll(scale).toBeGreaterThan(1.2);
  // The browser's own pinch zoom would show in this scale, so a 1 here means that only the page
  // element grew.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  // never past three times
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -1000);
  await page.keyboard.up('Control');
  await expect.poll(scale).toBe(3);
  // a drag on the zoomed page pans inside it instead of turning the page
  const origin = () => first.evaluate((node) => getComputedStyle(node).transformOrigin);
  // Panning leaves the scale as it is and shows in the transform's origin, so the origin is noted
  // before the drag and must differ after it.
  const before = await origin();
  await page.mouse.move(250, 400);
  await page.mouse.down();
  // Ten steps give the page a run of mouse moves to follow instead of a single jump.
  await page.mouse.move(120, 300, { steps: 10 });
  await page.mouse.up();
  await expect.poll(origin).not.toBe(before);
  await expect(pages(page)).toHaveJSProperty('scrollLeft', 0);
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
  // back out to the page's own size
  await page.keyboard.down('Control');
  // The turn is larger than both zooming turns together, and the scale must stop at exactly 1
  // instead of shrinking below it.
  await page.mouse.wheel(0, 2000);
  await page.keyboard.up('Control');
  await expect.poll(scale).toBe(1);
  await expect(pages(page)).toHaveJSProperty('scrollLeft', 0);
  expect(watched.errors).toEqual([]);
});

test('two fingers spread on a page zoom it, and one finger then pans inside it', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openHorizontalReader(page);
  const first = page.getByTestId('reader-page-0');
  const scale = () =>
    first.evaluate((node) => {
      const { transform } = getComputedStyle(node);
      return transform === 'none' ? 1 : new DOMMatrix(transform).a;
    });
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie evenly on both sides of x = 200, and each keeps its id so that its path can be
  // followed. A spread of 20 puts them at 180 and 220.
  const fingers = (spread: number) => [
    { x: 200 - spread, y: 400, id: 1 },
    { x: 200 + spread, y: 400, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The gap grows from 40 px at the start to 240 px at a spread of 120, six times as wide, which
  // leaves plenty of room above the scale of 2 expected below.
  for (let spread = 30; spread <= 120; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(scale).toBeGreaterThan(2);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

  const origin = () => first.evaluate((node) => getComputedStyle(node).transformOrigin);
  const before = await origin();
  // Both fingers were lifted above, so this swipe starts a new touch with one finger, sent through
  // a session of its own.
  await swipe(page, { x: 250, y: 400 }, { x: 120, y: 300 });
  await expect.poll(origin).not.toBe(before);
  await expect(pages(page)).toHaveJSProperty('scrollLeft', 0);
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
  await cdp.detach();
  expect(watched.errors).toEqual([]);
});

test('a mouse drag moves the home strip without opening the tile it started on, and turns the pager one page', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  const strip = page.getByTestId('top-manga-list');
  await expect(strip).toBeVisible();
  const box = await strip.boundingBox();
  // The box is null when the strip is not visible, and then there is no height at which to drag.
  if (!box) throw new Error('no strip');
  const y = box.y + box.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  await page.mouse.move(200, y, { steps: 8 });
  await page.mouse.move(100, y, { steps: 8 });
  await page.mouse.up();
  // The mouse travelled 200 px to the left, and the strip must have followed for more than 150 of
  // them.
  await expect.poll(() => strip.evaluate((node) => node.scrollLeft)).toBeGreaterThan(150);
  // Letting go of the button may not count as a click on a tile, which would have opened its
  // detail screen.
  await expect(page.getByTestId('detail-read-now')).toHaveCount(0);

  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await page.getByTestId('detail-read-now').click();
  await page.getByTestId('reader-settings-open').click();
  await page.getByRole('radio', { name: 'Horizontal' }).click();
  await expect(indicator(page)).toHaveText(/^1 \/ \d+$/);
  const width = await pages(page).evaluate((node) => node.clientWidth);
  await page.mouse.move(300, 400);
  await page.mouse.down();
  // A drag of 150 px is enough for one page, and the pager must rest exactly one width along.
  await page.mouse.move(150, 400, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => scrollLeft(page)).toBe(width);
  await expect(indicator(page)).toHaveText(/^2 \/ \d+$/);
  expect(watched.errors).toEqual([]);
});
