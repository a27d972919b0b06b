// npm test: every check a submission must pass, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';

import { buildWeb, root } from './webBuild.mjs';

const steps = [
  ['type-check (native, web, service)', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests (android, web)', 'npx', ['jest', '--ci']],
  ['service tests', 'npm', ['test', '-w', 'service']],
  ['android bundle build check', 'npm', ['run', 'build:android']],
  ['web build', null, () => buildWeb({ force: true })],
  ['journeys in Chromium', 'npx', ['playwright', 'test']],
];

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  if (command === null) {
    try {
      args();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
    continue;
  }
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${title} failed (exit ${result.status})`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
