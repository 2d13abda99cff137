import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import type { DeviceStore } from '@/core/storage/device-store-types';
import { userDataKeys } from '@/core/storage/user-data';
import { logLine } from '@/core/log';

/**
 * Which queries are kept on the device and how they are written: the feature that owns a
 * query knows its data's form, so it brings the text form as well.
 */
export interface PersistedForm {
  readonly keeps: (query: Query) => boolean;
  readonly serialize: (client: PersistedClient) => string;
  /** Fails for an entry that does not read; the entry is then removed, as if none were kept. */
  readonly deserialize: (text: string) => PersistedClient;
}

export interface PersistedQueries {
  /** Settles once what was kept for the user is in the cache (or found unreadable and removed). */
  readonly restored: Promise<void>;
  /** Stops keeping; settles once no write is under way, so a removal after it is final. */
  stop(): Promise<void>;
}

// Kept answers show how old they are (the last-updated line) rather than expire.
const KEPT_FOR_EVER = Number.POSITIVE_INFINITY;

/**
 * Keeps `form`'s queries of the client on the device for `userId`: restores them now, then
 * writes them each time one of them gets new data or leaves the cache. Only the end of the
 * session removes them (see forgetSignedInUser).
 */
export function persistQueriesFor(
  queryClient: QueryClient,
  userId: string,
  store: DeviceStore,
  form: PersistedForm,
  log: (line: string) => void = logLine,
): PersistedQueries {
  // When each restored answer arrived: a query still holding exactly that one was restored.
  const restoredAt = new Map<string, number>();
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: (key) => store.read(key),
      setItem: (key, text) => store.write(key, text),
      removeItem: (key) => store.remove(key),
    },
    key: userDataKeys.queryCache(userId),
    // Writes come only from the events below, one at a time, each worth writing at once.
    throttleTime: 0,
    serialize: form.serialize,
    deserialize: (text) => {
      const client = form.deserialize(text);
      for (const query of client.clientState.queries)
        restoredAt.set(query.queryHash, query.state.dataUpdatedAt);
      return client;
    },
  });
  let stopped = false;
  let writes: Promise<void> = Promise.resolve();
  let saved = false;

  const save = () => {
    saved = true;
    writes = writes
      .then(async () => {
        if (stopped) return;
        await persistQueryClientSave({
          queryClient,
          persister,
          dehydrateOptions: { shouldDehydrateQuery: form.keeps },
        });
      })
      // The answer on screen is the new one either way; only the device's copy is older.
      .catch((error: unknown) => log('KEPT QUERIES ERROR: ' + String(error)));
  };
  const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
    if (!form.keeps(event.query)) return;
    if ((event.type === 'updated' && event.action.type === 'success') || event.type === 'removed')
      save();
  });

  const restored = persistQueryClientRestore({ queryClient, persister, maxAge: KEPT_FOR_EVER })
    .catch((error: unknown) => log('KEPT QUERIES ERROR: ' + String(error)))
    .then(() => {
      // An answer that came before the keeping began (the list starts beside the session
      // check) is written now: no event of it comes any more.
      if (!saved && answersNotKept(queryClient, form, restoredAt)) save();
      return refetchWhatWasRestored(queryClient, form, restoredAt);
    });

  return {
    restored,
    async stop() {
      stopped = true;
      unsubscribe();
      await writes;
    },
  };
}

function answersNotKept(
  queryClient: QueryClient,
  form: PersistedForm,
  restoredAt: ReadonlyMap<string, number>,
): boolean {
  return queryClient
    .getQueryCache()
    .getAll()
    .some(
      (query) =>
        form.keeps(query) &&
        query.state.status === 'success' &&
        restoredAt.get(query.queryHash) !== query.state.dataUpdatedAt,
    );
}

/**
 * A restored answer replaces an older one in the cache, a failure too: a query that took the
 * restored answer, is on screen and is not loading is asked again, so a failure for want of
 * a connection shows again over the restored data, and fresh data replaces it where the
 * service answers. A query that got a newer answer meanwhile kept it, and is not asked again.
 */
function refetchWhatWasRestored(
  queryClient: QueryClient,
  form: PersistedForm,
  restoredAt: ReadonlyMap<string, number>,
): Promise<void> {
  return queryClient.refetchQueries(
    {
      predicate: (query) =>
        form.keeps(query) &&
        restoredAt.get(query.queryHash) === query.state.dataUpdatedAt &&
        query.getObserversCount() > 0 &&
        query.state.fetchStatus === 'idle',
    },
    { cancelRefetch: false },
  );
}
