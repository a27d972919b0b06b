// The programs the checks need from outside npm: a Chromium for the journeys and the benchmark,
// a Firefox for the journey in another engine, and the sqlite3 command for the library schema
// check; for the WebKit journey (npm run test:webkit), WebKitWebDriver with its MiniBrowser and
// xvfb-run. Missing ones are installed with
// apt-get where this user may (root, or sudo without a password); otherwise the caller stops
// with one line that says what to install.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const CHROMIUM_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'];
const FIREFOX_COMMANDS = ['firefox-esr', 'firefox'];
// Debian's webkit2gtk-driver ships WebKitWebDriver on PATH and the MiniBrowser it drives here
const MINIBROWSER_DIRS = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib'];
const MINIBROWSER_APIS = ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0'];

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The full path of `command` on PATH, or null. */
export function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const file = path.join(dir, command);
    if (isExecutableFile(file)) return file;
  }
  return null;
}

/** CHROMIUM_PATH when set, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutableFile(configured) ? configured : null;
  for (const command of CHROMIUM_COMMANDS) {
    const found = onPath(command);
    if (found) return found;
  }
  return null;
}

/** FIREFOX_PATH when set, else firefox-esr or firefox on PATH. */
export function findFirefox() {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return isExecutableFile(configured) ? configured : null;
  for (const command of FIREFOX_COMMANDS) {
    const found = onPath(command);
    if (found) return found;
  }
  return null;
}

/** MINIBROWSER_PATH when set, else the MiniBrowser that webkit2gtk-driver's WebKit ships. */
export function findMiniBrowser() {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return isExecutableFile(configured) ? configured : null;
  for (const dir of MINIBROWSER_DIRS) {
    for (const api of MINIBROWSER_APIS) {
      const file = path.join(dir, api, 'MiniBrowser');
      if (isExecutableFile(file)) return file;
    }
  }
  return null;
}

export function missingChromiumMessage() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return `CHROMIUM_PATH is ${configured}, which is not an executable file: point it at a Chromium or Chrome.`;
  }
  return 'No Chromium found: install Debian\'s "chromium" (or Chrome), or set CHROMIUM_PATH to one.';
}

/** The tools that are missing, each with its Debian package. */
function missingTools() {
  const missing = [];
  if (!findChromium()) missing.push({ name: 'Chromium', apt: 'chromium' });
  if (!findFirefox()) missing.push({ name: 'Firefox', apt: 'firefox-esr' });
  if (!onPath('sqlite3')) missing.push({ name: 'the sqlite3 command', apt: 'sqlite3' });
  return missing;
}

function missingWebKitTools() {
  const missing = [];
  if (!onPath('WebKitWebDriver') || !findMiniBrowser()) {
    missing.push({ name: 'WebKitWebDriver and MiniBrowser', apt: 'webkit2gtk-driver' });
  }
  if (!onPath('xvfb-run')) missing.push({ name: 'xvfb-run', apt: 'xvfb' });
  return missing;
}

/** apt-get, through sudo when this user is not root and sudo asks no password; else null. */
function aptGet() {
  if (!onPath('apt-get')) return null;
  if (typeof process.getuid === 'function' && process.getuid() === 0) return ['apt-get'];
  if (!onPath('sudo')) return null;
  const probe = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return probe.status === 0 ? ['sudo', '-n', 'apt-get'] : null;
}

function run([command, ...args], extraArgs) {
  const result = spawnSync(command, [...args, ...extraArgs], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * Makes sure Chromium, Firefox and sqlite3 are there, installing what is missing when allowed.
 * Gives null when all is in place, or the one line to show when something is still missing.
 */
export function ensureSystemTools() {
  // a wrong CHROMIUM_PATH or FIREFOX_PATH is the user's to fix: installing would not change it
  if (process.env.CHROMIUM_PATH && !findChromium()) return missingChromiumMessage();
  if (process.env.FIREFOX_PATH && !findFirefox()) {
    return `FIREFOX_PATH is ${process.env.FIREFOX_PATH}, which is not an executable file: point it at a Firefox.`;
  }
  return installMissing(missingTools, []);
}

/** The same for the WebKit journey: WebKitWebDriver, its MiniBrowser and xvfb-run. */
export function ensureWebKitTools() {
  if (process.env.MINIBROWSER_PATH && !findMiniBrowser()) {
    return `MINIBROWSER_PATH is ${process.env.MINIBROWSER_PATH}, which is not an executable file: point it at WebKitGTK's MiniBrowser.`;
  }
  // the recommended packages would bring a desktop's worth of extras
  return installMissing(missingWebKitTools, ['--no-install-recommends']);
}

function installMissing(findMissing, installArgs) {
  const missing = findMissing();
  if (missing.length === 0) return null;
  const apt = aptGet();
  if (apt) {
    const packages = missing.map((tool) => tool.apt);
    console.log(`Installing ${packages.join(' and ')} with apt-get (needed by the checks) ...`);
    if (
      run(apt, ['update', '-q']) &&
      run(apt, ['install', '-y', '-q', ...installArgs, ...packages])
    ) {
      const still = findMissing();
      if (still.length === 0) return null;
      return describe(still);
    }
  }
  return describe(missing);
}

function describe(missing) {
  if (missing.length === 1 && missing[0].apt === 'chromium') return missingChromiumMessage();
  const names = missing.map((tool) => tool.name).join(' and ');
  const packages = missing.map((tool) => tool.apt).join(' ');
  const chromium = missing.some((tool) => tool.apt === 'chromium')
    ? ', or set CHROMIUM_PATH to a Chromium or Chrome'
    : '';
  return `Missing ${names}: install them (Debian: apt-get install ${packages})${chromium}.`;
}
