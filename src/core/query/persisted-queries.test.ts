/*
 * Runs persistQueriesFor against a scripted local server and an in-memory device store, checking
 * what is written, what comes back and when the service is asked again. A second query client on
 * the same store stands for the next start of the app. The tests await `restored` before they look
 * at a cache, and `stop` before they look at what was written, since `stop` waits for a write
 * under way.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { userDataKeys } from '@/core/storage/user-data';
import { createQueryClient } from '@/core/query/query-client';
import { gardenKeys, gardensPersistedForm, gardensQuery } from '@/features/gardens/queries';
import { ScriptedServer, testClient } from '@/test/scripted-server';
import { until } from '@/test/until';
import { persistQueriesFor } from './persisted-queries';

/**
 * The line break after the comma is plain JSON whitespace, which parsing and writing again would
 * lose, so comparing texts shows whether the answer was kept as it arrived. The escaped one inside
 * the name decodes to a real line break.
 */
const answer = '{"status": true,\n "data": [{"id": 9, "name": "حديقة\\nالورود"}]}';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  server.on('GET', '/api/gardens/all', { json: answer });
});
afterEach(() => server.close());

function clientOf(): QueryClient {
  const { api } = testClient(server, { token: 'stored' });
  return createQueryClient({ retries: false, api: () => api });
}

const names = (client: QueryClient) =>
  client
    .getQueryData<readonly { id: string; name: string }[]>(gardenKeys.list())
    ?.map((garden) => [garden.id, garden.name]);

describe('the gardens list kept on the device', () => {
  test("is the service's answer as it arrived, per user, and comes back as the same list", async () => {
    const store = memoryDeviceStore();
    const first = clientOf();
    const kept = persistQueriesFor(first, '7', store, gardensPersistedForm, () => undefined);
    await kept.restored;
    await first.fetchQuery(gardensQuery());
    await kept.stop();
    const text = store.entries.get(userDataKeys.queryCache('7')) ?? '';
    // The entry is one header line and then the answer. Cutting at the first line break leaves the
    // answer whole, its own line break included.
    expect(text.slice(text.indexOf('\n') + 1)).toBe(answer);

    const next = clientOf();
    const restored = persistQueriesFor(next, '7', store, gardensPersistedForm, () => undefined);
    await restored.restored;
    expect(names(next)).toEqual([['9', 'حديقة\nالورود']]);
    // The restored list keeps its first arrival time. Nothing observes the query here, so the
    // restore does not ask for it again.
    expect(next.getQueryState(gardenKeys.list())?.dataUpdatedAt).toBe(
      first.getQueryState(gardenKeys.list())?.dataUpdatedAt,
    );
    // Another user gets nothing of it.
    const other = clientOf();
    await persistQueriesFor(other, '8', store, gardensPersistedForm, () => undefined).restored;
    expect(names(other)).toBeUndefined();
  });

  test('an answer that came before the keeping began is kept too, once', async () => {
    const store = memoryDeviceStore();
    const writes: string[] = [];
    const watched = {
      ...store,
      write: (key: string, text: string) => (writes.push(key), store.write(key, text)),
    };
    const client = clientOf();
    // The success event of this fetch passes before anything subscribes to the cache, so the write
    // can only come from the check made after the restore.
    await client.fetchQuery(gardensQuery());
    const kept = persistQueriesFor(client, '7', watched, gardensPersistedForm, () => undefined);
    await kept.restored;
    await kept.stop();
    expect(writes).toEqual([userDataKeys.queryCache('7')]);
    const next = clientOf();
    await persistQueriesFor(next, '7', store, gardensPersistedForm, () => undefined).restored;
    expect(names(next)).toEqual([['9', 'حديقة\nالورود']]);
  });

  // The first entry breaks off inside the answer; the second has a whole answer behind a
  // `saved_at` that is no number.
  test.each([
    ['an entry that does not read', '{"saved_at": 1}\n{"status": tr'],
    ['an entry kept by an older build', '{"saved_at": "x"}\n' + answer],
  ])('%s is as good as none, and goes', async (_, text) => {
    const store = memoryDeviceStore({ [userDataKeys.queryCache('7')]: text });
    const client = clientOf();
    const lines: string[] = [];
    await persistQueriesFor(client, '7', store, gardensPersistedForm, (line) => lines.push(line))
      .restored;
    expect(names(client)).toBeUndefined();
    expect(store.entries.size).toBe(0);
    expect(lines).toHaveLength(1);
  });
});

describe('a restore over a list on screen', () => {
  // The kept list is empty, so it cannot be mistaken for the server's list with garden 9.
  const kept = (savedAt: number) =>
    `{"saved_at":${savedAt},"timestamp":${savedAt}}\n{"status": true, "data": []}`;

  test.each([
    ['a load that failed: the restored list shows and is asked for again', 'failed', 2],
    ['a newer list: it stays, and nothing is asked again', 'newer', 1],
  ])('%s', async (_, before, requests) => {
    const client = clientOf();
    if (before === 'failed')
      server
        .forget('GET', '/api/gardens/all')
        .on('GET', '/api/gardens/all', { status: 500, json: {} });
    // Only a query with an observer is asked again after a restore, so the list needs a
    // subscriber.
    const observer = new QueryObserver(client, gardensQuery());
    const stop = observer.subscribe(() => undefined);
    await until(() => client.getQueryState(gardenKeys.list())?.fetchStatus === 'idle');
    server.forget('GET', '/api/gardens/all').on('GET', '/api/gardens/all', { json: answer });
    const store = memoryDeviceStore({
      [userDataKeys.queryCache('7')]: kept(Date.now() - 3_600_000),
    });
    await persistQueriesFor(client, '7', store, gardensPersistedForm, () => undefined).restored;
    await until(() => client.getQueryState(gardenKeys.list())?.fetchStatus === 'idle');
    expect(names(client)).toEqual([['9', 'حديقة\nالورود']]);
    // After a failed load the cache holds no data, so the hour-old list goes in and is refetched:
    // the failure and the refetch make 2. A list loaded just now is newer than the kept one and
    // stays, so its own load is the 1.
    expect(server.requests).toHaveLength(requests);
    stop();
  });
});
