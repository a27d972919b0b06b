/*
 * Starts the service as its own process: settings come from environment variables, go to
 * `buildService` as one options object, and the resulting app then listens on a port. Numeric
 * settings pass through `numberFrom`, which throws on text that is no number, and text settings
 * through `env`, which treats an empty value as unset. Port and allowance factor are checked
 * before anything is built, so a bad value stops the start early. A failure during the start ends
 * in the handler at the bottom, while a signal goes through `stop`.
 */
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildService, defaultLimits, type ServiceLimits } from './app.js';
import { repoRoot, serviceRoot, sharedDefaults } from './config.js';

/**
 * Blank text counts as unset because `Number('')` is 0, so an empty `PORT=` would otherwise mean
 * port 0. "10s" and "Infinity" throw, but negatives and fractions pass: range checks are left to
 * the caller.
 */
function numberFrom(name: string, fallback?: number): number | undefined {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${text}"`);
  return value;
}

/**
 * Unlike `numberFrom` this does not trim, so a value of only spaces counts as set.
 */
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

// What one client address may do in a window; many clients behind one address (a test run's
// workers) share it.
function perAddressTimes(factor: number): Partial<ServiceLimits> {
  // Rounding keeps the allowances whole: a limit of 5 with factor 1.5 gives 7.5, stored as 8.
  const scaled = (value: number) => Math.round(value * factor);
  return {
    loginPerAddress: scaled(defaultLimits.loginPerAddress),
    registerPerAddress: scaled(defaultLimits.registerPerAddress),
    postsPerAddress: scaled(defaultLimits.postsPerAddress),
    reportsPerAddress: scaled(defaultLimits.reportsPerAddress),
    uploadsPerAddress: scaled(defaultLimits.uploadsPerAddress),
    pushSubscribesPerAddress: scaled(defaultLimits.pushSubscribesPerAddress),
  };
}

async function main(): Promise<void> {
  const defaults = sharedDefaults();
  const port = numberFrom('PORT', defaults.port) ?? defaults.port;
  // Port 0 is let through: the system then picks a free port, which is read back after listening.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0-65535, got ${port}`);
  const seriesCount = numberFrom('SEED_SERIES');
  const latencyMs = numberFrom('FAULT_LATENCY_MS');
  const errorRate = numberFrom('FAULT_ERROR_RATE');
  const malformedRate = numberFrom('FAULT_MALFORMED_RATE');
  const secretKey = env('SECRET_KEY_API');
  const latestVersion = env('LATEST_APP_VERSION');
  const devOrigin = env('DEV_ORIGIN');
  const publicUrl = env('PUBLIC_URL');
  const perAddress = numberFrom('MAX_CONNECTIONS_PER_ADDRESS');
  const total = numberFrom('MAX_CONNECTIONS');
  const requestTimeoutMs = numberFrom('REQUEST_TIMEOUT_MS');
  const keepAliveTimeoutMs = numberFrom('KEEP_ALIVE_TIMEOUT_MS');
  const databaseUrl = env('DATABASE_URL');
  const databasePoolSize = numberFrom('DATABASE_POOL_SIZE');
  const trustProxy = env('TRUST_PROXY');
  if (trustProxy === 'true')
    process.stderr.write(
      'Warning: TRUST_PROXY=true takes X-Forwarded-For from every client that reaches this port, ' +
        'so a client that bypasses the balancer picks the address its sign-in and posting ' +
        "allowances count against. Name the balancers' addresses instead, e.g. " +
        'TRUST_PROXY=10.0.0.5 or TRUST_PROXY=10.0.0.0/24,10.0.1.7.\n',
    );
  const addressFactor = numberFrom('ADDRESS_ALLOWANCE_FACTOR');
  // A factor of 1 keeps the defaults, while 0.5 stops the start, so this setting can only widen
  // allowances.
  if (addressFactor !== undefined && !(addressFactor >= 1))
    throw new Error(`ADDRESS_ALLOWANCE_FACTOR must be 1 or more, got ${addressFactor}`);

  // Unset settings are left out instead of being passed as undefined. Numbers are compared with
  // undefined, not tested for truth, so an explicit 0 still gets through.
  const app = await buildService({
    dataDir: resolve(env('DATA_DIR') ?? join(serviceRoot, 'data')),
    webDir: resolve(env('WEB_DIR') ?? join(repoRoot, 'dist')),
    logger: env('LOG') !== '0',
    ...(databaseUrl ? { databaseUrl } : {}),
    ...(databasePoolSize !== undefined ? { databasePoolSize } : {}),
    ...(trustProxy && trustProxy !== 'false'
      ? { trustProxy: trustProxy === 'true' ? true : trustProxy }
      : {}),
    ...(secretKey ? { secretKey } : {}),
    ...(latestVersion ? { latestVersion } : {}),
    ...(devOrigin ? { devOrigin } : {}),
    ...(publicUrl ? { publicUrl } : {}),
    ...(seriesCount !== undefined ? { seed: { series: seriesCount } } : {}),
    ...(addressFactor !== undefined ? { limits: perAddressTimes(addressFactor) } : {}),
    connections: {
      ...(perAddress !== undefined ? { perAddress } : {}),
      ...(total !== undefined ? { total } : {}),
      ...(requestTimeoutMs !== undefined ? { requestTimeoutMs } : {}),
      ...(keepAliveTimeoutMs !== undefined ? { keepAliveTimeoutMs } : {}),
    },
    fault: {
      ...(latencyMs !== undefined ? { latencyMs } : {}),
      ...(errorRate !== undefined ? { errorRate } : {}),
      ...(malformedRate !== undefined ? { malformedRate } : {}),
    },
  });

  // Ready for signals before the address line: whoever reads it may stop the service at once.
  let closing = false;
  // The flag lets only the first signal start a shutdown; a second Ctrl+C while `close` is running
  // is ignored.
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`shutdown failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  // Without HOST the service listens on loopback, so other machines cannot reach it.
  await app.listen({ port, host: env('HOST') ?? '127.0.0.1' });
  // The cast holds because the server listens on a TCP port by now; before that, `address()` would
  // give null.
  const { port: bound } = app.server.address() as AddressInfo;
  // Test harnesses read the port from this first line.
  process.stdout.write(`Inkvale catalogue service listening on http://localhost:${bound}/\n`);
}

// Settings errors thrown inside `main` arrive here too, as rejections, and exit code 1 tells the
// caller that the start failed.
main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
