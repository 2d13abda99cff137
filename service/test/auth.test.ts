import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { assertInvalid, assertMessage, body, call, DEMO, login, makeService, type TestService } from './helpers';
import { assertShape, asArray, at, NOTIFICATION_SHAPE, USER_SHAPE } from './shape';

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

const newAccount = (email: string) => ({
  name: 'سليم عمراني',
  email,
  password: 'password-123',
  password_confirmation: 'password-123',
  account_type: 'individual',
});

describe('signing in and out', () => {
  let service: TestService;
  before(async () => {
    service = await makeService();
  });
  after(() => service.close());

  test('login answers the user record and a token, the e-mail case does not matter', async () => {
    const response = await call(service.app, undefined, 'POST', '/api/login', { email: ' Demo@Verdaya.DZ ', password: DEMO.password });
    assert.equal(response.statusCode, 200, response.body);
    const parsed = body(response);
    assertShape(parsed, { data: { user: USER_SHAPE, token: 'string' } });
    assert.equal(at(parsed, 'data.user.email'), DEMO.email);
    assert.equal(at(parsed, 'data.user.name'), 'ليلى بن علي');
    assert.equal(at(parsed, 'data.user.points'), 1250);
  });

  for (const [label, email, password] of [
    ['wrong password', DEMO.email, 'not-the-password'],
    ['unknown account', 'nobody@verdaya.dz', DEMO.password],
  ] as const) {
    test(`login with ${label} is 401`, async () => {
      assertMessage(await call(service.app, undefined, 'POST', '/api/login', { email, password }), 401);
    });
  }

  test('each sign-in issues a new token, stored only as its SHA-256 hash', async () => {
    const first = await login(service.app);
    const second = await login(service.app);
    assert.notEqual(first, second);
    assert.match(first, /^[0-9a-f]{64}$/);
    const stored = service.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM access_tokens').all().map((row) => row.token_hash);
    assert.ok(!stored.includes(first));
    assert.ok(stored.includes(createHash('sha256').update(first).digest('hex')));
    for (const token of [first, second]) assert.equal((await call(service.app, token, 'GET', '/api/user')).statusCode, 200);
  });

  test('logout revokes exactly the token it was sent with', async () => {
    const kept = await login(service.app);
    const revoked = await login(service.app);
    const response = await call(service.app, revoked, 'POST', '/api/logout');
    assert.equal(response.statusCode, 200, response.body);
    assertMessage(await call(service.app, revoked, 'GET', '/api/user'), 401);
    assert.equal((await call(service.app, kept, 'GET', '/api/user')).statusCode, 200);
  });

  test('passwords are stored as scrypt hashes', () => {
    const hashes = service.db.prepare<[], { password_hash: string }>('SELECT password_hash FROM users').all();
    assert.ok(hashes.length >= 2);
    for (const { password_hash } of hashes) {
      assert.match(password_hash, /^scrypt\$/);
      assert.ok(!password_hash.includes(DEMO.password));
    }
  });

  for (const [method, url] of PROTECTED) {
    test(`${method} ${url} needs a valid bearer token`, async () => {
      for (const authorization of [undefined, 'Bearer ', 'Bearer 0000', `Basic ${Buffer.from('a:b').toString('base64')}`]) {
        const response = await service.app.inject({
          method,
          url,
          headers: { 'content-type': 'application/json', ...(authorization === undefined ? {} : { authorization }) },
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
    const response = await call(service.app, undefined, 'POST', '/api/register', newAccount('Salim@Example.com'));
    assert.equal(response.statusCode, 201, response.body);
    const parsed = body(response);
    assertShape(parsed, { data: { user: USER_SHAPE, token: 'string' } });
    assert.deepEqual(
      [at(parsed, 'data.user.email'), at(parsed, 'data.user.account_type'), at(parsed, 'data.user.points'), at(parsed, 'data.user.image')],
      ['salim@example.com', 'individual', 0, null],
    );
    const token = String(at(parsed, 'data.token'));
    const notifications = asArray(body(await call(service.app, token, 'GET', '/api/notifications')));
    assert.equal(notifications.length, 1);
    assertShape(notifications[0], NOTIFICATION_SHAPE);
    assert.equal(at(notifications[0], 'read_at'), null);
    assert.equal(await login(service.app, 'salim@example.com', 'password-123').then((t) => t.length), 64);
  });

  test('account type may be left out', async () => {
    const { account_type: _left, ...withoutType } = newAccount('no-type@example.com');
    const response = await call(service.app, undefined, 'POST', '/api/register', withoutType);
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(at(body(response), 'data.user.account_type'), null);
  });

  const base = newAccount('fresh@example.com');
  const cases: Array<[label: string, payload: Record<string, unknown>, fields: string[]]> = [
    ['an existing e-mail', { ...base, email: 'DEMO@verdaya.dz' }, ['email']],
    ['a malformed e-mail', { ...base, email: 'demo-at-verdaya' }, ['email']],
    ['an e-mail without a domain dot', { ...base, email: 'a@b' }, ['email']],
    ['a short password', { ...base, password: 'short', password_confirmation: 'short' }, ['password']],
    ['a confirmation that differs', { ...base, password_confirmation: 'password-124' }, ['password_confirmation']],
    ['a blank name', { ...base, name: '   ' }, ['name']],
    ['a numeric name', { ...base, name: 42 }, ['name']],
    ['an unknown account type', { ...base, account_type: 'company' }, ['account_type']],
    ['a password that is a number', { ...base, password: 12345678, password_confirmation: 12345678 }, ['password']],
    ['nothing at all', {}, ['name', 'email', 'password']],
    ['a 300-character name', { ...base, name: 'ا'.repeat(300) }, ['name']],
  ];
  for (const [label, payload, fields] of cases) {
    test(`refuses ${label} with 422`, async () => {
      assertInvalid(await call(service.app, undefined, 'POST', '/api/register', payload), fields);
    });
  }

  for (const [label, payload, fields] of [
    ['a missing password', { email: DEMO.email }, ['password']],
    ['a numeric e-mail', { email: 7, password: DEMO.password }, ['email']],
    ['an array password', { email: DEMO.email, password: [DEMO.password] }, ['password']],
  ] as const) {
    test(`login refuses ${label} with 422`, async () => {
      assertInvalid(await call(service.app, undefined, 'POST', '/api/login', payload), [...fields]);
    });
  }
});

describe('repeated wrong passwords', () => {
  test('an account is refused with 429 after five failures within a minute, even with the right password', async () => {
    const service = await makeService();
    try {
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        assertMessage(await call(service.app, undefined, 'POST', '/api/login', { email: DEMO.email, password: `wrong-${attempt}` }), 401);
      }
      const refused = await call(service.app, undefined, 'POST', '/api/login', { email: DEMO.email, password: DEMO.password });
      assertMessage(refused, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
    } finally {
      await service.close();
    }
  });

  test('one address guessing at several accounts is refused too, and may try again after the window', async () => {
    const service = await makeService({ loginAttempts: { limit: 5, windowMs: 400 } });
    try {
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        assertMessage(await call(service.app, undefined, 'POST', '/api/login', { email: `guess${attempt}@verdaya.dz`, password: 'password-x' }), 401);
      }
      assertMessage(await call(service.app, undefined, 'POST', '/api/login', { email: DEMO.email, password: DEMO.password }), 429);
      await new Promise((resolve) => setTimeout(resolve, 450));
      assert.equal((await call(service.app, undefined, 'POST', '/api/login', { email: DEMO.email, password: DEMO.password })).statusCode, 200);
    } finally {
      await service.close();
    }
  });
});
