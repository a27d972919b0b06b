// The journeys' own catalogue service (scripts/e2e-server.mjs: a fresh data folder, serving the
// web build), and signed calls to it, to know what the app should show.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import defaults from '../../config/defaults.json';
import { signatureFor } from '../../service/src/security/signature';

/**
 * The working folder of the child process, against which the relative script path below is
 * resolved.
 */
const root = path.resolve(__dirname, '..', '..');

export type Service = { baseURL: string; stop: () => Promise<void> };

/**
 * A refused connection and a status outside 200 to 299 both count as no answer, so this can be
 * polled while the service starts.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function startService(port: number): Promise<Service> {
  const baseURL = `http://localhost:${port}`;
  // A server already on this port would answer the poll below and be taken for the new one.
  if (await answers(`${baseURL}/`)) throw new Error(`port ${port} is taken: set E2E_PORT`);
  const child: ChildProcess = spawn(process.execPath, [path.join('scripts', 'e2e-server.mjs')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, E2E_PORT: String(port) },
  });
  // Listening from the start means an exit at any time is caught, and a later stop() still
  // resolves.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // May be called repeatedly: a process that has ended, by exit code or by signal, gets no second
  // signal, and the settled promise returns at once.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  // the service seeds a fresh catalogue first: generous on a busy machine
  const deadline = Date.now() + 120_000;
  while (!(await answers(`${baseURL}/`))) {
    // A service that died while starting is reported at once instead of after the full 120
    // seconds.
    if (child.exitCode !== null)
      throw new Error(`the journeys' service stopped (${child.exitCode})`);
    if (Date.now() > deadline) {
      // The caller gets no stop() when this throws, so the child is ended here.
      await stop();
      throw new Error(`the journeys' service did not answer on ${baseURL} within 120 s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { baseURL, stop };
}

/**
 * A call with a body is a POST and one without is a GET. T is the caller's word for the data, not
 * checked at run time.
 */
export async function callApi<T>(
  baseURL: string,
  route: string,
  body?: Record<string, unknown>,
): Promise<T> {
  // The signature covers this exact text, so the same string is signed and sent in the header.
  const unittime = String(Date.now());
  const secret = signatureFor(unittime, defaults.secretKeyApi);
  const response = await fetch(new URL(`/api/${route}`, baseURL), {
    method: body ? 'POST' : 'GET',
    headers: { unittime, secret, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { data: T };
  return envelope.data;
}
