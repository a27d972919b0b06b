// A look at every screen: screenshots at phone size in the light and the dark theme, and of
// the screens that work without network with the network off. Not a journey: it asserts
// nothing, it writes pictures for a person to look at.
//
//   npm run build:web && npx tsx e2e/tools/screens.ts [folder]   (default /work/tmp/look)
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';

import { findChromium, missingChromiumMessage } from '../../scripts/systemTools.mjs';
import { distDir } from '../../scripts/webBuild.mjs';
import { startService } from '../../test/service';
import { callApi, openApp, openPasswordReset, visible } from '../helpers';

type Theme = 'light' | 'dark';
/**
 * The name becomes part of the picture's file name, so it has to be unique within its list. The
 * open step has to reach the screen from wherever the previous shot left the page; the shots below
 * do so by starting, directly or through one another, with openApp.
 */
type Shot = { name: string; open: (page: Page) => Promise<void> };

const folder = path.resolve(process.argv[2] ?? '/work/tmp/look');
const password = 'correct-horse-battery';
const email = `look-${Date.now()}@inkvale.test`;

// Entrances and fades have ended and the pictures in view are in (or have failed).
async function settle(page: Page) {
  await page.waitForTimeout(700);
  // Only pictures whose top edge lies above the bottom of the window count, so those further down
  // the page cannot hold a shot up. After 5 seconds the wait gives up quietly and the screen is
  // taken as it is.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images)
          .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
          .every((img) => img.complete),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

async function tab(page: Page, name: string) {
  await page.getByTestId(`tab-${name}`).click();
}

async function openInfo(page: Page) {
  await openApp(page);
  await tab(page, 'SETTING_SCREEN');
  await visible(page, 'info-screen').waitFor();
}

async function openSeries(page: Page) {
  await openApp(page);
  await page.locator('[data-testid^="top-manga-tile-"]').first().click();
  await visible(page, 'detail-read-now').waitFor();
}

async function openReader(page: Page) {
  await openSeries(page);
  await visible(page, 'detail-read-now').click();
  await visible(page, 'reader-screen').waitFor();
  await page.getByTestId('reader-picture-0-picture').locator('img').waitFor();
}

async function chooseDirection(page: Page, label: 'Vertical' | 'Horizontal') {
  await page.getByTestId('reader-settings-open').click();
  await page.getByRole('radio', { name: label }).click();
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

async function openShelf(page: Page, key: 'first' | 'second' | 'third') {
  await openApp(page);
  await tab(page, 'FOLLOW_SCREEN');
  await page.getByTestId(`library-tab-${key}`).click();
  await page.waitForTimeout(400);
}

/**
 * Needs a chapter on the download shelf, which downloadOne puts there before the first shot;
 * without one there is no button to click and the step times out.
 */
async function openDownloadedChapters(page: Page) {
  await openShelf(page, 'third');
  await visible(page, 'shelf-third').getByRole('button').first().click();
  await page.getByText(/^Dowload /).waitFor();
}

/**
 * Works only while signed out, as the Sign In button is looked for inside the signed-out profile
 * card.
 */
async function openSignIn(page: Page) {
  await openInfo(page);
  await visible(page, 'profile-card-signed-out').getByRole('button', { name: 'Sign In' }).click();
  await visible(page, 'sign-in-screen').waitFor();
}

async function openResetScreen(page: Page) {
  await openSignIn(page);
  await openPasswordReset(page);
}

async function openComments(page: Page) {
  await openSeries(page);
  await visible(page, 'detail-comment').click();
  await visible(page, 'thread-title').waitFor();
}

/**
 * Either outcome counts as arrived, the list or the no-network notice, so one opener serves the
 * online and the offline shots.
 */
async function openCommunity(page: Page) {
  await openApp(page);
  await tab(page, 'COMMUNITY_SCREEN');
  await visible(page, 'community-list').or(page.getByLabel('No network connection')).waitFor();
}

async function openSearch(page: Page) {
  await openApp(page);
  await page.getByTestId('home-search-bar').click();
  await page.getByText('Cancelar').waitFor();
}

async function openOfflineReader(page: Page) {
  await openDownloadedChapters(page);
  await page.locator('[data-testid^="downloaded-chapter-"][data-testid$="-open"]').first().click();
  await page.getByTestId('reader-header-title').waitFor();
}

async function openPrivacy(page: Page) {
  await openInfo(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await visible(page, 'privacy-screen').waitFor();
}

// Shown online and offline alike.
const library: Shot[] = [
  { name: 'library-history', open: (page) => openShelf(page, 'first') },
  { name: 'library-follow', open: (page) => openShelf(page, 'second') },
  { name: 'library-download', open: (page) => openShelf(page, 'third') },
  { name: 'downloaded-chapters', open: openDownloadedChapters },
  { name: 'offline-reader', open: openOfflineReader },
];

/**
 * Turns an opener into one that also scrolls. The wheel acts on what lies under the mouse, so the
 * pointer first goes to the middle of the 390 pixel wide window, at 195, and 500 down. The wheel
 * call does not wait for the scroll to end; settle's pauses in take give it time.
 */
const scrolled = (open: (page: Page) => Promise<void>, distance: number) => async (page: Page) => {
  await open(page);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, distance);
};

/**
 * The order matters, as the shots share one page and its stored state. Those that need the
 * signed-out card come before info-signed-in; the logout dialog is opened but not confirmed, so
 * the session lasts through comments, replies and community. The reader shots likewise go from
 * vertical to horizontal and back.
 */
const online: Shot[] = [
  { name: 'home', open: (page) => openApp(page) },
  { name: 'home-scrolled', open: scrolled((page) => openApp(page), 1400) },
  { name: 'search', open: openSearch },
  {
    name: 'search-results',
    open: async (page) => {
      await openSearch(page);
      const field = page.getByLabel('Search', { exact: true }).and(page.locator('textarea'));
      await field.fill('a');
      await field.press('Enter');
      await visible(page, 'search-results').waitFor();
    },
  },
  {
    name: 'category',
    open: async (page) => {
      await openApp(page);
      await page.locator('[data-testid^="category-chip-"]').first().click();
      await visible(page, 'category-list-row-0').waitFor();
    },
  },
  {
    name: 'full-list',
    open: async (page) => {
      await openApp(page);
      await page.getByLabel('All of Top Manga').click();
      await visible(page, 'full-list-row-0').waitFor();
    },
  },
  { name: 'detail', open: openSeries },
  { name: 'detail-scrolled', open: scrolled(openSeries, 700) },
  {
    name: 'detail-page-picker',
    open: async (page) => {
      await openSeries(page);
      await page.getByTestId('detail-chapters-header-pages').click();
      await page.getByTestId('chapter-page-picker').waitFor();
    },
  },
  {
    name: 'detail-report',
    open: async (page) => {
      await openSeries(page);
      await page.getByTestId('detail-report-pill').click();
      await page.getByTestId('report-sheet').waitFor();
    },
  },
  {
    name: 'chapter-list',
    open: async (page) => {
      await openReader(page);
      await page.getByTestId('reader-chapter-list').click();
      await page.waitForTimeout(600);
    },
  },
  { name: 'reader-vertical', open: openReader },
  {
    name: 'reader-settings',
    open: async (page) => {
      await openReader(page);
      await page.getByTestId('reader-settings-open').click();
      await page.getByRole('dialog', { name: 'Reader settings' }).waitFor();
    },
  },
  {
    name: 'reader-horizontal',
    open: async (page) => {
      await openReader(page);
      await chooseDirection(page, 'Horizontal');
    },
  },
  {
    // the direction is kept: the strip again for the shots that follow
    name: 'reader-vertical-again',
    open: async (page) => {
      await openReader(page);
      await chooseDirection(page, 'Vertical');
    },
  },
  ...library,
  { name: 'info-signed-out', open: openInfo },
  {
    name: 'info-clean-dialog',
    open: async (page) => {
      await openInfo(page);
      await page.getByRole('button', { name: 'Clean read history' }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  { name: 'sign-in', open: openSignIn },
  {
    name: 'sign-in-errors',
    open: async (page) => {
      await openSignIn(page);
      await visible(page, 'sign-in-button').click();
    },
  },
  {
    name: 'sign-up',
    open: async (page) => {
      await openInfo(page);
      await visible(page, 'profile-card-signed-out')
        .getByRole('button', { name: 'Sign Up' })
        .click();
      await visible(page, 'sign-up-screen').waitFor();
    },
  },
  { name: 'password-reset', open: openResetScreen },
  { name: 'privacy', open: openPrivacy },
  {
    name: 'info-signed-in',
    // Signing in lands on the home screen, so the shot goes back to the settings tab and waits for
    // the profile name. The session is kept afterwards, until signOut in run.
    open: async (page) => {
      await openSignIn(page);
      await page.locator('input[placeholder="Email"]:visible').fill(email);
      await page.locator('input[placeholder="Password"]:visible').fill(password);
      await visible(page, 'sign-in-button').click();
      await visible(page, 'home-screen').waitFor();
      await tab(page, 'SETTING_SCREEN');
      await visible(page, 'profile-name').waitFor();
    },
  },
  {
    name: 'info-logout-dialog',
    open: async (page) => {
      await openInfo(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  { name: 'comments', open: openComments },
  {
    name: 'replies',
    open: async (page) => {
      await openCommunity(page);
      await page
        .locator('[data-testid^="community-row-"][data-testid$="-replies"]:visible')
        .first()
        .click();
      await visible(page, 'thread-title').waitFor();
    },
  },
  { name: 'community', open: openCommunity },
];

// What a reader can reach with the network off: the no-network views and the library.
const offline: Shot[] = [
  { name: 'home', open: (page) => openApp(page) },
  { name: 'search', open: openSearch },
  {
    name: 'detail',
    // Reaches a series through the history shelf, whose first button has to be there from the
    // online pass. Only a fixed pause follows, so the picture shows whatever view opens without a
    // network, not necessarily the usual detail screen.
    open: async (page) => {
      await openShelf(page, 'first');
      await visible(page, 'shelf-first').getByRole('button').first().click();
      await page.waitForTimeout(600);
    },
  },
  ...library,
  { name: 'info', open: openInfo },
  { name: 'sign-in', open: openSignIn },
  { name: 'community', open: openCommunity },
  { name: 'privacy', open: openPrivacy },
];

// What the journeys' accessibility check would say of the screen as it stands.
async function accessibilityFaults(page: Page): Promise<string[]> {
  // Colour contrast is left out of the check, and of the rest only serious and critical findings
  // are kept. Each becomes one line: a rule broken by two elements gives its id, a colon, and the
  // HTML of both parted by a bar.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
}

/**
 * Takes the shots one after another on the same page. A shot that fails is noted in failures and
 * the loop goes on, so one unreachable screen does not cost the others; the caller's array gathers
 * the misses of both themes.
 */
async function take(page: Page, shots: Shot[], prefix: string, failures: string[]) {
  for (const shot of shots) {
    // The prefix keeps the passes apart: home gives light-home.png online and
    // light-offline-home.png offline.
    const file = path.join(folder, `${prefix}-${shot.name}.png`);
    try {
      await shot.open(page);
      await settle(page);
      await page.screenshot({ path: file });
      console.log(`wrote ${file}`);
      for (const fault of await accessibilityFaults(page)) console.log(`  axe: ${fault}`);
    } catch (error) {
      failures.push(`${prefix}-${shot.name}: ${(error as Error).message.split('\n')[0]}`);
      // Shows where the shot got stuck, under the name it would have had. If even that fails it is
      // ignored, since throwing here would end the whole loop.
      await page.screenshot({ path: file }).catch(() => undefined);
    }
  }
}

async function setTheme(page: Page, theme: Theme) {
  await openInfo(page);
  const toggle = page.getByRole('switch', { name: 'Dark Theme' });
  // A click flips the switch, so it is clicked only when its state differs from the wanted one:
  // for dark, aria-checked 'false' against 'true' clicks; for light, 'false' against 'false'
  // leaves it alone.
  if ((await toggle.getAttribute('aria-checked')) !== String(theme === 'dark'))
    await toggle.click();
}

async function signOut(page: Page) {
  await openInfo(page);
  const signedOut = visible(page, 'profile-card-signed-out');
  const logout = page.getByRole('button', { name: 'Logout' });
  // the profile comes from the service: wait for either card
  await signedOut.or(logout).first().waitFor();
  // Already signed out, for instance when the info-signed-in shot failed; there is nothing to
  // confirm then.
  if (await signedOut.isVisible()) return;
  await logout.click();
  await page.getByRole('dialog').getByRole('button', { name: '👌 Yes' }).click();
  await visible(page, 'profile-card-signed-out').waitFor();
}

// A chapter on the phone for the library, the downloaded chapters and the offline reader.
async function downloadOne(page: Page) {
  await openSeries(page);
  await page.getByTestId('detail-follow').click();
  const mark = page.locator('[data-testid^="download-mark-"][data-testid$="-button"]').first();
  // The button's test id also names its check mark: download-mark-7-button becomes
  // download-mark-7, and download-mark-7-check is awaited. It is read before the click, because
  // the locator searches afresh at each use and could then find another chapter's button.
  const id = ((await mark.getAttribute('data-testid')) ?? '').replace(/-button$/, '');
  await mark.click();
  await page.getByTestId(`${id}-check`).waitFor({ timeout: 60_000 });
}

async function run(context: BrowserContext, baseURL: string, failures: string[]) {
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await callApi(baseURL, 'user/register-user', { email, name: 'Look Reader', password });
  await downloadOne(page);
  // The offline shots rely on the service worker, so it has to be active before the network goes.
  // The then drops the registration object, which is of no use outside the browser.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  for (const theme of ['light', 'dark'] as const) {
    await setTheme(page, theme);
    await take(page, online, `${theme}`, failures);
    // Done while still online, since the profile comes from the service. The offline sign-in shot
    // and the next theme's signed-out shots both need the signed-out card.
    await signOut(page);
    await context.setOffline(true);
    await take(page, offline, `${theme}-offline`, failures);
    await context.setOffline(false);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  fs.mkdirSync(folder, { recursive: true });
  const service = await startService({ WEB_DIR: distDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const failures: string[] = [];
  try {
    // The viewport stands after the spread and so replaces the device's own size; scrolled counts
    // on this width for its pointer position.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      baseURL: service.url,
    });
    await run(context, service.url, failures);
  } finally {
    await browser.close();
    await service.stop();
  }
  // Missed shots end the run with exit code 1, set rather than forced with process.exit, so that
  // pending output is still written.
  if (failures.length > 0) {
    console.log(`not reached:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

// A rejection from main is left to Node, which prints it and ends with a failing exit code.
void main();
