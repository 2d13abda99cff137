/*
 * Drives sign-in, sign-out, registration and the limits on repeated attempts through requests
 * injected into the service. Each describe block builds its own service, because accounts created
 * and attempts counted by one test are still there for the next one on the same service. The
 * blocks about limits set small caps and give their tests separate client addresses, so that one
 * test does not use up another's allowance. The status tells the outcomes apart: 401 for wrong
 * credentials or a bad token, 422 for malformed input and 429 for too many attempts.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import {
  assertInvalid,
  assertMessage,
  body,
  call,
  DEMO,
  KARIM,
  login,
  makeService,
  newAccount,
  type TestService,
} from './helpers';
import { assertShape, asArray, at, NOTIFICATION_SHAPE, USER_SHAPE } from './shape';

/**
 * The ids in these paths need not exist: the missing token has to be answered with 401 before
 * anything is looked up, so a 404 or 422 here would be a failure. A new route that needs sign-in
 * belongs in this table.
 */
const PROTECTED: Array<[method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string]> = [
  ['GET', '/api/user'],
  ['POST', '/api/logout'],
  ['POST', '/api/user/image'],
  ['GET', '/api/gardens/all'],
  ['GET', '/api/gardens/1/ratings'],
  ['POST', '/api/gardens/1/ratings'],
  ['DELETE', '/api/gardens/1/ratings/1'],
  ['GET', '/api/garden-design-requests'],
  ['POST', '/api/garden-design-requests'],
  ['GET', '/api/notifications'],
  ['PATCH', '/api/notifications/x/read'],
];

describe('signing in and out', () => {
  let service: TestService;
  before(async () => {
    service = await makeService();
  });
  after(() => service.close());

  test('login answers the user record and a token, the e-mail case does not matter', async () => {
    const response = await call(service.app, undefined, 'POST', '/api/login', {
      email: ' Demo@Verdaya.DZ ',
      password: DEMO.password,
    });
    assert.equal(response.statusCode, 200, response.body);
    const parsed = body(response);
    assertShape(parsed, { data: { user: USER_SHAPE, token: 'string' } });
    // The address was sent with surrounding spaces and mixed case, yet the record carries the
    // plain lower-case form, so sign-in normalises it before the lookup.
    assert.equal(at(parsed, 'data.user.email'), DEMO.email);
    assert.equal(at(parsed, 'data.user.name'), 'ليلى بن علي');
    assert.equal(at(parsed, 'data.user.points'), 1250);
  });

  // Both rows expect the same status, so the status does not reveal whether an address has an
  // account.
  for (const [label, email, password] of [
    ['wrong password', DEMO.email, 'not-the-password'],
    ['unknown account', 'nobody@verdaya.dz', DEMO.password],
  ] as const) {
    test(`login with ${label} is 401`, async () => {
      assertMessage(
        await call(service.app, undefined, 'POST', '/api/login', { email, password }),
        401,
      );
    });
  }

  test('each sign-in issues a new token, stored only as its SHA-256 hash', async () => {
    const first = await login(service.app);
    const second = await login(service.app);
    assert.notEqual(first, second);
    // 64 hex digits stand for 32 bytes.
    assert.match(first, /^[0-9a-f]{64}$/);
    const stored = service.db
      .prepare<[], { token_hash: string }>('SELECT token_hash FROM access_tokens')
      .all()
      .map((row) => row.token_hash);
    assert.ok(!stored.includes(first));
    // The hash is taken over the token's hex text, not over the 32 bytes it encodes. Code that
    // looks a token up must hash the same form or no session would be found.
    assert.ok(stored.includes(createHash('sha256').update(first).digest('hex')));
    // Signing in again leaves the earlier session valid.
    for (const token of [first, second])
      assert.equal((await call(service.app, token, 'GET', '/api/user')).statusCode, 200);
  });

  test('logout revokes exactly the token it was sent with', async () => {
    // Two sessions of the same account, so that a logout which dropped all of the user's tokens
    // would show up as a 401 for the kept one.
    const kept = await login(service.app);
    const revoked = await login(service.app);
    const response = await call(service.app, revoked, 'POST', '/api/logout');
    assert.equal(response.statusCode, 200, response.body);
    assertMessage(await call(service.app, revoked, 'GET', '/api/user'), 401);
    assert.equal((await call(service.app, kept, 'GET', '/api/user')).statusCode, 200);
  });

  test('passwords are stored as scrypt hashes', () => {
    const hashes = service.db
      .prepare<[], { password_hash: string }>('SELECT password_hash FROM users')
      .all();
    // Without this check an empty result would let the loop below pass without testing a single
    // hash.
    assert.ok(hashes.length >= 2);
    for (const { password_hash } of hashes) {
      assert.match(password_hash, /^scrypt\$/);
      assert.ok(!password_hash.includes(DEMO.password));
    }
  });

  for (const [method, url] of PROTECTED) {
    test(`${method} ${url} needs a valid bearer token`, async () => {
      // The cases are no header at all, a scheme without a token, a token that was never issued,
      // and another scheme.
      for (const authorization of [
        undefined,
        'Bearer ',
        'Bearer 0000',
        `Basic ${Buffer.from('a:b').toString('base64')}`,
      ]) {
        // A well-formed JSON body goes with each method, so a refusal cannot come from a body that
        // fails to parse.
        const response = await service.app.inject({
          method,
          url,
          headers: {
            'content-type': 'application/json',
            ...(authorization === undefined ? {} : { authorization }),
          },
          payload: '{}',
        });
        assertMessage(response, 401);
      }
    });
  }
});

describe('registration', () => {
  let service: TestService;
  before(async () => {
    service = await makeService();
  });
  after(() => service.close());

  test('creates an account, signs it in and greets it with a notification', async () => {
    const response = await call(
      service.app,
      undefined,
      'POST',
      '/api/register',
      newAccount('Salim@Example.com'),
    );
    assert.equal(response.statusCode, 201, response.body);
    const parsed = body(response);
    assertShape(parsed, { data: { user: USER_SHAPE, token: 'string' } });
    assert.deepEqual(
      [
        at(parsed, 'data.user.email'),
        at(parsed, 'data.user.account_type'),
        at(parsed, 'data.user.points'),
        at(parsed, 'data.user.image'),
      ],
      ['salim@example.com', 'individual', 0, null],
    );
    const token = String(at(parsed, 'data.token'));
    // The notifications route answers a bare array, unlike the other routes here, which wrap their
    // result in data.
    const notifications = asArray(
      body(await call(service.app, token, 'GET', '/api/notifications')),
    );
    assert.equal(notifications.length, 1);
    assertShape(notifications[0], NOTIFICATION_SHAPE);
    assert.equal(at(notifications[0], 'read_at'), null);
    // The new account can also sign in by the normalised address, and 64 is the length of the
    // token's hex text.
    assert.equal(
      await login(service.app, 'salim@example.com', 'password-123').then((t) => t.length),
      64,
    );
  });

  test('account type may be left out', async () => {
    // Destructuring removes the key from the payload altogether, which is a different case from
    // sending null or an unknown type.
    const { account_type: _left, ...withoutType } = newAccount('no-type@example.com');
    const response = await call(service.app, undefined, 'POST', '/api/register', withoutType);
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(at(body(response), 'data.user.account_type'), null);
  });

  // A valid registration that the rows below spoil in one place each, apart from the empty
  // payload. All of them must be refused: if one got through, its account would exist and later
  // rows with the same address would also fail on the e-mail.
  const base = newAccount('fresh@example.com');
  // The existing e-mail differs from the demo address only in case, so duplicates have to be found
  // regardless of case. The numeric password is repeated in its confirmation and has eight digits,
  // which leaves its type as the reason to refuse it.
  const cases: Array<[label: string, payload: Record<string, unknown>, fields: string[]]> = [
    ['an existing e-mail', { ...base, email: 'DEMO@verdaya.dz' }, ['email']],
    ['a malformed e-mail', { ...base, email: 'demo-at-verdaya' }, ['email']],
    ['an e-mail without a domain dot', { ...base, email: 'a@b' }, ['email']],
    [
      'a short password',
      { ...base, password: 'short', password_confirmation: 'short' },
      ['password'],
    ],
    [
      'a confirmation that differs',
      { ...base, password_confirmation: 'password-124' },
      ['password_confirmation'],
    ],
    ['a blank name', { ...base, name: '   ' }, ['name']],
    ['a numeric name', { ...base, name: 42 }, ['name']],
    ['an unknown account type', { ...base, account_type: 'company' }, ['account_type']],
    [
      'a password that is a number',
      { ...base, password: 12345678, password_confirmation: 12345678 },
      ['password'],
    ],
    ['nothing at all', {}, ['name', 'email', 'password']],
    ['a 300-character name', { ...base, name: 'ا'.repeat(300) }, ['name']],
  ];
  for (const [label, payload, fields] of cases) {
    test(`refuses ${label} with 422`, async () => {
      assertInvalid(await call(service.app, undefined, 'POST', '/api/register', payload), fields);
    });
  }

  // Malformed input gets 422 and not the 401 of wrong credentials. The array row holds the right
  // password, so an array turned into text would wrongly sign in.
  for (const [label, payload, fields] of [
    ['a missing password', { email: DEMO.email }, ['password']],
    ['a numeric e-mail', { email: 7, password: DEMO.password }, ['email']],
    ['an array password', { email: DEMO.email, password: [DEMO.password] }, ['password']],
  ] as const) {
    test(`login refuses ${label} with 422`, async () => {
      // The rows are readonly because of as const, so the field names are copied into an ordinary
      // array for the helper.
      assertInvalid(await call(service.app, undefined, 'POST', '/api/login', payload), [...fields]);
    });
  }
});

describe('repeated wrong passwords', () => {
  // Each test guesses from addresses of its own, so one service serves them all.
  const ADDRESS_CAP = 8;
  let service: TestService;
  before(async () => {
    // The cap of 8 lies above the five failures allowed per account and address, so a test can
    // reach either limit on its own. The window of a minute is meant to outlast a test, so that no
    // failure expires halfway.
    service = await makeService({
      signInLimits: { perAddress: { limit: ADDRESS_CAP, windowMs: 60_000 } },
    });
  });
  after(() => service.close());

  // Injected requests have no real connection, so remoteAddress supplies the client address that
  // the limits count by.
  const signIn = (app: TestService['app'], from: string, email: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/login',
      remoteAddress: from,
      payload: { email, password },
    });
  // One row is stored per issued token, so an unchanged count proves that no sign-in succeeded.
  const tokenRows = (of: TestService) =>
    of.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM access_tokens').get()?.n;

  test('five failures for an account from one address refuse it there with 429, not from elsewhere', async () => {
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      assertMessage(await signIn(service.app, '203.0.113.7', DEMO.email, `wrong-${attempt}`), 401);
    }
    // The sixth attempt carries the right password and is still refused. Once the limit is
    // reached, the password no longer matters.
    const refused = await signIn(service.app, '203.0.113.7', DEMO.email, DEMO.password);
    assertMessage(refused, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // The owner at home is not locked out by someone else's guesses.
    assert.equal(
      (await signIn(service.app, '198.51.100.20', DEMO.email, DEMO.password)).statusCode,
      200,
    );
    // Nor are the other accounts of the guessing address, below its own cap.
    assert.equal(
      (await signIn(service.app, '203.0.113.7', KARIM.email, KARIM.password)).statusCode,
      200,
    );
  });

  test('one address guessing at many accounts meets its own cap; other addresses do not', async () => {
    // Eight accounts with one failure each stay far from the limit of five per account, so the 429
    // that follows can only come from the address's own cap.
    for (let attempt = 1; attempt <= ADDRESS_CAP; attempt += 1) {
      assertMessage(
        await signIn(service.app, '203.0.113.8', `guess${attempt}@verdaya.dz`, 'password-x'),
        401,
      );
    }
    assertMessage(await signIn(service.app, '203.0.113.8', DEMO.email, DEMO.password), 429);
    assert.equal(
      (await signIn(service.app, '198.51.100.21', DEMO.email, DEMO.password)).statusCode,
      200,
    );
  });

  test('a right password forgives the account at that address, not the guesses the address made elsewhere', async () => {
    // Four failures stop one short of the account's limit, so the right password is still let in
    // and clears that account's count.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      assertMessage(await signIn(service.app, '203.0.113.10', DEMO.email, `wrong-${attempt}`), 401);
    }
    assert.equal(
      (await signIn(service.app, '203.0.113.10', DEMO.email, DEMO.password)).statusCode,
      200,
    );
    // With a cap of 8 this makes 8 - 4 = 4 more failures. If the success above had also cleared
    // the address's count, it would stand at 4 here and the last sign-in would answer 200.
    for (let attempt = 1; attempt <= ADDRESS_CAP - 4; attempt += 1) {
      assertMessage(
        await signIn(service.app, '203.0.113.10', `other${attempt}@verdaya.dz`, 'wrong'),
        401,
      );
    }
    // Four failures on the demo account plus the others reach the address's cap.
    assertMessage(await signIn(service.app, '203.0.113.10', DEMO.email, DEMO.password), 429);
  });

  test('100 parallel guesses get at most five password checks, and the right password among them no token', async () => {
    // A slower hash than the other tests use keeps the first checks running
    // while the whole burst arrives, as it does against the real cost.
    const slow = await makeService({ passwordCost: { n: 2 ** 14, r: 8, p: 1 } });
    // This service belongs to the test alone and the after hook does not know it, so the finally
    // block has to close it even when an assertion fails.
    try {
      const before = tokenRows(slow);
      // The right password is the 97th of the hundred, well behind the five attempts that may be
      // checked.
      const passwords = Array.from({ length: 100 }, (_, index) =>
        index === 96 ? DEMO.password : `guess-${index}`,
      );
      const answers = await Promise.all(
        passwords.map((password) => signIn(slow.app, '203.0.113.9', DEMO.email, password)),
      );
      const statuses = answers.map((answer) => answer.statusCode);
      // Attempts still being checked have to count against the limit. If only finished failures
      // counted, the whole burst would pass the test before the first slow hash had ended, and
      // there would be far more than five 401 answers.
      assert.ok(statuses.filter((status) => status === 401).length <= 5, statuses.join(' '));
      assert.ok(
        statuses.every((status) => status === 401 || status === 429),
        statuses.join(' '),
      );
      assert.equal(statuses[96], 429);
      // The status alone would not show a token that was stored but not sent, so the table is
      // checked as well.
      assert.equal(tokenRows(slow), before);
    } finally {
      await slow.close();
    }
  });
});

describe('registrations from one address', () => {
  const LIMIT = 3;
  let service: TestService;
  before(async () => {
    service = await makeService({
      registrationLimits: { perAddress: { limit: LIMIT, windowMs: 60_000 } },
    });
  });
  after(() => service.close());

  const register = (from: string, email: string) =>
    service.app.inject({
      method: 'POST',
      url: '/api/register',
      remoteAddress: from,
      payload: newAccount(email),
    });
  // Counts the accounts in the table, which shows what was really created whatever the answers
  // say.
  const users = () =>
    service.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()?.n ?? 0;

  test('are held to the limit, in sequence or all at once, while other addresses still register', async () => {
    const before = users();
    for (let index = 1; index <= LIMIT; index += 1) {
      assert.equal((await register('203.0.113.30', `one${index}@example.com`)).statusCode, 201);
    }
    // The fourth address is new and its payload valid, so the limit of 3 is the only ground for
    // refusing it.
    const refused = await register('203.0.113.30', 'one4@example.com');
    assertMessage(refused, 429);
    assert.ok(Number(refused.headers['retry-after']) > 0);

    // A fresh client address starts with its full allowance. All thirty requests are under way
    // together, so a limit that was checked first and counted later would let more than three
    // through.
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        register('203.0.113.31', `burst${index}@example.com`),
      ),
    );
    assert.ok(burst.filter((answer) => answer.statusCode === 201).length <= LIMIT);
    assert.ok(burst.every((answer) => answer.statusCode === 201 || answer.statusCode === 429));
    // Two addresses with three registrations each allow at most 6 new rows. This is checked before
    // the last registration, which adds one more.
    assert.ok(users() <= before + 2 * LIMIT);
    assert.equal((await register('198.51.100.40', 'elsewhere@example.com')).statusCode, 201);
  });

  test('refused registrations count too, since the answer tells whether an e-mail has an account', async () => {
    // Three refused attempts on an existing e-mail use up the allowance, so the valid registration
    // after them gets 429 and not 201.
    for (let index = 0; index < LIMIT; index += 1)
      assertInvalid(await register('203.0.113.32', DEMO.email), ['email']);
    assertMessage(await register('203.0.113.32', 'fresh@example.com'), 429);
  });
});
