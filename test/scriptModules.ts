import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs `body` as a plain ES module beside the build scripts, as the web build runs them. */
export function runModule<T>(body: string): T {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', body], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

/** A fresh folder for each test of the file, removed after it; read it inside a test. */
export function folderPerTest(prefix: string): { readonly path: string } {
  const folder = { path: '' };
  beforeEach(() => {
    folder.path = mkdtempSync(join(tmpdir(), prefix));
  });
  afterEach(() => rmSync(folder.path, { recursive: true, force: true }));
  return folder;
}
