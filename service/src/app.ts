import { join } from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { defaultAvatarPath, sharedDefaults } from './config.js';
import type { Context } from './context.js';
import { accountQueries } from './db/accounts.js';
import { catalogueQueries } from './db/catalogue.js';
import { communityQueries } from './db/community.js';
import { openDatabase } from './db/open.js';
import { pushQueries } from './db/push.js';
import { failure, installEnvelopeHandlers } from './envelope.js';
import { installFaults, type FaultOptions } from './fault.js';
import { MangaRecords } from './manga-records.js';
import { PictureCache } from './pictures/cache.js';
import { ensurePushOperatorKey } from './push/operator-key.js';
import { PushRelay } from './push/relay.js';
import { accountRoutes } from './routes/accounts.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { commentRoutes } from './routes/comments.js';
import { pictureRoutes } from './routes/pictures.js';
import { pushRoutes } from './routes/push.js';
import { uploadFiles, uploadRoutes, maxUploadBytes } from './routes/upload.js';
import { webRoutes } from './routes/web.js';
import { verifySignature } from './security/signature.js';
import { Throttle } from './security/throttle.js';
import { parseVersion } from './version.js';

export { readPushOperatorKey } from './push/operator-key.js';

/** Per-address and per-e-mail allowances; the defaults suit a public service. */
export type ServiceLimits = {
  loginPerAddress: number;
  loginFailuresPerEmail: number;
  registerPerAddress: number;
  postsPerAddress: number;
  reportsPerAddress: number;
  uploadsPerAddress: number;
};

export type ServiceOptions = {
  dataDir: string;
  secretKey?: string;
  latestVersion?: string;
  seed?: { series?: number };
  webDir?: string;
  devOrigin?: string;
  fault?: FaultOptions;
  publicUrl?: string;
  logger?: boolean;
  limits?: Partial<ServiceLimits>;
};

export const defaultLimits: ServiceLimits = {
  loginPerAddress: 100,
  loginFailuresPerEmail: 5,
  registerPerAddress: 50,
  postsPerAddress: 30,
  reportsPerAddress: 20,
  uploadsPerAddress: 20,
};

const jsonBodyLimit = 64 * 1024;

// The push stream cannot carry headers and the operator's send has its own key.
const unsignedApiPaths = (url: string): boolean =>
  url.startsWith('/api/push/stream/') || url.startsWith('/api/push/send');

/** Builds the catalogue service, ready to listen; the database is opened (and seeded when new). */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const defaults = sharedDefaults();
  const secretKey = options.secretKey ?? defaults.secretKeyApi;
  const latestVersion = options.latestVersion ?? defaults.latestAppVersion;
  if (!parseVersion(latestVersion))
    throw new Error(`latest app version "${latestVersion}" is not a version`);
  const limits: ServiceLimits = { ...defaultLimits, ...options.limits };
  const publicUrl = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : undefined;

  const db = openDatabase(options.dataDir, options.seed?.series);
  const operatorKey = ensurePushOperatorKey(options.dataDir);
  const relay = new PushRelay();
  const catalogue = catalogueQueries(db);
  const ctx: Context = {
    settings: {
      dataDir: options.dataDir,
      secretKey,
      latestVersion,
      publicUrl,
      defaultAvatarPath: defaultAvatarPath(),
    },
    catalogue,
    records: new MangaRecords(catalogue),
    accounts: accountQueries(db),
    community: communityQueries(db),
    push: pushQueries(db),
    pictures: new PictureCache(join(options.dataDir, 'images')),
    throttles: {
      loginByAddress: new Throttle(limits.loginPerAddress, 600_000),
      loginByEmail: new Throttle(limits.loginFailuresPerEmail, 900_000),
    },
    now: () => Date.now(),
  };

  const app = Fastify({
    logger: options.logger ? { level: 'info', stream: process.stderr } : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: jsonBodyLimit,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
      },
    },
  });

  app.addHook('onClose', async () => {
    db.close();
  });
  app.addHook('preClose', async () => {
    relay.close();
  });

  installEnvelopeHandlers(app);
  await app.register(fastifyRateLimit, { global: false });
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
      await uploadRoutes(api, ctx, limits);
      await pushRoutes(api, ctx, relay, operatorKey);
    },
    { prefix: '/api' },
  );
  await pictureRoutes(app, ctx);
  await uploadFiles(app, ctx);
  await webRoutes(app, options.webDir);

  await app.ready();
  return app;
}
