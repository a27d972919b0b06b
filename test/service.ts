// Starts an extra catalogue service for a test that needs its own catalogue or
// fault settings (the whole run shares one started by test/global-setup.ts).
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export type TestService = {
  url: string;
  apiUrl: string;
  dataDir: string;
  stop: () => Promise<void>;
};

/**
 * `env` is spread last, so it wins over the defaults: SEED_SERIES '5' replaces '30'.
 */
export async function startService(env: Record<string, string> = {}): Promise<TestService> {
  const root = path.resolve(__dirname, '..');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkvale-svc-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'service', 'src', 'main.ts')],
    {
      cwd: path.join(root, 'service'),
      env: {
        ...process.env,
        PORT: '0',
        DATA_DIR: dataDir,
        SEED_SERIES: '30',
        WEB_DIR: path.join(dataDir, 'no-web'),
        LOG: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Port 0 lets the system pick a free port, so the address is known only from the service's
  // output. Chunks are joined because a line can arrive in pieces, and the pattern wants
  // whitespace after the address: port 51234 arriving as '512' and then '34' matches only once the
  // line ends.
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('catalogue service did not start')), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(/listening on (http:\/\/\S+?)\/?\s/);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // An exit before the address is printed fails the start at once; later the promise is settled
    // and this reject does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`catalogue service exited with ${code}`));
    });
  });
  child.stdout?.resume();
  return {
    url,
    apiUrl: `${url}/api/`,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        // Listening before the signal goes out means the exit cannot be missed; the folder goes
        // only after it.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
