// npm start: build the web app if needed, then run the catalogue service, which serves it
// together with the API and the pictures, and say where to open it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

import { buildWeb, distDir, root } from './webBuild.mjs';

try {
  buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// Memory settings for the service process (service/runtime.json): a small young generation and
// an allocator that hands freed picture buffers back, so a flood leaves no lasting bulk.
const runtime = JSON.parse(fs.readFileSync(path.join(root, 'service', 'runtime.json'), 'utf8'));
const child = spawn(
  process.execPath,
  [...runtime.nodeArgs, '--import', 'tsx', path.join('src', 'main.ts')],
  {
    cwd: path.join(root, 'service'),
    stdio: ['inherit', 'pipe', 'inherit'],
    // the request log is for working on the service (LOG=1 npm start)
    env: { ...runtime.env, WEB_DIR: distDir, LOG: '0', ...process.env },
  },
);

// The service's own first line names its address (test harnesses read it); a person gets
// one line that says what to open.
const READY = /listening on (http:\/\/\S+)/;
readline.createInterface({ input: child.stdout }).on('line', (line) => {
  const ready = READY.exec(line);
  console.log(
    ready ? `Inkvale is ready: open ${ready[1]} (a phone-sized window suits it best).` : line,
  );
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
