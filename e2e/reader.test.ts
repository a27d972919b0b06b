/*
 * Drives the chapter reader in a browser: reading on to the next chapter, bars that follow the
 * scroll, the two settings, and a network cut in the middle of a chapter. The tests share one way
 * in: openApp, the first series tile, then READ NOW, each step waiting for its screen, because
 * what follows measures boxes and scroll offsets that exist only once the reader is laid out.
 * scrollOf and edgesOf bring plain numbers out of the page, and expect.poll reads them again until
 * a movement has ended. Where watchPage is used it comes before openApp, so errors during the
 * start count too.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, openApp, waitForHome, watchPage } from './helpers';

const pages = (page: Page) => page.getByTestId('reader-pages');
const title = (page: Page) => page.getByTestId('reader-header-title');

// A picture counts as shown once the browser has decoded it.
async function expectPictureShown(page: Page, index: number) {
  const picture = page.getByTestId(`reader-picture-${index}-picture`).locator('img');
  // A picture that failed to load is also complete, but its naturalWidth is 0, so the width is
  // what tells a decoded picture from a broken one.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

async function openSettings(page: Page) {
  await page.getByTestId('reader-settings-open').click();
  await expect(page.getByRole('dialog', { name: 'Reader settings' })).toBeVisible();
}

/**
 * The choice itself closes the sheet, so nothing else is pressed; waiting for that keeps the
 * caller's next click from meeting the modal.
 */
async function chooseDirection(page: Page, label: 'Vertical' | 'Horizontal') {
  await openSettings(page);
  await page.getByRole('radio', { name: label }).click();
  await expectSettingsClosed(page);
}

async function expectSettingsClosed(page: Page) {
  // A count of 0 asks for the modal to be gone from the document, not just out of sight.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** Moves the brightness slider to a step by a press on its track. */
async function setBrightness(page: Page, step: number) {
  const slider = page.getByTestId('reader-brightness');
  // the sheet slides in: aim at the slider once it has come to rest
  let box = await slider.boundingBox();
  await expect
    .poll(async () => {
      // Each poll compares with the reading before it: two equal y values in a row end the wait,
      // and a missing box counts as still moving.
      const before = box;
      box = await slider.boundingBox();
      return before !== null && box !== null && before.y === box.y;
    })
    .toBe(true);
  if (!box) throw new Error('no brightness slider');
  const thumb = 20;
  // The thumb's centre travels from 10 px inside the left edge to 10 px inside the right one, in
  // five equal parts. On a slider 320 px wide, step 3 lies at 10 + 300 * 3 / 5 = 190 px, step 0 at
  // 10 and step 5 at 310.
  const x = box.x + thumb / 2 + ((box.width - thumb) * step) / 5;
  await page.mouse.click(x, box.y + box.height / 2);
  await expect(slider).toHaveAttribute('aria-valuenow', String(step));
}

async function openFirstSeries(page: Page) {
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await expect(page.getByTestId('detail-read-now')).toBeVisible();
}

async function readNow(page: Page) {
  await page.getByTestId('detail-read-now').click();
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  // The screen can stand before its chapter has a name, and callers read the title straight after
  // this.
  await expect(title(page)).not.toHaveText('');
}

const scrollOf = (page: Page) =>
  pages(page).evaluate((node) => ({ x: node.scrollLeft, y: node.scrollTop }));

test('a chapter reads as a strip, moves on to the next one, and its name comes back to the series', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await openFirstSeries(page);
  await readNow(page);
  const first = (await title(page).textContent()) ?? '';
  await expectPictureShown(page, 0);
  await expectAccessible(page);

  await page.getByTestId('reader-next').click();
  await expect(title(page)).not.toHaveText(first);
  // An empty title already differs from the first one, so this second check is what waits for the
  // next chapter's name before it is read.
  await expect(title(page)).not.toHaveText('');
  const second = (await title(page).textContent()) ?? '';
  await expectPictureShown(page, 0);

  await page.getByTestId('reader-header-back').click();
  await expect(page.getByTestId('detail-read-now')).toBeVisible();
  // The reader's title is in capitals, so case is ignored here and each row below is upper-cased,
  // after losing its number: "12. The Gate" is compared as "THE GATE". The one-colour list also
  // requires exactly one matching row.
  await expect(page.getByTestId('detail-read-now')).toContainText(second, { ignoreCase: true });
  // the chapter read is the orange row of the list
  await expect
    .poll(() =>
      page.locator('[data-testid^="chapter-row-"][data-testid$="-open"]').evaluateAll(
        (rows, name) =>
          rows
            .map((row) => row.firstElementChild as HTMLElement)
            .filter(
              (line) =>
                line.textContent
                  ?.trim()
                  .replace(/^\d+\. /, '')
                  .toUpperCase() === name,
            )
            .map((line) => getComputedStyle(line).color),
        second,
      ),
    )
    .toEqual(['rgb(247, 127, 0)']);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});

/** Where a bar lies against the window: its top and bottom edges. */
const edgesOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((bar) => {
    // Rounded, so that a fraction of a pixel cannot spoil the exact comparisons with 0, the window
    // height and the resting edges.
    const box = bar.getBoundingClientRect();
    return { top: Math.round(box.top), bottom: Math.round(box.bottom) };
  });

test('the bars slide away while the strip is read on, and come back with a scroll back', async ({
  page,
}) => {
  await openApp(page);
  await openFirstSeries(page);
  await readNow(page);
  await expectPictureShown(page, 0);
  const height = page.viewportSize()?.height ?? 0;
  // The resting edges, taken before any scroll, are what the bars must return to at the end.
  const shown = {
    header: await edgesOf(page, 'reader-header'),
    footer: await edgesOf(page, 'reader-footer'),
  };
  expect(shown.header.top).toBe(0);
  expect(shown.footer.bottom).toBe(height);

  const box = await pages(page).boundingBox();
  if (!box) throw new Error('no pages');
  // Wheel events go to whatever lies under the pointer, so it has to be over the pages first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect
    .poll(async () => (await edgesOf(page, 'reader-header')).bottom)
    .toBeLessThanOrEqual(0);
  await expect
    .poll(async () => (await edgesOf(page, 'reader-footer')).top)
    .toBeGreaterThanOrEqual(height);

  // each follows the scroll back by as much, up to its own height
  await page.mouse.wheel(0, -200);
  // A full return needs a scroll back at least as long as the taller bar, which the 200 px must
  // cover.
  await expect.poll(() => edgesOf(page, 'reader-header')).toEqual(shown.header);
  await expect.poll(() => edgesOf(page, 'reader-footer')).toEqual(shown.footer);
  await openSettings(page);
});

test('the direction switch starts the chapter again, and both settings outlast a reload while the screen keeps its brightness', async ({
  page,
}) => {
  const watched = watchPage(page);
  await openApp(page);
  await openFirstSeries(page);
  await readNow(page);
  await expectPictureShown(page, 0);

  // part way down the strip, then the pages from the first one
  await page.getByTestId('reader-page-0').click();
  await expect.poll(async () => (await scrollOf(page)).y).toBeGreaterThan(0);
  await chooseDirection(page, 'Horizontal');
  // Both axes are compared, so an offset left over from the strip's vertical scroll would fail as
  // well.
  await expect.poll(() => scrollOf(page)).toEqual({ x: 0, y: 0 });
  await expectPictureShown(page, 0);
  const width = await pages(page).evaluate((node) => node.clientWidth);
  await page.getByTestId('reader-page-0').click();
  // One press moves on by exactly one page, which is as wide as the scroller: at a clientWidth of
  // 400, scrollLeft ends at 400.
  await expect.poll(async () => (await scrollOf(page)).x).toBe(width);
  await expectAccessible(page);

  await chooseDirection(page, 'Vertical');
  await expect.poll(() => scrollOf(page)).toEqual({ x: 0, y: 0 });

  await openSettings(page);
  await setBrightness(page, 3);
  await expect(page.getByTestId('brightness-layer')).toBeAttached();
  const dim = await page
    .getByTestId('brightness-layer')
    .evaluate((node) => Number(getComputedStyle(node).opacity));
  // Step 3 of 5 must dim the screen without blacking it out, hence an opacity strictly between the
  // two ends.
  expect(dim).toBeGreaterThan(0);
  expect(dim).toBeLessThan(1);
  await expectAccessible(page);
  // The sheet is already open here, so the radio is pressed directly; chooseDirection would first
  // try the settings button behind the modal.
  await page.getByRole('radio', { name: 'Horizontal' }).click();
  await expectSettingsClosed(page);

  await page.reload();
  await waitForHome(page);
  // the stored step only places the slider: the screen is as bright as before
  await expect(page.getByTestId('brightness-layer')).toHaveCount(0);
  await openFirstSeries(page);
  await readNow(page);
  await expect(pages(page)).toHaveJSProperty('scrollLeft', 0);
  await openSettings(page);
  await expect(page.getByRole('radio', { name: 'Horizontal' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // the slider shows the brightness the screen has, full, not the stored step it does not
  const filled = await page
    .getByTestId('reader-brightness')
    .evaluate((node) => Number(getComputedStyle(node.firstElementChild as Element).flexGrow));
  expect(filled).toBeCloseTo(100);
  await expect(page.getByTestId('reader-brightness')).toHaveAttribute('aria-valuenow', '5');
  await expect(page.getByTestId('brightness-layer')).toHaveCount(0);

  expect(watched.foreignRequests).toEqual([]);
  expect(watched.errors).toEqual([]);
});

test('a network gone mid-chapter covers the pages, and on its return the strip goes on from the same place', async ({
  page,
  context,
}) => {
  const watched = watchPage(page);
  // the second picture is still on its way when the network goes
  const held: (() => Promise<void>)[] = [];
  // The handler keeps the route without answering it, so the request stays pending until the test
  // calls the stored abort.
  await context.route('**/images/pages/*/2.jpg', (route) => {
    held.push(() => route.abort('internetdisconnected'));
  });
  await openApp(page);
  await openFirstSeries(page);
  await readNow(page);
  await expectPictureShown(page, 0);
  await pages(page).evaluate((node) => node.scrollBy(0, 1500));
  await expect.poll(async () => (await scrollOf(page)).y).toBe(1500);
  // Without a held request the aborts below would run over an empty list and no picture would be
  // cut off.
  await expect.poll(() => held.length).toBeGreaterThan(0);

  // Looked for inside the reader, since the same label is used on other screens.
  const noNetwork = page.getByTestId('reader-screen').getByLabel('No network connection');
  await context.setOffline(true);
  // Aborted only after the browser is offline, so the picture's failure arrives when the network
  // is already known to be gone.
  await Promise.all(held.map((abort) => abort()));
  await expect(noNetwork).toBeVisible();
  // the bars are back over the covered pages: back and the settings stay at hand
  await expect(page.getByTestId('reader-header-back')).toBeInViewport();
  await expect(page.getByTestId('reader-settings-open')).toBeInViewport();
  await expectAccessible(page);

  // The route goes before the network returns; otherwise the new request for the picture would be
  // held again and never finish.
  await context.unroute('**/images/pages/*/2.jpg');
  await context.setOffline(false);
  await expect(noNetwork).toHaveCount(0);
  // Read once, without polling: the place must already be right when the cover goes, not be
  // restored some time later.
  expect((await scrollOf(page)).y).toBe(1500);
  // the picture the network cut off is asked for again
  await expectPictureShown(page, 1);

  expect(watched.foreignRequests).toEqual([]);
  // the pictures cut off by the network are its failures, not errors of the app
  expect(watched.errors.filter((text) => !text.includes('Failed to load resource'))).toEqual([]);
});
