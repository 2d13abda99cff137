import type { Workbox } from 'workbox-window';

import { StateHolder } from '@/core/state/state-holder';
import { idleMoment } from '@/core/time/when-idle';
import cacheNames from './worker-caches.json';
import type { WebWorker } from './web-worker-types';
import { logLine } from '@/core/log';

const WORKER_URL = '/sw.js';
// workbox-expiration's own records of the entries it keeps: their addresses name the users
// whose photos they are.
const EXPIRATION_DB = 'workbox-expiration';
const EXPIRATION_STORE = 'cache-entries';

class UpdateHolder extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  ready(): void {
    if (!this.state) this.publish(true);
  }
}

const update = new UpdateHolder();
let registration: ServiceWorkerRegistration | undefined;
let workbox: Workbox | undefined;
let reloadAsked = false;

const supported = (): boolean =>
  // Expo's development server serves no worker: only an exported build has one.
  !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/** A worker that finished installing while an older one controls the page is a new build. */
function watchInstalling(worker: ServiceWorker | null): void {
  if (!worker) return;
  const settle = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) update.ready();
  };
  worker.addEventListener('statechange', settle);
  settle();
}

async function register(): Promise<void> {
  // The first worker takes the page that installed it: that is no new build. A worker that
  // replaces another one elsewhere (another tab took the update) is: this page's older bundles
  // may be gone from the service, so it offers the reload too, without forcing it.
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloadAsked) window.location.reload();
    else if (controlled) update.ready();
    controlled = true;
  });
  // Workbox registers once the page has loaded anyway: its code comes once the first screen
  // is built (the first idle moment), after the session check's request.
  await idleMoment(2000);
  const { Workbox } = await import('workbox-window');
  workbox = new Workbox(WORKER_URL);
  workbox.addEventListener('waiting', () => {
    if (navigator.serviceWorker.controller) update.ready();
  });
  registration = await workbox.register();
  if (!registration) return;
  // The browser checks the worker as the page is opened: a new build may be installing before
  // Workbox listens, or be waiting already.
  watchInstalling(registration.installing);
  if (registration.waiting && navigator.serviceWorker.controller) update.ready();
}

function deleteExpirationRecords(cacheName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(EXPIRATION_DB);
    // No records yet: the database must not be made here, without the worker's own layout.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve();
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(EXPIRATION_STORE)) {
        db.close();
        resolve();
        return;
      }
      const transaction = db.transaction(EXPIRATION_STORE, 'readwrite');
      const store = transaction.objectStore(EXPIRATION_STORE);
      const keys = store.index('cacheName').getAllKeys(cacheName);
      keys.onsuccess = () => keys.result.forEach((key) => store.delete(key));
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => {
        db.close();
        reject(transaction.error ?? new Error('the picture records were not removed'));
      };
    };
  });
}

export const webWorker: WebWorker = {
  update,
  start() {
    if (!supported()) return;
    register().catch((error: unknown) => {
      // A browser that refuses workers (a private window of some) runs the app without one.
      logLine('SERVICE WORKER: ' + String(error));
    });
  },
  applyUpdate() {
    const waiting = registration?.waiting;
    if (!waiting || !workbox) {
      // Already taken (by another tab): this page only has to load the new build.
      window.location.reload();
      return;
    }
    reloadAsked = true;
    workbox.messageSkipWaiting();
  },
  async forgetPictures() {
    if (typeof caches === 'undefined') return;
    await caches.delete(cacheNames.pictures);
    if (typeof indexedDB !== 'undefined') await deleteExpirationRecords(cacheNames.pictures);
  },
};
