/*
 * Checks that an answer the page requested ahead of time stands in for the API client's own fetch
 * only when it matches, and that the client then behaves as it does with its own answer. Each
 * client test scripts a server, sends the page's requests with real fetches, and gives the client
 * a holder with their promises. The number of requests the server received then shows whether the
 * client used the page's answer or asked again. The last test calls takeEarlyAnswer directly with
 * malformed holders.
 */
import { ApiException } from './api-exception';
import { EARLY_ANSWER_WINDOW_MS, EARLY_ANSWERS_KEY, takeEarlyAnswer } from './early-answer';
import { ApiClient } from './api-client';
import { ScriptedServer, testClient } from '@/test/scripted-server';

const USER = { data: { user: { id: 1, name: 'ليلى' } } };

/** What the page's first script leaves: its own requests to `paths`, sent with `token` at `at`. */
function pageRequests(server: ScriptedServer, token: string, at: number, paths: string[]) {
  // Must equal what the client builds for a plain GET, in names, letter case and count:
  // sameHeaders compares them exactly, and one difference would make the client send its own
  // request.
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  const answers: Record<string, unknown> = {};
  const responses: Promise<unknown>[] = [];
  for (const path of paths) {
    const controller = new AbortController();
    // A failed or aborted fetch becomes null, so no rejection goes unhandled and the client sees
    // an early request that failed.
    const response = fetch(`${server.url}/api${path}`, {
      method: 'GET',
      headers,
      redirect: 'manual',
      signal: controller.signal,
    }).then(null, () => null);
    responses.push(response);
    answers[`${server.url}/api${path}`] = { response, abort: () => controller.abort() };
  }
  return {
    holder: { [EARLY_ANSWERS_KEY]: { at, headers, answers } },
    /** Once the answers' heads are in, as they are for an app that starts later. */
    arrived: Promise.all(responses),
  };
}

describe('the page’s early answers, taken by the API client', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  const clientOver = (holder: object, token = 't-1', now = () => Date.now()) =>
    testClient(server, {
      token,
      earlyAnswer: (request) => takeEarlyAnswer(request, now(), holder),
    });

  const arrived = (path: string) => server.requests.filter((r) => r.path === path).length;

  // The last number counts requests reaching the server, the page's included: 1 with a page means
  // its answer was used, 2 that the app also asked.
  test.each<[string, { token?: string; age?: number; page?: boolean; asks?: number }, number]>([
    ['the same token: the page’s answer is the app’s', {}, 1],
    ['another token: the app asks itself', { token: 't-2' }, 2],
    ['asked twice: the second time the app asks itself', { asks: 2 }, 2],
    ['older than the window: the app asks itself', { age: EARLY_ANSWER_WINDOW_MS + 1 }, 2],
    ['no early request: the app asks itself', { page: false }, 1],
  ])('%s', async (_, { token = 't-1', age = 0, page = true, asks = 1 }, requests) => {
    server.on('GET', '/api/user', { json: USER });
    const early = page ? pageRequests(server, 't-1', Date.now(), ['/user']) : null;
    // The server has counted the page's request by now, so an abort on a token or age mismatch
    // can't lower the count.
    await early?.arrived;
    const { api, logs } = clientOver(early?.holder ?? {}, token, () => Date.now() + age);
    for (let i = 0; i < asks; i++) expect((await api.get('/user')).data).toEqual(USER);
    expect(arrived('/api/user')).toBe(requests);
    // The client logs REQUEST before it looks for an early answer, so each call has its line even
    // when nothing is sent.
    expect(logs.filter((line) => line === `REQUEST: GET ${server.url}/api/user`)).toHaveLength(
      asks,
    );
  });

  test('only a GET without a body takes it, and leaves it for the GET', async () => {
    server.on('GET', '/api/user', { json: USER }).on('POST', '/api/user', { json: {} });
    const { api } = clientOver(pageRequests(server, 't-1', Date.now(), ['/user']).holder);
    // The method is checked before the entry is removed, so this POST leaves it in place. A GET
    // sent again would add a third request below.
    await api.post('/user', { body: { name: 'x' } });
    await api.get('/user');
    expect(server.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /api/user',
      'POST /api/user',
    ]);
  });

  test('an early request that failed is sent again by the app', async () => {
    // The page's request meets the drop and resolves to null, so the client falls back to its own
    // fetch, which gets the second answer.
    server.on('GET', '/api/user', { drop: true }, { json: USER });
    const { api } = clientOver(pageRequests(server, 't-1', Date.now(), ['/user']).holder);
    expect((await api.get('/user')).data).toEqual(USER);
    expect(arrived('/api/user')).toBe(2);
  });

  test('a refused token: the same failure, log lines and end of the session as for the app’s own request', async () => {
    server.on('GET', '/api/user', { status: 401, json: { message: 'Unauthenticated.' } });
    const outcome = async (holder: object) => {
      const logs: string[] = [];
      let refused = 0;
      const api = new ApiClient({
        serviceOrigin: server.url,
        apiBaseUrl: `${server.url}/api`,
        readToken: async () => 't-1',
        connectTimeoutMs: 2000,
        log: (line) => logs.push(line),
        logBodies: false,
        onTokenRefused: () => (refused += 1),
        earlyAnswer: (request) => takeEarlyAnswer(request, Date.now(), holder),
      });
      const failure = await api.get('/user').catch((e: unknown) => e);
      return { failure, logs, refused };
    };
    const early = await outcome(pageRequests(server, 't-1', Date.now(), ['/user']).holder);
    const own = await outcome({});
    // One request per run: the page's in the first, the client's own in the second.
    expect(arrived('/api/user')).toBe(2);
    expect(early.failure).toBeInstanceOf(ApiException);
    expect(early.failure).toMatchObject({ kind: 'bad response', status: 401 });
    expect(early.refused).toBe(1);
    expect(early.logs).toEqual(own.logs);
    expect(early.logs.join('\n')).not.toContain('t-1');
  });

  test('the list is handed over as it is read, as from the app’s own request', async () => {
    const list = '{"status": true, "data": [{"id": 1}, {"id": 2}]}';
    server.on('GET', '/api/gardens/all', { json: list });
    const { api } = clientOver(pageRequests(server, 't-1', Date.now(), ['/gardens/all']).holder);
    const pieces: string[] = [];
    const answer = await api.get('/gardens/all', { readAlong: (piece) => pieces.push(piece) });
    expect(pieces.join('')).toBe(list);
    expect(answer.text).toBe(list);
    expect(arrived('/api/gardens/all')).toBe(1);
  });

  test('an early answer that does not come in time is a connection timeout, and is stopped', async () => {
    // The limit of 100 ms passes before the 400 ms answer. The timer aborts the page's fetch,
    // which resolves to null; the client's fallback fetch then starts with an aborted signal and
    // rejects unsent, so the server still counts 1.
    server.on('GET', '/api/user', { delayMs: 400, json: USER });
    const { holder } = pageRequests(server, 't-1', Date.now(), ['/user']);
    const { api } = testClient(server, {
      token: 't-1',
      connectTimeoutMs: 100,
      earlyAnswer: (request) => takeEarlyAnswer(request, Date.now(), holder),
    });
    const failure = await api.get('/user').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection timeout' });
    expect(arrived('/api/user')).toBe(1);
  });
});

test('a page that left something else is ignored', () => {
  const request = { method: 'GET', url: 'http://x/api/user', headers: {}, hasBody: false };
  for (const left of [null, 'x', { answers: [] }, { at: 1, headers: {}, answers: { x: 1 } }]) {
    expect(takeEarlyAnswer(request, 2, { [EARLY_ANSWERS_KEY]: left })).toBeNull();
  }
  // Here the URL, the empty headers and the age of 1 ms all match, so only the response that is no
  // promise makes it null.
  expect(
    takeEarlyAnswer(request, 2, {
      [EARLY_ANSWERS_KEY]: {
        at: 1,
        headers: {},
        answers: { 'http://x/api/user': { response: 1 } },
      },
    }),
  ).toBeNull();
});
