/*
 * Checks the headers and body encodings of the service's answers, in two suites. The first starts
 * one listening service over a small web build written into a temporary folder, signs in once, and
 * lets its tests share that address and token. It goes through rawRequest, which hands back the
 * body bytes undecoded, so compression stays visible. The second needs no socket: it injects
 * requests into two services that differ only in their allowed origins.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  assertMessage,
  body,
  listeningService,
  loginOverHttp,
  makeService,
  rawRequest,
  type ListeningTestService,
  type RawAnswer,
  type TestService,
} from './helpers';

/**
 * Undoes the content encoding, so a compressed answer can be compared byte for byte with a plain
 * one. An encoding other than br or gzip fails the assertion here instead of being handed back as
 * if it were plain.
 */
function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes);
  if (encoding === 'gzip') return gunzipSync(answer.bytes);
  assert.equal(encoding, undefined);
  return answer.bytes;
}

/**
 * Kept apart from PAGE because the policy test hashes exactly this text. A CSP hash covers every
 * character between the script tags, so even a space added there in PAGE would change it.
 */
const INLINE_SCRIPT = 'window.__start = Date.now();';
const PAGE = `<!doctype html><html dir="rtl"><head><style id="expo-reset">html { height: 100%; }</style><script>${INLINE_SCRIPT}</script></head><body>verdaya web<script src="/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
/**
 * The word and its space take 11 bytes in UTF-8, so 2000 copies make about 22,000 bytes,
 * repetitive enough for either encoding to bring them below half, as the encodings test demands.
 */
const BUNDLE = `console.log(${JSON.stringify('حديقة '.repeat(2000))});`;
const BUNDLE_PATH = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/node_modules/icons/Fonts/Icons.6e435534bd35da5fef04168860a9b8fa.ttf';

describe('what the service sends back', () => {
  let running: ListeningTestService;
  let token: string;
  // A function, because token is assigned only when the before hook runs, while this line runs
  // earlier, as the suite is being set up.
  const auth = (): Record<string, string> => ({ authorization: `Bearer ${token}` });

  before(async () => {
    running = await listeningService({
      webDir: 'dist',
      files: {
        'dist/index.html': PAGE,
        [`dist${BUNDLE_PATH}`]: BUNDLE,
        [`dist${FONT_PATH}`]: Buffer.alloc(4096, 7),
        'dist/assets/plain.png': Buffer.alloc(64),
      },
    });
    token = await loginOverHttp(running.url);
  });
  after(() => running.close());

  // The two GET rows for /api/user differ only in the token, so both an accepted and a refused
  // request are covered. Where the method is left out, rawRequest falls back to GET.
  const everyKind: Array<[label: string, path: string, withToken: boolean, method?: string]> = [
    ['an API answer', '/api/user', true],
    ['an API refusal', '/api/user', false],
    ['the gardens list', '/api/gardens/all', true],
    ['a missing API path', '/api/nothing', true],
    ['a preflight', '/api/user', false, 'OPTIONS'],
    ['a picture', '/storage/gardens/hamma/photo-1.png', false],
    ['the web page', '/', false],
    ['a bundle', BUNDLE_PATH, false],
  ];
  for (const [label, path, withToken, method] of everyKind) {
    test(`${label} says nosniff and no-referrer${path.startsWith('/api') ? ', and is never stored' : ''}`, async () => {
      const answer = await rawRequest(running.url, path, withToken ? auth() : {}, method);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      if (path.startsWith('/api')) assert.equal(answer.headers['cache-control'], 'no-store');
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/);
    });
  }

  test('the web page may run scripts from this origin and its own inline script only, and is never framed', async () => {
    // No file of this name is written into dist, so the 200 also shows that an app route gets the
    // page.
    const answer = await rawRequest(running.url, '/garden-details');
    assert.equal(answer.status, 200);
    const policy = String(answer.headers['content-security-policy']);
    // Maps each directive's name to its list of values: "object-src 'none'" becomes object-src
    // with ["'none'"]. A trailing semicolon only adds an entry with an empty name, which no
    // assertion looks up.
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // CSP writes a script hash as the base64 of its SHA-256 digest, inside single quotes. It is
    // computed here from the script's text, so the service has to arrive at the same value from
    // the page.
    const inlineHash = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;
    // The whole list is compared, so an additional source fails just as a missing one does, and
    // the order counts.
    assert.deepEqual(directives.get('script-src'), ["'self'", inlineHash]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('connect-src'), ["'self'"]);
    assert.ok(!policy.includes('unsafe-eval'));
  });

  test('answers that are not the page may load nothing', async () => {
    for (const path of ['/api/user', BUNDLE_PATH]) {
      const answer = await rawRequest(running.url, path, auth());
      assert.match(String(answer.headers['content-security-policy']), /^default-src 'none'/);
    }
  });

  // Where no weights are given, br is preferred even if gzip is listed first. Weights override
  // that, so gzip at 0.9 beats br at 0.5, and q=0 rules an encoding out. An undefined first entry
  // sends no header.
  const encodings: Array<[acceptEncoding: string | undefined, expected: string | undefined]> = [
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=0.9', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [acceptEncoding, expected] of encodings) {
    test(`Accept-Encoding "${acceptEncoding ?? ''}" gets the bundle, an API answer and the list ${expected ?? 'uncompressed'}`, async () => {
      const headers: Record<string, string> =
        acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      for (const path of [BUNDLE_PATH, '/api/notifications', '/api/gardens/all']) {
        // node:http adds no Accept-Encoding of its own, so this answer is the uncompressed
        // reference.
        const plain = await rawRequest(running.url, path, auth());
        const answer = await rawRequest(running.url, path, { ...auth(), ...headers });
        assert.equal(answer.status, 200, path);
        assert.equal(answer.headers['content-encoding'], expected, path);
        // Due on uncompressed answers too: without it a shared cache could give one client's
        // encoding to another that did not ask for it.
        assert.match(String(answer.headers['vary']), /Accept-Encoding/i, path);
        assert.deepEqual(decoded(answer), plain.bytes, path);
        // Shows that the body really shrank and was not merely labelled: 22,000 plain bytes must
        // arrive as fewer than 11,000.
        if (expected) assert.ok(answer.bytes.length < plain.bytes.length / 2, path);
      }
    });
  }

  test('each encoding of a file has its own validator, which answers 304', async () => {
    const br = await rawRequest(running.url, BUNDLE_PATH, { 'accept-encoding': 'br' });
    const gzip = await rawRequest(running.url, BUNDLE_PATH, { 'accept-encoding': 'gzip' });
    assert.notEqual(br.headers['etag'], gzip.headers['etag']);
    const again = await rawRequest(running.url, BUNDLE_PATH, {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers['etag']),
    });
    assert.equal(again.status, 304);
    // The validator of the br copy must not match here, since a 304 would tell the client that its
    // br bytes stand for the gzip answer.
    const otherEncoding = await rawRequest(running.url, BUNDLE_PATH, {
      'accept-encoding': 'gzip',
      'if-none-match': String(br.headers['etag']),
    });
    assert.equal(otherEncoding.status, 200);
  });

  test('pictures are sent as they are, compressed already', async () => {
    // Both encodings are offered, so leaving the picture uncompressed is the service's choice.
    const answer = await rawRequest(running.url, '/storage/gardens/hamma/photo-1.png', {
      'accept-encoding': 'br, gzip',
    });
    assert.equal(answer.headers['content-encoding'], undefined);
  });

  // 31536000 seconds are 365 days, granted to the two names that carry a long hexadecimal part.
  // The others get no-cache, which lets a cache keep a copy but makes it ask before each use. No
  // file is written for /home, and it follows the same rule as the page at /.
  const caching: Array<[path: string, cacheControl: string]> = [
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [FONT_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/plain.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
  ];
  for (const [path, cacheControl] of caching) {
    test(`${path} is cached as "${cacheControl}"`, async () => {
      const answer = await rawRequest(running.url, path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], cacheControl);
    });
  }
});

describe('cross-origin use of the API', () => {
  let closed: TestService;
  let open: TestService;
  // Sent to both services, so a difference between their answers comes from the configuration
  // alone.
  const DEV_SERVER = 'http://localhost:8081';
  before(async () => {
    closed = await makeService();
    open = await makeService({ allowedOrigins: [DEV_SERVER] });
  });
  after(async () => {
    await closed.close();
    await open.close();
  });

  const preflight = (service: TestService, origin?: string) =>
    service.app.inject({
      method: 'OPTIONS',
      url: '/api/gardens/all',
      headers: {
        ...(origin ? { origin } : {}),
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  test('by default no other origin may call it: no allow-origin header, and a preflight is refused', async () => {
    const answer = await closed.app.inject({
      method: 'GET',
      url: '/api/user',
      headers: { origin: DEV_SERVER },
    });
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
    assertMessage(await preflight(closed, DEV_SERVER), 403);
    // Without an Origin header there is no other origin to refuse, so even the closed service
    // answers 204.
    assert.equal((await preflight(closed)).statusCode, 204);
  });

  test('a configured origin is allowed by name, never "*", with the Authorization header', async () => {
    const answer = await preflight(open, DEV_SERVER);
    assert.equal(answer.statusCode, 204);
    assert.equal(answer.headers['access-control-allow-origin'], DEV_SERVER);
    assert.match(String(answer.headers['access-control-allow-headers']), /authorization/i);
    // The preflight asks about GET, so finding PATCH shows that the list goes beyond the method
    // asked for.
    assert.match(String(answer.headers['access-control-allow-methods']), /PATCH/);
    // The allow-origin value depends on who asks, so caches must keep the answers apart by origin.
    assert.match(String(answer.headers['vary']), /Origin/);
    assertMessage(await preflight(open, 'http://localhost:9999'), 403);
  });

  test('answers to a configured origin carry its name, failures included; others get none', async () => {
    // No token is sent, so both requests end in 401. A browser hides even an error from the
    // calling page unless the allow-origin header is on it.
    for (const origin of [DEV_SERVER, 'http://evil.example']) {
      const answer = await open.app.inject({
        method: 'GET',
        url: '/api/user',
        headers: { origin },
      });
      assert.equal(answer.statusCode, 401);
      assert.equal(
        answer.headers['access-control-allow-origin'],
        origin === DEV_SERVER ? DEV_SERVER : undefined,
      );
      assert.equal(typeof body(answer), 'object');
    }
  });
});
