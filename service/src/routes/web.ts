import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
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

// A file of the build, not a route of the app: a miss is a 404, as a page of an older build must
// see when it asks for a chunk that a newer build no longer has.
const isStaticPath = (path: string): boolean =>
  path.startsWith('/_expo/') ||
  path.startsWith('/assets/') ||
  /\.[A-Za-z0-9]{1,12}$/.test(path.slice(path.lastIndexOf('/') + 1));

const sha256 = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hashes of the page's inline blocks, so they run without allowing inline code in general. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const blocks = html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi'));
  const hashes = new Set<string>();
  for (const [, attributes = '', body = ''] of blocks)
    if (!/\bsrc\s*=/i.test(attributes) && body !== '') hashes.add(sha256(body));
  return [...hashes];
}

/**
 * The app page may load code, styles, pictures, fonts, wasm and its push stream from this origin
 * only, and no other site may frame it. Scripts may compile wasm (the web build's SQLite) but not
 * evaluate text. Styles allow inline blocks: react-native-web and the font loader write style
 * elements at run time, whose content no hash can know in advance.
 */
export function contentSecurityPolicy(indexHtml: string): string {
  const scripts = ["'self'", "'wasm-unsafe-eval'", ...inlineHashes(indexHtml, 'script')];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The exported web app at `/`, with index.html for the app's own routes and 404 for missing files. */
export async function webRoutes(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const indexFile = webDir === undefined ? undefined : join(webDir, 'index.html');
  const hasWeb = indexFile !== undefined && existsSync(indexFile);
  const policy = contentSecurityPolicy(hasWeb ? readFileSync(indexFile, 'utf8') : '');
  const pageHeaders = {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
  };
  const protect = (reply: FastifyReply) => reply.headers(pageHeaders);

  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      index: ['index.html'],
      // the build writes a .br and a .gz beside each text file: sent as they are
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        if (path.endsWith('.wasm')) res.setHeader('content-type', 'application/wasm');
        // Bundles and assets carry a content hash in their names; index.html must be fetched fresh.
        const isHashed = path.includes('/_expo/static/') || path.includes('/assets/');
        res.setHeader(
          'cache-control',
          isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
      },
    });
  } else {
    app.get('/', async (_request, reply) => {
      protect(reply);
      return reply.type('text/html; charset=utf-8').send(notBuiltPage);
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = !isBackendPath(path) && !isStaticPath(path);
    if (hasWeb && (request.method === 'GET' || request.method === 'HEAD') && isPage) {
      protect(reply);
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failure(404, 'NOT_FOUND'));
  });
}
