import { expect, test, type Page, type Request } from '@playwright/test';

import { openApp, waitForHome, watchPage } from './helpers';

type Box = { icon: string; title: string; tagline: string };
type HandOver = { page: Box | null; app: Box | null };

// Runs before the page's scripts: the splash as the page draws it and as the app draws it,
// noted in the same instant, the first time the app's splash is there.
const NOTE_HAND_OVER = `(() => {
  const box = (element) => {
    if (!element) return '';
    const r = element.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(' ');
  };
  new MutationObserver((_, observer) => {
    const title = document.querySelector('[data-testid="splash-title"]');
    if (!title) return;
    observer.disconnect();
    const frame = document.getElementById('boot-splash');
    window.__handOver = {
      page: frame && {
        icon: box(frame.querySelector('.icon')),
        title: box(frame.querySelector('.title')),
        tagline: box(frame.querySelector('.tagline')),
      },
      app: {
        icon: box(title.parentElement.previousElementSibling),
        title: box(title),
        tagline: box(title.nextElementSibling),
      },
    };
  }).observe(document, { subtree: true, childList: true });
})()`;

function feedRequestName(request: Request): string | null {
  const path = new URL(request.url()).pathname;
  if (!path.startsWith('/api/manga/') && !path.startsWith('/api/category/')) return null;
  const body = request.postData() ?? '';
  return `${path} ${body.replace(/"category":\["[^"]*"\],/, '')}`;
}

/** Every request the page sends, in order. */
function watchRequests(page: Page) {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

test("the page draws the splash's first frame itself, before any script has run", async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const frame = page.locator('#boot-splash');
  await expect(frame.locator('.tagline')).toBeVisible();
  // the words are drawn by the page's style, so that only the app's own texts are found
  const drawn = (selector: string) =>
    frame.locator(selector).evaluate((node) => getComputedStyle(node, '::before').content);
  expect([await drawn('.first'), await drawn('.second'), await drawn('.tagline')]).toEqual([
    '"Ink"',
    '"vale"',
    '"Enter the world of story"',
  ]);
  await expect(frame.locator('.first')).toHaveCSS('color', 'rgb(31, 207, 132)');
  await expect(frame.locator('.tagline')).toHaveCSS('color', 'rgb(252, 163, 17)');
  await expect(page.getByText('Enter the world of story')).toHaveCount(0);
  await expect
    .poll(() => frame.locator('.icon').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // the title in its own font, never in another one first
  expect(await page.evaluate(() => document.fonts.check('37px "Nunito-Bold"'))).toBe(true);

  // once its entrances have run, the block stands where the splash screen puts it
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const icon = await frame.locator('.icon').boundingBox();
  const height = await page.evaluate(() => window.innerHeight);
  expect(icon).toMatchObject({ y: height / 2 - 100, width: 75, height: 75 });
});

test('the app takes over the splash at the same point, and the feed is asked for while it plays', async ({
  page,
}) => {
  const watched = watchPage(page);
  const sent = watchRequests(page);
  await page.addInitScript(NOTE_HAND_OVER);
  await page.goto('/');
  await page.waitForFunction(() => '__handOver' in window);
  const handOver = (await page.evaluate('window.__handOver')) as HandOver;
  expect(handOver.page).not.toBeNull();
  expect(handOver.app).toEqual(handOver.page);
  await expect(page.locator('#boot-splash')).toHaveCount(0);

  await waitForHome(page);
  const beforeTabs = sent.map(feedRequestName).filter((name) => name !== null);
  await expect(page.getByTestId('category-section-4')).toBeVisible();
  await expect(page.getByText('#10', { exact: true })).toBeVisible();

  // the three lists, the categories and the five sections: each sent once, all of them
  // while the splash played
  const all = sent.map(feedRequestName).filter((name) => name !== null);
  expect(all).toHaveLength(9);
  expect(new Set(all).size).toBe(9);
  expect(beforeTabs.sort()).toEqual([...all].sort());
  expect(watched.errors).toEqual([]);
});

test('the first screens fetch one WOFF2 font, no animation player of their own, all compressed', async ({
  page,
}) => {
  const sent = watchRequests(page);
  const encodings = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (['document', 'script', 'fetch'].includes(kind) && response.url().includes('/_expo/')) {
      encodings.set(response.url(), response.headers()['content-encoding']);
    }
    if (kind === 'document') encodings.set('page', response.headers()['content-encoding']);
  });
  // when the splash leaves the page: the home, drawn under it, is shown
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-title"]')) {
        (window as { hadSplash?: boolean }).hadSplash = true;
      }
      if (
        (window as { hadSplash?: boolean }).hadSplash &&
        !document.querySelector('[data-testid="splash-screen"]')
      ) {
        (window as { homeShownAt?: number }).homeShownAt =
          performance.timeOrigin + performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  const shownAt = await page.evaluate(() => (window as { homeShownAt?: number }).homeShownAt);
  // the other families follow a few seconds later, once the home is shown
  const files = sent
    .filter((request) => shownAt !== undefined && request.timing().startTime <= shownAt)
    .map((request) => new URL(request.url()).pathname);
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  expect(
    fonts.map((file) =>
      file
        .split('/')
        .pop()
        ?.replace(/\.[0-9a-f]+\./, '.'),
    ),
  ).toEqual(['Nunito_700Bold.woff2']);
  expect(files.filter((file) => file.endsWith('.wasm'))).toEqual([]);
  // the page and its scripts come as the build's brotli copies
  expect(encodings.size).toBeGreaterThan(1);
  expect(new Set(encodings.values())).toEqual(new Set(['br']));
});

test.describe('a later screen whose script does not come', () => {
  // the service worker would hand over the script it keeps
  test.use({ serviceWorkers: 'block' });

  test('shows the no-network picture, and comes on the next opening', async ({ page }) => {
    // the scripts the page starts with come; the later screens' script does not, not even
    // when the app asks for it ahead once the home is shown
    const page0 = await (await page.request.get('/')).text();
    const firstScripts = new Set(page0.match(/\/_expo\/static\/js\/web\/[^"]+\.js/g));
    let isCut = true;
    await page.route('**/_expo/static/js/web/*.js', (route) =>
      isCut && !firstScripts.has(new URL(route.request().url()).pathname)
        ? route.abort('internetdisconnected')
        : route.continue(),
    );
    await openApp(page);
    await expect(page.getByText('#10', { exact: true })).toBeVisible();
    await page.locator('[data-testid^="top-manga-tile-"]').first().click();
    await expect(page.getByLabel('No network connection')).toBeVisible();

    isCut = false;
    await page.goBack();
    await expect(page.getByText('#10', { exact: true })).toBeVisible();
    await page.locator('[data-testid^="top-manga-tile-"]').first().click();
    await expect(page.getByTestId('detail-read-now')).toBeVisible();
  });
});
