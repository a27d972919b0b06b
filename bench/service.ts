// The catalogue service: its list endpoint against a bare HTTP server sending the same bytes,
// then the service as its own process under load (pictures, sign-in bursts, memory), and its
// memory under a mixed flood of lists, page renders and uploads.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

let status = 0;
for (const script of ['get-list.ts', 'under-load.ts', 'flood.ts']) {
  const result = spawnSync('npx', ['tsx', path.join('bench', script)], {
    cwd: path.resolve(__dirname, '..', 'service'),
    stdio: 'inherit',
  });
  if (result.status !== 0) status = result.status ?? 1;
}
process.exit(status);
