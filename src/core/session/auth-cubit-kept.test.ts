/*
 * Drives AuthCubit through a repository and API client against a scripted server behind a proxy
 * that can cut the connection, with a device store in memory for the kept user. The tests script
 * routes or faults, build the cubit with setUp, run a session operation and then look at the
 * states, the token, the log lines or the device's entries. setUp also refills the shared
 * `client`, so its tokens and logs belong to the cubit made last.
 */
import { toId } from '@/core/json';
import type { DeviceStore } from '@/core/storage/device-store-types';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { forgetUserData, userDataKeys } from '@/core/storage/user-data';
import { serverBehindProxyPerTest } from '@/test/fault-proxy';
import { testClient, type ScriptedAnswer, type TestClient } from '@/test/scripted-server';
import { AuthRepository } from './auth-repository';
import { KeptUserStore } from './kept-user-store';
import { AuthCubit } from './auth-cubit';
import { AuthAuthenticated, type AuthState } from './auth-state';

const userBody = { data: { user: { id: 7, name: 'ليلى', email: 'l@v.dz', points: 12 } } };
/**
 * The same record as in `userBody`, but directly under `data` rather than under `data.user`.
 */
const keptLeila = '{"data":{"id":7,"name":"ليلى","email":"l@v.dz","points":12}}';

const net = serverBehindProxyPerTest();
let client: TestClient;

function setUp({
  token = 'stored',
  kept = {},
  store,
}: { token?: string | null; kept?: Record<string, string>; store?: DeviceStore } = {}) {
  // The limit of 200 ms lies well under the 600 ms delay scripted below, so that answer comes too
  // late.
  client = testClient(net.proxy, { token, connectTimeoutMs: 200 });
  const device = memoryDeviceStore(kept);
  // When a test passes its own `store`, the cubit works on that one and the returned `device`
  // stays untouched.
  const used = store ?? device;
  const repository = new AuthRepository(
    () => client.api,
    client.tokens,
    async () => new FormData(),
    () => undefined,
  );
  const cubit = new AuthCubit(repository, (line) => client.logs.push(line), {
    user: new KeptUserStore(used),
    forgetUserData: (userId) => forgetUserData(used, userId),
  });
  const published: AuthState[] = [];
  // Subscribing after construction leaves the initial state out, so the published lists begin with
  // "loading".
  cubit.subscribe(() => published.push(cubit.state));
  return { cubit, device, published };
}

const kinds = (states: AuthState[]) => states.map((s) => s.kind);

describe('the session kept on the device', () => {
  // The check starts from a token already stored, the sign-in from none and receives
  // "fresh-token"; the pattern below looks for both.
  test.each<[string, string | null, (cubit: AuthCubit) => Promise<void>]>([
    ['a check', 'stored', (cubit) => cubit.checkAuthentication()],
    ['a sign-in', null, (cubit) => cubit.login('l@v.dz', 'pw')],
  ])('%s keeps the user, never the token', async (_, token, signIn) => {
    net.server
      .on('GET', '/api/user', { json: userBody })
      .on('POST', '/api/login', { json: { data: { ...userBody.data, token: 'fresh-token' } } });
    const { cubit, device } = setUp({ token });
    await signIn(cubit);
    const text = device.entries.get('session-user') ?? '';
    expect(text).not.toMatch(/fresh-token|stored/);
    const user = (cubit.state as AuthAuthenticated).user;
    // An entry that was never written would pass the token check as empty text. Reading the record
    // back rules that out.
    expect(await new KeptUserStore(device).read()).toEqual({ ...user, token: null });
  });

  // The faults are functions because the table is built while tests are collected, before any
  // setup hook has run; `net` is used only inside the test.
  test.each([
    ['the service out of reach', () => net.proxy.cut(), {}],
    [
      'no answer in time',
      () => net.server.on('GET', '/api/user', { delayMs: 600, json: userBody }),
      {},
    ],
  ])('%s at start: the kept user is signed in and the token stays', async (_, fault) => {
    fault();
    const { cubit, published } = setUp({ kept: { 'session-user': keptLeila } });
    await cubit.checkAuthentication();
    expect(kinds(published)).toEqual(['loading', 'authenticated']);
    expect((cubit.state as AuthAuthenticated).user).toMatchObject({
      id: '7',
      name: 'ليلى',
      points: 12,
      token: null,
    });
    expect(await client.tokens.read()).toBe('stored');
    // The prefix stops at "connection", so it fits a connection error and a connection timeout
    // alike.
    expect(
      client.logs.some((line) => line.startsWith('AUTH ERROR: ApiException [connection')),
    ).toBe(true);
  });

  test('the service out of reach with no kept user: the check failed and the token stays', async () => {
    net.proxy.cut();
    const { cubit, published } = setUp();
    await cubit.checkAuthentication();
    expect(kinds(published)).toEqual(['loading', 'check failed']);
    expect(await client.tokens.read()).toBe('stored');
  });

  test('a failing service is no missing connection: the kept user is not used', async () => {
    // A 503 is an answer, so the service was reached. The kept record is there to be used, and the
    // test expects it to be passed over.
    net.server.on('GET', '/api/user', { status: 503, json: { message: 'down' } });
    const { cubit } = setUp({ kept: { 'session-user': keptLeila } });
    await cubit.checkAuthentication();
    expect(kinds([cubit.state])).toEqual(['check failed']);
  });

  test('a refused token ends the session and its kept user with it, whatever is kept', async () => {
    net.server.on('GET', '/api/user', { status: 401, json: { message: 'Unauthenticated.' } });
    // A usable record is kept on purpose: the 401 has to win over it and take it off the device.
    const { cubit, device } = setUp({ kept: { 'session-user': keptLeila } });
    await cubit.checkAuthentication();
    expect(kinds([cubit.state])).toEqual(['unauthenticated']);
    expect(device.entries.has('session-user')).toBe(false);
  });

  test('a store that cannot keep the user leaves no older record to stand for this session', async () => {
    const device = memoryDeviceStore({ 'session-user': '{"data":{"id":3,"name":"سابق"}}' });
    // Only `write` is replaced. The older record of user 3 sits in `device`, where the last lines
    // can see whether it was removed.
    const failing: DeviceStore = { ...device, write: () => Promise.reject(new Error('disk full')) };
    net.server.on('GET', '/api/user', { json: userBody });
    const { cubit } = setUp({ store: failing });
    await cubit.checkAuthentication();
    // The sign-in itself must hold although keeping it failed; the failure shows only in the log.
    expect(cubit.state).toBeInstanceOf(AuthAuthenticated);
    expect(device.entries.has('session-user')).toBe(false);
    expect(client.logs).toContain('AUTH ERROR: Error: disk full');
  });
});

describe('signing out', () => {
  // The second answer is a 500, which makes the sign-out call fail on the service's side.
  test.each<[string, ScriptedAnswer]>([
    ['answered', { json: {} }],
    ['not answered', { status: 500, json: {} }],
  ])('%s: everything kept for the user goes, and only for them', async (_, answer) => {
    net.server.on('GET', '/api/user', { json: userBody }).on('POST', '/api/logout', answer);
    const { cubit, device, published } = setUp({
      kept: { [userDataKeys.gardenList('7')]: 'leila', [userDataKeys.gardenList('8')]: 'another' },
    });
    await cubit.checkAuthentication();
    // Seeing the record here first gives its absence after the sign-out a meaning.
    expect(device.entries.has('session-user')).toBe(true);
    await cubit.logout();
    expect(kinds(published).at(-1)).toBe('unauthenticated');
    // Comparing the full list of keys checks both halves at once: nothing of user 7 is left, and
    // the entry of user 8 is.
    expect([...device.entries.keys()]).toEqual([userDataKeys.gardenList('8')]);
  });
});

describe('a changed record of the signed-in user', () => {
  // The last column is the name expected afterwards. User 7 is the one signed in, so a record with
  // id 7 brings the new name, while one with id 8 belongs to someone else and the old name stays.
  test.each([
    ['the same user', 7, 'سارة بن علي العمري'],
    ['another user', 8, 'ليلى'],
  ])(
    'from %s replaces the record in memory and on the device, keeping the token',
    async (_, id, shown) => {
      net.server.on('POST', '/api/login', {
        json: { data: { ...userBody.data, token: 'fresh-token' } },
      });
      const { cubit, device } = setUp({ token: null });
      await cubit.login('l@v.dz', 'pw');
      const before = (cubit.state as AuthAuthenticated).user;
      await cubit.replaceUser({
        ...before,
        id: toId(id),
        name: 'سارة بن علي العمري',
        token: null,
        phone: '0550123456',
      });
      const after = (cubit.state as AuthAuthenticated).user;
      expect(after.name).toBe(shown);
      // The record handed in has a null token, so this fails if it is taken over whole.
      expect(after.token).toBe('fresh-token');
      // A new KeptUserStore reads the device's own entry, not anything held in memory.
      expect((await new KeptUserStore(device).read())?.name).toBe(shown);
    },
  );
});
