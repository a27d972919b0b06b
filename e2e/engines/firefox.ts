// Firefox through puppeteer-core over WebDriver BiDi, in a fresh profile of its own. Console
// errors and page errors come from BiDi's log entries (puppeteer's console and pageerror events).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launch, type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { findFirefox } from '../../scripts/systemTools.mjs';
import { FIND_SHOWN, type EngineDriver, type Json } from './driver';

/**
 * Page functions travel as source text, so the call is built as text too: "(a, b) => a + b" with
 * [1, 2] becomes "((a, b) => a + b)(...[1,2])". Arguments go through JSON, so an undefined one
 * arrives in the page as null.
 */
const call = (fn: string, args: readonly unknown[]) => `(${fn})(...${JSON.stringify(args)})`;

export async function launchFirefox(viewport: {
  width: number;
  height: number;
}): Promise<EngineDriver> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('No Firefox found: set FIREFOX_PATH or install firefox-esr');
  // Made before the launch so that both ways out, a failed launch and close(), know which folder
  // to delete.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-firefox-'));
  let browser: Browser;
  try {
    browser = await launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      userDataDir: profile,
      defaultViewport: viewport,
      protocolTimeout: 60_000,
    });
  } catch (error) {
    // A failed launch hands back no driver, so no close() would ever remove this folder.
    fs.rmSync(profile, { recursive: true, force: true });
    throw error;
  }
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  // the launch's default viewport reaches new tabs only, not the first one
  await page.setViewport(viewport);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) =>
    errors.push(error instanceof Error ? error.message : String(error)),
  );
  // Identifier of the script the latest open() registered, or null when it registered none.
  let earlyScript: string | null = null;

  async function shown(selector: string, text?: string): Promise<ElementHandle<Element>> {
    // A handle, not a value: the element has to stay a live reference that click, focus and press
    // can act on.
    const handle = await page.evaluateHandle(call(FIND_SHOWN, [selector, text ?? null]));
    const element = handle.asElement();
    if (!element) {
      // A null result still comes wrapped in a handle, which is released before the error leaves.
      await handle.dispose();
      throw new Error(`nothing shown matches ${selector}${text ? ` with "${text}"` : ''}`);
    }
    return element as ElementHandle<Element>;
  }

  return {
    name: 'Firefox',
    viewport,
    // A copy, so a list handed out earlier does not grow as new errors arrive.
    errors: async () => [...errors],
    async open(url, script) {
      // A registered script runs in every new document until it is removed, reloads included, so
      // the one from the previous open() must go before this page loads.
      if (earlyScript !== null) {
        await page.removeScriptToEvaluateOnNewDocument(earlyScript);
        earlyScript = null;
      }
      if (script) earlyScript = (await page.evaluateOnNewDocument(script)).identifier;
      await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    },
    async reload() {
      await page.reload({ waitUntil: 'load', timeout: 60_000 });
    },
    async evaluate<T extends Json | undefined>(fn: string, ...args: Json[]) {
      return (await page.evaluate(call(fn, args))) as T;
    },
    async click(selector, text) {
      const element = await shown(selector, text);
      await element.click();
      await element.dispose();
    },
    async type(selector, text) {
      const element = await shown(selector);
      // The keyboard types into whatever has the focus, so the field must take it first.
      await element.focus();
      await page.keyboard.type(text);
      await element.dispose();
    },
    async pressEnter(selector) {
      const element = await shown(selector);
      await element.press('Enter');
      await element.dispose();
    },
    async close() {
      // The browser goes first because it is still using the profile that is deleted next.
      await browser.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
