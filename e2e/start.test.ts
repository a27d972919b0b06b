import { expect, test } from '@playwright/test';

import { waitForHome, watchPage } from './helpers';

type Watch = { handedOver: boolean; filled: boolean; checks: number; blanks: string[] };

// Runs before the page's scripts. From the moment the splash has gone until the feed is
// filled, every change of the page is checked: the home's body shows its sections or its
// loading box, never nothing.
const WATCH_BODY = `(() => {
  const watch = { handedOver: false, filled: false, checks: 0, blanks: [] };
  window.__bodyWatch = watch;
  const has = (selector) => document.querySelector(selector) !== null;
  const isFilled = () =>
    [0, 1, 2, 3, 4].every((at) =>
      has('[data-testid="category-section-' + at + '-featured"], [data-testid^="category-section-' + at + '-tile-"]'),
    ) && !has('[data-testid$="-loading"]') && (document.body.textContent || '').includes('#10');
  const shown = (selector) => {
    const element = document.querySelector('[data-testid="home-scroll"] ' + selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (watch.filled) return;
    if (!watch.handedOver) {
      if (!has('[data-testid="main-tab-bar"]') || has('[data-testid="splash-screen"]')) return;
      watch.handedOver = true;
    }
    watch.checks += 1;
    if (isFilled()) {
      watch.filled = true;
      return;
    }
    const body = document.querySelector('[data-testid="home-body"]');
    const hasSections = body !== null && body.children.length > 0 && shown('[data-testid="home-body"]');
    if (!hasSections && !shown('[data-testid="home-body-loading"]')) {
      watch.blanks.push(Math.round(performance.now()) + ' ms');
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  const frame = () => {
    check();
    if (!watch.filled) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

test('on a phone four times slower, the home body is never blank between the splash and the filled feed', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const watched = watchPage(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(WATCH_BODY);
  await page.goto('/');

  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 60_000 });
  await page.waitForFunction(
    () => {
      const watch = (window as unknown as { __bodyWatch: Watch }).__bodyWatch;
      return watch.filled;
    },
    undefined,
    { timeout: 120_000 },
  );
  const watch = (await page.evaluate('window.__bodyWatch')) as Watch;
  expect(watch.handedOver).toBe(true);
  expect(watch.checks).toBeGreaterThan(0);
  expect(watch.blanks).toEqual([]);
  expect(watched.errors).toEqual([]);
});

// Runs before the page's scripts: for each animation-player script the page adds, whether
// the splash's own animation was still playing at that moment.
const WATCH_PLAYER = `(() => {
  window.__playerAdded = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeName !== 'SCRIPT' || !String(node.src).includes('lottie')) continue;
        const drawing = document.querySelector('[data-testid="splash-animation"]');
        const running = drawing
          ? drawing.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length
          : 0;
        window.__playerAdded.push(running);
      }
    }
  }).observe(document, { subtree: true, childList: true });
})()`;

test("the splash's animation is the browser's own; no animation player comes while it plays", async ({
  page,
}) => {
  await page.addInitScript(WATCH_PLAYER);
  await page.goto('/');
  const drawing = page.getByTestId('splash-animation');
  await expect(drawing).toBeVisible();
  // boxes moved and faded by the browser, every one of them ending with the animation
  const running = await drawing.evaluate((node) =>
    node.getAnimations({ subtree: true }).map((animation) => animation.effect?.getTiming()),
  );
  expect(running.length).toBeGreaterThan(0);
  expect(new Set(running.map((timing) => timing?.duration))).toEqual(new Set([1000]));
  expect(running.every((timing) => timing?.iterations === 1)).toBe(true);

  await waitForHome(page);
  await expect(page.getByTestId('category-section-4')).toBeVisible();
  // only a loading view still showing after the hand-over asks for it, never the splash
  const added = (await page.evaluate('window.__playerAdded')) as number[];
  expect(added.filter((stillRunning) => stillRunning > 0)).toEqual([]);
});
