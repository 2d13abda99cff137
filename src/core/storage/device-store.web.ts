import { createStore, del, get, set } from 'idb-keyval';

import { idleMoment } from '@/core/time/when-idle';
import type { DeviceStore } from './device-store-types';

export type { DeviceStore } from './device-store-types';

// Browsers: IndexedDB, which holds a 12 MB gardens list (localStorage refuses about 5 MB and
// more) and writes it in about 100 ms. Made at first use, so a page without IndexedDB (a
// private window of some browsers) fails only the operations that need it.
let store: ReturnType<typeof createStore> | null = null;
const db = () => (store ??= createStore('verdaya', 'entries'));

// Above this size an entry's copy into IndexedDB (its structured clone) holds the main
// thread long enough to be seen: such a write waits for an idle moment, so a list that just
// arrived is drawn first.
const LARGE_ENTRY = 64 * 1024;

export const deviceStore: DeviceStore = {
  async read(key) {
    const value: unknown = await get(key, db());
    return typeof value === 'string' ? value : null;
  },
  async write(key, text) {
    if (text.length > LARGE_ENTRY) await idleMoment(1000, 50);
    await set(key, text, db());
  },
  async remove(key) {
    await del(key, db());
  },
};

/** Browsers keep no separate cache of the app's own: the same database holds both. */
export const deviceCacheStore = deviceStore;
