// Loaded by the web app's service worker (dist/sw.js, see serviceWorker.mjs). A new build's
// worker takes over the pages already open at once, and its precache drops the files of the
// build they were loaded from; such a page still asks for its own chunks as it goes. The
// build files of the previous worker are kept here until no page open at the switch remains.

const KEPT = 'inkvale-previous-builds';
// The ids of the pages open when this worker took over, kept beside the files.
const PAGES = '/__inkvale-previous-build-pages__';
const PRUNE_EVERY_MS = 10_000;
const isBuildFile = (url) => /^\/(_expo\/static|assets)\//.test(new URL(url).pathname);
// The precache keys a file by its address plus a revision; pages ask for the address alone.
function pageAddress(url) {
  const address = new URL(url);
  address.searchParams.delete('__WB_REVISION__');
  return address.href;
}

// Runs while the previous worker still serves: its precache is complete and not yet cleaned up.
async function keepPreviousFiles() {
  const kept = await caches.open(KEPT);
  for (const name of await caches.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const address = pageAddress(request.url);
      if (!isBuildFile(address) || (await kept.match(address))) continue;
      const response = await cache.match(request);
      if (response) await kept.put(address, response);
    }
  }
}

async function keptPages(kept) {
  const entry = await kept.match(PAGES);
  return entry ? await entry.json() : [];
}

async function rememberOpenPages() {
  if (!(await caches.has(KEPT))) return;
  const kept = await caches.open(KEPT);
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const ids = new Set([...(await keptPages(kept)), ...open.map((page) => page.id)]);
  await kept.put(PAGES, new Response(JSON.stringify([...ids])));
}

let prunedAt = 0;
async function forgetClosedPages() {
  if (!(await caches.has(KEPT))) return;
  const kept = await caches.open(KEPT);
  const ids = await keptPages(kept);
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const still = ids.filter((id) => open.some((page) => page.id === id));
  if (still.length === 0) await caches.delete(KEPT);
  else if (still.length < ids.length) await kept.put(PAGES, new Response(JSON.stringify(still)));
}

self.addEventListener('install', (event) => event.waitUntil(keepPreviousFiles()));
self.addEventListener('activate', (event) => event.waitUntil(rememberOpenPages()));
// Registered before the precache's own listener; it answers nothing, it only tidies up.
self.addEventListener('fetch', (event) => {
  const now = Date.now();
  if (now - prunedAt < PRUNE_EVERY_MS) return;
  prunedAt = now;
  event.waitUntil(forgetClosedPages().catch(() => undefined));
});

/** A build file this build does not have: the previous build's copy, else the network. */
self.fromPreviousBuilds = async (request) =>
  (await caches.match(request, { cacheName: KEPT })) ?? fetch(request);
