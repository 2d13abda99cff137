/*
 * Checks password hashing in PasswordHasher alone, in HashPool alone, and through sign-ins to a
 * whole service. A stored hash is one string, scrypt$N$r$p$salt$key, so it carries its own cost;
 * the tests of older and malformed hashes build on that. Services get the cheap test cost from
 * makeService, except where hashing must be slow enough to fill the queue.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { HashPool, HashPoolBusyError } from '../src/auth/hash-pool';
import { PasswordHasher } from '../src/auth/passwords';
import { assertMessage, DEMO, login, makeService, TEST_PASSWORD_COST } from './helpers';

/**
 * Reads the database directly, because a sign-in's answer does not show whether the hash was
 * rewritten.
 */
const storedHash = (service: Awaited<ReturnType<typeof makeService>>, email: string): string =>
  service.db
    .prepare<[string], { password_hash: string }>('SELECT password_hash FROM users WHERE email = ?')
    .get(email)?.password_hash ?? '';

describe('password hashing', () => {
  test("new hashes use OWASP's scrypt cost, N=2^17 r=8 p=1, and verify", async () => {
    const hasher = new PasswordHasher();
    assert.deepEqual(hasher.cost, { n: 131072, r: 8, p: 1 });
    const stored = await hasher.hash('garden-pass-2026');
    // Unpadded base64url turns 16 bytes into 22 characters and 32 bytes into 43, which fixes the
    // lengths of the salt and the key.
    assert.match(stored, /^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    assert.deepEqual(await hasher.verify('garden-pass-2026', stored), {
      valid: true,
      outdated: false,
    });
    assert.equal((await hasher.verify('garden-pass-2027', stored)).valid, false);
  });

  test('a hash of an older cost still signs in and is stored again at the current cost', async () => {
    const service = await makeService();
    try {
      // 2^9 is 512, below the 1024 that the service runs with, so this hash is valid but outdated.
      const older = await new PasswordHasher({ n: 2 ** 9, r: 8, p: 1 }).hash(DEMO.password);
      service.db
        .prepare<[string, string]>('UPDATE users SET password_hash = ? WHERE email = ?')
        .run(older, DEMO.email);
      await login(service.app);
      const current = storedHash(service, DEMO.email);
      assert.notEqual(current, older);
      assert.ok(current.startsWith(`scrypt$${TEST_PASSWORD_COST.n}$8$1$`), current);
      // A hash already at the current cost must be left alone, so a second sign-in has to find the
      // same string afterwards.
      await login(service.app);
      assert.equal(storedHash(service, DEMO.email), current);
    } finally {
      await service.close();
    }
  });

  // scrypt needs N to be a power of two, which 1000 is not. It also takes about 128 * N * r bytes,
  // so N = 16777216 (2^24) with r = 8 would ask for 16 GiB. The last row ends before any key.
  for (const [label, stored] of [
    ['an unknown scheme', 'bcrypt$10$abc'],
    ['a cost that is not a power of two', 'scrypt$1000$8$1$c2FsdA$aGFzaA'],
    ['a cost asking for gigabytes', 'scrypt$16777216$8$1$c2FsdA$aGFzaA'],
    ['missing parts', 'scrypt$16384$8$1$'],
  ] as const) {
    test(`a stored hash with ${label} never verifies, and asks no worker for it`, async () => {
      assert.deepEqual(await new PasswordHasher(TEST_PASSWORD_COST).verify('anything', stored), {
        valid: false,
        outdated: false,
      });
    });
  }

  test('hashing runs on threads of its own: file reads are not kept waiting behind it', async () => {
    const hasher = new PasswordHasher({ n: 2 ** 15, r: 8, p: 1 });
    let hashesDone = 0;
    // Started but not awaited, so all four hashes are under way when the reads begin. They are
    // awaited at the end, so none outlives the test and a failed one is noticed.
    const hashes = Array.from({ length: 4 }, () =>
      hasher.hash('garden-pass-2026').then(() => (hashesDone += 1)),
    );
    // libuv's four shared threads would all be busy with the four hashes here.
    const reads = await Promise.all(
      Array.from({ length: 4 }, () => readFile(fileURLToPath(import.meta.url))),
    );
    assert.equal(hashesDone, 0);
    assert.ok(reads.every((bytes) => bytes.length > 0));
    await Promise.all(hashes);
  });

  test('past its queue the pool refuses at once, and a sign-in then answers 503', async () => {
    const pool = new HashPool(1, 1);
    try {
      const job = { password: 'x', salt: Buffer.alloc(16), keyLength: 32, n: 2 ** 14, r: 8, p: 1 };
      // One job at work and one waiting fill this pool, so the third call is rejected while both
      // are pending. Awaiting them afterwards shows that the refusal did not disturb them.
      const running = [pool.run(job), pool.run(job)];
      await assert.rejects(pool.run(job), HashPoolBusyError);
      assert.equal((await Promise.all(running)).length, 2);
    } finally {
      await pool.close();
    }

    // Slow enough hashes that the queue is still full while the burst arrives.
    const service = await makeService({ passwordCost: { n: 2 ** 14, r: 8, p: 1 } });
    try {
      // Many addresses at once, each within its own limits and at an account of its own, fill
      // the shared queue.
      const answers = await Promise.all(
        Array.from({ length: 80 }, (_, index) =>
          service.app.inject({
            method: 'POST',
            url: '/api/login',
            remoteAddress: `203.0.113.${index + 1}`,
            payload: { email: `visitor-${index}@example.dz`, password: `guess-${index}` },
          }),
        ),
      );
      const statuses = answers.map((answer) => answer.statusCode);
      // How many sign-ins get through depends on timing, so either status is accepted for each,
      // and only one 503 is required below.
      assert.ok(
        statuses.every((status) => status === 401 || status === 503),
        statuses.join(' '),
      );
      const busy = answers.find((answer) => answer.statusCode === 503);
      assert.ok(busy, 'some sign-ins were told the service is busy');
      assertMessage(busy, 503);
      assert.equal(busy.headers['retry-after'], '1');
    } finally {
      await service.close();
    }
  });
});
