/*
 * Checks that session tokens end after 30 idle days, 90 days from sign-in, or logout. Instead of
 * waiting or faking the clock, the tests sign in normally, move the token's stored timestamps into
 * the past and then use the service again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashToken } from '../src/auth/tokens';
import { assertMessage, call, login, makeService, type TestService } from './helpers';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Accepts fractions: 30.01 days is 30 days and about 14 minutes.
 */
const daysAgo = (days: number): string => new Date(Date.now() - days * DAY).toISOString();

describe('session tokens expire', () => {
  let service: TestService;
  before(async () => {
    service = await makeService();
  });
  after(() => service.close());

  // The table is searched by the token's hash, not by the token. Undefined means that the row has
  // been deleted.
  const row = (token: string) =>
    service.db
      .prepare<[string], { created_at: string; last_used_at: string }>(
        'SELECT created_at, last_used_at FROM access_tokens WHERE token_hash = ?',
      )
      .get(hashToken(token));
  const age = (token: string, createdDaysAgo: number, usedDaysAgo: number): void => {
    service.db
      .prepare<[string, string, string]>(
        'UPDATE access_tokens SET created_at = ?, last_used_at = ? WHERE token_hash = ?',
      )
      .run(daysAgo(createdDaysAgo), daysAgo(usedDaysAgo), hashToken(token));
  };

  // Each refused case breaks one limit only: 45 days is within 90, and 0.04 days, about 58
  // minutes, is within 30. Recent use therefore does not extend the 90 days.
  const cases: Array<[label: string, createdDaysAgo: number, usedDaysAgo: number, live: boolean]> =
    [
      ['used yesterday, signed in 89 days ago', 89, 1, true],
      ['unused for 29 days', 29, 29, true],
      ['unused for 30 days', 45, 30.01, false],
      ['signed in 90 days ago, used an hour ago', 90.01, 0.04, false],
    ];
  for (const [label, createdDaysAgo, usedDaysAgo, live] of cases) {
    test(`a token ${label} is ${live ? 'accepted' : 'refused with 401 and deleted'}`, async () => {
      const token = await login(service.app);
      age(token, createdDaysAgo, usedDaysAgo);
      const answer = await call(service.app, token, 'GET', '/api/user');
      if (live) {
        assert.equal(answer.statusCode, 200, answer.body);
        // The use is recorded, which restarts the idle limit.
        assert.ok(Date.now() - Date.parse(row(token)?.last_used_at ?? '') < 60_000);
      } else {
        assertMessage(answer, 401);
        assert.equal(row(token), undefined);
      }
    });
  }

  test('expired tokens nobody presents again are deleted at the next sign-in', async () => {
    const idle = await login(service.app);
    const old = await login(service.app);
    // Both tokens are aged only after both sign-ins, since a sign-in in between would already
    // delete an expired one. One is past the idle limit, the other past the total limit.
    age(idle, 40, 31);
    age(old, 91, 1);
    await login(service.app);
    assert.equal(row(idle), undefined);
    assert.equal(row(old), undefined);
  });

  test('logout still ends a fresh session at once', async () => {
    const token = await login(service.app);
    assert.equal((await call(service.app, token, 'POST', '/api/logout')).statusCode, 200);
    assertMessage(await call(service.app, token, 'GET', '/api/user'), 401);
  });
});
