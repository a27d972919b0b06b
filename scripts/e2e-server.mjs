// The journeys' own catalogue service: a fresh data folder each run, serving dist/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { distDir, root } from './webBuild.mjs';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-e2e-'));
const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
  cwd: path.join(root, 'service'),
  stdio: 'inherit',
  env: {
    ...process.env,
    DATA_DIR: dataDir,
    WEB_DIR: distDir,
    PORT: process.env.E2E_PORT ?? '18080',
  },
});
/**
 * Only passes the signal on: the exit handler below still has to remove the data folder.
 */
const stop = (signal) => {
  child.kill(signal);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The folder goes only after the service has ended and stopped using it. A null code, meaning a
// signal ended it, becomes 0.
child.on('exit', (code) => {
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
