// The smoke journey in another engine than Chromium, against the fresh web build in dist/:
//   node --import tsx e2e/engines/run.ts firefox    (a step of npm test)
//   node --import tsx e2e/engines/run.ts webkit     (npm run test:webkit, under xvfb-run)
// E2E_PORT sets the service's port (default 18080, as for the Chromium journeys); the WebKit
// driver takes the next one.
import fs from 'node:fs';
import path from 'node:path';

import type { EngineDriver } from './driver';
import { launchFirefox } from './firefox';
import { CheckFailed, runJourney, type KnownFault } from './journey';
import { startService } from './service';
import { launchWebKit } from './webkit';

const PHONE = { width: 390, height: 844 };

// A check an engine is known to fail, marked here until it is mended (none at present).
const KNOWN_FAULTS: Record<string, readonly KnownFault[]> = {};

async function launch(engine: string, port: number): Promise<EngineDriver> {
  if (engine === 'firefox') return launchFirefox(PHONE);
  if (engine === 'webkit') return launchWebKit(PHONE, port);
  throw new Error(`no engine "${engine}": firefox or webkit`);
}

async function main() {
  const engine = process.argv[2] ?? 'firefox';
  const port = Number(process.env.E2E_PORT ?? 18080);
  const root = path.resolve(__dirname, '..', '..');
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run npm run build:web first.');
  }
  const started = Date.now();
  const service = await startService(port);
  let driver: EngineDriver | null = null;
  try {
    driver = await launch(engine, port + 1);
    console.log(
      `Journey in ${driver.name} at ${driver.viewport.width} × ${driver.viewport.height}`,
    );
    const outcome = await runJourney({
      driver,
      service,
      knownFaults: KNOWN_FAULTS[engine] ?? [],
      log: (line) => console.log(line),
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (outcome.unexpected.length > 0) {
      console.error(`\n${outcome.unexpected.join('\n')}`);
      process.exitCode = 1;
      return;
    }
    const known = outcome.expectedFailures.length;
    console.log(
      `\nThe journey passed in ${driver.name} (${seconds} s${known ? `, ${known} known fault(s)` : ''}).`,
    );
  } finally {
    await driver?.close().catch(() => undefined);
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(
    `\nThe journey failed: ${error instanceof CheckFailed ? error.message : error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exitCode = 1;
});
