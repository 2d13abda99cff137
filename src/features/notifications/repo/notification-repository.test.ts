/*
 * Runs the repository against a scripted HTTP server, so that both the requests it sends and the
 * answers it parses are checked. Each test starts with its own server and client, scripts an
 * answer, calls the repository, and then looks at the result or at the recorded requests. The load
 * tests fix what the parser accepts and refuses; the mark tests fix how an id becomes part of the
 * path.
 */
import { JsonTypeError, toId } from '@/core/json';
import { ScriptedServer, testClient } from '@/test/scripted-server';
import { NotificationRepository } from './notification-repository';

let server: ScriptedServer;
let repository: NotificationRepository;

beforeEach(async () => {
  // The client is made from the running server, so the start has to be awaited first.
  server = await ScriptedServer.start();
  const { api } = testClient(server, { token: 'secret-token' });
  repository = new NotificationRepository(() => api);
});
afterEach(() => server.close());

describe('getNotifications', () => {
  test('reads the bare array in order, with the token', async () => {
    server.on('GET', '/api/notifications', {
      json: [
        {
          id: 7,
          data: { title: 'موعد', message: 'زيارتك غداً' },
          read_at: null,
          human_time: 'منذ ساعة',
          extra: true,
        },
        { id: 'abc', data: null, read_at: '2026-01-02 10:00:00', human_time: 'أمس' },
      ],
    });
    // toEqual would fail on a leftover key, so this also shows that "extra" is dropped. The null
    // "data" of the second element gives two empty texts.
    expect(await repository.getNotifications()).toEqual([
      { id: '7', title: 'موعد', message: 'زيارتك غداً', isRead: false, humanTime: 'منذ ساعة' },
      { id: 'abc', title: '', message: '', isRead: true, humanTime: 'أمس' },
    ]);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/notifications',
      body: '',
    });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer secret-token');
  });

  test('an empty array is an empty list', async () => {
    server.on('GET', '/api/notifications', { json: [] });
    expect(await repository.getNotifications()).toEqual([]);
  });

  // toMatchObject compares just the fields a row lists. An empty text, false and 0 all count as a
  // read time, because the parser asks only whether "read_at" is missing or null.
  test.each([
    [
      'without "data"',
      { id: 1 },
      { id: '1', title: '', message: '', isRead: false, humanTime: '' },
    ],
    [
      'without "id"',
      { data: { title: 'ت' } },
      { id: null, title: 'ت', message: '', isRead: false, humanTime: '' },
    ],
    ['with a null "id"', { id: null }, { id: null }],
    ['"read_at" an empty text', { id: 2, read_at: '' }, { isRead: true }],
    ['"read_at" false', { id: 3, read_at: false }, { isRead: true }],
    ['"read_at" 0', { id: 4, read_at: 0 }, { isRead: true }],
    [
      'texts of other types',
      { id: true, data: { title: 5, message: ['a'] }, human_time: 3 },
      { id: 'true', title: '5', message: '["a"]', humanTime: '3' },
    ],
  ])('an element %s', async (_, element, expected) => {
    server.on('GET', '/api/notifications', { json: [element] });
    const [notification] = await repository.getNotifications();
    expect(notification).toMatchObject(expected);
  });

  test.each([
    ['a whole-valued real', '7.0', '7.0'],
    ['an integer beyond 2^53', '9007199254740993', '9007199254740993'],
    ['a text', '"9b1deb4d-3b7d"', '9b1deb4d-3b7d'],
  ])('an id given as %s keeps its written form', async (_, id, expected) => {
    // The body is written as text because a JavaScript number would lose the form under test: 7.0
    // would be sent as 7, and 9007199254740993 as 9007199254740992.
    server.on('GET', '/api/notifications', { json: `[{"id": ${id}}]` });
    const [notification] = await repository.getNotifications();
    expect(notification?.id).toBe(expected);
  });

  // One bad element fails the whole load: the list holding a good object and a 2 gives no partial
  // result.
  test.each([
    ['an object body', { data: [] }],
    ['a text body', 'not a list'],
    ['an element that is not an object', [{ id: 1 }, 2]],
    ['an element that is an array', [[]]],
    ['"data" that is a text', [{ id: 1, data: 'hello' }]],
    ['"data" that is an array', [{ id: 1, data: [] }]],
  ])('%s fails the load', async (_, json) => {
    server.on('GET', '/api/notifications', typeof json === 'string' ? { text: json } : { json });
    await expect(repository.getNotifications()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('markAsRead', () => {
  // Unescaped, "a/b" would make two segments, and "x?y=1#z" would end the path at the question
  // mark.
  test.each([
    ['7', '/api/notifications/7/read'],
    ['a/b', '/api/notifications/a%2Fb/read'],
    ['x?y=1#z', '/api/notifications/x%3Fy%3D1%23z/read'],
    ['نعم', '/api/notifications/%D9%86%D8%B9%D9%85/read'],
  ])('the id %j goes into the path as one segment', async (id, path) => {
    server.on('PATCH', path, { json: { message: 'ok' } });
    await repository.markAsRead(toId(id));
    // The expected text ends in a space because the body after it is empty.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      `PATCH ${path} `,
    ]);
  });

  // Percent-encoding leaves dots alone, and URL resolution then removes such a segment, so the
  // refusal must come before the request.
  test.each(['.', '..', ''])('the id %j would reshape the path: nothing is sent', async (id) => {
    await expect(repository.markAsRead(toId(id))).rejects.toThrow('cannot');
    expect(server.requests).toEqual([]);
  });

  test('an error status fails the mark', async () => {
    server.on('PATCH', '/api/notifications/9/read', { status: 500, json: { message: 'boom' } });
    await expect(repository.markAsRead(toId('9'))).rejects.toThrow('status 500');
  });
});
