/*
 * Exercises listing, creating and validating garden design requests as two signed-in users. All
 * tests share one service and its database, so created rows stay, and tests compare counts before
 * and after instead of relying on fixed totals. The accepted cases write as the second user and
 * the refused ones as the demo user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertInvalid, body, call, KARIM, login, makeService, type TestService } from './helpers';
import { asArray, assertShape, at, DESIGN_REQUEST_SHAPE } from './shape';

/**
 * The base for the cases below: each spreads it and changes one field, so an answer can be put
 * down to that change.
 */
const valid = {
  full_name: 'ليلى بن علي',
  phone: '0550123456',
  place_type: 'hotel',
  total_area: 50.5,
  notes: 'مسبح محاط بالنخيل',
};

describe('garden design requests', () => {
  let service: TestService;
  let demo: string;
  let karim: string;
  before(async () => {
    // Every case below writes as the same visitor; the hourly limit has tests of its own.
    service = await makeService({
      writeLimits: { 'design-requests': { limit: 1000, windowMs: 60 * 60_000 } },
    });
    demo = await login(service.app);
    karim = await login(service.app, KARIM.email, KARIM.password);
  });
  after(() => service.close());

  // Checks the status and the shape of every listing, so each test that lists requests checks
  // those too.
  const listOf = async (token: string) => {
    const response = await call(service.app, token, 'GET', '/api/garden-design-requests');
    assert.equal(response.statusCode, 200);
    const parsed = body(response);
    assertShape(parsed, { data: [DESIGN_REQUEST_SHAPE] });
    return asArray(at(parsed, 'data'));
  };

  test('the demo user has requests in every status, a reason only on the rejected one', async () => {
    const requests = await listOf(demo);
    // Keyed by status, so requests sharing a status collapse into one. The sorted keys then show
    // that each of the three statuses occurs and no other does.
    const byStatus = new Map(requests.map((request) => [at(request, 'status'), request]));
    assert.deepEqual([...byStatus.keys()].sort(), ['approved', 'pending', 'rejected']);
    assert.equal(typeof at(byStatus.get('rejected'), 'rejection_reason'), 'string');
    assert.equal(at(byStatus.get('approved'), 'rejection_reason'), null);
  });

  test('each user sees only their own requests', async () => {
    for (const token of [demo, karim]) {
      const own = at(body(await call(service.app, token, 'GET', '/api/user')), 'data.user.id');
      const requests = await listOf(token);
      // Without this an empty list would pass, since the loop below would check nothing.
      assert.ok(requests.length > 0);
      for (const request of requests)
        assert.deepEqual([at(request, 'user_id'), at(request, 'user.id')], [own, own]);
    }
  });

  test('creating answers 201 with the pending request, lists it first and notifies its owner', async () => {
    // The user may already have notifications, so only the increase by one is checked.
    const before = asArray(
      body(await call(service.app, karim, 'GET', '/api/notifications')),
    ).length;
    const response = await call(service.app, karim, 'POST', '/api/garden-design-requests', {
      ...valid,
      full_name: '  كريم حداد  ',
    });
    assert.equal(response.statusCode, 201, response.body);
    const created = at(body(response), 'data');
    assertShape(created, DESIGN_REQUEST_SHAPE);
    // The name was sent with spaces around it and must come back trimmed. The e-mail was not sent
    // at all, so it has to come from the signed-in account.
    assert.deepEqual(
      [
        at(created, 'full_name'),
        at(created, 'status'),
        at(created, 'total_area'),
        at(created, 'user.email'),
      ],
      ['كريم حداد', 'pending', 50.5, KARIM.email],
    );
    // The newest request must come first.
    assert.equal(at((await listOf(karim))[0], 'id'), at(created, 'id'));
    const notifications = asArray(
      body(await call(service.app, karim, 'GET', '/api/notifications')),
    );
    assert.equal(notifications.length, before + 1);
    assert.equal(at(notifications[0], 'read_at'), null);
  });

  // Values sitting on the accepted side of each limit: 3 characters for a name, 9 and 20 for a
  // phone, 2000 for notes. The entry with an empty change is handled apart, by its label.
  const edges: Array<[label: string, change: Record<string, unknown>]> = [
    ['a name of exactly 3 characters', { full_name: 'علي' }],
    ['a phone of 9 letters (only its length is checked)', { phone: 'abcdefghi' }],
    ['a phone of 20 characters', { phone: '+213 550 12 34 56 78' }],
    ['notes of 2000 characters', { notes: 'ن'.repeat(2000) }],
    ['no notes', { notes: null }],
    ['a whole area', { total_area: 75 }],
    ['every place type', {}],
  ];
  for (const [label, change] of edges) {
    test(`accepts ${label}`, async () => {
      // Twelve types go out for that one label and a single type for the others. With the creation
      // test this makes nineteen accepted writes by one user, which is why the hourly limit is
      // raised above.
      const placeTypes =
        label === 'every place type'
          ? [
              'house',
              'hotel',
              'company',
              'school',
              'public_garden',
              'residential_complex',
              'restaurant',
              'hospital',
              'commercial',
              'farm',
              'sports',
              'other',
            ]
          : [valid.place_type];
      for (const place_type of placeTypes) {
        const response = await call(service.app, karim, 'POST', '/api/garden-design-requests', {
          ...valid,
          place_type,
          ...change,
        });
        assert.equal(response.statusCode, 201, response.body);
      }
    });
  }

  // The other side of the limits, plus wrong types, each with the fields the answer must name. The
  // name of 2 characters is sent with a space on either side, 4 in all, so length has to be
  // measured after trimming. An empty body names four fields and not notes, which are optional.
  const bad: Array<[label: string, payload: unknown, fields: string[]]> = [
    ['a name of 2 characters', { ...valid, full_name: ' عل ' }, ['full_name']],
    ['a name of 256 characters', { ...valid, full_name: 'ا'.repeat(256) }, ['full_name']],
    ['a numeric name', { ...valid, full_name: 12345 }, ['full_name']],
    ['a phone of 8 characters', { ...valid, phone: '05501234' }, ['phone']],
    ['a phone of 21 characters', { ...valid, phone: '0'.repeat(21) }, ['phone']],
    ['a numeric phone', { ...valid, phone: 550123456 }, ['phone']],
    ['an unknown place type', { ...valid, place_type: 'castle' }, ['place_type']],
    ['a place type in capitals', { ...valid, place_type: 'HOTEL' }, ['place_type']],
    ['an area of 0', { ...valid, total_area: 0 }, ['total_area']],
    ['a negative area', { ...valid, total_area: -3 }, ['total_area']],
    ['an area sent as text', { ...valid, total_area: '50' }, ['total_area']],
    ['notes of 2001 characters', { ...valid, notes: 'ن'.repeat(2001) }, ['notes']],
    ['numeric notes', { ...valid, notes: 5 }, ['notes']],
    ['nothing', {}, ['full_name', 'phone', 'place_type', 'total_area']],
    ['a text body', 'full_name=x', ['body']],
  ];
  for (const [label, payload, fields] of bad) {
    test(`refuses ${label} with 422 and stores nothing`, async () => {
      // Counts the rows of all users straight from the table, so a row stored under a wrong owner
      // would be noticed as well.
      const count = () =>
        service.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM design_requests').get()?.n;
      const before = count();
      assertInvalid(
        await call(service.app, demo, 'POST', '/api/garden-design-requests', payload),
        fields,
      );
      assert.equal(count(), before);
    });
  }
});
