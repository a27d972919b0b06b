// The catalogue service across instances: 1, 2 and 4 of them on one PostgreSQL database behind
// nginx, the list endpoint under the same load each time, and the scale ratio rps(4) / rps(1).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const result = spawnSync('npx', ['tsx', path.join('bench', 'scale.ts')], {
  cwd: path.resolve(__dirname, '..', 'service'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
