// WebKitGTK through WebKitWebDriver (W3C WebDriver, plain JSON over HTTP) driving MiniBrowser;
// it needs a display: run it under xvfb-run. MiniBrowser will not go below 447 px wide.
// WebDriver classic runs no script ahead of a page's own and gives no console log: each new
// document gets its hooks from a quick poll as soon as it exists (pages load with the "none"
// strategy, so that scripts may run while they load), and the errors it noted are read back
// before it goes.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findMiniBrowser } from '../../scripts/systemTools.mjs';
import { FIND_SHOWN, type EngineDriver, type Json } from './driver';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const ENTER = '\uE007';

// In each new document: console errors and uncaught errors are noted for the driver to read.
const HOOKS = `(() => {
  if (window.__engineErrors) return;
  const noted = (window.__engineErrors = []);
  const text = (value) => (value instanceof Error ? value.message : String(value));
  const original = console.error;
  console.error = (...parts) => {
    noted.push(parts.map(text).join(' '));
    original.apply(console, parts);
  };
  addEventListener('error', (event) => noted.push(event.error ? text(event.error) : event.message));
  addEventListener('unhandledrejection', (event) => noted.push('Unhandled rejection: ' + text(event.reason)));
})()`;

type Answer = { value: Json & { error?: string; message?: string } };

export async function launchWebKit(
  viewport: { width: number; height: number },
  port: number,
): Promise<EngineDriver> {
  const miniBrowser = findMiniBrowser();
  if (!miniBrowser) throw new Error('No MiniBrowser found: install webkit2gtk-driver');
  if (!process.env.DISPLAY) throw new Error('WebKit needs a display: run it under xvfb-run');
  // a fresh profile: WebKitGTK keeps its data and caches under the XDG folders
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-webkit-'));
  const xdg = { XDG_DATA_HOME: 'data', XDG_CACHE_HOME: 'cache', XDG_CONFIG_HOME: 'config' };
  for (const [name, folder] of Object.entries(xdg)) {
    const dir = path.join(profile, folder);
    fs.mkdirSync(dir);
    xdg[name as keyof typeof xdg] = dir;
  }
  const driverProcess: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...xdg },
  });
  const driverExited = new Promise<void>((resolve) => driverProcess.once('exit', () => resolve()));
  const base = `http://127.0.0.1:${port}`;

  async function send(method: string, route: string, body?: Json): Promise<Json> {
    const response = await fetch(`${base}${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(90_000),
    });
    const answer = (await response.json()) as Answer;
    const value = answer.value;
    if (value && typeof value === 'object' && !Array.isArray(value) && value.error) {
      throw new Error(`WebDriver ${route}: ${value.error}: ${value.message ?? ''}`);
    }
    return value;
  }

  let sessionId = '';
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const created = (await send('POST', '/session', {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            pageLoadStrategy: 'none',
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          },
        },
      })) as { sessionId: string };
      sessionId = created.sessionId;
      break;
    } catch (error) {
      // the driver takes a moment to listen
      if (Date.now() > deadline || driverProcess.exitCode !== null) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  const session = (route: string) => `/session/${sessionId}${route}`;

  async function run<T extends Json | undefined>(fn: string, args: readonly Json[]): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve()
        .then(() => (${fn})(...Array.prototype.slice.call(arguments, 0, -1)))
        .then((value) => done({ value: value === undefined ? null : value }), (error) => done({ error: String(error) }));`;
    const result = (await send('POST', session('/execute/async'), { script, args: [...args] })) as {
      value?: Json;
      error?: string;
    };
    if (result.error) throw new Error(result.error);
    return result.value as T;
  }

  // the window's outer size that gives the inner size asked for (MiniBrowser has a toolbar)
  await send('POST', session('/window/rect'), { width: viewport.width, height: viewport.height });
  const inner = await run<number[]>('() => [innerWidth, innerHeight, outerHeight]', []);
  const [, innerHeight = viewport.height, outerHeight = viewport.height] = inner;
  await send('POST', session('/window/rect'), {
    width: viewport.width,
    height: viewport.height + (outerHeight - innerHeight),
  });
  const [width = 0, height = 0] = await run<number[]>('() => [innerWidth, innerHeight]', []);

  const errors: string[] = [];
  let marker = 0;

  async function drainErrors() {
    try {
      const noted = await run<string[] | null>(
        '() => (window.__engineErrors ? window.__engineErrors.splice(0) : null)',
        [],
      );
      errors.push(...(noted ?? []));
    } catch {
      // a document on its way out has nothing more to say
    }
  }

  /** Starts a navigation by `start`, then hooks the new document the moment it is there. */
  async function navigate(start: string, earlyScript?: string) {
    await drainErrors();
    marker += 1;
    const token = `doc-${marker}`;
    await run('(token) => { window.__engineDocument = token; }', [token]);
    await send('POST', session('/execute/sync'), { script: start, args: [] });
    const hook = `(token) => {
      if (window.__engineDocument === token || location.href === 'about:blank') return false;
      window.__engineDocument = 'new';
      ${HOOKS};
      ${earlyScript ?? ''};
      return true;
    }`;
    const until = Date.now() + 60_000;
    while (!(await run<boolean>(hook, [token]).catch(() => false))) {
      if (Date.now() > until) throw new Error('the page did not start to load within 60 s');
    }
    while ((await run<string>('() => document.readyState', []).catch(() => '')) !== 'complete') {
      if (Date.now() > until) throw new Error('the page did not load within 60 s');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async function shown(selector: string, text?: string): Promise<string> {
    const element = (await send('POST', session('/execute/sync'), {
      script: `return (${FIND_SHOWN})(arguments[0], arguments[1]);`,
      args: [selector, text ?? null],
    })) as { [ELEMENT]?: string } | null;
    const id = element?.[ELEMENT];
    if (!id) throw new Error(`nothing shown matches ${selector}${text ? ` with "${text}"` : ''}`);
    return id;
  }

  return {
    name: 'WebKit',
    viewport: { width, height },
    async errors() {
      await drainErrors();
      return [...errors];
    },
    async open(url, earlyScript) {
      await navigate(`location.href = ${JSON.stringify(url)};`, earlyScript);
    },
    async reload() {
      await navigate('location.reload();');
    },
    evaluate: (fn, ...args) => run(fn, args),
    async click(selector, text) {
      await send('POST', session(`/element/${await shown(selector, text)}/click`), {});
    },
    async type(selector, text) {
      await send('POST', session(`/element/${await shown(selector)}/value`), { text });
    },
    async pressEnter(selector) {
      await send('POST', session(`/element/${await shown(selector)}/value`), { text: ENTER });
    },
    async close() {
      await send('DELETE', session('')).catch(() => undefined);
      driverProcess.kill('SIGTERM');
      await driverExited;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
