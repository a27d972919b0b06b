import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../envelope.js';

const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Inkvale</title></head>
<body><h1>Inkvale</h1><p>The web app is not built yet. Build it with <code>npm run build:web</code>, or run <code>npm start</code>, which builds it when missing.</p>
<p>The catalogue API answers under <code>/api/</code>.</p></body></html>`;

const isBackendPath = (url: string): boolean =>
  url.startsWith('/api/') ||
  url === '/api' ||
  url.startsWith('/images/') ||
  url.startsWith('/uploads/');

/** The exported web app at `/`, with index.html for the app's own routes. */
export async function webRoutes(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const hasWeb = webDir !== undefined && existsSync(join(webDir, 'index.html'));

  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      setHeaders(res, path) {
        if (path.endsWith('.wasm')) res.setHeader('content-type', 'application/wasm');
        // Bundles and assets carry a content hash in their names; index.html must be fetched fresh.
        const isHashed = path.includes('/_expo/static/') || path.includes('/assets/');
        res.setHeader(
          'cache-control',
          isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(notBuiltPage),
    );
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (hasWeb && (request.method === 'GET' || request.method === 'HEAD') && !isBackendPath(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failure(404, 'NOT_FOUND'));
  });
}
