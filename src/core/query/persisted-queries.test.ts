import { QueryClient } from '@tanstack/react-query';

import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { userDataKeys } from '@/core/storage/user-data';
import { createQueryClient } from '@/core/query/query-client';
import { gardenKeys, gardensPersistedForm, gardensQuery } from '@/features/gardens/queries';
import { ScriptedServer, testClient } from '@/test/scripted-server';
import { persistQueriesFor } from './persisted-queries';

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
    expect(text.slice(text.indexOf('\n') + 1)).toBe(answer);

    const next = clientOf();
    const restored = persistQueriesFor(next, '7', store, gardensPersistedForm, () => undefined);
    await restored.restored;
    expect(names(next)).toEqual([['9', 'حديقة\nالورود']]);
    expect(next.getQueryState(gardenKeys.list())?.dataUpdatedAt).toBe(
      first.getQueryState(gardenKeys.list())?.dataUpdatedAt,
    );
    // Another user gets nothing of it.
    const other = clientOf();
    await persistQueriesFor(other, '8', store, gardensPersistedForm, () => undefined).restored;
    expect(names(other)).toBeUndefined();
  });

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
