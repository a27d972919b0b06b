// npm test: every check a submission must pass, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { nodeVersionProblem } from './nodeVersion.mjs';
import { ensureSystemTools, onPath } from './systemTools.mjs';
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
ensurePostgres();

// The journeys' service takes a port the system hands out, so that two runs side by side
// (which would both find 18080 free at the same moment) never share one.
function journeyPort() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
const portIsChosen = process.env.E2E_PORT !== undefined;

// The service tests run a second pass on a PostgreSQL server they start themselves; without the
// package they say so and go on, so this only installs it where root may.
function ensurePostgres() {
  if (fs.existsSync('/usr/lib/postgresql') || process.env.PG_BIN) return;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return;
  console.log('Installing postgresql with apt-get (for the service tests on PostgreSQL) ...');
  // RUNLEVEL=1: the package must not start a server of its own.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive', RUNLEVEL: '1' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  const installed =
    apt(['update', '-q']) && apt(['install', '-y', '-q', '--no-install-recommends', 'postgresql']);
  if (!installed)
    console.log('postgresql could not be installed: the service tests will run on SQLite only.');
}

const steps = [
  ['type-check (native, web, service)', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests (android, web)', 'npx', ['jest', '--ci']],
  ['service tests', 'npm', ['test', '-w', 'service']],
  ['android bundle build check', 'npm', ['run', 'build:android']],
  ['web build', null, () => buildWeb({ force: true })],
  ['journeys in Chromium', 'npx', ['playwright', 'test']],
  ['journey in Firefox', process.execPath, ['--import', 'tsx', 'e2e/engines/run.ts', 'firefox']],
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
  // the port is taken when the journeys start
  const env =
    title.startsWith('journey') && !portIsChosen
      ? { ...process.env, E2E_PORT: String(await journeyPort()) }
      : process.env;
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${title} failed (exit ${result.status})`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
