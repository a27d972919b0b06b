// Starts the reference catalogue service once for the whole jest run, with a small
// deterministic catalogue in a throw-away data folder, on a free port.
import fs from 'fs';
import path from 'path';

import { startService, type TestService } from './service';

declare global {
  var __INKVALE_SERVICE__: TestService | undefined;
}

export default async function globalSetup(): Promise<void> {
  if (!fs.existsSync(path.resolve(__dirname, '..', 'service', 'src', 'main.ts'))) return;
  // Every worker of the run reaches it from one address, each with its own kept-alive
  // connections: the cap a real address gets would close some of them mid-run. A worker
  // busy with a long file may also reuse a connection just as the service drops it for
  // idling (Node's fetch does not ask again, a phone's or a browser's does): the run's
  // service keeps idle connections for the whole run. The sign-ups and posts of all the
  // files together also count against that one address.
  const service = await startService({
    MAX_CONNECTIONS_PER_ADDRESS: '10000',
    KEEP_ALIVE_TIMEOUT_MS: '600000',
    ADDRESS_ALLOWANCE_FACTOR: '100',
  });
  globalThis.__INKVALE_SERVICE__ = service;
  process.env.INKVALE_SERVICE_URL = service.url;
  process.env.INKVALE_SERVICE_DATA = service.dataDir;
  process.env.EXPO_PUBLIC_BASE_URL = service.apiUrl;
}
