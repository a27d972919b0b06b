// npm run test:webkit: the smoke journey in WebKitGTK (WebKitWebDriver driving MiniBrowser on a
// virtual display), against the web build in dist/ (built first when stale). Installs
// webkit2gtk-driver and xvfb where it may, or says in one line what is missing.
import { spawnSync } from 'node:child_process';

import { ensureWebKitTools } from './systemTools.mjs';
import { buildWeb, root } from './webBuild.mjs';

const problem = ensureWebKitTools();
if (problem) {
  console.error(problem);
  process.exit(1);
}
try {
  buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const result = spawnSync(
  'xvfb-run',
  [
    '--auto-servernum',
    '--server-args=-screen 0 1280x1024x24',
    process.execPath,
    '--import',
    'tsx',
    'e2e/engines/run.ts',
    'webkit',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
