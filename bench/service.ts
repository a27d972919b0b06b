// The catalogue service's list endpoint against a bare HTTP server sending the same bytes.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const result = spawnSync('npx', ['tsx', path.join('bench', 'get-list.ts')], {
  cwd: path.resolve(__dirname, '..', 'service'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
