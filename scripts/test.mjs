// npm test: every check a submission must pass, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { nodeVersionProblem } from './nodeVersion.mjs';
import { ensureSystemTools } from './systemTools.mjs';
import { buildWeb, root } from './webBuild.mjs';

function stop(line) {
  console.error(line);
  process.exit(1);
}

const { engines } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const versionProblem = nodeVersionProblem(process.versions.node, engines.node);
if (versionProblem) stop(versionProblem);
if (!fs.existsSync(path.join(root, 'node_modules', '.bin', 'jest'))) {
  stop('The dependencies are not installed: run npm install first.');
}
const toolsProblem = ensureSystemTools();
if (toolsProblem) stop(toolsProblem);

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
      stop(error instanceof Error ? error.message : String(error));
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
