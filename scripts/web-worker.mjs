// The web build's service worker, written by Workbox over the files of the finished build (the
// page after its own finishing step, so the page's revision is the one the browser gets).
// - Everything the app is made of is precached with a revision: the page, every bundle (also
//   those loaded later, so the garden details open without a connection), fonts and pictures.
//   Files whose names already carry their content hash need no revision of their own.
// - Navigations fall back to the precached page, so a reload without a connection opens the
//   app, which then shows what it kept for its user (IndexedDB).
// - The service's pictures are kept at run time and shown at once, refreshed behind (a photo
//   never changes under its name); the worker holds no more than 300 for 60 days. Some are
//   personal (profile photos): the app deletes this cache when a session ends.
// - The API is never touched: no route of the worker matches it, so its answers go to the
//   network as the page asked, and nothing a user reads through it lands in Cache Storage.
// - A new worker waits until the visitor taps "update": nothing reloads under a form. The
//   first worker of a browser takes the page that installed it (nothing to wait for).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const WORKER_FILE = 'sw.js';

const cacheNames = JSON.parse(
  readFileSync(new URL('../src/core/web-worker/worker-caches.json', import.meta.url), 'utf8'),
);

const HASHED_NAME = /(^_expo\/static\/)|(\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$)/i;
const PICTURE_DAYS = 60;

/** Writes the worker into the build in `dir`; resolves with what it precaches. */
export async function writeWebWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,webp,gif,svg,ico}',
    ],
    // metadata.json is Expo's record of the export, which the page never reads.
    globIgnores: [WORKER_FILE, '**/*.map', 'metadata.json'],
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // One file: the service's policy for the worker lets it fetch, never load other scripts.
    inlineWorkboxRuntime: true,
    // The garden details bundle (the map and its gestures) is over Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/storage\//, /^\/users\//],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    // The first visit's page is taken at once, so the photos it shows are kept already.
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/storage/'),
        handler: 'StaleWhileRevalidate',
        method: 'GET',
        options: {
          cacheName: cacheNames.pictures,
          expiration: {
            maxEntries: 300,
            maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
