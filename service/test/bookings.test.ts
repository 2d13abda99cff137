/*
 * Exercises booking a garden visit over HTTP against one listening service shared by the whole
 * suite. `before` finds a seeded garden that is closed on Fridays, `order` builds a valid booking
 * for it with single fields replaced, and `book` posts that under an idempotency key. Tests
 * register their own visitors, so lists, visit counts and the hourly payment allowance start from
 * nothing. Results are checked through the answers, the visitor's own lists and, for card data,
 * the database file itself.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { addDays, algiersToday, weekdayOf } from '../src/calendar';
import {
  fieldErrors,
  listeningService,
  registerOverHttp,
  send,
  type ListeningTestService,
} from './helpers';
import { asArray, assertShape, at, NOTIFICATION_SHAPE, type Shape } from './shape';

/**
 * Describes a booking both as the POST answers it and as the list returns it, so a field added to
 * one has to appear in the other.
 */
const BOOKING_SHAPE: Shape = {
  id: 'int',
  reference: 'string',
  garden_id: 'int',
  garden_name: 'string',
  visit_date: 'string',
  adults: 'int',
  children: 'int',
  total: 'int',
  currency: 'string',
  card_last4: 'string',
  status: 'string',
  created_at: 'string',
};

/**
 * A card that passes all the form's checks. Tests spread it and change one field, so that field
 * alone is at fault.
 */
const CARD = { number: '4242424242424242', holder: 'سارة بن علي', expiry: '12/39', cvv: '123' };
/**
 * Well formed and valid under the Luhn check, so it gets past the form and is turned down at
 * payment: a 402 and not a 422.
 */
const DECLINED = '4000000000000002';

/**
 * The parts of a garden that the tests need. `days` holds weekday names in the form `weekdayOf`
 * returns, such as `friday`.
 */
interface Garden {
  id: number;
  name: string;
  days: string[];
}

/** The first day from `from` on which the garden is open (or closed). */
function firstDay(garden: Garden, open: boolean, from = algiersToday()): string {
  // Day 0 is `from` itself. Fourteen days cover each weekday twice, so reaching the throw means
  // the garden has no day of the wanted kind.
  for (let ahead = 0; ahead < 14; ahead += 1) {
    const date = addDays(from, ahead);
    if (garden.days.includes(weekdayOf(date)) === open) return date;
  }
  throw new Error(`${garden.name} has no ${open ? 'open' : 'closed'} day`);
}

describe('booking a visit', () => {
  let running: ListeningTestService;
  let dbFile: string;
  // Filled in by `before`. Code that runs while the suite is being defined must not read it yet.
  let closedOnFriday: Garden;
  let accounts = 0;

  /** A new visitor, so each test starts with no bookings and a fresh hourly allowance. */
  const visitor = () => registerOverHttp(running.url, `booker${(accounts += 1)}@verdaya.dz`);
  // The default visit is on the first open day from tomorrow on. `fields` comes last, so it
  // replaces defaults, and an explicit `card: undefined` removes the card.
  const order = (fields: Record<string, unknown> = {}) => ({
    garden_id: closedOnFriday.id,
    visit_date: firstDay(closedOnFriday, true, addDays(algiersToday(), 1)),
    adults: 2,
    children: 1,
    card: CARD,
    ...fields,
  });
  // Without a key of its own, each call gets a new one and counts as a new booking. Pass a key to
  // make a retry.
  const book = (token: string, payload: unknown, key: string = randomUUID()) =>
    send(running.url, token, 'POST', '/api/bookings', payload, { 'idempotency-key': key });
  const user = async (token: string) =>
    at((await send(running.url, token, 'GET', '/api/user')).json, 'data.user');
  const bookings = async (token: string) =>
    asArray(at((await send(running.url, token, 'GET', '/api/bookings')).json, 'data'));

  before(async () => {
    running = await listeningService({
      registrationLimits: { perAddress: { limit: 1000, windowMs: 60_000 } },
    });
    dbFile = join(running.dir, 'data', 'verdaya.db');
    const { token } = await visitor();
    const gardens = asArray(
      at((await send(running.url, token, 'GET', '/api/gardens/all')).json, 'data'),
    );
    // Asks for a garden with at least one working day as well as a closed Friday, so `firstDay`
    // can find both an open and a closed day for it.
    const found = gardens
      .map((garden) => ({
        id: Number(at(garden, 'id')),
        name: String(at(garden, 'name')),
        days: asArray(at(garden, 'working_days')).map(String),
      }))
      .find((garden) => !garden.days.includes('friday') && garden.days.length > 0);
    assert.ok(found, 'a seeded garden closed on Fridays');
    closedOnFriday = found;
  });
  after(() => running.close());

  test('2 adults and 1 child: 201 with the ticket, priced by the service, noted and counted', async () => {
    const { token } = await visitor();
    const visitsBefore = at(await user(token), 'visits_count');
    // The client claims a total of 1. The 400 expected below shows that the price comes from the
    // service and not from the request.
    const answer = await book(token, order({ total: 1 }));
    assert.equal(answer.status, 201, JSON.stringify(answer.json));
    assert.equal(at(answer.json, 'status'), true);
    assert.equal(at(answer.json, 'message'), 'تم تأكيد الحجز');
    const booking = at(answer.json, 'data.booking');
    assertShape(booking, BOOKING_SHAPE);
    assert.match(String(at(booking, 'reference')), /^VRD-[A-Z0-9]{6}$/);
    assert.deepEqual(
      [
        'garden_id',
        'garden_name',
        'adults',
        'children',
        'total',
        'currency',
        'card_last4',
        'status',
      ].map((key) => at(booking, key)),
      [closedOnFriday.id, closedOnFriday.name, 2, 1, 400, 'DZD', '4242', 'confirmed'],
    );

    assert.equal(at(await user(token), 'visits_count'), Number(visitsBefore) + 1);
    // This endpoint answers a bare array, unlike the gardens and bookings, which are wrapped in
    // `data`.
    const notifications = asArray(
      (await send(running.url, token, 'GET', '/api/notifications')).json,
    );
    assertShape(notifications[0], NOTIFICATION_SHAPE);
    assert.equal(
      at(notifications[0], 'data.message'),
      `تم تأكيد حجز زيارتك إلى ${closedOnFriday.name}`,
    );
    assert.deepEqual(
      (await bookings(token)).map((item) => at(item, 'reference')),
      [at(booking, 'reference')],
    );
  });

  test('keeps the last four digits and the brand of the card, never its number or CVV', async () => {
    const { token, id } = await visitor();
    // A different number from `CARD`, so a match in the file could come only from this booking. It
    // also brings another brand and a four-digit CVV.
    const number = '5555555555554444';
    assert.equal(
      (await book(token, order({ card: { ...CARD, number, cvv: '9876' } }))).status,
      201,
    );
    const db = new Database(dbFile, { readonly: true });
    try {
      const row = db
        .prepare<[number], Record<string, unknown>>('SELECT * FROM bookings WHERE user_id = ?')
        .get(id);
      assert.deepEqual([row?.['card_last4'], row?.['card_brand']], ['4444', 'mastercard']);
      // The CVV is searched for in the row's columns and not in the raw file, where four digits
      // could turn up by chance.
      assert.ok(!Object.values(row ?? {}).some((value) => String(value).includes('9876')));
    } finally {
      db.close();
    }
    // Recent writes may still sit in the write-ahead log, so the main file alone would not show
    // whether the number was written.
    for (const file of [dbFile, `${dbFile}-wal`].filter(existsSync)) {
      assert.ok(!readFileSync(file).includes(number), `${file} holds the card number`);
    }
  });

  test('a retry with the same key answers the first booking and books nothing twice', async () => {
    const { token } = await visitor();
    const key = randomUUID();
    const first = await book(token, order(), key);
    // The retry sends the same UUID in capitals, and it must still be recognised as the same key.
    const again = await book(token, order(), key.toUpperCase());
    assert.equal(again.status, 201);
    assert.deepEqual(again.json, first.json);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal((await bookings(token)).length, 1);
    // A replay must not raise the visit count either: two requests, one booking, one visit.
    assert.equal(at(await user(token), 'visits_count'), 1);

    // The same key for another booking is refused; another user's key is theirs alone.
    const changed = await book(token, order({ adults: 3 }), key);
    // With 3 adults instead of 2 the request no longer matches the one stored under the key, so it
    // is refused rather than answered with the old booking.
    assert.deepEqual(fieldErrors(changed), ['idempotency_key']);
    const other = await visitor();
    const theirs = await book(other.token, order(), key);
    assert.equal(theirs.status, 201);
    assert.notEqual(at(theirs.json, 'data.booking.id'), at(first.json, 'data.booking.id'));
  });

  for (const [label, key] of [
    ['no key', undefined],
    ['a key that is no UUID', 'retry-1'],
  ] as const) {
    test(`${label}: 400 with a message, nothing booked`, async () => {
      const { token } = await visitor();
      // Calls `send` directly because `book` would replace an undefined key with a random one, and
      // the case without a key would never be tested.
      const answer = await send(
        running.url,
        token,
        'POST',
        '/api/bookings',
        order(),
        key === undefined ? {} : { 'idempotency-key': key },
      );
      assert.equal(answer.status, 400);
      assert.match(String(at(answer.json, 'message')), /Idempotency-Key/);
      assert.equal((await bookings(token)).length, 0);
    });
  }

  const today = algiersToday();
  // The changed fields are wrapped in functions because `closedOnFriday` is still unset when this
  // table is built; they are called inside the tests. Limits are met just past the edge: 91 days
  // against 90, and 11 + 10 = 21 visitors, which are counted together and reported under `adults`.
  // The last row lists its fields in alphabetical order, and the comparison depends on order.
  const refused: [string, () => Record<string, unknown>, string[]][] = [
    ['a garden that does not exist', () => ({ garden_id: 99999 }), ['garden_id']],
    ['a date in the past', () => ({ visit_date: addDays(today, -1) }), ['visit_date']],
    ['more than 90 days ahead', () => ({ visit_date: addDays(today, 91) }), ['visit_date']],
    [
      'a day the garden is closed',
      () => ({ visit_date: firstDay(closedOnFriday, false) }),
      ['visit_date'],
    ],
    ['no date of the calendar', () => ({ visit_date: '2027-02-30' }), ['visit_date']],
    ['no visitor', () => ({ adults: 0, children: 0 }), ['adults']],
    ['21 visitors', () => ({ adults: 11, children: 10 }), ['adults']],
    ['fewer than no adults', () => ({ adults: -1, children: 2 }), ['adults']],
    ['fewer than no children', () => ({ children: -1 }), ['children']],
    ['visitors as text', () => ({ adults: '2' }), ['adults']],
    [
      'a number failing the Luhn check',
      () => ({ card: { ...CARD, number: '4242424242424241' } }),
      ['card.number'],
    ],
    [
      'letters for the number',
      () => ({ card: { ...CARD, number: 'abcd efgh ijkl mnop' } }),
      ['card.number'],
    ],
    ['an expiry in the past', () => ({ card: { ...CARD, expiry: '01/20' } }), ['card.expiry']],
    ['a 13th month', () => ({ card: { ...CARD, expiry: '13/29' } }), ['card.expiry']],
    ['an expiry not written MM/YY', () => ({ card: { ...CARD, expiry: '1229' } }), ['card.expiry']],
    ['a CVV of 2 digits', () => ({ card: { ...CARD, cvv: '12' } }), ['card.cvv']],
    ['a CVV of 5 digits', () => ({ card: { ...CARD, cvv: '12345' } }), ['card.cvv']],
    ['no card', () => ({ card: undefined }), ['card']],
    [
      'everything wrong at once',
      () => ({
        garden_id: 99999,
        visit_date: 'tomorrow',
        adults: 0,
        children: 0,
        card: { number: '1', expiry: '1/2', cvv: 'x' },
      }),
      [
        'adults',
        'card.cvv',
        'card.expiry',
        'card.holder',
        'card.number',
        'garden_id',
        'visit_date',
      ],
    ],
  ];
  for (const [label, fields, expected] of refused) {
    test(`${label}: 422 naming the field, nothing booked`, async () => {
      const { token } = await visitor();
      assert.deepEqual(fieldErrors(await book(token, order(fields()))), expected);
      assert.equal((await bookings(token)).length, 0);
      // A refused form must leave no trace in the visit count as well as in the list.
      assert.equal(at(await user(token), 'visits_count'), 0);
    });
  }

  test('today and 90 days ahead may be booked on an open day', async () => {
    const { token } = await visitor();
    let lastOpen = addDays(today, 90);
    // Day 90 may fall on a closed weekday, so this steps back to the nearest open one. If day 90
    // is a Friday and the day before is open, day 89 is booked.
    while (!closedOnFriday.days.includes(weekdayOf(lastOpen))) lastOpen = addDays(lastOpen, -1);
    for (const visit_date of [firstDay(closedOnFriday, true), lastOpen]) {
      assert.equal((await book(token, order({ visit_date }))).status, 201, visit_date);
    }
  });

  test('the demo processor declines a number ending in 0002: 402, nothing booked or counted', async () => {
    const { token } = await visitor();
    const answer = await book(token, order({ card: { ...CARD, number: DECLINED } }));
    // The order itself is valid, so the refusal comes from the payment step and is reported as 402
    // with a message and no field errors.
    assert.equal(answer.status, 402);
    assert.deepEqual(answer.json, { status: false, message: 'رُفضت البطاقة' });
    assert.equal((await bookings(token)).length, 0);
    assert.equal(at(await user(token), 'visits_count'), 0);
  });

  test('GET lists only the visitor’s own bookings, the latest visit first', async () => {
    const { token } = await visitor();
    // Booked out of date order, so neither the order of creation nor its reverse would pass for
    // the latest visit first. Each offset moves forward to the next open day.
    const dates = [2, 9, 5].map((ahead) => firstDay(closedOnFriday, true, addDays(today, ahead)));
    for (const visit_date of dates) await book(token, order({ visit_date }));
    const other = await visitor();
    // A booking by someone else; if the list were not limited to its owner, it would appear as an
    // extra entry.
    await book(other.token, order());
    const answer = await send(running.url, token, 'GET', '/api/bookings');
    assert.equal(at(answer.json, 'status'), true);
    const listed = asArray(at(answer.json, 'data'));
    listed.forEach((item) => assertShape(item, BOOKING_SHAPE));
    // Dates written as year, month and day sort correctly as text. The spread makes a copy, so
    // `dates` keeps its own order.
    assert.deepEqual(
      listed.map((item) => at(item, 'visit_date')),
      [...dates].sort().reverse(),
    );
  });

  test('ten payments an hour per visitor, declined ones too; retries and refused forms are free', async () => {
    const { token } = await visitor();
    const key = randomUUID();
    assert.equal((await book(token, order(), key)).status, 201);
    // Eight more bookings after the first make nine, which leaves one payment of the ten.
    for (let paid = 1; paid < 9; paid += 1) assert.equal((await book(token, order())).status, 201);
    assert.equal((await book(token, order({ adults: -1 }))).status, 422);
    // The declined card is the tenth payment. It gets a 402 and not a 429, which shows that the
    // invalid form before it used none of the allowance.
    assert.equal((await book(token, order({ card: { ...CARD, number: DECLINED } }))).status, 402);
    // The allowance is now spent, yet repeating the first key still answers 201, because a replay
    // takes no new payment.
    assert.equal((await book(token, order(), key)).status, 201);

    // The same order under a new key would be the eleventh payment, so it is held back with a time
    // to wait.
    const refused = await book(token, order());
    assert.equal(refused.status, 429);
    assert.match(String(at(refused.json, 'message')), /حجوزات كثيرة/);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    // Another visitor is not held back.
    assert.equal((await book((await visitor()).token, order())).status, 201);
  });
});
