// Starts the reference catalogue service once for the whole jest run, with a small
// deterministic catalogue in a throw-away data folder, on a free port.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const main = path.join(root, 'service', 'src', 'main.ts');
  // Without the service's source the run goes on with no service, and the environment variables
  // below stay as they were.
  if (!fs.existsSync(main)) return;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-jest-'));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: path.join(root, 'service'),
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      SEED_SERIES: '30',
      WEB_DIR: path.join(dataDir, 'no-web'),
      LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles once: with the address, or with an error on an early exit or after 60 seconds. An exit
  // after the address is known changes nothing here.
  const url = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('catalogue service did not start')), 60000);
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      // Output can arrive in pieces, so it is gathered first, and the closing whitespace keeps a
      // half-received port from matching. A final slash is left out because /api/ is appended
      // below.
      const match = out.match(/listening on (http:\/\/\S+?)\/?\s/);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`catalogue service exited with ${code}`)));
  });
  child.stdout.resume();
  globalThis.__INKVALE_SERVICE__ = child;
  process.env.INKVALE_SERVICE_URL = url;
  process.env.INKVALE_SERVICE_DATA = dataDir;
  process.env.EXPO_PUBLIC_BASE_URL = `${url}/api/`;
};
