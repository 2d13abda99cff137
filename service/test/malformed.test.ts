/*
 * Sends broken JSON, bodies of the wrong kind and wrong field values over real HTTP to a table of
 * endpoints, and requires a 4xx where the request is not harmless. One service and one signed-in
 * token serve the whole run. Each request of the sweep goes through a helper that checks rules
 * common to all answers and counts the status in a shared map. The last test reads that map, so it
 * must run after the sweep.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { listeningService, loginOverHttp, type ListeningTestService } from './helpers';

/**
 * A case proves something only if the rest of its body is acceptable: with a second fault in
 * `valid`, a 4xx would no longer show that the changed field was refused.
 */
interface Target {
  method: 'POST' | 'PATCH' | 'DELETE';
  path: string;
  /** A body the endpoint accepts, from which each case breaks one thing. */
  valid: Record<string, unknown>;
  /** Keys that may be null or missing, so those variants may succeed. */
  optional: string[];
  /** Values of the sweep that happen to be right for a key. */
  legal?: Record<string, unknown[]>;
}

/**
 * The last two entries have no fields, so they only take part in the first test, where the unknown
 * id in their path accounts for a 4xx.
 */
const TARGETS: Target[] = [
  {
    method: 'POST',
    path: '/api/login',
    valid: { email: 'nobody@verdaya.dz', password: 'password-123' },
    optional: [],
  },
  {
    method: 'POST',
    path: '/api/register',
    valid: {
      name: 'سليم',
      email: 'sweep@example.com',
      password: 'password-123',
      password_confirmation: 'password-123',
      account_type: 'family',
    },
    optional: ['account_type'],
  },
  {
    method: 'POST',
    path: '/api/gardens/1/ratings',
    valid: { rating: 4, comment: 'حسنة' },
    optional: ['comment'],
  },
  {
    method: 'POST',
    path: '/api/garden-design-requests',
    valid: {
      full_name: 'ليلى بن علي',
      phone: '0550123456',
      place_type: 'house',
      total_area: 80,
      notes: 'ظل',
    },
    optional: ['notes'],
    legal: { total_area: [42, 4.5] },
  },
  { method: 'POST', path: '/api/user/image', valid: { image: 'users/x.png' }, optional: [] },
  { method: 'PATCH', path: '/api/notifications/not-a-notification/read', valid: {}, optional: [] },
  { method: 'DELETE', path: '/api/gardens/1/ratings/999999', valid: {}, optional: [] },
];

/**
 * Sent exactly as written, without JSON.stringify, because most of these cannot come out of it.
 * The last is well-formed JSON, 10,000 characters long, and tests nesting depth instead of syntax.
 */
const RAW_BODIES = [
  '{',
  '{"rating": }',
  'nul',
  "{'single': 'quotes'}",
  '[1, 2',
  '\u0000',
  '{"a":1}{"b":2}',
  '['.repeat(5000) + ']'.repeat(5000),
];
/**
 * These do parse as JSON. An empty object must fail too, since each target with fields has at
 * least one that is required.
 */
const WHOLE_BODIES: unknown[] = [
  null,
  [],
  [{}],
  'text',
  42,
  true,
  {},
  { __proto__: { admin: true } },
  { constructor: { prototype: {} } },
];
const WRONG_VALUES: unknown[] = [
  42,
  4.5,
  -1,
  true,
  false,
  {},
  [],
  ['a'],
  { nested: { deep: [1] } },
  '',
  'ن'.repeat(20_000),
  '\u0000',
];

describe('a sweep of malformed requests', () => {
  let running: ListeningTestService;
  let token: string;
  // Status code to number of answers, filled by `send` across all targets.
  const statuses = new Map<number, number>();

  before(async () => {
    // The sweep sends wrong logins and registrations on purpose; the throttles are tested elsewhere.
    const plenty = { limit: 10_000, windowMs: 60_000 };
    running = await listeningService({
      signInLimits: { perAccountAndAddress: plenty, perAddress: plenty },
      registrationLimits: { perAddress: plenty },
    });
    token = await loginOverHttp(running.url);
  });
  after(() => running.close());

  // Takes the body as text so that callers can send malformed JSON. It asserts what must hold for
  // any answer and returns the status, leaving the caller to decide whether that status fits the
  // case.
  async function send(
    target: Target,
    body: string,
    contentType = 'application/json',
  ): Promise<number> {
    const answer = await fetch(`${running.url}${target.path}`, {
      method: target.method,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      body,
    });
    const text = await answer.text();
    // Counted before the assertions, so a 500 that fails its own test is still seen by the last
    // one.
    statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    assert.notEqual(
      answer.status,
      500,
      `${target.method} ${target.path} ${body.slice(0, 60)} → ${text}`,
    );
    // Looks for stack frames such as "at handler (", dependency paths and source positions such as
    // "app.ts:12".
    assert.doesNotMatch(text, /\bat \S+ \(|node_modules|\.ts:\d+/, 'no stack trace');
    // Throws on an empty or non-JSON answer, so successes have to be JSON as well.
    const parsed: unknown = JSON.parse(text);
    if (answer.status >= 400) {
      assert.ok(
        typeof parsed === 'object' &&
          parsed !== null &&
          'message' in parsed &&
          typeof parsed.message === 'string',
        text,
      );
    }
    return answer.status;
  }

  const isClientError = (status: number) => status >= 400 && status < 500;

  // The tests are registered before the hook has run; `running` and `token` are only read once a
  // test executes.
  for (const target of TARGETS) {
    test(`${target.method} ${target.path}: broken JSON and bodies of the wrong kind are 4xx`, async () => {
      for (const raw of RAW_BODIES)
        assert.ok(isClientError(await send(target, raw)), raw.slice(0, 20));
      for (const whole of WHOLE_BODIES) {
        const status = await send(target, JSON.stringify(whole));
        // Endpoints that read no body answer for the id in their path, still a 4xx.
        assert.ok(isClientError(status), JSON.stringify(whole));
      }
      // The fields are valid and only the size is wrong, so the exact status is required here,
      // even of endpoints that need no body.
      assert.equal(
        await send(target, JSON.stringify({ ...target.valid, padding: 'x'.repeat(200_000) })),
        413,
      );
      assert.ok(isClientError(await send(target, JSON.stringify(target.valid), 'text/plain')));
      // The declared boundary never occurs in this body; the next request names no boundary at
      // all.
      assert.ok(
        isClientError(
          await send(target, 'not really multipart', 'multipart/form-data; boundary=zzz'),
        ),
      );
      assert.ok(isClientError(await send(target, 'no boundary at all', 'multipart/form-data')));
    });

    const keys = Object.keys(target.valid);
    if (keys.length === 0) continue;
    test(`${target.method} ${target.path}: each field with a wrong type, missing or null is refused`, async () => {
      for (const key of keys) {
        // For `total_area` this drops 42 and 4.5 and leaves 10 of the 12 values. `includes`
        // compares objects by identity, so `legal` can only exempt primitives.
        for (const wrong of WRONG_VALUES.filter(
          (value) => !(target.legal?.[key] ?? []).includes(value),
        )) {
          const status = await send(target, JSON.stringify({ ...target.valid, [key]: wrong }));
          // A blank optional text is stored as no text, which is a valid request.
          const harmless = target.optional.includes(key) && wrong === '';
          if (!harmless)
            assert.ok(
              isClientError(status),
              `${key} = ${JSON.stringify(wrong).slice(0, 30)} → ${status}`,
            );
        }
        // Copies the body without this key; `target.valid` itself must stay whole for the keys
        // that follow.
        const { [key]: _removed, ...without } = target.valid;
        for (const variant of [without, { ...target.valid, [key]: null }]) {
          const status = await send(target, JSON.stringify(variant));
          // An optional key may succeed here, yet its answer has still passed the checks in
          // `send`.
          if (!target.optional.includes(key))
            assert.ok(isClientError(status), `${key} missing or null → ${status}`);
        }
      }
    });
  }

  test('after the sweep the service still answers normally', async () => {
    const user = await fetch(`${running.url}/api/user`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(user.status, 200);
    const gardens = await fetch(`${running.url}/api/gardens/all`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(gardens.status, 200);
    assert.ok(!statuses.has(500), JSON.stringify([...statuses]));
    // A 4xx alone could also come from a lost session. These floors show that the sweep got as far
    // as parsing and validation: 208 field variants are sent, and one oversized body for each of
    // the seven targets.
    assert.ok(
      (statuses.get(422) ?? 0) > 100 &&
        (statuses.get(400) ?? 0) > 20 &&
        (statuses.get(413) ?? 0) >= TARGETS.length,
    );
  });
});
