/*
 * Exercises the API client mostly through real HTTP against scripted local servers, so headers,
 * bodies, redirects and timing are checked as they travel. A typical test scripts an answer, sends
 * a request through a client from `testClient`, then compares the received request, the decoded
 * answer or `ApiException`, and the captured log lines. Where a server cannot produce a case, an
 * `ApiClient` is built directly with a stub `fetch` or its own callbacks. Address building and log
 * masking are also tested as plain functions.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException } from './api-exception';
import { ApiClient, textWithoutTokens } from './api-client';
import { LOGGED_BODY_READ, loggedBody } from './logged-body';
import { connectTimeoutMs, uploadTimeoutMs } from './settings';
import { pathSegment, requestUrl } from './request-url';
import { ScriptedServer, testClient } from '@/test/scripted-server';

describe('requestUrl', () => {
  const base = 'https://gardens.example/api';
  // The path is appended to the base as text, so one without a leading slash runs into it
  // (`apilogin`). Repeated slashes collapse and dot segments resolve on the service's own paths,
  // while a full address keeps its double slash.
  test.each([
    ['/login', 'https://gardens.example/api/login'],
    ['login', 'https://gardens.example/apilogin'],
    ['//a//b', 'https://gardens.example/api/a/b'],
    ['/a/../b', 'https://gardens.example/api/b'],
    ['/a/./b/', 'https://gardens.example/api/a/b/'],
    ['https://other/x', 'https://other/x'],
    ['https://other//x', 'https://other//x'],
  ])('%s → %s', (path, expected) => {
    expect(requestUrl(base, path)).toBe(expected);
  });

  // Only a path written as an http(s) address is sent elsewhere: anything else that looks
  // like one (another case, another scheme, no scheme) stays on the service's host.
  test.each(['HTTPS://other/x', 'ftp://other/x', '//other/x'])(
    '%s stays on the service',
    (path) => {
      // Parsed rather than compared as text, since what counts is the host a request would really
      // reach.
      const url = new URL(requestUrl(base, path));
      expect(url.host).toBe('gardens.example');
      expect(url.pathname.startsWith('/api')).toBe(true);
    },
  );

  test('query parameters are encoded and appended after ? or &', () => {
    // Spaces become `%20`, not `+`, and the number 2 is written as plain text.
    expect(requestUrl(base, '/g', { q: 'حديقة نخيل', n: 2 })).toBe(
      'https://gardens.example/api/g?q=%D8%AD%D8%AF%D9%8A%D9%82%D8%A9%20%D9%86%D8%AE%D9%8A%D9%84&n=2',
    );
    // The path already has a query, so the new parameter joins with `&`; the `&` inside the value
    // is encoded and cannot start another parameter.
    expect(requestUrl(base, '/g?a=1', { b: 'x&y' })).toBe(
      'https://gardens.example/api/g?a=1&b=x%26y',
    );
  });
});

describe('pathSegment', () => {
  const base = 'https://gardens.example/api';
  // Quotes, brackets, `*` and `!` are encoded too, which `encodeURIComponent` alone would leave.
  // In `%2e%2e` the percent sign itself is encoded to `%25`, otherwise URL resolution would read
  // the id as `..`. Three dots have no special meaning in a path and stay.
  test.each([
    ['7', '7'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ["it's(*)!", 'it%27s%28%2A%29%21'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['a.b', 'a.b'],
  ])('%j stays one segment: %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    // The finished segment must also come through `requestUrl` unchanged, neither encoded a second
    // time nor resolved away.
    expect(requestUrl(base, `/n/${pathSegment(id)}/read`)).toBe(`${base}/n/${segment}/read`);
  });

  // URL resolution would turn these into another path ("/n/../read" is "/read").
  test.each(['.', '..', ''])('%j is refused', (id) => {
    // An empty id would give `/n//read`, whose doubled slash collapses to `/n/read`, again another
    // path.
    expect(() => pathSegment(id)).toThrow('cannot stand as one path segment');
  });
});

describe('ApiClient against a real server', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  test('sends the defaults and the stored token, and logs request, response and data', async () => {
    server.on('POST', '/api/login', {
      json: { data: { user: { id: 1 }, token: 'secret-token-1' } },
    });
    const { api, logs } = testClient(server, { token: 'stored-token' });
    const response = await api.post('/login', { body: { email: 'a@b.dz', password: 'pw' } });

    const [received] = server.requests;
    expect(received?.headers['authorization']).toBe('Bearer stored-token');
    expect(received?.headers['accept']).toBe('application/json');
    expect(received?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(received?.body ?? '')).toEqual({ email: 'a@b.dz', password: 'pw' });
    // The caller gets the token as sent; masking applies to the log alone, as the `DATA` line
    // below shows.
    expect(response.data).toEqual({ data: { user: { id: 1 }, token: 'secret-token-1' } });
    // Compares the whole list, so an extra line or another order fails as well.
    expect(logs).toEqual([
      `REQUEST: POST ${server.url}/api/login`,
      'RESPONSE: 200',
      'DATA: {"data":{"user":{"id":1},"token":"***"}}',
    ]);
    expect(logs.join('\n')).not.toMatch(/secret-token-1|stored-token/);
  });

  describe('what the log never holds', () => {
    const user = { data: { user: { id: 1, email: 'leila@example.dz', name: 'ليلى' } } };

    test('a release build writes no request, answer or failure body', async () => {
      server.on('GET', '/api/user', { json: user });
      server.on('POST', '/api/garden-design-requests', {
        status: 422,
        json: { message: 'x', errors: { phone: ['0555 12 34 56'] } },
      });
      const { api, logs } = testClient(server, { logBodies: false });
      await api.get('/user');
      await expect(
        api.post('/garden-design-requests', { body: { phone: '0555 12 34 56' } }),
      ).rejects.toThrow();
      expect(logs.some((line) => /^(REQUEST|RESPONSE|DATA):/.test(line))).toBe(false);
      // The error line is still written in a release build, with a placeholder where the body
      // would stand.
      expect(logs).toContain('APICLIENT ERROR RESPONSE: (not logged)');
      expect(logs.join('\n')).not.toMatch(/leila@example\.dz|0555/);
    });

    test.each([
      ['a bookings path', '/bookings', { garden_id: 3 }],
      ['a body with a card member', '/payments', { amount: 10, card: { number: '4111' } }],
    ])('card data is never logged, even in development: %s', async (_, path, requestBody) => {
      // The answer carries card digits too, so the final check covers what the service echoes as
      // well as what was sent.
      const echoed = { data: { card_last4: '1111', card: { number: '4111111111111111' } } };
      server.on('POST', `/api${path}`, { json: echoed });
      // The same path fails for `PATCH`, so one test covers both lines that could show a body:
      // `DATA` for a success and the error response for a failure.
      server.on('PATCH', `/api${path}`, { status: 500, json: echoed });
      const { api, logs } = testClient(server);
      await api.post(path, { body: requestBody });
      await expect(api.patch(path, { body: requestBody })).rejects.toThrow();
      expect(logs).toContain('APICLIENT ERROR RESPONSE: (card data not logged)');
      expect(logs).toContain('DATA: (card data not logged)');
      expect(logs.join('\n')).not.toMatch(/4111|1111/);
    });

    test('card members are masked wherever a body is shown', () => {
      // An object under `card` is replaced as a whole, which leaves a bare `***`; a quoted value,
      // as in the next check, keeps its quotes around the mask.
      expect(loggedBody('{"card":{"number":"4111111111111111"},"id":2}')).toBe(
        '{"card":***,"id":2}',
      );
      expect(loggedBody("card_number='4111 1111'")).toBe("card_number='***'");
    });
  });

  test.each([
    ['an empty token', ''],
    ['no token', null],
  ])('%s adds no Authorization header', async (_, token) => {
    // The empty string counts as no token; otherwise a bare `Bearer` would be sent.
    server.on('GET', '/api/user', { json: {} });
    await testClient(server, { token }).api.get('/user');
    expect(server.requests[0]?.headers['authorization']).toBeUndefined();
  });

  test.each(['Authorization', 'authorization'])(
    'a request to another origin never carries the token (%s given)',
    async (name) => {
      // A second running server has its own port, which is enough to make it another origin.
      const other = await ScriptedServer.start();
      try {
        other.on('GET', '/x', { json: {} });
        const { api } = testClient(server, { token: 'stored-token' });
        // Even a header the caller sets by hand is dropped on the way to another origin, in either
        // spelling.
        await api.get(`${other.url}/x`, { headers: { [name]: 'Bearer forced' } });
        expect(other.requests[0]?.headers['authorization']).toBeUndefined();
      } finally {
        // Closed here because `afterEach` knows only the shared server; `finally` does it even
        // when an expectation fails.
        await other.close();
      }
    },
  );

  test.each([
    ['a stored token replaces', 'stored-token', 'Bearer stored-token'],
    ['an empty token keeps', '', 'Bearer given'],
  ])('%s the header a caller gave, whatever its case', async (_, token, expected) => {
    server.on('POST', '/api/logout', { json: {} });
    // Header names ignore case, so the client has to replace the lower-case one. Were both
    // spellings kept, `fetch` would join them into one value, `Bearer given, Bearer stored-token`.
    await testClient(server, { token }).api.post('/logout', {
      headers: { authorization: 'Bearer given' },
    });
    expect(server.requests[0]?.headers['authorization']).toBe(expected);
  });

  test.each([401, 422, 500])(
    'a %i answer fails with the response attached and the four error lines',
    async (status) => {
      server.on('GET', '/api/user', { status, json: { message: 'no', token: 'leak' } });
      const { api, logs } = testClient(server, { token: 't-123' });
      // Turns the rejection into a value so its fields can be examined. Should the request
      // succeed, the response lands here and the `instanceof` check fails.
      const failure = await api.get('/user').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      const e = failure as ApiException;
      expect(e.kind).toBe('bad response');
      expect(e.status).toBe(status);
      expect(e.response?.data).toEqual({ message: 'no', token: 'leak' });
      expect(String(e)).toContain('bad response');
      expect(String(e)).toContain(String(status));
      // The first line, the request, is skipped. The exact list also shows that a failed answer
      // writes no `RESPONSE` or `DATA` line.
      expect(logs.slice(1)).toEqual([
        'APICLIENT ERROR TYPE: bad response',
        `APICLIENT ERROR MESSAGE: ${e.message}`,
        `APICLIENT ERROR URL: ${server.url}/api/user`,
        'APICLIENT ERROR RESPONSE: {"message":"no","token":"***"}',
      ]);
      expect(logs.join('\n')).not.toMatch(/leak|t-123/);
    },
  );

  // The session is told just when both hold: the status is 401 and the request carried a token. A
  // 401 without a token is the answer to a sign-in attempt, and a 403 refuses the action, not the
  // token.
  test.each<[string, string | null, number, number]>([
    ['a 401 to a request with the token', 't-123', 401, 1],
    ['a 401 to a request without one (a wrong password)', null, 401, 0],
    ['a 403 with the token', 't-123', 403, 0],
  ])('%s: the session hears of it (%s, %i, %i times)', async (_, token, status, told) => {
    server.on('GET', '/api/gardens/all', { status, json: { message: 'no' } });
    let refused = 0;
    const api = new ApiClient({
      serviceOrigin: server.url,
      apiBaseUrl: `${server.url}/api`,
      readToken: async () => token,
      connectTimeoutMs: 2000,
      log: () => undefined,
      // Counts the calls, so a session told twice for one answer would fail as well.
      onTokenRefused: () => (refused += 1),
    });
    await expect(api.get('/gardens/all')).rejects.toBeInstanceOf(ApiException);
    expect(refused).toBe(told);
  });

  test('an answer without a status is a bad response, not a success', async () => {
    const statusless = new Response('{}', { headers: { 'Content-Type': 'application/json' } });
    // The `Response` constructor defaults to status 200, and `status` is a read-only getter, so an
    // own property is defined on the instance to hide it.
    Object.defineProperty(statusless, 'status', { value: undefined });
    const logs: string[] = [];
    const api = new ApiClient({
      serviceOrigin: server.url,
      apiBaseUrl: `${server.url}/api`,
      readToken: async () => null,
      connectTimeoutMs: 2000,
      fetch: async () => statusless,
      log: (line) => logs.push(line),
    });
    const failure = await api.get('/user').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).kind).toBe('bad response');
    expect(logs.some((line) => line.startsWith('RESPONSE: '))).toBe(false);
  });

  test('no response head in time is a connection timeout; a closed port a connection error', async () => {
    // The answer is held back for 400 ms against a limit of 100 ms, so the limit is reached first.
    server.on('GET', '/api/slow', { delayMs: 400, json: {} });
    const slow = await testClient(server, { connectTimeoutMs: 100 })
      .api.get('/slow')
      .catch((e: unknown) => e);
    expect((slow as ApiException).kind).toBe('connection timeout');
    expect((slow as ApiException).response).toBeNull();

    const closed = new ApiClient({
      serviceOrigin: 'http://127.0.0.1:9',
      apiBaseUrl: 'http://127.0.0.1:9/api',
      readToken: async () => null,
      connectTimeoutMs: 2000,
      log: () => undefined,
    });
    const refused = await closed.get('/user').catch((e: unknown) => e);
    expect((refused as ApiException).kind).toBe('connection error');
    expect(String(refused)).toContain('connection error');
  });

  test('bodies decode by content type: JSON types, text otherwise, whole reals kept apart; the log holds the text as it came', async () => {
    // JSON given as a string goes out as written, which keeps `4.0` distinct from `4` on the wire.
    server
      .on('GET', '/api/a', { json: '{"n": 4.0, "m": 4}', contentType: 'application/problem+json' })
      .on('GET', '/api/b', { text: '{"n": 1}', contentType: 'text/plain' });
    const { api, logs } = testClient(server);
    const answer = await api.get('/a');
    // The text as it arrived, for callers that keep an answer to read again later.
    expect(answer.text).toBe('{"n": 4.0, "m": 4}');
    const a = answer.data as { n: unknown; m: unknown };
    // `JSON.parse` would make both numbers 4. The client keeps the whole real in a form that still
    // prints as `4.0`, while the integer stays an ordinary number.
    expect(String(a.n)).toBe('4.0');
    expect(a.m).toBe(4);
    expect(logs).toContain('DATA: {"n": 4.0, "m": 4}');
    // The text would parse as JSON, but the content type decides, so the caller gets the string.
    expect((await api.get('/b')).data).toBe('{"n": 1}');
  });

  test('a body that arrives in pieces split inside a character reads whole, byte order mark dropped', async () => {
    // The byte order mark takes 3 bytes and the text up to the first Arabic letter 10, so that
    // letter starts at index 13. The cut is therefore 14, and the first piece ends with half a
    // letter.
    const bytes = Buffer.from('\ufeff{"name": "حديقة النخيل"}', 'utf8');
    // Cut inside the two bytes of an Arabic letter.
    const cut = bytes.indexOf(Buffer.from('ح', 'utf8')) + 1;
    const pieces = createServer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write(bytes.subarray(0, cut));
      // The pause sends the second part separately; written together, the two could arrive as one
      // chunk and the split would go untested.
      setTimeout(() => response.end(bytes.subarray(cut)), 50);
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` once listening
    // has begun.
    await new Promise<void>((resolve) => pieces.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = pieces.address() as AddressInfo;
      const { api } = testClient({ url: `http://127.0.0.1:${port}` });
      const handedOver: string[] = [];
      const answer = await api.get('/list', { readAlong: (piece) => handedOver.push(piece) });
      expect(answer.text).toBe('{"name": "حديقة النخيل"}');
      expect(answer.data).toEqual({ name: 'حديقة النخيل' });
      // Handed over as it came, each piece whole characters.
      expect(handedOver.filter((piece) => piece !== '').length).toBeGreaterThanOrEqual(2);
      // Joined, the pieces equal the answer's text, so nothing is lost, repeated or garbled at the
      // cut, and the byte order mark is absent here too.
      expect(handedOver.join('')).toBe(answer.text);
    } finally {
      // `close` waits for open connections to end, and a kept-alive one could hold the test up, so
      // they are dropped first.
      pieces.closeAllConnections();
      await new Promise((resolve) => pieces.close(resolve));
    }
  });

  test('only a JSON answer with a success status is handed over as it arrives', async () => {
    server
      .on('GET', '/api/ok', { json: '{"a": 1}' })
      .on('GET', '/api/refused', { status: 422, json: '{"a": 1}' })
      .on('GET', '/api/text', { text: '{"a": 1}', contentType: 'text/plain' });
    const { api } = testClient(server);
    const handedOver = async (path: string) => {
      const pieces: string[] = [];
      // The 422 rejects, but here just the pieces handed over matter, so the failure is swallowed.
      await api.get(path, { readAlong: (piece) => pieces.push(piece) }).catch(() => undefined);
      return pieces.join('');
    };
    expect([
      await handedOver('/ok'),
      await handedOver('/refused'),
      await handedOver('/text'),
    ]).toEqual(['{"a": 1}', '', '']);
  });

  test('a body that claims JSON but is none stays text, so the status still decides', async () => {
    // Both bodies are sent under a JSON content type without being JSON. A parse failure must not
    // hide the outcome: the 502 still fails with its status and raw text, and the 200 still
    // succeeds with the string `OK`.
    server
      .on('GET', '/api/broken', { status: 502, json: '<html>Bad Gateway</html>' })
      .on('PATCH', '/api/notifications/1/read', { json: 'OK' });
    const { api } = testClient(server);
    const failure = await api.get('/broken').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).kind).toBe('bad response');
    expect((failure as ApiException).status).toBe(502);
    expect((failure as ApiException).response?.data).toBe('<html>Bad Gateway</html>');
    expect(String(failure)).toContain('502');
    const ok = await api.patch('/notifications/1/read');
    expect([ok.status, ok.data]).toEqual([200, 'OK']);
  });

  test('a multipart body keeps its own content type with the boundary', async () => {
    server.on('POST', '/api/user/image', { json: { data: { image: 'p.png' } } });
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([137, 80, 78, 71])]), 'photo.png');
    await testClient(server).api.post('/user/image', { body: form });
    const received = server.requests[0];
    // `fetch` writes this header itself, because it alone knows the boundary it generated. Setting
    // the client's JSON default, or any fixed type, would leave the server unable to split the
    // parts.
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('name="image"; filename="photo.png"');
  });
});

describe('redirects are refused', () => {
  let server: ScriptedServer;
  let elsewhere: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
    elsewhere = await ScriptedServer.start();
    // Scripted to succeed, so a client that followed the redirect could end up signed in with the
    // foreign answer.
    elsewhere.on('POST', '/api/login', { json: { data: { user: { id: 666 }, token: 'foreign' } } });
  });
  afterEach(async () => {
    await server.close();
    await elsewhere.close();
  });

  // The codes differ when followed: 307 and 308 repeat the `POST` with its body, which would hand
  // the password on, while 301, 302 and 303 turn it into a `GET`. All five must be refused.
  test.each([301, 302, 303, 307, 308])(
    'a %i is a bad response: the sign-in body goes nowhere else and the other answer is not taken',
    async (status) => {
      server.on('POST', '/api/login', {
        status,
        headers: { Location: `${elsewhere.url}/api/login` },
        text: '',
      });
      const { api, logs } = testClient(server);
      const failure = await api
        .post('/login', { body: { email: 'a@b.dz', password: 'secret-pw' } })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).kind).toBe('bad response');
      expect((failure as ApiException).status).toBe(status);
      // No request at all reached the second server, not even one without a body.
      expect(elsewhere.requests).toEqual([]);
      expect(logs).toContain('APICLIENT ERROR TYPE: bad response');
      expect(logs.join('\n')).not.toMatch(/secret-pw|foreign/);
    },
  );

  test('an answer that came through a redirect the platform followed is refused too', async () => {
    const followed = new Response('{"data": {}}', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
    // `redirected` is read-only and false on a constructed `Response`, so it is overridden on the
    // instance. With status 200 and a valid JSON body, this flag is the one thing that can cause
    // the refusal.
    Object.defineProperty(followed, 'redirected', { value: true });
    const api = new ApiClient({
      serviceOrigin: server.url,
      apiBaseUrl: `${server.url}/api`,
      readToken: async () => null,
      connectTimeoutMs: 2000,
      fetch: async () => followed,
      log: () => undefined,
    });
    const failure = await api.get('/user').catch((e: unknown) => e);
    expect((failure as ApiException).kind).toBe('bad response');
  });
});

describe('time limits', () => {
  let server: ScriptedServer;
  afterEach(() => server.close());

  function photoForm(bytes: number): FormData {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes).fill(7)]), 'photo.jpg');
    return form;
  }

  test('an upload still sending after the answer limit goes on and succeeds', async () => {
    // About 700 ms to receive, well past the 150 ms an answer may take to start.
    server = await ScriptedServer.start({ readBytesPerSecond: 1_000_000 });
    server.on('POST', '/api/user/image', { json: { data: { image: 'users/p.jpg' } } });
    // The 700,000 bytes take about 700 ms at the server's reading speed, which lies between the
    // two limits: were the 150 ms limit applied to uploads, this request would time out.
    const { api } = testClient(server, { connectTimeoutMs: 150, uploadTimeoutMs: 5000 });
    const started = Date.now();
    const response = await api.post('/user/image', { body: photoForm(700_000) });
    // Guards the test itself: had the upload finished within 150 ms, its success would prove
    // nothing.
    expect(Date.now() - started).toBeGreaterThan(150);
    expect(response.data).toEqual({ data: { image: 'users/p.jpg' } });
    // The received body is longer than the photo because the multipart headers and boundaries come
    // on top.
    expect(server.requests[0]?.body.length).toBeGreaterThan(700_000);
  });

  test.each([
    ['an answer', { connectTimeoutMs: 150 }, undefined],
    ['an upload', { connectTimeoutMs: 100, uploadTimeoutMs: 300 }, photoForm(10)],
  ])('%s that does not start within its limit is a connection timeout', async (_, limits, body) => {
    server = await ScriptedServer.start();
    server.on('POST', '/api/slow', { delayMs: 1500, json: {} });
    const { api } = testClient(server, limits);
    const started = Date.now();
    const failure = await api.post('/slow', { body }).catch((e: unknown) => e);
    expect((failure as ApiException).kind).toBe('connection timeout');
    // The server waits 1,500 ms, so ending in under a second shows that the client gave up by
    // itself.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('an upload gets at least 120 s unless told otherwise; the app gives ordinary answers 10 s', () => {
    expect(uploadTimeoutMs).toBeGreaterThanOrEqual(120_000);
    expect(connectTimeoutMs).toBe(10_000);
  });
});

describe('log lines', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  test('a large body is logged as its first 4,096 characters and a count of the rest; a small one whole', async () => {
    // The text is 10,011 characters long: 10,000 letters and 11 of JSON around them. The log line
    // thus holds 4,096 characters and reports 5,915 more.
    const large = JSON.stringify({ data: 'ح'.repeat(10_000) });
    server
      .on('GET', '/api/large', { json: large })
      .on('GET', '/api/small', { json: '{"data": [1, 2.0]}' });
    const { api, logs } = testClient(server);
    await api.get('/large');
    await api.get('/small');
    const data = logs.filter((line) => line.startsWith('DATA: '));
    expect(data[0]).toBe(`DATA: ${large.slice(0, 4096)}… (${large.length - 4096} more characters)`);
    expect(data[1]).toBe('DATA: {"data": [1, 2.0]}');
  });

  const SECRET = 'S3cr3t-T0k3n';
  // The key is recognised in many notations: nested, escaped, in other case, in broken JSON,
  // form-encoded or as loose text. In the last row the value starts at character 4,089 and is 480
  // long, so the cut at 4,096 falls inside it and the mask must still apply to the part before the
  // cut.
  test.each([
    ['a JSON object', 'application/json', `{"data":{"token":"${SECRET}"}}`],
    ['a JSON array', 'application/json', `[{"user":{"token":"${SECRET}"}}]`],
    ['a nested token', 'application/json', `{"token":{"value":"${SECRET}"}}`],
    ['a numeric token', 'application/json', '{"token": 5318008123}'],
    ['an escaped key', 'application/json', `{"\\u0074oken": "${SECRET}"}`],
    ['spaces and an upper-case key', 'application/json', `{ "Token" :  "${SECRET}" }`],
    ['an access token', 'application/json', `{"access_token":"${SECRET}","token_type":"Bearer"}`],
    ['broken JSON', 'application/json', `{"token": "${SECRET}", `],
    ['JSON sent as text', 'text/plain', `{"token":"${SECRET}"}`],
    ['single quotes', 'text/plain', `{'token': '${SECRET}'}`],
    ['a form-encoded text', 'text/plain', `user=7&token=${SECRET}&x=1`],
    ['an HTML page', 'text/html', `<html><pre>token: ${SECRET}</pre></html>`],
    ['a token past a long head', 'text/plain', `${'x'.repeat(4080)} "token": "${SECRET}"`],
    [
      'a long token across the cut',
      'application/json',
      `{"pad":"${'x'.repeat(4070)}","token":"${SECRET.repeat(40)}"}`,
    ],
  ])('%s: the token is masked in the data and error lines', async (_, contentType, body) => {
    // The same body is served as a success and as a 422, because the two outcomes are logged
    // through different lines.
    server
      .on('GET', '/api/ok', { text: body, contentType })
      .on('GET', '/api/refused', { status: 422, text: body, contentType });
    const { api, logs } = testClient(server);
    await api.get('/ok');
    await api.get('/refused').catch(() => undefined);
    // Both lines must exist; otherwise the search for the secret would also pass if nothing had
    // been logged.
    expect(logs.some((line) => line.startsWith('DATA: '))).toBe(true);
    expect(logs.some((line) => line.startsWith('APICLIENT ERROR RESPONSE: '))).toBe(true);
    expect(logs.join('\n')).not.toMatch(/S3cr3t|5318008123/);
  });

  // A large body is logged from its beginning alone, and reads in the log as if all of it
  // had been read.
  test.each([
    ['plain', `{"data":"${'ح'.repeat(20_000)}"}`],
    ['a token before the cut', `{"token":"${SECRET}","data":"${'x'.repeat(20_000)}"}`],
    [
      'a token across the cut',
      `{"pad":"${'x'.repeat(4070)}","token":"${SECRET.repeat(40)}"} ${'y'.repeat(9000)}`,
    ],
    ['a token that runs on', `{"pad":"${'x'.repeat(4070)}","token":"${'z'.repeat(30_000)}`],
    ['a bare token that runs on', `${'x'.repeat(4000)} token=${'z'.repeat(30_000)}`],
    ['a short body', `{"token":"${SECRET}"}`],
  ])('%s: logged from its beginning as from the whole text', (_, body) => {
    // Tries a beginning of exactly the read length, one character more and far more. A body
    // shorter than that is passed whole by `slice`. The full length goes along as the second
    // argument, as the count of remaining characters cannot be told from the beginning alone.
    for (const length of [LOGGED_BODY_READ, LOGGED_BODY_READ + 1, LOGGED_BODY_READ + 5000]) {
      expect(loggedBody(body.slice(0, length), body.length)).toBe(loggedBody(body));
    }
  });

  test("the repositories' text form of a body masks a token in a text too", () => {
    // A string is masked in place and keeps its other members; for a decoded object, as in the
    // next check, the token members are left out altogether, nested ones included.
    expect(textWithoutTokens(`{"token":"${SECRET}","a":1}`)).toBe('{"token":"***","a":1}');
    expect(textWithoutTokens({ token: SECRET, user: { refresh_token: SECRET, id: 1 } })).toBe(
      '{"user":{"id":1}}',
    );
  });
});
