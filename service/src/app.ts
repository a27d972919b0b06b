import { join } from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { defaultAvatarPath, sharedDefaults } from './config.js';
import {
  capConnections,
  defaultConnectionLimits,
  serverTimeouts,
  type ConnectionLimits,
} from './connections.js';
import type { Context } from './context.js';
import { accountQueries } from './db/accounts.js';
import { catalogueQueries } from './db/catalogue.js';
import { communityQueries } from './db/community.js';
import { localCluster, postgresCluster, type Cluster, type ClusterHandlers } from './cluster.js';
import { lockDataDir } from './db/lock.js';
import { openDatabase, type Database } from './db/open.js';
import { pushQueries, unseenDeviceLifetimeMs } from './db/push.js';
import { failure, installEnvelopeHandlers } from './envelope.js';
import { installFaults, type FaultOptions } from './fault.js';
import { MangaRecords } from './manga-records.js';
import { PictureCache } from './pictures/cache.js';
import { maxUploadBytes, UploadStore } from './pictures/uploads.js';
import { operatorKeyCheck } from './push/operator-key.js';
import { PushRelay } from './push/relay.js';
import { accountRoutes } from './routes/accounts.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { commentRoutes } from './routes/comments.js';
import { healthRoute } from './routes/health.js';
import { pictureRoutes } from './routes/pictures.js';
import { pushRoutes } from './routes/push.js';
import { uploadFiles, uploadRoutes } from './routes/upload.js';
import { webRoutes } from './routes/web.js';
import { Allowances } from './security/allowances.js';
import { LoginGuard } from './security/login-guard.js';
import { allowanceStore } from './security/rate-limit-store.js';
import { verifySignature } from './security/signature.js';
import { WorkQueue } from './security/work-queue.js';
import { parseVersion } from './version.js';

/** What is worth compressing per answer: JSON, the page, scripts, styles, SVG, wasm. */
const COMPRESSED_TYPES =
  /^(application\/(json|javascript|wasm|manifest\+json)|text\/(html|css|javascript|plain)|image\/svg\+xml)(;|$)/;

export { readPushOperatorKey } from './push/operator-key.js';

/** Allowances per address, e-mail and account, and how much heavy work runs at once. */
export type ServiceLimits = {
  loginPerAddress: number;
  /** Wrong passwords for one e-mail from one address. */
  loginFailuresPerEmail: number;
  /** Wrong passwords for one e-mail from all addresses together. */
  loginFailuresPerEmailAllAddresses: number;
  registerPerAddress: number;
  postsPerAddress: number;
  postsPerUser: number;
  reportsPerAddress: number;
  uploadsPerAddress: number;
  passwordHashesAtOnce: number;
  passwordHashesWaiting: number;
  picturesAtOnce: number;
  picturesWaiting: number;
  uploadsAtOnce: number;
  uploadsWaiting: number;
  /** Uploads one address may have in progress at once. */
  uploadsAtOncePerAddress: number;
  uploadQuotaBytes: number;
  /** What one address's uploads, and one account's, may take of the quota. */
  uploadShareBytes: number;
  /** Push subscribes (and unsubscribes) per address and minute. */
  pushSubscribesPerAddress: number;
};

/**
 * Only dataDir is required. The key, the version and the development origin fall back to the
 * shared settings file, while limits and connections are merged field by field over their
 * defaults.
 */
export type ServiceOptions = {
  dataDir: string;
  /** A postgres:// address: the data lives there, shared with other instances. Else SQLite. */
  databaseUrl?: string;
  /** Connections to PostgreSQL this instance may hold. */
  databasePoolSize?: number;
  /** Addresses of the balancers in front (or true for any): they tell the client's address. */
  trustProxy?: boolean | string;
  secretKey?: string;
  latestVersion?: string;
  seed?: { series?: number };
  webDir?: string;
  /**
   * Only an empty text given here leaves CORS off, since leaving the option out takes the shared
   * default, which cannot be empty.
   */
  devOrigin?: string;
  fault?: FaultOptions;
  publicUrl?: string;
  logger?: boolean;
  limits?: Partial<ServiceLimits>;
  connections?: Partial<ConnectionLimits>;
  /** The clock; tests move it. */
  now?: () => number;
};

export const defaultLimits: ServiceLimits = {
  loginPerAddress: 100,
  loginFailuresPerEmail: 5,
  registerPerAddress: 50,
  postsPerAddress: 30,
  reportsPerAddress: 20,
  uploadsPerAddress: 20,
  loginFailuresPerEmailAllAddresses: 50,
  postsPerUser: 20,
  // Two hashes leave libuv's four threads free enough for file serving.
  passwordHashesAtOnce: 2,
  passwordHashesWaiting: 16,
  picturesAtOnce: 1,
  picturesWaiting: 200,
  uploadsAtOnce: 4,
  uploadsWaiting: 8,
  uploadsAtOncePerAddress: 1,
  uploadQuotaBytes: 1024 ** 3,
  uploadShareBytes: 8 * 1024 ** 2,
  pushSubscribesPerAddress: 60,
};

/**
 * 65,536 bytes, set as Fastify's general body limit; uploaded files are bounded separately by
 * maxUploadBytes.
 */
const jsonBodyLimit = 64 * 1024;

// The push stream cannot carry headers and the operator's send has its own key.
const unsignedApiPaths = (url: string): boolean =>
  url.startsWith('/api/push/stream/') || url.startsWith('/api/push/send');

/**
 * Builds the catalogue service, ready to listen; the data folder is locked for this instance and
 * the database opened (and seeded when new). A folder another instance holds is refused.
 */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const defaults = sharedDefaults();
  const secretKey = options.secretKey ?? defaults.secretKeyApi;
  const latestVersion = options.latestVersion ?? defaults.latestAppVersion;
  // Checked before the lock is taken, so a bad setting fails with nothing to undo.
  if (!parseVersion(latestVersion))
    throw new Error(`latest app version "${latestVersion}" is not a version`);
  // The lock comes before the database, so an instance that is refused the folder never opens the
  // data in it.
  const lock = lockDataDir(options.dataDir);
  let database: Database | undefined;
  try {
    database = await openDatabase({
      dataDir: options.dataDir,
      databaseUrl: options.databaseUrl,
      seriesCount: options.seed?.series,
      poolSize: options.databasePoolSize,
    });
    // The await matters: returning the bare promise would leave the try block early, and a failure
    // in assemble would skip the cleanup below.
    return await assemble(options, database, lock.release, { secretKey, latestVersion });
  } catch (error) {
    // database is still undefined when opening it was what failed. It is closed before the lock
    // goes, so the next holder does not find it still open.
    await database?.close();
    lock.release();
    throw error;
  }
}

async function assemble(
  options: ServiceOptions,
  database: Database,
  releaseLock: () => void,
  settings: { secretKey: string; latestVersion: string },
): Promise<FastifyInstance> {
  const defaults = sharedDefaults();
  const { secretKey } = settings;
  const limits: ServiceLimits = { ...defaultLimits, ...options.limits };
  const connections: ConnectionLimits = { ...defaultConnectionLimits, ...options.connections };
  const publicUrl = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : undefined;
  const now = options.now ?? (() => Date.now());

  const app = Fastify({
    logger: options.logger ? { level: 'info', stream: process.stderr } : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: jsonBodyLimit,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    ...(options.trustProxy !== undefined ? { trustProxy: options.trustProxy } : {}),
    ...serverTimeouts(connections),
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
      },
    },
  });

  // Pictures are cached on disk; the image library's own cache would only hold memory.
  sharp.cache(false);
  const pictureWork = new WorkQueue('pictures', limits.picturesAtOnce, limits.picturesWaiting);
  const onPostgres = database.dialect === 'postgres';
  const isOperatorKey = await operatorKeyCheck(database.db, options.dataDir, now());
  const relay = new PushRelay();
  const catalogue = catalogueQueries(database);
  const community = communityQueries(database);
  const push = pushQueries(database);
  const records = new MangaRecords(catalogue);
  const allowances = new Allowances(database);
  const handlers: ClusterHandlers = {
    mangaChanged: (id) => records.invalidate(id),
    everythingChanged: () => records.invalidateAll(),
    deliver: async (topic, message) => relay.deliver(await push.subscribers(topic), message),
  };
  const cluster: Cluster = onPostgres
    ? await postgresCluster(database, handlers, (message, error) =>
        app.log.warn({ err: error }, message),
      )
    : localCluster(handlers);
  const ctx: Context = {
    settings: {
      dataDir: options.dataDir,
      secretKey,
      latestVersion: settings.latestVersion,
      publicUrl,
      defaultAvatarPath: defaultAvatarPath(),
    },
    catalogue,
    records,
    accounts: accountQueries(database),
    community,
    push,
    pictures: new PictureCache(join(options.dataDir, 'images'), pictureWork),
    loginGuard: new LoginGuard(allowances, {
      perAddress: limits.loginPerAddress,
      failuresPerEmail: limits.loginFailuresPerEmail,
      failuresPerEmailAllAddresses: limits.loginFailuresPerEmailAllAddresses,
    }),
    allowances,
    cluster,
    passwordHashes: new WorkQueue(
      'password hashes',
      limits.passwordHashesAtOnce,
      limits.passwordHashesWaiting,
    ),
    now,
  };
  // Uploads decode on their own line, so a reader's page never waits behind them.
  const uploadPictureWork = new WorkQueue('upload pictures', 1, limits.uploadsAtOnce);
  const uploads = new UploadStore(
    options.dataDir,
    community,
    uploadPictureWork,
    { quotaBytes: limits.uploadQuotaBytes, shareBytes: limits.uploadShareBytes },
    now,
    onPostgres,
  );
  try {
    await uploads.prepare();
  } catch (error) {
    await cluster.close();
    throw error;
  }
  const receiving = new WorkQueue('uploads', limits.uploadsAtOnce, limits.uploadsWaiting);
  capConnections(app.server, connections);

  const sweeper = setInterval(() => {
    const at = now();
    Promise.all([
      uploads.sweep(),
      allowances.sweep(at),
      cluster.sweep(at),
      push.dropUnseenDevices(at - unseenDeviceLifetimeMs),
    ]).catch((error: unknown) => app.log.error({ err: error }, 'sweep failed'));
  }, 600_000);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await cluster.close();
    await database.close();
    releaseLock();
  });
  app.addHook('preClose', async () => {
    relay.close();
  });

  installEnvelopeHandlers(app);
  // Text answers go compressed when the client takes it: brotli, else gzip. The web build's
  // own files come precompressed (routes/web.ts); pictures are compressed already, and the
  // push stream must reach the app event by event.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSED_TYPES,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyRateLimit, { global: false, store: allowanceStore(allowances, now) });
  const devOrigin = options.devOrigin ?? defaults.devOrigin;
  if (devOrigin) {
    await app.register(fastifyCors, {
      origin: [devOrigin],
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'accept', 'unittime', 'secret', 'token'],
      maxAge: 600,
    });
  }
  await app.register(fastifyMultipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1 },
  });

  await app.register(
    async (api) => {
      installFaults(api, options.fault ?? {});
      api.addHook('onRequest', async (request, reply) => {
        if (request.method === 'OPTIONS' || unsignedApiPaths(request.url)) return;
        const verdict = verifySignature(
          request.headers.unittime,
          request.headers.secret,
          secretKey,
          ctx.now(),
        );
        if (!verdict.ok) return reply.code(401).send(failure(401, verdict.reason));
      });
      await catalogueRoutes(api, ctx);
      await accountRoutes(api, ctx, limits);
      await commentRoutes(api, ctx, limits);
      await uploadRoutes(api, ctx, uploads, receiving, limits);
      await pushRoutes(api, ctx, relay, isOperatorKey, limits);
    },
    { prefix: '/api' },
  );
  await healthRoute(app, database);
  await pictureRoutes(app, ctx);
  await uploadFiles(app, ctx, uploads);
  await webRoutes(app, options.webDir);

  await app.ready();
  return app;
}
