/*
 * Tries the version check of scripts/nodeVersion.mjs on fixed lists of versions, using the range
 * that package.json really declares, so changing that range can change the results here. The check
 * runs in a child process, and its answers come back as JSON in the order the versions were given.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// `npm test` refuses a Node outside package.json's engines before anything else runs.
const root = join(__dirname, '..');
const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
};

/** The check's answer for each version, run the way `npm test` runs it (a plain ES module). */
function problems(versions: readonly string[]): (string | null)[] {
  // One process answers for the whole list. Both values are embedded with JSON.stringify, which
  // makes them valid literals in the script.
  const script = [
    "import { nodeVersionProblem } from './scripts/nodeVersion.mjs';",
    `const versions = ${JSON.stringify(versions)};`,
    `const range = ${JSON.stringify(engines.node)};`,
    'process.stdout.write(JSON.stringify(versions.map((v) => nodeVersionProblem(v, range))));',
  ].join('\n');
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out) as (string | null)[];
}

/**
 * The two lists meet at the edges of the range: 20.19.4 passes where 20.19.3 does not, 22.13.0
 * where 22.12.0 does not, and 24 is accepted between the refused 23 and 25.
 */
const ACCEPTED = ['20.19.4', '20.20.0', '22.13.0', '22.21.1', '24.0.0', '24.24.0'] as const;
const REFUSED = ['18.20.8', '20.19.3', '21.7.3', '22.12.0', '23.11.0', '25.0.0'] as const;

it('accepts the Node versions a newcomer has today: 20.19+, 22 and 24', () => {
  expect(problems(ACCEPTED)).toEqual(ACCEPTED.map(() => null));
});

it('names the supported versions for one it refuses', () => {
  const answers = problems(REFUSED);
  // Answers line up with REFUSED by index. A version wrongly accepted gives null, which fails
  // `toContain`.
  answers.forEach((answer, index) => {
    expect(answer).toContain(`Node ${REFUSED[index]} is not supported here`);
    expect(answer).toContain('^24.0.0');
  });
});
