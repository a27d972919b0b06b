/*
 * Reads the shared settings file on first use, checks each expected entry and keeps the typed
 * result for later calls. A missing or malformed entry throws with its key named, and nothing is
 * kept then, so the next call reads the file again. The folder paths are worked out from this
 * module's own location, so they do not depend on the directory the process was started in.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type SharedDefaults = {
  port: number;
  secretKeyApi: string;
  latestAppVersion: string;
  devOrigin: string;
  defaultAvatar: string;
};

export const serviceRoot = fileURLToPath(new URL('..', import.meta.url));
export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

let cached: SharedDefaults | undefined;

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`config/defaults.json: "${key}" must be a non-empty text`);
  }
  return value;
}

// The app and the service share one settings file, so the local key is written down once.
export function sharedDefaults(): SharedDefaults {
  if (cached) return cached;
  const raw: unknown = JSON.parse(
    readFileSync(new URL('../../config/defaults.json', import.meta.url), 'utf8'),
  );
  if (typeof raw !== 'object' || raw === null)
    throw new Error('config/defaults.json is not an object');
  const record = raw as Record<string, unknown>;
  const port = record.port;
  if (typeof port !== 'number' || !Number.isInteger(port)) {
    throw new Error('config/defaults.json: "port" must be an integer');
  }
  cached = {
    port,
    secretKeyApi: text(record, 'secretKeyApi'),
    latestAppVersion: text(record, 'latestAppVersion'),
    devOrigin: text(record, 'devOrigin'),
    defaultAvatar: text(record, 'defaultAvatar'),
  };
  return cached;
}

/** Path part of the shared default avatar address, served by this service. */
export function defaultAvatarPath(): string {
  // Keeps only the path, dropping host and query; an entry that is not an absolute address makes
  // the URL constructor throw.
  return new URL(sharedDefaults().defaultAvatar).pathname;
}
