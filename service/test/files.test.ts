/*
 * Requests pictures and built web files from a listening service and checks types, cache headers,
 * the fallback to the web app and paths that try to leave the served folders. One running service
 * with a small made-up web folder is shared by all tests, which only read from it. Each made-up
 * file holds a recognisable text, so an answer can be traced to the file it came from.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { listeningService, rawRequest, type ListeningTestService } from './helpers';

describe('storage and web files over HTTP', () => {
  let running: ListeningTestService;
  before(async () => {
    // `secret.txt` lies beside `dist`, not in it, so its text in an answer would mean a path had
    // left the web folder.
    running = await listeningService({
      webDir: 'dist',
      files: {
        'dist/index.html': '<!doctype html><html dir="rtl"><body>verdaya web</body></html>',
        'dist/_expo/static/js/entry-abc123.js': 'console.log("bundle")',
        'dist/sw.js': 'self.addEventListener("fetch", () => undefined)',
        'dist/manifest.webmanifest': '{"name":"Verdaya"}',
        'secret.txt': 'outside the app',
      },
    });
  });
  after(() => running.close());

  test('listens on 127.0.0.1 on the port it was given or picked', () => {
    assert.match(running.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.ok(running.port > 0);
    assert.equal(running.seeded, true);
  });

  test('a picture comes with its type, a public cache of a week and a validator that answers 304', async () => {
    const first = await rawRequest(running.url, '/storage/gardens/hamma/photo-1.png');
    assert.equal(first.status, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    // A week in seconds: 7 × 24 × 60 × 60 = 604800.
    assert.equal(first.headers['cache-control'], 'public, max-age=604800');
    const etag = first.headers['etag'];
    assert.equal(typeof etag, 'string');
    // Sending the validator back asks whether the copy is still current; 304 means the client can
    // keep it.
    const again = await rawRequest(running.url, '/storage/gardens/hamma/photo-1.png', {
      'if-none-match': String(etag),
    });
    assert.equal(again.status, 304);
    const head = await rawRequest(running.url, '/storage/gardens/hamma/photo-1.png', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['cache-control'], 'public, max-age=604800');
  });

  // The database file sits one level above storage: every one of these would reach it if let through.
  const escapes = [
    '/storage/../verdaya.db',
    '/storage/../../data/verdaya.db',
    '/storage/%2e%2e/verdaya.db',
    '/storage/%2E%2E/verdaya.db',
    '/storage/gardens/..%2f..%2fverdaya.db',
    '/storage/..%2fverdaya.db',
    '/storage/%252e%252e/verdaya.db',
    '/storage/..%5cverdaya.db',
    '/storage/..\\verdaya.db',
    '/storage/./gardens/hamma/photo-1.png',
    '/storage/%00',
    '/storage/%zz',
    '/storage//etc/passwd',
  ];
  // The spellings differ in when they turn into a climb: `%2e%2e` is `..` after one decoding,
  // `%252e%252e` only after two, and `%5c` is a backslash, a separator on some systems. `%00` is a
  // NUL byte and `%zz` cannot be decoded.
  for (const path of escapes) {
    test(`refuses ${path}`, async () => {
      // The path has to leave as written. A URL parser would resolve `/storage/../verdaya.db` to
      // `/verdaya.db` before sending, and the case would test nothing.
      const answer = await rawRequest(running.url, path);
      assert.ok(answer.status === 400 || answer.status === 404, `${path} → ${answer.status}`);
      assert.equal(typeof JSON.parse(answer.text).message, 'string');
      // A SQLite file begins with the words "SQLite format 3", so their absence shows the database
      // was not sent.
      assert.ok(!answer.text.includes('SQLite'));
    });
  }

  test('a missing picture is a JSON 404', async () => {
    const answer = await rawRequest(running.url, '/storage/gardens/none.png');
    assert.equal(answer.status, 404);
    assert.equal(typeof JSON.parse(answer.text).message, 'string');
  });

  // None of these names a built file. They are screens the web app works out in the browser, so
  // reloading one must bring the page and not a 404.
  for (const path of ['/', '/auth', '/garden-details', '/home?tab=2', '/gardens/42']) {
    test(`the web app answers ${path} with index.html`, async () => {
      const answer = await rawRequest(running.url, path);
      assert.equal(answer.status, 200);
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      assert.match(answer.text, /verdaya web/);
    });
  }

  test('built files are served as themselves, hashed bundles cached for good', async () => {
    const bundle = await rawRequest(running.url, '/_expo/static/js/entry-abc123.js');
    assert.equal(bundle.status, 200);
    assert.match(String(bundle.headers['content-type']), /javascript/);
    // A changed bundle gets a new hash and so a new name, which is why a copy never has to be
    // checked again.
    assert.match(String(bundle.headers['cache-control']), /immutable/);
  });

  test('the service worker is checked on every visit and may only fetch from this origin', async () => {
    const worker = await rawRequest(running.url, '/sw.js');
    assert.equal(worker.status, 200);
    assert.match(String(worker.headers['content-type']), /javascript/);
    // `no-cache` allows storing but demands a check before each use, so a changed worker is
    // noticed.
    assert.equal(worker.headers['cache-control'], 'no-cache');
    // A worker obeys the policy sent with its own script: everything is shut off, then requests to
    // its own origin are allowed.
    assert.equal(
      worker.headers['content-security-policy'],
      "default-src 'none'; connect-src 'self'",
    );
    const manifest = await rawRequest(running.url, '/manifest.webmanifest');
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    const page = await rawRequest(running.url, '/');
    // The page's policy has to allow the worker too, or the browser would refuse to register it.
    assert.match(String(page.headers['content-security-policy']), /worker-src 'self'/);
  });

  for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
    test(`${path} never reaches a file beside the web folder`, async () => {
      const answer = await rawRequest(running.url, path);
      // The status is left open, as falling back to the page would be fine; only the secret text
      // must not appear.
      assert.ok(!answer.text.includes('outside the app'));
    });
  }

  // A client expecting JSON or a picture needs an error here, not the page with status 200.
  for (const path of ['/api/unknown', '/api/gardens/1/nothing', '/storage/nothing/here.png']) {
    test(`${path} does not fall back to the web app`, async () => {
      const answer = await rawRequest(running.url, path);
      assert.notEqual(answer.status, 200);
      assert.ok(!answer.text.includes('verdaya web'));
    });
  }

  test('user photos are also reachable from the site root, as the home header asks for them', async () => {
    // The path lacks the `/storage` prefix. The type check matters, because the fallback would
    // also answer 200, but with HTML.
    const answer = await rawRequest(running.url, '/users/demo-avatar.png');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/png');
  });
});
