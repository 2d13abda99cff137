/*
 * Checks the notification list, marking entries as read, and the Arabic wording of relative times.
 * The list tests share one service with two signed-in users and run in order: the first expects
 * the seeded read states, which the second then changes. The wording tests call the formatter
 * directly with a fixed clock and need no service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { humanTime } from '../src/human-time';
import { assertMessage, body, call, KARIM, login, makeService, type TestService } from './helpers';
import { asArray, assertShape, at, NOTIFICATION_SHAPE } from './shape';

describe('notifications', () => {
  let service: TestService;
  let demo: string;
  let karim: string;
  before(async () => {
    service = await makeService();
    demo = await login(service.app);
    karim = await login(service.app, KARIM.email, KARIM.password);
  });
  after(() => service.close());

  // Each read of the list also checks the status and the shape of its entries, so the tests can go
  // straight to the values.
  const listOf = async (token: string) => {
    const response = await call(service.app, token, 'GET', '/api/notifications');
    assert.equal(response.statusCode, 200);
    const parsed = body(response);
    assertShape(parsed, [NOTIFICATION_SHAPE]);
    return asArray(parsed);
  };

  test('a bare array, newest first, with three unread and two read for the demo user', async () => {
    const list = await listOf(demo);
    assert.equal(list.length, 5);
    const created = list.map((item) => Date.parse(String(at(item, 'created_at'))));
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass for
    // any order.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    assert.deepEqual(
      list.map((item) => at(item, 'read_at') === null),
      [true, true, true, false, false],
    );
    assert.deepEqual(
      list.map((item) => at(item, 'human_time')),
      ['منذ 5 دقائق', 'منذ ساعتين', 'منذ 3 أيام', 'منذ أسبوع', 'منذ شهر'],
    );
  });

  test('marking one read changes only that one, and marking it again keeps the first time', async () => {
    const [first, second] = await listOf(demo);
    const id = String(at(first, 'id'));
    const response = await call(service.app, demo, 'PATCH', `/api/notifications/${id}/read`);
    assert.equal(response.statusCode, 200, response.body);
    const after = await listOf(demo);
    const readAt = at(after[0], 'read_at');
    assert.equal(typeof readAt, 'string');
    // The second entry must keep the value it had before the call.
    assert.equal(at(after[1], 'read_at'), at(second, 'read_at'));
    // Marking again must not move the timestamp, so the list is read afresh and compared with the
    // first `read_at`.
    await call(service.app, demo, 'PATCH', `/api/notifications/${id}/read`);
    assert.equal(at((await listOf(demo))[0], 'read_at'), readAt);
  });

  test('another user’s notification and unknown ids are 404', async () => {
    const [karimsFirst] = await listOf(karim);
    // Someone else's id gets the same 404 as one that does not exist, so the answer does not
    // reveal that it is real. In the last id, %2F is an encoded slash, which stays within one path
    // segment.
    for (const id of [
      String(at(karimsFirst, 'id')),
      '00000000-0000-4000-8000-000000000000',
      '7',
      'a%2Fb',
    ]) {
      assertMessage(await call(service.app, demo, 'PATCH', `/api/notifications/${id}/read`), 404);
    }
    // The refused call must not have marked Karim's notification either.
    assert.equal(at((await listOf(karim))[0], 'read_at'), null);
  });
});

describe('human_time wording', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  // The pairs sit on the edges where the wording changes. Arabic has its own forms for one and
  // two, a plural for 3 to 10 and a singular again from 11, hence both 10 and 11 minutes. Units
  // change at 7, 30 and 365 days, and 330 days read as 11 months of 30 days.
  const cases: Array<[secondsAgo: number, text: string]> = [
    [-30, 'منذ لحظات'],
    [20, 'منذ لحظات'],
    [60, 'منذ دقيقة'],
    [120, 'منذ دقيقتين'],
    [5 * 60, 'منذ 5 دقائق'],
    [10 * 60, 'منذ 10 دقائق'],
    [11 * 60, 'منذ 11 دقيقة'],
    [59 * 60, 'منذ 59 دقيقة'],
    [3600, 'منذ ساعة'],
    [2 * 3600, 'منذ ساعتين'],
    [3 * 3600, 'منذ 3 ساعات'],
    [23 * 3600, 'منذ 23 ساعة'],
    [86400, 'منذ يوم'],
    [2 * 86400, 'منذ يومين'],
    [3 * 86400, 'منذ 3 أيام'],
    [7 * 86400, 'منذ أسبوع'],
    [14 * 86400, 'منذ أسبوعين'],
    [21 * 86400, 'منذ 3 أسابيع'],
    [30 * 86400, 'منذ شهر'],
    [60 * 86400, 'منذ شهرين'],
    [330 * 86400, 'منذ 11 شهراً'],
    [365 * 86400, 'منذ سنة'],
    [3 * 365 * 86400, 'منذ 3 سنوات'],
  ];
  for (const [secondsAgo, text] of cases) {
    test(`${secondsAgo} s ago reads "${text}"`, () => {
      // A negative age lands in the future: -30 gives a time 30 seconds after `now`, which must
      // still read as a moment ago.
      assert.equal(humanTime(new Date(now.getTime() - secondsAgo * 1000), now), text);
    });
  }
});
