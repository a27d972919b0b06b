// The smoke journey every engine runs: splash, feed, a series, the reader's strip, search,
// sign-up and sign-in, a comment, the dark theme across a reload, and the offline app shell
// with the service stopped. Waits are by condition, with bounds made for a busy machine.
import { FIND_SHOWN, type EngineDriver, type Json } from './driver';
import { callApi, type Service } from './service';

type Series = { _id: string; name: string };
type Box = { x: number; y: number; width: number; height: number };
/**
 * What NOTE_HAND_OVER leaves on window. Here elapsed is the furthest time among the page splash's
 * animations, or null when there are none, and page is null when the page's own frame had already
 * gone by the time the app's splash came.
 */
type HandOver = {
  elapsed: number | null;
  page: Record<string, Box> | null;
  app: Record<string, Box>;
};

/**
 * A fault this engine shows today: its check runs and is reported, but does not fail the run.
 * Once it passes the mark must go, unless the fault shows only some of the time (`mayPass`).
 */
export type KnownFault = { check: string; fault: string; mayPass?: boolean };

export type JourneyOptions = {
  driver: EngineDriver;
  service: Service;
  knownFaults: readonly KnownFault[];
  log: (line: string) => void;
};

/**
 * The usual bound for one condition, in milliseconds. Waits for the tab bar after a page load pass
 * 60,000 instead.
 */
const WAIT = 30_000;
const DARK_BACKGROUND = 'rgb(17, 18, 23)';
const PASSWORD = 'correct-horse-battery';

// Runs before the page's scripts: the splash as the page draws it and as the app draws it,
// noted in the same instant, the first time the app's splash is there.
const NOTE_HAND_OVER = `(() => {
  const box = (element) => {
    if (!element) return null;
    const r = element.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const note = () => {
    if ('__handOver' in window) return true;
    const title = document.querySelector('[data-testid="splash-title"]');
    if (!title) return false;
    const frame = document.getElementById('boot-splash');
    const times = frame ? frame.getAnimations({ subtree: true }).map((a) => Number(a.currentTime)) : [];
    window.__handOver = {
      elapsed: times.length > 0 ? Math.max(...times) : null,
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
    return true;
  };
  if (!note()) {
    new MutationObserver((_, observer) => {
      if (note()) observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  }
})()`;

/**
 * Marks a journey that ended on a failed check or wait, so that the runner prints its message
 * alone, without the stack it prints for other errors.
 */
class CheckFailed extends Error {}

/**
 * Runs the steps in order on one page, each starting from the screen the last one left. The first
 * unmarked failure throws and ends the journey, while results for marked faults are collected and
 * returned. The service is stopped along the way, so the caller's own stop() comes second.
 */
export async function runJourney({ driver, service, knownFaults, log }: JourneyOptions) {
  const { baseURL } = service;
  const unexpected: string[] = [];
  const expectedFailures: string[] = [];

  /** One named check: a known fault of this engine is reported, not failed. */
  function check(name: string, ok: boolean, detail: string) {
    // Faults are matched by the exact check name, so renaming a check without its mark makes a
    // known failure stop the run.
    const known = knownFaults.find((fault) => fault.check === name);
    if (ok && known?.mayPass) {
      log(`  ✓ ${name} (this time: its known fault shows only some of the time)`);
    } else if (ok && known) {
      // A stale mark is collected rather than thrown: the remaining checks still run, and the
      // caller fails the run at the end.
      unexpected.push(`${name}: passes now, the known fault is gone (${known.fault}): unmark it`);
      log(`  ✗ ${name} passes, but is marked as a known fault`);
    } else if (ok) {
      log(`  ✓ ${name}`);
    } else if (known) {
      expectedFailures.push(`${name}: ${detail} (known fault: ${known.fault})`);
      log(`  ~ ${name}: expected failure: ${detail}\n    known fault: ${known.fault}`);
    } else {
      // Later steps rely on the state this one should have reached, so nothing runs after it.
      throw new CheckFailed(`${name}: ${detail}`);
    }
  }

  async function waitFor<T extends Json | undefined>(
    what: string,
    fn: string,
    args: Json[] = [],
    accept: (value: T) => boolean = (value) => Boolean(value),
    timeout = WAIT,
  ): Promise<T> {
    // The deadline is looked at only after an attempt, so the condition is tried at least once,
    // and an attempt under way at the deadline is allowed to finish.
    const deadline = Date.now() + timeout;
    let last: T | undefined;
    let lastError: unknown;
    for (;;) {
      try {
        last = await driver.evaluate<T>(fn, ...args);
        if (accept(last)) return last;
      } catch (error) {
        // a page on its way to the next document has no scripts to run yet
        lastError = error;
      }
      if (Date.now() > deadline) {
        const seen = lastError ? String(lastError) : JSON.stringify(last);
        throw new CheckFailed(`waited ${timeout / 1000} s for ${what}; last seen: ${seen}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  // Evaluated results come back as JSON, which cannot carry an element, so the finder is wrapped
  // to answer true or false.
  const SHOWN = `(selector, text) => (${FIND_SHOWN})(selector, text) !== null`;
  const shown = (selector: string, text?: string, timeout = WAIT) =>
    waitFor(
      `${selector}${text ? ` "${text}"` : ''} to show`,
      SHOWN,
      [selector, text ?? null],
      undefined,
      timeout,
    );
  // Gone means removed from the document: an element that is merely hidden still counts as there.
  const gone = (selector: string) =>
    waitFor(`${selector} to go`, `(selector) => document.querySelector(selector) === null`, [
      selector,
    ]);
  const testId = (id: string) => `[data-testid="${id}"]`;
  // Takes the first match with a width, passing over copies that are not laid out. With no such
  // match it gives an empty string, which equals no colour and so fails the comparison.
  const backgroundOf = (selector: string) =>
    driver.evaluate<string>(
      `(selector) => { const e = [...document.querySelectorAll(selector)].find((e) => e.getBoundingClientRect().width > 0); return e ? getComputedStyle(e).backgroundColor : ''; }`,
      selector,
    );
  // A broken image also reports complete, so a natural width above zero is what shows that there
  // is a picture. One such image among the matches is enough.
  const pictureDecoded = (selector: string) =>
    waitFor(
      `a decoded picture in ${selector}`,
      `(selector) => [...document.querySelectorAll(selector)].some((img) => img.complete && img.naturalWidth > 0)`,
      [selector],
    );
  // The driver looks for its target once and throws if it is not shown, so the wait has to come
  // first.
  async function clickWhenShown(selector: string, text?: string) {
    await shown(selector, text);
    await driver.click(selector, text);
  }

  // The first series of the service's own top list is the one opened from the home screen, once
  // for the reader and again for the comment.
  const [series] = await callApi<Series[]>(baseURL, 'manga/get-list', {
    page: 1,
    numberItem: 10,
    type: 0,
  });
  if (!series) throw new CheckFailed('the seeded catalogue has no top list');

  log('splash and home feed');
  // The script has to go in with the open: the hand-over lasts a moment and would be missed by a
  // script sent once the page had loaded.
  await driver.open(`${baseURL}/`, NOTE_HAND_OVER);
  const handOver = await waitFor<HandOver | null>(
    "the app's splash",
    `() => window.__handOver ?? null`,
  );
  // One line for each part that moved or is missing, so an empty list means a clean hand-over. A
  // title going from (100, 300) to (100, 301.2) gives "title moved by (0.0, 1.2) px from (100.0,
  // 300.0)". If the page's frame had already gone there is nothing to compare, and that counts as
  // a failure.
  const moved = handOver?.page
    ? Object.keys(handOver.app)
        .map((part) => {
          const before = handOver.page?.[part];
          const after = handOver.app[part];
          if (!before || !after) return `${part}: missing`;
          const dx = after.x - before.x;
          const dy = after.y - before.y;
          // Up to and including half a pixel on either axis is taken as rounding in the layout.
          return Math.abs(dx) > 0.5 || Math.abs(dy) > 0.5
            ? `${part} moved by (${dx.toFixed(1)}, ${dy.toFixed(1)}) px from (${before.x.toFixed(1)}, ${before.y.toFixed(1)})`
            : null;
        })
        .filter((line) => line !== null)
    : ["the page's own splash frame was gone before the app's splash came"];
  check(
    'the app takes over the splash in the same place',
    moved.length === 0,
    `${moved.join('; ')}, the page's entrances ${handOver?.elapsed?.toFixed(0)} ms in`,
  );
  await gone('#boot-splash');
  await shown(testId('main-tab-bar'), undefined, 60_000);
  await gone(testId('splash-screen'));
  await shown('[dir="auto"]', '#10');
  await pictureDecoded('img[src*="/images/"]');
  // The waits above throw when they fail, so reaching this line is the proof and the check only
  // records it.
  check('the splash ends and the feed fills', true, '');

  log('a series and its reader');
  await clickWhenShown(testId(`top-manga-tile-${series._id}`));
  await shown(testId('detail-name'), series.name);
  await clickWhenShown(testId('detail-read-now'));
  await shown(testId('reader-screen'));
  await waitFor(
    'the chapter name',
    `(s) => (document.querySelector(s)?.textContent ?? '') !== ''`,
    [testId('reader-header-title')],
  );
  await pictureDecoded(`${testId('reader-picture-0-picture')} img`);
  // Measured in one call so that all the widths belong to the same layout. clientWidth leaves out
  // the scrollbar and offsetWidth includes it: 390 outside and 375 inside give a gutter of 15, and
  // the pictures should then be 375 wide, not 390.
  const strip = await driver.evaluate<{
    strip: number;
    gutter: number;
    sideways: number;
    pictures: number[];
  }>(
    `() => {
      const strip = document.querySelector('[data-testid="reader-pages"]');
      const pictures = [...strip.querySelectorAll('[data-testid^="reader-picture-"][data-testid$="-picture"]')]
        .map((picture) => picture.getBoundingClientRect().width)
        .filter((width) => width > 0);
      return {
        strip: strip.clientWidth,
        gutter: strip.offsetWidth - strip.clientWidth,
        sideways: strip.scrollWidth - strip.clientWidth,
        pictures,
      };
    }`,
  );
  const tooWide = strip.pictures.filter((width) => Math.abs(width - strip.strip) > 0.5);
  // The count matters because an empty list has no picture of the wrong width and would otherwise
  // pass.
  check(
    'the pictures are as wide as the strip',
    strip.pictures.length > 0 && tooWide.length === 0 && strip.sideways <= 0,
    `strip ${strip.strip} px inside (its scrollbar takes ${strip.gutter} px), pictures ` +
      `${[...new Set(strip.pictures)].join(', ')} px, ${strip.sideways} px to scroll sideways`,
  );
  await clickWhenShown(testId('reader-header-back'));
  await clickWhenShown(testId('detail-back'));
  await shown(testId('home-screen'));

  log('search');
  const query = 'Đảo Mây';
  // The same query goes straight to the service first, which gives the first name and the number
  // of results the screen must show.
  const matches = await callApi<Series[]>(baseURL, 'manga/search-manga', {
    page: 1,
    numberItem: 10,
    name: query,
  });
  // Stops here when the service itself lacks the expected series, so that a catalogue problem is
  // not reported as a fault of the search screen.
  if (!matches.some((match) => match.name === 'Đảo Mây Trôi')) {
    throw new CheckFailed(`the service finds ${JSON.stringify(matches)} for "${query}"`);
  }
  await clickWhenShown(testId('home-search-bar'));
  const field = 'textarea[aria-label="Search"]';
  await shown(field);
  await driver.type(field, query);
  await driver.pressEnter(field);
  await shown(testId('search-result-0-name'), matches[0]!.name);
  // Only rows with a width are counted, as in backgroundOf.
  const results = await driver.evaluate<number>(
    `(s) => [...document.querySelectorAll(s)].filter((e) => e.getBoundingClientRect().width > 0).length`,
    '[data-testid^="search-result-"][data-testid$="-name"]',
  );
  check(
    'search finds "Đảo Mây"',
    results === matches.length,
    `${results} results shown, the service has ${matches.length}`,
  );
  await driver.click(testId('search-cancel'));
  await shown(testId('home-screen'));

  log('sign-up, sign-in and a comment');
  // The engine's name and the time make a new address for each run, so the sign-up does not meet
  // an account made earlier.
  const email = `${driver.name.toLowerCase()}-${Date.now()}@inkvale.test`;
  await clickWhenShown(testId('tab-SETTING_SCREEN'));
  await shown(testId('info-screen'));
  await clickWhenShown(`${testId('profile-card-signed-out')} [role="button"]`, 'Sign Up');
  await shown(testId('sign-up-screen'));
  await driver.type('input[placeholder="Email"]', email);
  await driver.type('input[placeholder="Name"]', 'Journey Reader');
  await driver.type('input[placeholder="Password"]', PASSWORD);
  await driver.click(testId('sign-up-button'));
  await shown(testId('sign-in-screen'));
  // Sign-in below types only the password, so the address must have been carried over from sign-up
  // first. It is read from the value property, since typed text does not show up in the value
  // attribute.
  await waitFor(
    'the address on the sign-in screen',
    `(email) => [...document.querySelectorAll('input[placeholder="Email"]')].some((e) => e.value === email)`,
    [email],
  );
  await driver.type('input[placeholder="Password"]', PASSWORD);
  await driver.click(testId('sign-in-button'));
  await shown(testId('home-screen'));
  await driver.click(testId('tab-SETTING_SCREEN'));
  await shown(testId('profile-name'), '❤️ Journey Reader');
  check('sign-up and sign-in', true, '');

  await driver.click(testId('tab-MAIN_HOME_SCREEN'));
  await clickWhenShown(testId(`top-manga-tile-${series._id}`));
  await clickWhenShown(testId('detail-comment'));
  await shown(testId('thread-title'), series.name);
  // The time makes the text unique, so the row found later can only be the comment posted here.
  const comment = `Read in ${driver.name} ${Date.now()}`;
  await driver.type(testId('comment-input-field'), comment);
  await driver.click(testId('comment-input-send'));
  await shown('[data-testid^="comment-row-"][data-testid$="-message"]', comment);
  check('a comment is posted and listed', true, '');
  await driver.click(testId('thread-back'));
  await clickWhenShown(testId('detail-back'));

  log('the dark theme across a reload');
  await clickWhenShown(testId('tab-SETTING_SCREEN'));
  await clickWhenShown('[role="switch"][aria-label="Dark Theme"]');
  // Any colour is a non-empty string and would satisfy the default test at once, so this wait
  // names the colour it accepts.
  await waitFor(
    'the dark tab bar',
    `(s) => getComputedStyle(document.querySelector(s)).backgroundColor`,
    [testId('main-tab-bar')],
    (color) => color === 'rgb(0, 0, 0)',
  );
  await driver.reload();
  await shown(testId('main-tab-bar'), undefined, 60_000);
  // Read once, without waiting for the colour: the theme must already be in place when the tab bar
  // shows after the reload.
  const bar = await backgroundOf(testId('main-tab-bar'));
  const home = await backgroundOf(testId('home-screen'));
  check(
    'the dark theme survives a reload',
    bar === 'rgb(0, 0, 0)' && home === DARK_BACKGROUND,
    `tab bar ${bar}, home ${home}`,
  );
  // Must come before the service is stopped, since the failed requests after that add errors of
  // their own.
  const errors = await driver.errors();
  check('no page error and no console error on the way', errors.length === 0, errors.join(' | '));

  log('the offline app shell');
  // The reload below has only the service worker to answer it, so a worker must be active before
  // the service goes. A browser without service workers yields false here until the wait runs out.
  await waitFor(
    'the offline copy',
    `async () => Boolean((await navigator.serviceWorker?.getRegistration())?.active)`,
  );
  // Resolves only once the process has exited, so the reload cannot still be answered by it.
  await service.stop();
  // Errors up to here were judged above. The count is zero unless that check is marked as a known
  // fault: with 2 before and 5 in the end, slice(2) leaves the 3 new ones.
  const before = errors.length;
  await driver.reload();
  await shown(testId('main-tab-bar'), undefined, 60_000);
  await shown('[dir="auto"]', 'Top Manga');
  // A page loaded through a service worker has a controller, while one that came without it has
  // null.
  const fromOfflineCopy = await driver.evaluate<boolean>(
    '() => navigator.serviceWorker.controller !== null',
  );
  check(
    'the app shell opens with the service stopped',
    fromOfflineCopy,
    'the page came without its service worker',
  );
  // requests to the stopped service fail: the network's doing, not errors of the app
  const afterStop = (await driver.errors()).slice(before);
  // Engines word a failed request differently, so several phrases are matched, in any letter case.
  // Of 5 new errors with 1 left over, the log reports 4 failed requests and the check fails on the
  // remaining one.
  const offlineErrors = afterStop.filter(
    (text) => !/NetworkError|Failed to load resource|Could not connect/i.test(text),
  );
  log(`  (${afterStop.length - offlineErrors.length} failed requests to the stopped service)`);
  check(
    'no error from the shell but the failed requests',
    offlineErrors.length === 0,
    offlineErrors.join(' | '),
  );

  // An entry in unexpected comes only from a mark whose check now passes, as unmarked failures
  // have already thrown.
  return { unexpected, expectedFailures };
}

export { CheckFailed };
