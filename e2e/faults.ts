import type { Page, Route } from '@playwright/test';

import { wrongTyped } from '../service/src/fault';

// The catalogue service misbehaving in the ways its fault mode does (slow answers, 500s,
// bodies that are not JSON or not the records asked for), played from the browser's side so
// that a journey can start and stop it mid-screen on the one service of the run.

const SLOW_MS = 700;

type Variant = (route: Route) => Promise<void>;

const json = 'application/json; charset=utf-8';

const VARIANTS: Variant[] = [
  (route) =>
    route.fulfill({
      status: 500,
      contentType: json,
      body: JSON.stringify({ code: 500, status: 'error', message: 'FAULT_INJECTED' }),
    }),
  async (route) => {
    const answer = await route.fetch();
    const text = await answer.text();
    await route.fulfill({ response: answer, body: text.slice(0, Math.floor(text.length / 2)) });
  },
  (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    }),
  async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, body: wrongTyped(await answer.text()) });
  },
  (route) => route.fulfill({ status: 200, contentType: json, body: '' }),
];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type Faults = {
  /** The service's calls sent while the faults were on. */
  sent(): number;
  /** The service answers as usual again. */
  stop(): Promise<void>;
};

/** Every call to the service answers slowly and wrongly, in turn, until `stop`. */
export async function startFaults(page: Page): Promise<Faults> {
  let count = 0;
  let isOn = true;
  const handler = async (route: Route) => {
    // the push stream is left alone, as the service's fault mode leaves it
    if (new URL(route.request().url()).pathname.startsWith('/api/push/stream/')) {
      return route.fallback();
    }
    const variant = VARIANTS[count % VARIANTS.length]!;
    count += 1;
    await sleep(SLOW_MS);
    if (!isOn) return route.fallback();
    try {
      await variant(route);
    } catch {
      // the page went offline or away while the answer was on its way
    }
  };
  await page.route('**/api/**', handler);
  return {
    sent: () => count,
    stop: async () => {
      isOn = false;
      await page.unroute('**/api/**', handler);
    },
  };
}

/** The network's failures are the browser's lines, not errors of the app. */
export const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.includes('Failed to load resource') && !text.includes('net::ERR_'));

/** Cuts the network, lets the faults end meanwhile, and brings the network back. */
export async function cutAndRestore(page: Page, faults: Faults): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await faults.stop();
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}
