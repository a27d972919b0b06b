// npm start: build the web app if needed, then run the catalogue service, which
// serves it together with the API and the pictures.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, distDir, root } from './webBuild.mjs';

try {
  buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
  cwd: path.join(root, 'service'),
  stdio: 'inherit',
  env: { WEB_DIR: distDir, ...process.env },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
