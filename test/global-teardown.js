/**
 * Stops the service before deleting its data folder, waiting for exit so nothing still writes
 * there.
 */
const fs = require('fs');

module.exports = async function globalTeardown() {
  const child = globalThis.__INKVALE_SERVICE__;
  if (child) {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
  const dataDir = process.env.INKVALE_SERVICE_DATA;
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
};
