/*
 * Runs the notification cubit with its real repository and API client against a scripted local
 * server, so requests, parsing and error texts are tested together. Each test starts with a fresh
 * server, cubit and empty records. Published states gather in seen and log lines in logs, and the
 * tests compare these with the requests the server received.
 */
import { toId } from '@/core/json';
import { ScriptedServer, testClient } from '@/test/scripted-server';
import { NotificationRepository } from '@/features/notifications/repo/notification-repository';
import { NotificationCubit } from './notification-cubit';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  unreadCount,
  type NotificationState,
} from './notification-state';

let server: ScriptedServer;
/**
 * The client and the cubit write to this same array, so the order of their lines can be compared.
 */
let logs: string[];
let cubit: NotificationCubit;
let seen: NotificationState[];

beforeEach(async () => {
  server = await ScriptedServer.start();
  const client = testClient(server, { token: 't' });
  logs = client.logs;
  cubit = new NotificationCubit(new NotificationRepository(() => client.api), (line) =>
    logs.push(line),
  );
  seen = [];
  // Subscribing does not call the listener, so the initial state is not in the record; each entry
  // is the state at the time of a change.
  cubit.subscribe(() => seen.push(cubit.state));
});
afterEach(() => server.close());

/**
 * A null read_at is what makes an entry unread; the read variant below differs in that field
 * alone.
 */
const unread = (id: number) => ({
  id,
  data: { title: `t${id}`, message: 'm' },
  read_at: null,
  human_time: 'الآن',
});
const read = (id: number) => ({ ...unread(id), read_at: '2026-03-01' });
const kinds = () => seen.map((s) => s.constructor.name);

describe('NotificationCubit', () => {
  test('starts with nothing known', () => {
    expect(cubit.state).toBeInstanceOf(NotificationInitial);
    expect(unreadCount(cubit.state)).toBe(0);
  });

  test('a load publishes loading, then the list with its unread count', async () => {
    server.on('GET', '/api/notifications', { json: [unread(1), read(2), unread(3)] });
    await cubit.getNotifications();
    expect(kinds()).toEqual(['NotificationLoading', 'NotificationLoaded']);
    expect(unreadCount(cubit.state)).toBe(2);
    expect(unreadCount(new NotificationLoading())).toBe(0);
  });

  test('an empty array is a loaded, empty list', async () => {
    server.on('GET', '/api/notifications', { json: [] });
    await cubit.getNotifications();
    expect(cubit.state).toEqual(new NotificationLoaded([]));
  });

  // The first row is a successful status with the wrong shape: an object where the list should be
  // is an error, not an empty list. The other two show that the sentence depends on the status and
  // not on the server's own message.
  test.each([
    ['an object body', { status: 200, json: { data: [] } }, 'وصلت من الخادم بيانات غير صالحة'],
    ['an error status', { status: 500, json: { message: 'x' } }, 'حدث خطأ في الخادم (500)'],
    ['a refusal', { status: 403, json: { message: 'x' } }, 'رفض الخادم الطلب (403)'],
  ])('%s gives its Arabic sentence', async (_, answer, text) => {
    server.on('GET', '/api/notifications', answer);
    await cubit.getNotifications();
    expect(cubit.state).toBeInstanceOf(NotificationError);
    expect((cubit.state as NotificationError).message).toBe(text);
    expect(unreadCount(cubit.state)).toBe(0);
  });

  test('a mark sends the numeric id, then loads the list again', async () => {
    // The two answers are served in turn, so the second load sees the entry as read and the count
    // falls from 1 to 0.
    server.on('GET', '/api/notifications', { json: [unread(7)] }, { json: [read(7)] });
    server.on('PATCH', '/api/notifications/7/read', { json: { message: 'ok' } });
    await cubit.getNotifications();
    // Emptied in place to drop the first load's states; what follows comes from the mark alone.
    seen.length = 0;
    await cubit.markAsRead(toId('7'));
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/notifications',
      'PATCH /api/notifications/7/read',
      'GET /api/notifications',
    ]);
    expect(kinds()).toEqual(['NotificationLoading', 'NotificationLoaded']);
    expect(unreadCount(cubit.state)).toBe(0);
  });

  test('a failed mark keeps the state, publishes nothing and logs the failure', async () => {
    server.on('GET', '/api/notifications', { json: [unread(7)] });
    server.on('PATCH', '/api/notifications/7/read', { status: 404, json: { message: 'missing' } });
    await cubit.getNotifications();
    const before = cubit.state;
    seen.length = 0;
    await cubit.markAsRead(toId('7'));
    expect(seen).toEqual([]);
    // Compared by identity: the very same state object has to remain, not an equal copy.
    expect(cubit.state).toBe(before);
    // The single GET is the load from before the mark, so a failed mark does not load again.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    const line = logs.find((l) => l.startsWith('MARK AS READ ERROR: '));
    expect(line).toBe(
      'MARK AS READ ERROR: ApiException [bad response] (status 404): the service answered with status 404',
    );
    // The client's own error lines come first.
    expect(logs.indexOf(line!)).toBeGreaterThan(
      logs.findIndex((l) => l.startsWith('APICLIENT ERROR TYPE')),
    );
  });

  test('an id that cannot be put in the path sends nothing and is logged like a failed mark', async () => {
    await cubit.markAsRead(toId('..'));
    expect(server.requests).toEqual([]);
    expect(seen).toEqual([]);
    // The whole log is this one line: the id is refused before a request is made, so the client
    // has no error of its own to write.
    expect(logs).toEqual(['MARK AS READ ERROR: Error: ".." cannot stand as one path segment']);
  });

  test('a result arriving after close is dropped', async () => {
    server.on('GET', '/api/notifications', { json: [unread(1)], delayMs: 50 });
    // Not awaited on purpose: close has to come during the 50 ms before the answer. Loading was
    // already published by then, so it stays the last state.
    const load = cubit.getNotifications();
    cubit.close();
    await load;
    expect(cubit.state).toBeInstanceOf(NotificationLoading);
  });
});
