/*
 * Exercises the service's limits on hashing, sign-in, registration, connections and writes, and
 * how it answers malformed URLs and a damaged database. The queue and throttle are driven
 * directly, with a single worker or a fixed clock, so their order and counts are predictable. The
 * other tests start a service of their own: requests are injected where the answer is enough, and
 * real sockets are used where connection handling matters. Clean-up sits in finally blocks, so a
 * failed assertion leaves no pool, service or socket behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { HashPool, HashPoolBusyError } from '../src/auth/hash-pool';
import { AttemptThrottle } from '../src/auth/throttle';
import { clientAddress } from '../src/http/client-address';
import { FAILED_SIGN_INS_TITLE } from '../src/notifications';
import { startService } from '../src/server';
import {
  assertInvalid,
  assertMessage,
  body,
  call,
  DEMO,
  gardenIdByName,
  KARIM,
  listeningService,
  login,
  makeService,
  newAccount,
  rawRequest,
  TEST_PASSWORD_COST,
} from './helpers';
import { at } from './shape';

/**
 * The hash itself is never looked at, just the order in which jobs finish, so a low cost (n is
 * 4096) keeps the queue tests quick.
 */
const job = { password: 'x', salt: Buffer.alloc(16), keyLength: 32, n: 2 ** 12, r: 8, p: 1 };

describe('the fair hash queue', () => {
  test('one waiting hash per owner, places kept for newcomers, and newcomers served first', async () => {
    // One worker, 8 places of which 2 are newcomers' alone.
    const pool = new HashPool(1, 8);
    // With one worker, jobs finish in the order they were started, so this list shows what the
    // queue chose.
    const order: string[] = [];
    const run = (owner: string, newcomer = false) =>
      pool.run(job, { owner, newcomer }).then(() => order.push(owner));
    try {
      const running = run('busy');
      // The worker takes "busy" at once, so it uses no waiting place. These six then fill the 8 -
      // 2 = 6 places open to owners who are not newcomers.
      const queued = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'].map((owner) => run(owner));
      // a1 already waits; the others' places are all taken.
      await assert.rejects(pool.run(job, { owner: 'a1', newcomer: false }), HashPoolBusyError);
      await assert.rejects(pool.run(job, { owner: 'a7', newcomer: false }), HashPoolBusyError);
      // Still admitted although a7 was just refused: a newcomer may use the two places kept back.
      const honest = run('honest', true);
      await Promise.all([running, ...queued, honest]);
      // "honest" was queued last yet runs right after the job already in progress; a1's refused
      // second call did not cost it its place at the front of the others.
      assert.deepEqual(order.slice(0, 3), ['busy', 'honest', 'a1']);
    } finally {
      await pool.close();
    }
  });

  test('a burst of new addresses cannot fill the lane ahead, and a newcomer hashing already waits with the others', async () => {
    // One worker, 8 places of which 2 are newcomers' alone.
    const pool = new HashPool(1, 8);
    const order: string[] = [];
    const run = (owner: string, newcomer = true) =>
      pool.run(job, { owner, newcomer }).then(() => order.push(owner));
    try {
      const running = run('n0');
      // n0's second hash while its first runs does not go ahead.
      const second = run('n0');
      // n1 and n2 take the lane ahead, while n3, n4 and n5 join n0's second hash behind it. That
      // makes six waiting, so n6, finding the lane full, has no ordinary place left either.
      const burst = ['n1', 'n2', 'n3', 'n4', 'n5'].map((owner) => run(owner));
      // The lane ahead holds two; the rest wait with the others, whose places are all taken.
      await assert.rejects(pool.run(job, { owner: 'n6', newcomer: true }), HashPoolBusyError);
      await Promise.all([running, second, ...burst]);
      assert.deepEqual(order.slice(0, 3), ['n0', 'n1', 'n2']);
      // n0's second hash was queued before n3, so it comes first once the lane ahead is empty.
      assert.equal(order[3], 'n0');
    } finally {
      await pool.close();
    }
  });

  // IPv4 addresses count one by one, also when written in mapped IPv6 form. IPv6 is cut to its
  // first four groups, since one subscriber commonly holds a whole /64 and could change address at
  // will. The last pair checks that "::" is expanded and the zone after "%" dropped.
  for (const [ip, group] of [
    ['127.0.0.7', '127.0.0.7'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ] as const) {
    test(`counts ${ip} as ${group}`, () => assert.equal(clientAddress(ip), group));
  }
});

describe('the per-account ceiling', () => {
  test('addresses new to the account get 20 checks an hour; the owner keeps signing in and is warned once', async () => {
    const service = await makeService();
    try {
      const signIn = (address: string, password: string) =>
        service.app.inject({
          method: 'POST',
          url: '/api/login',
          remoteAddress: address,
          payload: { email: DEMO.email, password },
        });
      // Must come first: this success makes the address known to the account, on which the last
      // sign-in below depends.
      assert.equal((await signIn('198.51.100.1', DEMO.password)).statusCode, 200);
      // Sixty guesses, each from its own address and all sent together. A limit per address would
      // see one attempt apiece, so the 20 comes from a count kept for the account, and that count
      // must also hold while checks are still running.
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, index) =>
          signIn(`203.0.113.${index + 1}`, `guess-${index}`),
        ),
      );
      const statuses = answers.map((answer) => answer.statusCode);
      assert.equal(statuses.filter((status) => status === 401).length, 20, statuses.join(' '));
      const refused = answers.filter((answer) => answer.statusCode === 429);
      assert.equal(refused.length, 40);
      assertMessage(refused[0]!, 429);
      // The wait is longer than a minute, as fits an hourly allowance.
      assert.ok(Number(refused[0]!.headers['retry-after']) > 60);

      // The right password from a new address is held too; from the owner's earlier one it passes.
      assert.equal((await signIn('203.0.113.200', DEMO.password)).statusCode, 429);
      assert.equal((await signIn('198.51.100.1', DEMO.password)).statusCode, 200);

      // Counted by title over all users, so a second warning would show whichever account it went
      // to. Twenty failed checks and the refusals after them must still leave one row.
      const warnings = service.db
        .prepare<[string], { count: number }>(
          'SELECT COUNT(*) AS count FROM notifications WHERE title = ?',
        )
        .get(FAILED_SIGN_INS_TITLE);
      assert.equal(warnings?.count, 1);
    } finally {
      await service.close();
    }
  });
});

describe('new passwords', () => {
  // "PassWord" is there to show that upper and lower case make no difference to the check.
  const refusals = ['12345678', 'password', 'PassWord', 'aaaaaaaa', 'qwertyui', 'abcabcabc'];
  test(`registration refuses common ones: ${refusals.join(', ')}`, async () => {
    // The raised limit keeps the per-address throttle from answering in place of the password
    // check.
    const service = await makeService({
      registrationLimits: { perAddress: { limit: 100, windowMs: 60 * 60_000 } },
    });
    try {
      for (const [index, password] of refusals.entries()) {
        const response = await call(service.app, undefined, 'POST', '/api/register', {
          ...newAccount(`common-${index}@example.dz`),
          password,
          password_confirmation: password,
        });
        assertInvalid(response, ['password']);
        // Comparing the whole list shows that the password is refused as common and for no other
        // reason.
        assert.deepEqual(at(body(response), 'errors.password'), [
          'كلمة المرور شائعة جدًا، اختر كلمة أخرى',
        ]);
      }
    } finally {
      await service.close();
    }
  });
});

describe('bounds', () => {
  test('the throttle keeps at most its cap of keys, dropping the least recently used', () => {
    // The clock stands still at 1,000, so no window ever runs out and a key can disappear only
    // because of the cap, the second argument.
    const throttle = new AttemptThrottle(() => 1_000, 1_000);
    const rule = { limit: 3, windowMs: 60 * 60_000 };
    for (let index = 0; index < 5_000; index++) {
      const admission = throttle.admit([{ key: `k${index}`, rule, onSuccess: 'keep' }], {
        key: 'f',
        limit: 10,
      });
      assert.ok(admission.admitted);
      // Settling each attempt before the next is admitted lets all 5,000 share the key 'f' despite
      // its limit of 10.
      admission.attempt.failed();
    }
    assert.equal(throttle.size, 1_000);
    // A stricter rule than the one used above, because each key failed just once. For k4999 that
    // single failure already reaches a limit of 1, so it must wait; k0 was pushed out long ago,
    // its failure is forgotten and the wait is 0.
    const one = { limit: 1, windowMs: 60 * 60_000 };
    assert.equal(throttle.retryAfterMs('k0', one), 0);
    assert.ok(throttle.retryAfterMs('k4999', one) > 0);
  });

  test('registrations refused for their form leave no count: the address may still register', async () => {
    const service = await makeService();
    try {
      for (let index = 0; index < 25; index++) {
        const response = await call(service.app, undefined, 'POST', '/api/register', {
          ...newAccount(`short-${index}@example.dz`),
          password: 'short',
          password_confirmation: 'short',
        });
        assertInvalid(response, ['password']);
      }
      // The same kind of call with a proper password: the 201 shows that the 25 refusals used up
      // nothing it needed.
      const created = await call(
        service.app,
        undefined,
        'POST',
        '/api/register',
        newAccount('after@example.dz'),
      );
      assert.equal(created.statusCode, 201, created.body);
    } finally {
      await service.close();
    }
  });

  test('one address may hold 100 connections; the next is closed at once', async () => {
    const service = await listeningService();
    const sockets: Socket[] = [];
    try {
      const open = (): Promise<Socket> =>
        new Promise((resolve, reject) => {
          const socket = connect(service.port, '127.0.0.1', () => resolve(socket));
          socket.on('error', reject);
          // Kept as soon as it is created, so the finally block also destroys a socket that never
          // connected.
          sockets.push(socket);
        });
      for (let index = 0; index < 100; index++) await open();
      // This resolves too: the operating system completes the TCP connection before the service
      // can count and close it. The refusal therefore shows as a close afterwards, not as a failed
      // connect.
      const extra = await open();
      const closed = await new Promise<boolean>((resolve) => {
        extra.once('close', () => resolve(true));
        extra.on('error', () => undefined);
        // Turns a connection that stays open into a failed assertion instead of a test that hangs.
        setTimeout(() => resolve(false), 2_000);
      });
      assert.ok(closed, 'the 101st connection was closed');
      assert.ok(!sockets[0]!.destroyed, 'the first ones stay open');
    } finally {
      // Destroyed before the service closes, because a server's close waits for connections that
      // are still open.
      for (const socket of sockets) socket.destroy();
      await service.close();
    }
  });
  test('a connection that never finishes its request, or sits idle after one, is closed within about 10 s', async () => {
    const service = await listeningService();
    const sockets: Socket[] = [];
    try {
      // Gives the milliseconds until the socket closes, counted from this call and not from the
      // connect, or null when it is still open after ms.
      const closedWithin = (socket: Socket, ms: number): Promise<number | null> => {
        const started = Date.now();
        return new Promise((resolve) => {
          socket.once('close', () => resolve(Date.now() - started));
          socket.on('error', () => undefined);
          setTimeout(() => resolve(null), ms);
        });
      };
      const open = (): Promise<Socket> =>
        new Promise((resolve, reject) => {
          const socket = connect(service.port, '127.0.0.1', () => resolve(socket));
          socket.on('error', reject);
          sockets.push(socket);
        });
      const halfOpen = await open();
      // The blank line that ends the headers is missing, so the service goes on waiting for the
      // rest.
      halfOpen.write('GET /api/gardens/all HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      const idle = await open();
      // A complete request, after which the connection is kept alive and idle. No token is sent,
      // since the status of the answer does not matter here.
      idle.write('GET /api/gardens/all HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // The answer has to be read: a socket whose data nobody consumes does not reach its end, and
      // 'close' might never be seen.
      idle.on('data', () => undefined);
      const [halfOpenMs, idleMs] = await Promise.all([
        closedWithin(halfOpen, 14_000),
        closedWithin(idle, 14_000),
      ]);
      // The time-outs are 10 s and the headers are checked once a second, so a close is due by
      // about 11 s; 12 s leaves some slack, and the 14 s watch outlasts it.
      assert.ok(
        halfOpenMs !== null && halfOpenMs <= 12_000,
        `half-open closed after ${halfOpenMs} ms`,
      );
      assert.ok(idleMs !== null && idleMs <= 12_000, `idle closed after ${idleMs} ms`);
    } finally {
      for (const socket of sockets) socket.destroy();
      await service.close();
    }
  });
});

describe('write limits', () => {
  test('design requests: 10 an hour, refusals do not count, the 11th gets 429 with an Arabic message', async () => {
    const service = await makeService();
    try {
      const token = await login(service.app, KARIM.email, KARIM.password);
      const valid = {
        full_name: 'كريم حداد',
        phone: '0555123456',
        place_type: 'other',
        total_area: 120,
      };
      // Sent before the valid ones: if this refusal counted, the tenth valid request below would
      // already get 429.
      const invalid = await call(service.app, token, 'POST', '/api/garden-design-requests', {
        ...valid,
        phone: '1',
      });
      assertInvalid(invalid, ['phone']);
      for (let index = 0; index < 10; index++) {
        const created = await call(
          service.app,
          token,
          'POST',
          '/api/garden-design-requests',
          valid,
        );
        assert.equal(created.statusCode, 201, created.body);
      }
      const refused = await call(service.app, token, 'POST', '/api/garden-design-requests', valid);
      assertMessage(refused, 429);
      assert.match(String(at(body(refused), 'message')), /طلبات تصميم كثيرة/);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // Another visitor has an allowance of their own.
      const other = await login(service.app);
      // The same request succeeds for a second user, so the count belongs to the user and not to
      // the address or the route.
      const theirs = await call(service.app, other, 'POST', '/api/garden-design-requests', valid);
      assert.equal(theirs.statusCode, 201, theirs.body);
    } finally {
      await service.close();
    }
  });

  test('ratings: 30 an hour', async () => {
    const service = await makeService();
    try {
      const token = await login(service.app, KARIM.email, KARIM.password);
      const garden = gardenIdByName(
        service.db,
        service.db.prepare<[], { name: string }>('SELECT name FROM gardens LIMIT 1').get()!.name,
      );
      const rate = () =>
        call(service.app, token, 'POST', `/api/gardens/${garden}/ratings`, { rating: 4 });
      // The first call creates the rating with 201 and the next 29 replace it with 200. Both use
      // up the allowance, so the check accepts any status below 300.
      for (let index = 0; index < 30; index++) assert.ok((await rate()).statusCode < 300);
      assertMessage(await rate(), 429);
    } finally {
      await service.close();
    }
  });
});

describe('answers before routing and a damaged database', () => {
  test('a malformed URL answers 400 with every header of the other answers', async () => {
    const service = await listeningService();
    try {
      // "%ZZ" is no valid percent escape, so the request fails before a route is found. The normal
      // hooks do not run then; the headers come from the server's frameworkErrors handler, which
      // has to add them itself.
      const answer = await rawRequest(service.url, '/api/%ZZ');
      assert.equal(answer.status, 400);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      assert.equal(answer.headers['cache-control'], 'no-store');
      assert.match(String(answer.headers['content-security-policy']), /default-src 'none'/);
    } finally {
      await service.close();
    }
  });

  test('a database damaged mid-file stops the service with one line and exit 1', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdaya-damaged-'));
    try {
      const dbPath = join(dir, 'verdaya.db');
      // A first start creates and seeds a sound database, and closing it releases the file before
      // it is overwritten.
      const running = await startService({ port: 0, dbPath, passwordCost: TEST_PASSWORD_COST });
      await running.close();
      // Pages in the middle of the file overwritten, as a bad disk or a stray copy would.
      const size = statSync(dbPath).size;
      const file = openSync(dbPath, 'r+');
      // The offset is rounded down to a multiple of 4096: a file of 102,400 bytes is hit from
      // 49,152 on, for 16 KiB. The header at the start stays whole, so the damage is not obvious
      // from the file's first bytes.
      writeSync(
        file,
        Buffer.alloc(16 * 1024, 0x5a),
        0,
        16 * 1024,
        Math.floor(size / 2 / 4096) * 4096,
      );
      closeSync(file);
      // Run as a process of its own because the exit code and the error output are what is tested.
      // The script path is relative, so the tests must be started from the service folder. Should
      // the service start after all, the time-out ends it and the status is not 1.
      const started = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        env: { ...process.env, VERDAYA_DB: dbPath, PORT: '0' },
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(started.status, 1, started.stderr);
      assert.doesNotMatch(started.stdout, /listening/);
      // A stack trace would take several lines, so the count of one also rules that out.
      const lines = started.stderr.trim().split('\n');
      assert.equal(lines.length, 1, started.stderr);
      assert.match(lines[0]!, /is damaged/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
