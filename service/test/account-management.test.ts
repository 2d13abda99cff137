/*
 * Exercises the account endpoints over real HTTP: editing the profile, recovering a password, the
 * throttle on asking for codes, and deleting the account. Each suite starts its own service in
 * `before` and closes it in `after`, so the tests of one suite share a database and its rate-limit
 * counters, and their order can matter. Tests that change an account register a new one first,
 * with the service's token passed to later calls. Where an answer cannot prove what was stored or
 * erased, the test opens the service's SQLite file, or reads its raw bytes, while the service is
 * running.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, mock, test } from 'node:test';
import Database from 'better-sqlite3';
import { addDays, algiersToday } from '../src/calendar';
import { Canvas } from '../src/seed/png';
import {
  DEMO,
  fieldErrors,
  listeningService,
  loginOverHttp,
  multipart,
  registerOverHttp,
  send,
  type ListeningTestService,
} from './helpers';
import { assertShape, at, USER_SHAPE } from './shape';

/**
 * Allows 1000 registrations a minute from one address. The suites that use it register an account
 * in nearly each test, all from the same machine, and would otherwise depend on the service's
 * normal registration limit.
 */
const LOOSE_REGISTRATION = { perAddress: { limit: 1000, windowMs: 60_000 } };

describe('editing the profile', () => {
  let running: ListeningTestService;
  let accounts = 0;
  // The counter goes up before the address is built, so after `await visitor()` the value of
  // `accounts` still names the newest visitor. The first test relies on that when it rebuilds the
  // expected e-mail.
  const visitor = () => registerOverHttp(running.url, `profile${(accounts += 1)}@verdaya.dz`);
  const edit = (token: string, payload: unknown) =>
    send(running.url, token, 'PUT', '/api/user', payload);

  before(async () => {
    running = await listeningService({ registrationLimits: LOOSE_REGISTRATION });
  });
  after(() => running.close());

  test('saves the name and phone, answers the user, and leaves the e-mail as it was', async () => {
    const { token } = await visitor();
    // The name carries outer spaces that must be trimmed, and the extra `email` field must be
    // ignored without failing the request.
    const answer = await edit(token, {
      name: '  سارة بن علي العمري ',
      phone: '0550123456',
      email: 'taken-over@verdaya.dz',
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.json));
    assert.deepEqual(
      [at(answer.json, 'status'), at(answer.json, 'message')],
      [true, 'تم تحديث البيانات'],
    );
    assertShape(at(answer.json, 'data.user'), USER_SHAPE);
    // Reads the user back with a separate request, so the check covers what was saved and not
    // merely what the PUT echoed.
    const user = at((await send(running.url, token, 'GET', '/api/user')).json, 'data.user');
    assert.deepEqual(
      [at(user, 'name'), at(user, 'phone'), at(user, 'email')],
      ['سارة بن علي العمري', '0550123456', `profile${accounts}@verdaya.dz`],
    );
  });

  test('phones: both Algerian forms, typed with spaces or dashes; null clears, leaving it out keeps', async () => {
    const { token } = await visitor();
    // Sends a name with each payload because a profile without one is refused with 422. The calls
    // below work on one account in sequence, each starting from the phone the previous one left.
    const phoneAfter = async (payload: Record<string, unknown>) => {
      const answer = await edit(token, { name: 'سارة', ...payload });
      assert.equal(answer.status, 200, JSON.stringify(answer.json));
      return at(answer.json, 'data.user.phone');
    };
    assert.equal(await phoneAfter({}), null);
    assert.equal(await phoneAfter({ phone: '+213 661-23-45-67' }), '+213661234567');
    assert.equal(await phoneAfter({ phone: '07 70 12 34 56' }), '0770123456');
    // Leaving `phone` out must keep 0770123456 from the call before, while the explicit null in
    // the next call clears it.
    assert.equal(await phoneAfter({}), '0770123456');
    assert.equal(await phoneAfter({ phone: null }), null);
    // Sets a number again so that the empty string after it has something to clear.
    assert.equal(await phoneAfter({ phone: '0660123456' }), '0660123456');
    assert.equal(await phoneAfter({ phone: '' }), null);
  });

  // Each row holds a label, the payload and the fields expected in the 422. Several sit just past
  // an accepted form: 256 characters against a limit of 255, and eight or ten digits after +213
  // where nine are accepted above.
  const refused: [string, Record<string, unknown>, string[]][] = [
    ['an empty name', { name: '   ' }, ['name']],
    ['no name', { phone: '0550123456' }, ['name']],
    ['a name over 255', { name: 'س'.repeat(256) }, ['name']],
    ['a name with a direction override', { name: 'سارة\u202Eabc' }, ['name']],
    ['a landline', { name: 'سارة', phone: '0210123456' }, ['phone']],
    ['nine digits', { name: 'سارة', phone: '055012345' }, ['phone']],
    ['+213 and eight digits', { name: 'سارة', phone: '+21355012345' }, ['phone']],
    ['+213 and ten digits', { name: 'سارة', phone: '+2135501234567' }, ['phone']],
    ['a phone as a number', { name: 'سارة', phone: 550123456 }, ['phone']],
    ['both wrong', { name: '', phone: 'abc' }, ['name', 'phone']],
  ];
  for (const [label, payload, fields] of refused) {
    test(`${label}: 422 naming the field, nothing saved`, async () => {
      const { token } = await visitor();
      assert.deepEqual(fieldErrors(await edit(token, payload)), fields);
      const user = at((await send(running.url, token, 'GET', '/api/user')).json, 'data.user');
      // These are the values a fresh account has when it registers without a name of its own, so
      // any part of the refused payload being saved would show, as with the valid phone sent
      // without a name.
      assert.deepEqual([at(user, 'name'), at(user, 'phone')], ['سليم عمراني', null]);
    });
  }
});

describe('recovering a forgotten password', () => {
  // The whole suite shares one service, and the next suite shows that an address gets ten code
  // requests an hour. The tests here send six: five through `askCode` and one malformed. Adding
  // more can run into a 429.
  let running: ListeningTestService;
  let dbFile: string;
  let accounts = 0;
  const NEW_PASSWORD = 'a-fresh-password';

  const visitor = async () => {
    const email = `forgot${(accounts += 1)}@verdaya.dz`;
    return { email, ...(await registerOverHttp(running.url, email)) };
  };
  /** Asks for a code and reads it where this demo service writes it: its log. */
  async function askCode(email: string): Promise<string | undefined> {
    const lines: string[] = [];
    // Replacing `console.log` works because the service runs in this same process. While the mock
    // is in place, lines are collected instead of printed.
    const logged = mock.method(console, 'log', (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    let answer;
    try {
      answer = await send(running.url, undefined, 'POST', '/api/password/forgot', { email });
    } finally {
      // Restored even when the request throws, otherwise later tests would run with their log
      // output swallowed.
      logged.mock.restore();
    }
    // `FORGOT_ANSWER` is declared at the end of the file. That works because this function runs
    // inside tests, after the module has been evaluated. Known and unknown e-mails are both held
    // to this one answer.
    assert.deepEqual([answer.status, answer.json], [200, FORGOT_ANSWER]);
    // Takes six digits standing between a colon with a space and another space. A line without
    // them gives an empty array, which `flatMap` drops, so an e-mail that gets no code ends as
    // undefined.
    const codes = lines.flatMap((line) => /: ([0-9]{6}) /.exec(line)?.[1] ?? []);
    assert.ok(codes.length <= 1, lines.join('\n'));
    return codes[0];
  }
  // `fields` is spread last, so a test can replace any default, including the code itself.
  const reset = (email: string, code: string, fields: Record<string, unknown> = {}) =>
    send(running.url, undefined, 'POST', '/api/password/reset', {
      email,
      code,
      password: NEW_PASSWORD,
      password_confirmation: NEW_PASSWORD,
      ...fields,
    });
  // Gives a well-formed code that is sure to differ: 000041 becomes 000042, and 999999 wraps round
  // to 000000. The padding keeps six digits, so the attempt fails as a wrong code and not as a
  // malformed one.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  before(async () => {
    running = await listeningService({ registrationLimits: LOOSE_REGISTRATION });
    dbFile = join(running.dir, 'data', 'verdaya.db');
  });
  after(() => running.close());

  test('an unknown e-mail gets the same answer and no code; a malformed one is a 422', async () => {
    assert.equal(await askCode('nobody-here@verdaya.dz'), undefined);
    const malformed = await send(running.url, undefined, 'POST', '/api/password/forgot', {
      email: 'not an address',
    });
    assert.deepEqual(fieldErrors(malformed), ['email']);
  });

  test('the code sets a new password once, signs out every session, and only a hash of it is kept', async () => {
    const { email, token } = await visitor();
    const second = await loginOverHttp(running.url, { email, password: 'password-123' });
    const code = await askCode(email);
    assert.ok(code);
    const db = new Database(dbFile, { readonly: true });
    try {
      const stored = db.prepare('SELECT * FROM password_reset_codes').all();
      // Counts the whole table, not one user's rows. It holds because the test before it stores no
      // code, so a test placed earlier that leaves a row behind would break it.
      assert.equal(stored.length, 1);
      // Serialises the full row, so the plain code would be found in whichever column it sat.
      assert.ok(!JSON.stringify(stored).includes(code));
    } finally {
      db.close();
    }

    const answer = await reset(email, code);
    assert.equal(answer.status, 200, JSON.stringify(answer.json));
    assert.equal(at(answer.json, 'status'), true);
    for (const old of [token, second])
      assert.equal((await send(running.url, old, 'GET', '/api/user')).status, 401);
    await loginOverHttp(running.url, { email, password: NEW_PASSWORD });
    // The second reset uses another acceptable password, which leaves the spent code as the one
    // thing that can be refused.
    assert.deepEqual(
      fieldErrors(
        await reset(email, code, {
          password: 'another-one-1',
          password_confirmation: 'another-one-1',
        }),
      ),
      ['code'],
    );
  });

  test('a weak or unconfirmed password is refused by the registration rules, without using up a try', async () => {
    const { email } = await visitor();
    const code = await askCode(email);
    assert.ok(code);
    // None of these three refusals may count as a try, not even the five-digit code, which is
    // malformed rather than wrong.
    for (const [fields, expected] of [
      [{ password: 'short', password_confirmation: 'short' }, ['password']],
      [{ password_confirmation: 'something-else' }, ['password_confirmation']],
      [{ code: '12345' }, ['code']],
    ] as const) {
      assert.deepEqual(fieldErrors(await reset(email, code, fields)), expected);
    }
    // Four wrong codes leave one try of the five. Had any refusal above been counted, the total
    // would have reached five and the right code below would fail.
    for (let tries = 0; tries < 4; tries += 1)
      assert.deepEqual(fieldErrors(await reset(email, wrong(code))), ['code']);
    assert.equal((await reset(email, code)).status, 200);
  });

  test('five wrong tries end the code; so do ten minutes; an unknown e-mail fails alike', async () => {
    const tried = await visitor();
    const code = await askCode(tried.email);
    assert.ok(code);
    for (let tries = 0; tries < 5; tries += 1)
      assert.deepEqual(fieldErrors(await reset(tried.email, wrong(code))), ['code']);
    // The sixth attempt carries the right code and is still refused, with the same field named as
    // for a wrong one.
    assert.deepEqual(fieldErrors(await reset(tried.email, code)), ['code']);

    const late = await visitor();
    const lateCode = await askCode(late.email);
    assert.ok(lateCode);
    // Opened for writing this time, since the test moves the expiry itself instead of waiting. The
    // update is limited to this visitor's row.
    const db = new Database(dbFile);
    try {
      // Ten minutes and a second later, as the stored expiry sees it.
      db.prepare('UPDATE password_reset_codes SET expires_at = ? WHERE user_id = ?').run(
        new Date(Date.now() - 1000).toISOString(),
        late.id,
      );
    } finally {
      db.close();
    }
    const expired = await reset(late.email, lateCode);
    assert.deepEqual(fieldErrors(expired), ['code']);

    const unknown = await reset('nobody-here@verdaya.dz', '123456');
    // Compares the whole bodies, so a reset for an e-mail without an account cannot be told from
    // one whose code has expired.
    assert.deepEqual(unknown.json, expired.json);
  });
});

describe('asking for codes is throttled per e-mail and per address', () => {
  let running: ListeningTestService;
  before(async () => {
    // Runs without the loose registration limits, as this suite registers nobody.
    running = await listeningService();
  });
  after(() => running.close());
  const forgot = (email: string) =>
    send(running.url, undefined, 'POST', '/api/password/forgot', { email });

  test('five an hour for one e-mail, account or not; ten an hour from one address', async () => {
    for (let asked = 0; asked < 5; asked += 1)
      assert.equal((await forgot('someone@verdaya.dz')).status, 200);
    // The sixth request differs from the first five only in letter case, so the count per e-mail
    // has to ignore case.
    const perEmail = await forgot('SomeOne@verdaya.dz');
    assert.equal(perEmail.status, 429);
    assert.ok(Number(perEmail.headers.get('retry-after')) > 0);
    // Five more e-mails bring the accepted requests to 5 + 5 = 10. They all pass only because the
    // refused request above used none of the address's allowance.
    for (let other = 0; other < 5; other += 1)
      assert.equal((await forgot(`other${other}@verdaya.dz`)).status, 200);
    // This e-mail has not been used before, so its refusal can come only from the limit per
    // address.
    assert.equal((await forgot('yet-another@verdaya.dz')).status, 429);
  });
});

describe('deleting the account', () => {
  let running: ListeningTestService;
  let dbFile: string;
  before(async () => {
    running = await listeningService({ registrationLimits: LOOSE_REGISTRATION });
    dbFile = join(running.dir, 'data', 'verdaya.db');
  });
  after(() => running.close());
  const remove = (token: string, password: unknown) =>
    send(running.url, token, 'DELETE', '/api/user', { password });

  test('a wrong password is 403 and deletes nothing', async () => {
    const { token } = await registerOverHttp(running.url, 'keeps.account@verdaya.dz');
    const answer = await remove(token, 'not-my-password');
    assert.deepEqual(
      [answer.status, answer.json],
      [403, { status: false, message: 'كلمة المرور غير صحيحة' }],
    );
    assert.equal((await send(running.url, token, 'GET', '/api/user')).status, 200);
    // A missing password is a form error and does not count as a guess. If it did, the fourth
    // guess in the loop below would already be answered with 429.
    assert.deepEqual(fieldErrors(await remove(token, undefined)), ['password']);
    // Guessing the password with a session in hand pauses after five tries, the right one included.
    for (let tries = 1; tries < 5; tries += 1)
      assert.equal((await remove(token, `guess-${tries}`)).status, 403);
    // One wrong password at the start and four guesses in the loop make five tries, so even the
    // right password now has to wait.
    assert.equal((await remove(token, 'password-123')).status, 429);
    assert.equal((await send(running.url, token, 'GET', '/api/user')).status, 200);
  });

  test('deletes the user and everything of theirs at once, leaving no byte of the e-mail in the file', async () => {
    // Long and distinctive, because the test later searches raw file bytes for it and a chance
    // match would spoil the result.
    const email = 'leaving.visitor.4821@verdaya.dz';
    const { token, id } = await registerOverHttp(running.url, email, { name: 'زائر مغادر' });
    const other = await loginOverHttp(running.url, DEMO);
    const auth = { authorization: `Bearer ${token}` };

    // Something in every table that holds a visitor's data.
    const upload = multipart([
      {
        field: 'image',
        filename: 'me.png',
        contentType: 'image/png',
        bytes: new Canvas(4, 4, [1, 2, 3]).toPng(),
      },
    ]);
    const uploaded = await fetch(`${running.url}/api/user/image`, {
      method: 'POST',
      headers: { ...auth, ...upload.headers },
      body: upload.payload,
    });
    // The answer gives the image as a path relative to the service's storage folder. The full path
    // is kept to check the file before and after the deletion.
    const photo = join(
      running.dir,
      'data',
      'storage',
      String(at(await uploaded.json(), 'data.image')),
    );
    assert.ok(existsSync(photo));
    assert.equal(
      (
        await send(running.url, token, 'PUT', '/api/user', {
          name: 'زائر مغادر',
          phone: '0550999888',
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await send(running.url, token, 'POST', '/api/gardens/1/ratings', {
          rating: 4,
          comment: `تعليق ${email}`,
        })
      ).status,
      201,
    );
    assert.equal(
      (
        await send(running.url, token, 'POST', '/api/garden-design-requests', {
          full_name: 'زائر مغادر',
          phone: '0550999888',
          place_type: 'farm',
          total_area: 120,
          notes: `راسلوني على ${email}`,
        })
      ).status,
      201,
    );
    const gardens = at((await send(running.url, token, 'GET', '/api/gardens/all')).json, 'data');
    // Picks a garden open on all seven weekdays, so a visit three days from now falls on an open
    // day whatever day the test runs. The `flat` calls turn a value of unknown type into an array
    // to search.
    const everyDay = [gardens]
      .flat()
      .find((garden) => [at(garden, 'working_days')].flat().length === 7);
    const booked = await send(
      running.url,
      token,
      'POST',
      '/api/bookings',
      {
        garden_id: at(everyDay, 'id'),
        visit_date: addDays(algiersToday(), 3),
        adults: 1,
        children: 0,
        card: { number: '4242424242424242', holder: 'زائر مغادر', expiry: '12/39', cvv: '123' },
      },
      { 'idempotency-key': randomUUID() },
    );
    assert.equal(booked.status, 201, JSON.stringify(booked.json));
    // The code is not needed here, just the row that asking for it leaves in
    // `password_reset_codes`, so its log line is muted.
    const logged = mock.method(console, 'log', () => undefined);
    await send(running.url, undefined, 'POST', '/api/password/forgot', { email });
    logged.mock.restore();

    // Folded into the file first, so the rows sit in the file's own pages and
    // not only in the write-ahead log.
    const db = new Database(dbFile);
    // Returns pairs of table name and row count for this user, counted afresh at each call. Names
    // are put into the SQL text because a table name cannot be a bound parameter. A new table with
    // a visitor's data belongs in this list, and the steps above must then fill it.
    const ownRows = () =>
      [
        'bookings',
        'notifications',
        'design_requests',
        'ratings',
        'password_reset_codes',
        'access_tokens',
      ].map((table) => [
        table,
        db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).pluck().get(id),
      ]);
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
      // Shows that the byte search can find the e-mail while it is there. Without this, its
      // absence afterwards would prove little.
      assert.ok(readFileSync(dbFile).includes(email), 'the e-mail is in the file before');
      // Each table must hold something beforehand, or a count of zero after the deletion would
      // pass without any row having been deleted.
      assert.ok(
        ownRows().every(([, count]) => Number(count) > 0),
        JSON.stringify(ownRows()),
      );

      const answer = await remove(token, 'password-123');
      assert.deepEqual(
        [answer.status, answer.json],
        [200, { status: true, message: 'تم حذف الحساب' }],
      );

      assert.deepEqual(
        ownRows(),
        ownRows().map(([table]) => [table, 0]),
      );
      assert.equal(db.prepare('SELECT COUNT(*) FROM users WHERE id = ?').pluck().get(id), 0);
      assert.ok(!existsSync(photo), 'the photo file is removed');
    } finally {
      db.close();
    }
    for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`].filter(existsSync)) {
      // Zero rows are not enough, since SQLite can leave deleted content in free pages or in the
      // write-ahead log. The e-mail, phone and name are therefore searched for in the raw bytes of
      // each database file that exists.
      const bytes = readFileSync(file);
      for (const trace of [email, '0550999888', 'زائر مغادر'])
        assert.ok(!bytes.includes(trace), `${file} still holds ${trace}`);
    }
    // The session opened before the deletion has to end with the account, and the old credentials
    // below must no longer sign in.
    assert.equal((await send(running.url, token, 'GET', '/api/user')).status, 401);
    const signIn = await send(running.url, undefined, 'POST', '/api/login', {
      email,
      password: 'password-123',
    });
    assert.equal(signIn.status, 401);
    // Other visitors keep what is theirs.
    assert.equal((await send(running.url, other, 'GET', '/api/user')).status, 200);
  });
});

const FORGOT_ANSWER = { status: true, message: 'إذا كان البريد مسجلاً فسيصلك رمز الاستعادة' };
