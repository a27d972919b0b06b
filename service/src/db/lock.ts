import { closeSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

const lockFile = 'service.lock';
const ownerFile = 'service.pid';

export type DataDirLock = { release(): void };

const isBusy = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && /^SQLITE_BUSY/.test(String(error.code));

/** Opens a file owner-only, creating it empty when missing (SQLite keeps the mode it finds). */
export function createPrivateFile(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
}

/**
 * Creates the data folder (owner-only) and holds it for this process. The hold is an SQLite
 * exclusive transaction on a lock file: the system drops it when the process ends, however it
 * ends, so a crashed owner never leaves the folder locked.
 */
export function lockDataDir(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, lockFile);
  createPrivateFile(path);
  const db = new Database(path, { timeout: 0 });
  try {
    db.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    db.close();
    if (!isBusy(error)) throw error;
    throw new Error(
      `DATA_DIR ${dataDir} is in use by another running catalogue service${ownerOf(dataDir)}; ` +
        'stop it or choose another DATA_DIR',
    );
  }
  writeFileSync(join(dataDir, ownerFile), `${process.pid}\n`, { mode: 0o600 });
  return {
    release() {
      if (db.open) db.close();
    },
  };
}

function ownerOf(dataDir: string): string {
  try {
    const pid = readFileSync(join(dataDir, ownerFile), 'utf8').trim();
    return /^\d+$/.test(pid) ? ` (pid ${pid})` : '';
  } catch {
    return '';
  }
}
