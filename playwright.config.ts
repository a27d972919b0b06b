/*
 * Runs the browser journeys against a local server that Playwright starts itself, at phone size.
 * One worker takes the tests in turn without retries, so a flaky test shows as a failure.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium, missingChromiumMessage } from './scripts/systemTools.mjs';

/**
 * One value feeds the base address, the readiness check and the server's environment, so the three
 * agree.
 */
const port = Number(process.env.E2E_PORT ?? 18080);

// Debian's chromium (or the one CHROMIUM_PATH names), never a browser downloaded by a test tool.
function chromiumPath(): string {
  // Called while the configuration loads, so a missing browser stops the run before any test.
  const found = findChromium();
  if (!found) throw new Error(missingChromiumMessage());
  return found;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { E2E_PORT: String(port) },
  },
});
