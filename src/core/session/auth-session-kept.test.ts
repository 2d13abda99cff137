/*
 * Runs AuthSession against a scripted server behind a proxy that can be cut, and checks what stays
 * on the device and in the query cache as sessions start and end. Each setup joins a test client,
 * a device store, a query client, SignedInData and the session, with the same store serving the
 * kept user and the kept cache. The tests seed that store, drive the session and then look at its
 * published states and at the keys left over. Records of a second user, id 8, show that clearing
 * is limited to the user whose session ends.
 */
import { failureMessage } from '@/core/api/failure-message';
import { toId } from '@/core/json';
import type { DeviceStore } from '@/core/storage/device-store-types';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { userDataKeys } from '@/core/storage/user-data';
import { createQueryClient } from '@/core/query/query-client';
import type { PersistedForm } from '@/core/query/persisted-queries';
import { gardenKeys, gardensPersistedForm, prefetchGardens } from '@/features/gardens/queries';
import { serverBehindProxyPerTest } from '@/test/fault-proxy';
import { testClient, type TestClient } from '@/test/scripted-server';
import { AuthRepository } from './auth-repository';
import { KeptUserStore } from './kept-user-store';
import { AuthSession } from './auth-session';
import { AuthAuthenticated, AuthCheckFailed, type AuthState } from './auth-state';
import { SignedInData } from './signed-in-data';

const userBody = { data: { user: { id: 7, name: 'ليلى', email: 'l@v.dz', points: 12 } } };
/**
 * The form a kept record has on the device: the fields sit directly under "data" and there is no
 * token.
 */
const keptLeila = '{"data":{"id":7,"name":"ليلى","email":"l@v.dz","points":12}}';

const net = serverBehindProxyPerTest();
/**
 * Shared with the test bodies, which read its tokens and logs after setUp has filled it.
 */
let client: TestClient;

/**
 * The defaults describe a start with a stored token and an empty device. A test that passes its
 * own store must inspect the device it built, because the device returned here is then unused.
 */
function setUp({
  token = 'stored',
  kept = {},
  store,
  form = async () => gardensPersistedForm,
}: {
  token?: string | null;
  kept?: Record<string, string>;
  store?: DeviceStore;
  form?: () => Promise<PersistedForm>;
} = {}) {
  // The 200 ms limit lets a server delay of 600 ms count as no answer in time.
  client = testClient(net.proxy, { token, connectTimeoutMs: 200 });
  const device = memoryDeviceStore(kept);
  const used = store ?? device;
  const api = client.api;
  const queryClient = createQueryClient({ retries: false, api: () => api });
  const data = new SignedInData(queryClient, { store: used, cacheStore: used }, form, (line) =>
    client.logs.push(line),
  );
  // The repository's own log is silenced, so its lines do not mix with those the session writes to
  // client.logs.
  const repository = new AuthRepository(
    () => client.api,
    client.tokens,
    async () => new FormData(),
    () => undefined,
  );
  const holder = new AuthSession(repository, (line) => client.logs.push(line), {
    user: new KeptUserStore(used),
    forgetSignedInUser: data.forgetSignedInUser,
  });
  const published: AuthState[] = [];
  // Subscribed before the test acts, so the list starts with the first change and leaves out the
  // initial state.
  holder.subscribe(() => published.push(holder.state));
  return { holder, device, published, queryClient, data };
}

const kinds = (states: AuthState[]) => states.map((s) => s.kind);

describe('the session kept on the device', () => {
  // The check starts from the token 'stored', while the sign-in starts with none and receives
  // 'fresh-token'; the pattern below rules out both.
  test.each<[string, string | null, (holder: AuthSession) => Promise<void>]>([
    ['a check', 'stored', (holder) => holder.checkAuthentication()],
    ['a sign-in', null, (holder) => holder.login('l@v.dz', 'pw')],
  ])('%s keeps the user, never the token', async (_, token, signIn) => {
    net.server
      .on('GET', '/api/user', { json: userBody })
      .on('POST', '/api/login', { json: { data: { ...userBody.data, token: 'fresh-token' } } });
    const { holder, device } = setUp({ token });
    await signIn(holder);
    // A missing record would become empty text and pass the next assertion; the read at the end of
    // the test is what proves that a record was written.
    const text = device.entries.get('session-user') ?? '';
    expect(text).not.toMatch(/fresh-token|stored/);
    const user = (holder.state as AuthAuthenticated).user;
    // After a sign-in the user in memory carries the token, so the comparison sets it to null to
    // match the kept record.
    expect(await new KeptUserStore(device).read()).toEqual({ ...user, token: null });
  });

  test.each([
    ['the service out of reach', () => net.proxy.cut(), {}],
    [
      'no answer in time',
      () => net.server.on('GET', '/api/user', { delayMs: 600, json: userBody }),
      {},
    ],
  ])('%s at start: the kept user is signed in and the token stays', async (_, fault) => {
    // The fault is in place before the check sends its request.
    fault();
    const { holder, published } = setUp({ kept: { 'session-user': keptLeila } });
    await holder.checkAuthentication();
    // The fallback goes straight from loading to signed in, without publishing a failed check in
    // between.
    expect(kinds(published)).toEqual(['loading', 'authenticated']);
    expect((holder.state as AuthAuthenticated).user).toMatchObject({
      id: '7',
      name: 'ليلى',
      points: 12,
      token: null,
    });
    // The kept user carries no token, so the one in the token store must survive for later
    // requests.
    expect(await client.tokens.read()).toBe('stored');
    // The connection failure is still logged although the visitor ends up signed in.
    expect(
      client.logs.some((line) => line.startsWith('AUTH ERROR: ApiException [connection')),
    ).toBe(true);
  });

  test('the service out of reach with no kept user: the check failed and the token stays', async () => {
    net.proxy.cut();
    const { holder, published } = setUp();
    await holder.checkAuthentication();
    expect(kinds(published)).toEqual(['loading', 'check failed']);
    expect(await client.tokens.read()).toBe('stored');
  });

  test('a failing service is no missing connection: the kept user is not used', async () => {
    // A 503 is an answer, so the service was reached. The kept record is present on purpose:
    // falling back on any failure would end as 'authenticated'.
    net.server.on('GET', '/api/user', { status: 503, json: { message: 'down' } });
    const { holder } = setUp({ kept: { 'session-user': keptLeila } });
    await holder.checkAuthentication();
    expect(kinds([holder.state])).toEqual(['check failed']);
  });

  test('a refused token ends the session and its kept user with it, whatever is kept', async () => {
    net.server.on('GET', '/api/user', { status: 401, json: { message: 'Unauthenticated.' } });
    const { holder, device } = setUp({ kept: { 'session-user': keptLeila } });
    await holder.checkAuthentication();
    expect(kinds([holder.state])).toEqual(['unauthenticated']);
    expect(device.entries.has('session-user')).toBe(false);
  });

  test('a store that cannot keep the user leaves no older record to stand for this session', async () => {
    // The older record belongs to user 3. If it stayed after user 7 signed in, a later start
    // without a connection could sign in user 3.
    const device = memoryDeviceStore({ 'session-user': '{"data":{"id":3,"name":"سابق"}}' });
    // Only write fails; the other operations still act on the entries of this device, so the old
    // record can be removed.
    const failing: DeviceStore = { ...device, write: () => Promise.reject(new Error('disk full')) };
    net.server.on('GET', '/api/user', { json: userBody });
    const { holder } = setUp({ store: failing });
    await holder.checkAuthentication();
    expect(holder.state).toBeInstanceOf(AuthAuthenticated);
    expect(device.entries.has('session-user')).toBe(false);
    // The failed write is logged and does not undo the sign-in.
    expect(client.logs).toContain('AUTH ERROR: Error: disk full');
  });
});

describe('the end of a session', () => {
  // User 7 owns the kept record, a query cache and favourites; the cache of user 8 must outlive
  // every ending below.
  const kept = {
    [userDataKeys.queryCache('7')]: 'leila',
    [userDataKeys.queryCache('8')]: 'another',
    [userDataKeys.favourites('7')]: '[3]',
    'session-user': keptLeila,
  };
  // Refuses the token 'stored' and answers any other request with the user, so a check that sends
  // the default token of setUp gets the 401.
  const userAnd401 = (request: { headers: Record<string, unknown> }) =>
    request.headers['authorization'] === 'Bearer stored'
      ? { status: 401, json: { message: 'Unauthenticated.' } }
      : { json: userBody };

  test.each<[string, (holder: AuthSession) => Promise<void>]>([
    ['a sign-out answered', (holder) => holder.logout()],
    [
      'a sign-out the service could not take',
      (holder) => {
        net.server.on('POST', '/api/logout', { status: 500, json: {} });
        return holder.logout();
      },
    ],
    [
      'a refused token on another request',
      async (holder) => {
        net.server.on('GET', '/api/gardens/all', { status: 401, json: { message: 'no' } });
        // The request's own rejection is swallowed, and the test then reports the refusal to the
        // session itself, since setUp connects no such handler.
        await client.api.get('/gardens/all').catch(() => undefined);
        await holder.tokenRefused();
      },
    ],
  ])('%s: the cache and what was kept for the user go, the favourites stay', async (_, end) => {
    net.server
      .on('GET', '/api/user', { json: userBody })
      .on('POST', '/api/logout', { json: {} })
      .on('GET', '/api/gardens/all', { json: { status: true, data: [] } });
    const { holder, device, queryClient } = setUp({ kept });
    await holder.checkAuthentication();
    // Puts an entry in the query cache, so finding it empty afterwards means it was cleared.
    await queryClient.prefetchQuery({ queryKey: ['anything'], queryFn: async () => 1 });
    await end(holder);
    expect(holder.state.kind).toBe('unauthenticated');
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // Sorting removes any dependence on storage order; the expected keys are listed in sorted
    // order.
    expect([...device.entries.keys()].sort()).toEqual([
      userDataKeys.favourites('7'),
      userDataKeys.queryCache('8'),
    ]);
  });

  test('a check whose token is refused drops the list asked for beside it, and what was kept for its user', async () => {
    net.server
      .on('GET', '/api/user', userAnd401)
      .on('GET', '/api/gardens/all', { delayMs: 150, json: { status: true, data: [] } });
    const { holder, device, queryClient } = setUp({ kept });
    // Started before the check and answered after 150 ms, so the list is still on its way when the
    // 401 ends the session.
    prefetchGardens(queryClient);
    await holder.checkAuthentication();
    expect(holder.state.kind).toBe('unauthenticated');
    // 250 ms outlasts the delayed answer; looking sooner would find no list simply because none
    // had arrived.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(queryClient.getQueryData(gardenKeys.list())).toBeUndefined();
    // The refused check brings no user, so the kept record is the only source here for the id
    // whose data must go.
    expect([...device.entries.keys()].sort()).toEqual([
      userDataKeys.favourites('7'),
      userDataKeys.queryCache('8'),
    ]);
  });
});

test('a session that ends before the kept form has loaded restores and writes nothing after its end', async () => {
  net.server
    .on('GET', '/api/user', { json: userBody })
    .on('POST', '/api/logout', { json: {} })
    .on('GET', '/api/gardens/all', { json: { status: true, data: [] } });
  // The promise runs its function at once, so the empty function is replaced before anyone can
  // call it. Calling formIn later decides when the form finishes loading.
  let formIn = () => {};
  const form = new Promise<PersistedForm>((resolve) => {
    formIn = () => resolve(gardensPersistedForm);
  });
  const { holder, device, queryClient, data } = setUp({
    kept: { [userDataKeys.queryCache('7')]: 'leila' },
    form: () => form,
  });
  // Makes the kept data follow the session before it changes, so the sign-in below is seen.
  data.follow(holder);
  await holder.checkAuthentication();
  prefetchGardens(queryClient);
  // The end of the session does not wait for the code.
  await holder.logout();
  // The form arrives after the session has ended, when a late continuation could still restore or
  // write the cache of user 7.
  formIn();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // What this client loads from now on is no longer the ended session's to keep.
  prefetchGardens(queryClient);
  // A write that must not happen cannot be awaited, so the test allows it time and then looks for
  // the key.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(holder.state.kind).toBe('unauthenticated');
  expect(device.entries.has(userDataKeys.queryCache('7'))).toBe(false);
});

describe('an account deleted', () => {
  test('takes the cache, what was kept for the user and their favourites; other users keep theirs', async () => {
    net.server.on('GET', '/api/user', { json: userBody });
    const kept = {
      [userDataKeys.queryCache('7')]: 'leila',
      [userDataKeys.queryCache('8')]: 'another',
      [userDataKeys.favourites('7')]: '[3]',
      'session-user': keptLeila,
    };
    const { holder, device, queryClient } = setUp({ kept });
    await holder.checkAuthentication();
    // Unlike a sign-out, which leaves the favourites in place, this ending removes them too.
    await holder.accountDeleted();
    expect(holder.state.kind).toBe('unauthenticated');
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect([...device.entries.keys()]).toEqual([userDataKeys.queryCache('8')]);
  });
});

describe('a changed record of the signed-in user', () => {
  // The last column is the name expected afterwards. A record with id 7 brings in the new name;
  // one with id 8 does not match the signed-in user, so the old name stays.
  test.each([
    ['the same user', 7, 'سارة بن علي العمري'],
    ['another user', 8, 'ليلى'],
  ])(
    'from %s replaces the record in memory and on the device, keeping the token',
    async (_, id, shown) => {
      net.server.on('POST', '/api/login', {
        json: { data: { ...userBody.data, token: 'fresh-token' } },
      });
      const { holder, device } = setUp({ token: null });
      // Signs in rather than checks, because a checked user has a null token and could not show
      // that the token is kept.
      await holder.login('l@v.dz', 'pw');
      const before = (holder.state as AuthAuthenticated).user;
      await holder.replaceUser({
        ...before,
        id: toId(id),
        name: 'سارة بن علي العمري',
        token: null,
        phone: '0550123456',
      });
      const after = (holder.state as AuthAuthenticated).user;
      expect(after.name).toBe(shown);
      expect(after.token).toBe('fresh-token');
      expect((await new KeptUserStore(device).read())?.name).toBe(shown);
    },
  );
});

describe('signing in with another account after a failed check', () => {
  test('a 403 at start, then the device forgets the token, the kept user and their data, asking nobody', async () => {
    net.server.on('GET', '/api/user', { status: 403, json: { message: 'forbidden' } });
    const { holder, device, published, queryClient } = setUp({
      kept: {
        'session-user': keptLeila,
        [userDataKeys.queryCache('7')]: 'leila',
        [userDataKeys.queryCache('8')]: 'another',
      },
    });
    await holder.checkAuthentication();
    // A 403 does not end the session as a 401 does: the check counts as failed and the stored data
    // stays until signInAnew.
    expect(holder.state).toBeInstanceOf(AuthCheckFailed);
    expect(failureMessage((holder.state as AuthCheckFailed).failure)).toBe(
      'رفض الخادم الطلب (403)',
    );
    await queryClient.prefetchQuery({ queryKey: ['anything'], queryFn: async () => 1 });
    // The request count taken here must be the same after signInAnew, which shows that no sign-out
    // is sent.
    const asked = net.server.requests.length;
    await holder.signInAnew();
    expect(kinds(published).at(-1)).toBe('unauthenticated');
    expect(await client.tokens.read()).toBeNull();
    expect([...device.entries.keys()]).toEqual([userDataKeys.queryCache('8')]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(net.server.requests).toHaveLength(asked);
  });
});
