// Writes dist/sw.js, the web app's service worker: it keeps the app shell, its chunks, fonts
// and pictures (the no-network picture among them) so that the app starts with the network
// off once it has been opened. Only the built files are kept: API answers and the service's
// pictures always go to the network. A new build's worker takes over on the next online start
// and drops the old files, but keeps the previous build's chunks while a page of that build is
// still open (serviceWorkerPrevious.js), so such a page goes on working.
//
// node scripts/serviceWorker.mjs (run by the web build after the export)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const PREVIOUS = 'sw-previous.js';

// A TTF that has a WOFF2 beside it is never fetched by a browser that runs the worker (the
// page names the WOFF2 first), so only the WOFF2 is kept.
function fontsWithWoff2(directory) {
  return fs
    .readdirSync(directory, { recursive: true })
    .map((file) => String(file).split(path.sep).join('/'))
    .filter((file) => file.endsWith('.ttf'))
    .filter((file) => fs.existsSync(path.join(directory, file.replace(/\.ttf$/, '.woff2'))));
}

export async function writeServiceWorker(directory = distDir) {
  fs.copyFileSync(
    path.join(root, 'scripts', 'serviceWorkerPrevious.js'),
    path.join(directory, PREVIOUS),
  );
  return generateSW({
    globDirectory: directory,
    globPatterns: ['**/*.{html,js,css,json,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico}'],
    globIgnores: ['sw.js', PREVIOUS, '**/*.map', ...fontsWithWoff2(directory)],
    swDest: path.join(directory, 'sw.js'),
    // the bundles are a few megabytes: all of them are needed to start
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // hashed names need no revision of their own
    dontCacheBustURLsMatching: /\/(_expo\/static|assets)\//,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/images\//, /^\/uploads\//],
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    importScripts: [PREVIOUS],
    // build files this build lacks: asked for by a page of the previous one
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: ({ request }) => self.fromPreviousBuilds(request),
      },
    ],
    // one file, no runtime fetched from elsewhere
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { count, size, warnings } = await writeServiceWorker();
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker keeps ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
