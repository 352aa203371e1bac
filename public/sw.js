/* The web app's one service worker (scope "/").
 *
 * - The app shell (index.html) and every file of the build are kept in a cache named after the
 *   build, filled when the worker installs, so that the app's files come from the cache and it
 *   opens without a network (it then shows its own offline view). The build step writes the file
 *   list and the build's hash below; a new build is a new worker, which takes over once
 *   installed. The page itself is asked of the network first, so a new build runs at once.
 * - Pictures are kept in a cache of their own, bounded in count and in the size of each picture,
 *   so that articles read before (bookmarked ones among them) show them offline.
 * - The service's answers (/api/, /dev/) and the share pages (/news/…) always go to the network:
 *   nothing the service says is ever answered from a cache.
 * - Push messages are handled by the script imported at the end.
 */
/* global importScripts */
'use strict';

// Written by the build (scripts/writeServiceWorker.mjs); empty when the worker is served unbuilt.
const BUILD = { hash: 'unbuilt', files: [] };

const SHELL_PREFIX = 'zarvel-shell-';
const SHELL_CACHE = SHELL_PREFIX + BUILD.hash;
const IMAGE_CACHE = 'zarvel-images-v1';
const SHELL_PAGE = '/index.html';
const MAX_IMAGES = 300;
const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
// Paths whose answers only the network may give.
const NETWORK_ONLY = /^\/(?:api|dev|news|tm)(?:\/|$)/;
const IMAGE_PATH = /\.(?:png|jpe?g|gif|webp|avif|svg|ico)$/i;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll([SHELL_PAGE, ...BUILD.files]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => {
        // The build before this one stays a while: a page still running it may ask for one of its
        // files (a code-split part) after this worker took over.
        const shells = names.filter((name) => name.startsWith(SHELL_PREFIX));
        const keep = new Set([SHELL_CACHE, shells.filter((name) => name !== SHELL_CACHE).pop()]);
        return Promise.all(
          shells.filter((name) => !keep.has(name)).map((name) => caches.delete(name)),
        );
      })
      .then(() => self.clients.claim()),
  );
});

function fromShell(request) {
  return caches.match(request, { ignoreSearch: false }).then((hit) => hit || fetch(request));
}

/**
 * The page itself comes from the network while there is one, so that a new build runs from the
 * next visit on (its files are fetched then, and kept by its own worker); without a network, or
 * with the service failing, the page of this worker's build.
 */
function openApp(request) {
  const cached = () =>
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.match(SHELL_PAGE))
      .then((page) => page || Response.error());
  return fetch(request)
    .then((response) =>
      response.status >= 500 ? cached().then((page) => (page.ok ? page : response)) : response,
    )
    .catch(cached);
}

/** Drops the pictures longest unseen beyond the bound (the cache lists entries in the order put). */
function trimImages(cache) {
  return cache.keys().then((keys) => {
    const extra = keys.length - MAX_IMAGES;
    if (extra <= 0) return undefined;
    return Promise.all(keys.slice(0, extra).map((key) => cache.delete(key)));
  });
}

function keepsImage(response) {
  if (!response || response.status !== 200) return false;
  // Opaque answers have no size to check and take an unknown share of the storage.
  if (response.type !== 'basic' && response.type !== 'cors') return false;
  const length = Number(response.headers.get('Content-Length'));
  return !(length > MAX_IMAGE_BYTES);
}

function picture(event) {
  const { request } = event;
  return caches.open(IMAGE_CACHE).then((cache) =>
    cache.match(request).then((hit) => {
      if (hit) {
        // Seen again: last to go, so pictures still looked at (a bookmark's) outlast the rest.
        event.waitUntil(cache.delete(request).then(() => cache.put(request, hit.clone())));
        return hit;
      }
      return fetch(request).then((response) => {
        if (keepsImage(response)) {
          const copy = response.clone();
          event.waitUntil(cache.put(request, copy).then(() => trimImages(cache)));
        }
        return response;
      });
    }),
  );
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  let url;
  try {
    url = new URL(request.url);
  } catch {
    return;
  }
  const sameOrigin = url.origin === self.location.origin;
  if (sameOrigin && NETWORK_ONLY.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // Every address of the app is the one page; the app reads the address itself.
    if (sameOrigin && !/\.[A-Za-z0-9]+$/.test(url.pathname)) event.respondWith(openApp(request));
    return;
  }
  if (sameOrigin && BUILD.files.includes(url.pathname)) {
    event.respondWith(fromShell(request));
    return;
  }
  if (request.destination === 'image' || (sameOrigin && IMAGE_PATH.test(url.pathname))) {
    if (!request.headers.has('range')) event.respondWith(picture(event));
  }
});

// Which build this worker keeps (asked by the page's tests and by anyone curious).
self.addEventListener('message', (event) => {
  if (event.data === 'zarvel-build?' && event.source) {
    event.source.postMessage({ zarvelBuild: BUILD.hash });
  }
});

importScripts('/firebase-messaging-sw.js');
