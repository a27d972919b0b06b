// The layer rules of the lint configuration, tried on probe files that break them.
import { spawnSync } from 'child_process';
import path from 'path';

import { describeNative } from './targets';

const root = path.join(__dirname, '..');

type LintResult = { messages: { ruleId: string | null; message: string }[] };

// ESLint in its own process: its configuration loads as a module, which jest's sandbox cannot
async function layerErrors(file: string, code: string): Promise<string[]> {
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'),
      '--stdin',
      '--stdin-filename',
      file,
      '--format',
      'json',
    ],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as LintResult[];
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

// lint reads files the same for every target: one project runs it
describeNative('the layers', () => {
  it.each([
    [
      'a screen reaching into another family',
      'src/screens/home/Probe.ts',
      "export { readNow } from '../detail/readNow';\n",
    ],
    [
      'the same by its alias',
      'src/screens/home/Probe.ts',
      "export { readNow } from '@/screens/detail/readNow';\n",
    ],
    [
      'a shared view importing a screen',
      'src/components/core/Probe.ts',
      "export { readNow } from '../../screens/detail/readNow';\n",
    ],
    [
      'the service client importing a view',
      'src/api/Probe.ts',
      "export { LoadingView } from '@/theme';\n",
    ],
    [
      'the library importing the query layer',
      'src/db/Probe.ts',
      "export { libraryKeys } from '@/queries';\n",
    ],
  ])(
    'refuse %s',
    async (_case, file, code) => {
      expect(await layerErrors(file, code)).toHaveLength(1);
    },
    60_000,
  );

  it('let a screen use its own family and the layers below', async () => {
    const code = "export { readNow } from './readNow';\nexport { LoadingView } from '@/theme';\n";
    expect(await layerErrors('src/screens/detail/Probe.ts', code)).toEqual([]);
  }, 60_000);
});
