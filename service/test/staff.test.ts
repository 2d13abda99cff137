/*
 * Runs staff commands directly on the service's database and checks their effect through the HTTP
 * API. One service, one token and the id of one pending request are set up before the first test
 * and shared by the whole suite. The order of the tests matters: the rejection stores a reason,
 * the approval has to clear it, and the listing expects the approved status to be there still.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { runStaffCommand, STAFF_USAGE } from '../src/staff';
import { body, call, login, makeService, type TestService } from './helpers';
import { asArray, at } from './shape';

describe('the staff command', () => {
  let service: TestService;
  let token: string;
  let pendingId: number;
  before(async () => {
    service = await makeService();
    token = await login(service.app);
    const requests = asArray(
      at(body(await call(service.app, token, 'GET', '/api/garden-design-requests')), 'data'),
    );
    // The id is looked up by status, not fixed, so the tests work on the first request the API
    // lists as pending.
    pendingId = Number(
      at(
        requests.find((request) => at(request, 'status') === 'pending'),
        'id',
      ),
    );
  });
  after(() => service.close());

  // Fetches the list anew on each call, so a test sees what the command has just written. The
  // comparison is strict: an id answered as a string would not be found.
  const requestById = async (id: number) => {
    const requests = asArray(
      at(body(await call(service.app, token, 'GET', '/api/garden-design-requests')), 'data'),
    );
    return requests.find((request) => at(request, 'id') === id);
  };
  // Relies on the API listing notifications newest first.
  const newestNotification = async () =>
    asArray(body(await call(service.app, token, 'GET', '/api/notifications')))[0];

  test('rejecting with a reason records it and tells the owner why', async () => {
    // The reason arrives as three arguments, the way a shell splits unquoted words, and must be
    // stored as one text joined with single spaces.
    const outcome = runStaffCommand(service.db, [
      'set-status',
      String(pendingId),
      'rejected',
      'المساحة',
      'صغيرة',
      'جداً',
    ]);
    assert.equal(outcome.code, 0, outcome.output);
    const request = await requestById(pendingId);
    assert.deepEqual(
      [at(request, 'status'), at(request, 'rejection_reason')],
      ['rejected', 'المساحة صغيرة جداً'],
    );
    const notification = await newestNotification();
    assert.equal(at(notification, 'read_at'), null);
    assert.match(String(at(notification, 'data.message')), /المساحة صغيرة جداً/);
  });

  test('approving afterwards clears the reason and notifies again', async () => {
    // Needs the rejection of the test before: without a stored reason, a null here would not show
    // that approving clears it.
    const outcome = runStaffCommand(service.db, ['set-status', String(pendingId), 'approved']);
    assert.equal(outcome.code, 0, outcome.output);
    const request = await requestById(pendingId);
    assert.deepEqual([at(request, 'status'), at(request, 'rejection_reason')], ['approved', null]);
    assert.equal(at(await newestNotification(), 'data.title'), 'تمت الموافقة على طلب التصميم');
  });

  test('notify sends a notification to a user by e-mail', async () => {
    assert.equal(
      runStaffCommand(service.db, ['notify', 'DEMO@verdaya.dz', 'تنبيه', 'الحديقة', 'مغلقة', 'غداً'])
        .code,
      0,
    );
    assert.deepEqual(
      [
        at(await newestNotification(), 'data.title'),
        at(await newestNotification(), 'data.message'),
      ],
      ['تنبيه', 'الحديقة مغلقة غداً'],
    );
  });

  test('list shows every request with its status', () => {
    const outcome = runStaffCommand(service.db, ['list']);
    assert.equal(outcome.code, 0);
    // The doubled backslash leaves \t for the regular expression, so a tab must stand between id
    // and status.
    assert.match(outcome.output, new RegExp(`#${pendingId}\\tapproved`));
  });

  // Malformed commands answer with the usage, while well-formed ones that find no request or user
  // name the id or address they missed. A request can be pending, but staff cannot set that
  // status.
  const refused: Array<[label: string, args: string[], output: RegExp]> = [
    ['no command', [], /Usage/],
    ['an unknown command', ['delete', '1'], /Usage/],
    ['an unknown status', ['set-status', '1', 'pending'], /Usage/],
    ['a non-numeric id', ['set-status', 'abc', 'approved'], /Usage/],
    ['an unknown request', ['set-status', '999999', 'approved'], /999999/],
    ['notify without a message', ['notify', 'demo@verdaya.dz', 'title'], /Usage/],
    ['notify to nobody', ['notify', 'nobody@x.dz', 'title', 'text'], /nobody@x\.dz/],
  ];
  for (const [label, args, output] of refused) {
    test(`refuses ${label}`, () => {
      const outcome = runStaffCommand(service.db, args);
      assert.equal(outcome.code, 1);
      assert.match(outcome.output, output);
    });
  }

  test('the usage names the set-status form', () => {
    assert.match(STAFF_USAGE, /set-status <requestId> approved\|rejected \[reason\]/);
  });
});
