// The web build's page step: what the page holds, and what its first script sends.
// Run with `node --test scripts/`.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { apiBaseUrlFor, loadScriptsAfterFirstPaint } from './web-page.mjs';

/**
 * Order matters here: the loader is expected to hold this array as one JSON string, so the page
 * rewrite must keep the bundles in the order of their tags.
 */
const BUNDLES = ['/_expo/static/js/web/main-0123.js', '/_expo/static/js/web/index-4567.js'];
const EXPO_PAGE = `<!doctype html><html><head><meta charset="utf-8" /><title>Verdaya</title></head><body><div id="root"></div>${BUNDLES.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

/**
 * Matches bare script tags alone, so a tag with src or defer is skipped, and returns their sources
 * in page order. With an API base, index 0 is therefore the head's request script and index 1 the
 * loader; without one, index 0 is the loader.
 */
const inlineScripts = (html) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

describe('the page rewrite', () => {
  test('the bundles are left to the loader; the first requests go in the head, the loader last in the body', () => {
    const page = loadScriptsAfterFirstPaint(EXPO_PAGE, ['/signed-in.js'], {
      apiBaseUrl: 'https://gardens.example/api',
    });
    assert.doesNotMatch(page, /defer/);
    const head = page.slice(0, page.indexOf('</head>'));
    const body = page.slice(page.indexOf('<body>'));
    const [early, loader, ...others] = inlineScripts(page);
    assert.equal(others.length, 0);
    // The base is looked for with its double quotes, so it must stand in the script as a string
    // literal.
    assert.ok(head.includes(early) && early.includes('"https://gardens.example/api"'));
    assert.ok(body.endsWith(`<script>${loader}</script></body></html>`));
    assert.ok(loader.includes(JSON.stringify(BUNDLES)));
  });

  test('without the API base URL the page sends nothing of its own', () => {
    const page = loadScriptsAfterFirstPaint(EXPO_PAGE);
    assert.equal(inlineScripts(page).length, 1);
    assert.doesNotMatch(page, /fetch\(/);
  });

  for (const [origin, base] of [
    [undefined, 'http://127.0.0.1:8787/api'],
    ['  ', 'http://127.0.0.1:8787/api'],
    [' https://gardens.example// ', 'https://gardens.example/api'],
  ]) {
    test(`the API base URL of the origin ${JSON.stringify(origin)} is ${base}`, () => {
      assert.equal(apiBaseUrlFor(origin), base);
    });
  }
});

describe("the page's first requests, against a real server", () => {
  let server;
  let received;
  let base;
  beforeEach(async () => {
    received = [];
    server = createServer((request, response) => {
      received.push({ method: request.method, url: request.url, headers: request.headers });
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"status":true,"data":[]}');
    });
    // Port 0 lets the system choose a free port, so the base URL can be built only once the server
    // listens.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${server.address().port}/api`;
  });
  // Close hands its callback an error when the server is not listening. Here resolve receives it
  // as a plain value, so the hook also passes after a test that leaves an unstarted server behind.
  afterEach(() => new Promise((resolve) => server.close(resolve)));

  /** Runs the page's first script as a browser would, over this local storage. */
  function runEarlyScript(localStorage) {
    const page = loadScriptsAfterFirstPaint(EXPO_PAGE, [], { apiBaseUrl: base });
    timers = [];
    // Timers are recorded and not started, so a test can read the delay and run the callback
    // itself without waiting half a minute.
    const setTimeout = (run, ms) => timers.push({ run, ms });
    const window = { localStorage, fetch, AbortController, Date, setTimeout };
    // The sandbox object is the script's global scope; this self-reference lets code that writes
    // to window reach the same object, from which the result is read below.
    window.window = window;
    runInNewContext(inlineScripts(page)[0], window);
    return window.verdayaEarlyAnswers;
  }
  // Declared below the function that assigns it, which works because the tests call that function
  // after the whole describe body has run.
  let timers = [];

  const storing = (token) => ({ getItem: (key) => (key === 'token' ? token : null) });

  test('with a token: the session check and the list, with the headers of the API client, their answers left for the app', async () => {
    const early = runEarlyScript(storing('t-1'));
    assert.deepEqual([...Object.keys(early.answers)], [`${base}/user`, `${base}/gardens/all`]);
    const responses = await Promise.all(
      Object.values(early.answers).map((answer) => answer.response),
    );
    assert.deepEqual(
      responses.map((response) => response.status),
      [200, 200],
    );
    assert.equal(await responses[1].text(), '{"status":true,"data":[]}');
    assert.deepEqual(
      received.map(({ method, url }) => `${method} ${url}`),
      ['GET /api/user', 'GET /api/gardens/all'],
    );
    for (const { headers } of received) {
      assert.equal(headers.authorization, 'Bearer t-1');
      assert.equal(headers.accept, 'application/json');
      assert.equal(headers['content-type'], 'application/json');
    }
    // The headers object was made in another VM context and has that context's prototype. Strict
    // deep equality compares prototypes, so its entries are spread into a local object first.
    assert.deepEqual(
      { ...early.headers },
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer t-1',
      },
    );
    assert.equal(typeof early.at, 'number');
  });

  for (const [name, storage] of [
    ['no token', storing(null)],
    ['an empty token', storing('')],
    [
      'storage that refuses to be read',
      {
        getItem() {
          throw new Error('denied');
        },
      },
    ],
  ]) {
    test(`${name}: nothing is sent and nothing left`, async () => {
      assert.equal(runEarlyScript(storage), undefined);
      // A stray request would arrive asynchronously, so the test gives it 50 ms before counting.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(received.length, 0);
    });
  }

  test('what the app has not taken after half a minute is stopped', async () => {
    // The new handler records requests but never answers, so both fetches stay pending until
    // something aborts them.
    server.removeAllListeners('request');
    server.on('request', (request) => received.push({ url: request.url }));
    const early = runEarlyScript(storing('t-1'));
    const taken = early.answers[`${base}/user`];
    // Removing the entry imitates the app taking this answer, leaving the list as the one entry
    // for the timer to stop.
    delete early.answers[`${base}/user`];
    const left = early.answers[`${base}/gardens/all`];
    assert.deepEqual(
      timers.map((timer) => timer.ms),
      [30000],
    );
    timers[0].run();
    assert.equal(await left.response, null);
    // The taken request is still pending, so the test ends it by hand and then drops the
    // connections; otherwise the close in afterEach would wait for them.
    taken.abort();
    server.closeAllConnections();
  });

  test('a request that fails leaves null, for the app to send its own', async () => {
    // The base URL still names the closed port, so the connection is refused and the response
    // promise must resolve to null, not reject.
    await new Promise((resolve) => server.close(resolve));
    server = createServer();
    const early = runEarlyScript(storing('t-1'));
    assert.equal(await early.answers[`${base}/user`].response, null);
  });
});
