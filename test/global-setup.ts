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
  const service = await startService();
  globalThis.__INKVALE_SERVICE__ = service;
  process.env.INKVALE_SERVICE_URL = service.url;
  process.env.INKVALE_SERVICE_DATA = service.dataDir;
  process.env.EXPO_PUBLIC_BASE_URL = service.apiUrl;
}
