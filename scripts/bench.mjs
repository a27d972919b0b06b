// npm run bench [-- name ...]: runs bench/<name>.ts (all of them without a name).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './webBuild.mjs';

const benchDir = path.join(root, 'bench');
/**
 * A name containing ".util" is dropped here, so such a helper file cannot be run by naming it
 * either.
 */
const all = fs
  .readdirSync(benchDir)
  .filter((file) => file.endsWith('.ts') && !file.includes('.util'))
  .map((file) => file.replace(/\.ts$/, ''));
const names = process.argv.slice(2).length > 0 ? process.argv.slice(2) : all;

let failed = false;
// An unknown name or a failed run only sets the flag, and the remaining names still run.
for (const name of names) {
  if (!all.includes(name)) {
    console.error(`unknown benchmark "${name}" (have: ${all.join(', ')})`);
    failed = true;
    continue;
  }
  console.log(`\n=== bench: ${name} ===`);
  const result = spawnSync('npx', ['tsx', path.join('bench', `${name}.ts`)], {
    cwd: root,
    stdio: 'inherit',
  });
  // A null status (killed by a signal, or never started) counts as failure too.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
