// The journeys' own catalogue service: a fresh data folder each run, serving dist/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { distDir, root } from './webBuild.mjs';

// named by the port, so a journey can reach the service's catalogue as an operator would
const port = process.env.E2E_PORT ?? '18080';
const dataDir = path.join(os.tmpdir(), `inkvale-e2e-${port}`);
fs.rmSync(dataDir, { recursive: true, force: true });
fs.mkdirSync(dataDir, { recursive: true });
const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
  cwd: path.join(root, 'service'),
  stdio: 'inherit',
  env: {
    ...process.env,
    DATA_DIR: dataDir,
    WEB_DIR: distDir,
    PORT: port,
  },
});
const stop = (signal) => {
  child.kill(signal);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => {
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
