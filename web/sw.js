/*
 * The installable web app's service worker: keeps the app shell (the page, every script chunk,
 * the font, the QR decoder's wasm, the icons) so that a start without a network still draws the
 * app. The two lines below are written by scripts/finishWebExport.ts after each export; a new
 * build gives a new BUILD_ID, so the browser installs this worker afresh and the old shell goes.
 *
 * Only the app's own files are ever answered from the cache. Requests to wallet nodes, the
 * checker service and IPFS gateways, and anything else not in the shell, go to the network
 * untouched and are never stored.
 */
const BUILD_ID = 'unbuilt';
const SHELL_FILES = [];

const CACHE_PREFIX = 'kuv-shell-';
const CACHE = CACHE_PREFIX + BUILD_ID;
const PAGE = '/index.html';
/** A page request that gets no answer in this time is served from the shell instead. */
const PAGE_TIMEOUT_MS = 4000;
const shell = new Set(SHELL_FILES);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Straight from the server: a copy in the HTTP cache may be of the build before.
      .then((cache) => cache.addAll(SHELL_FILES.map((path) => new Request(path, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== CACHE).map((n) => caches.delete(n))),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page from the server when it answers, so a new build shows at once; else the kept one. */
async function page(request) {
  const cache = await caches.open(CACHE);
  let timer;
  // A race rather than an abort signal: some browsers refuse a page request rebuilt with options.
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('The page did not arrive in time')), PAGE_TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([fetch(request), late]);
    if (response.ok) return response;
    return (await cache.match(PAGE)) || response;
  } catch (err) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

/** Shell files have content-hashed names (or change with the build), so the kept copy is right. */
async function shellFile(request) {
  const kept = await caches.match(request, { cacheName: CACHE });
  return kept || fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (shell.has(url.pathname)) {
    event.respondWith(shellFile(request));
  }
});
