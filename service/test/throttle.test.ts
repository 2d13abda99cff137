/*
 * Exercises the attempt throttle on a clock the tests set by hand, so windows pass without
 * waiting. Each test builds its own throttle, so no counts carry over, but the clock is shared and
 * only the last test moves it. Two kinds of limit are told apart: attempts counted within a time
 * window, and attempts in flight at the same moment.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AttemptThrottle, type Admission, type CountedKey } from '../src/auth/throttle';

/**
 * The assertion also narrows the type, so the attempt can be read; a refusal is printed in full.
 */
const attemptOf = (admission: Admission) => {
  assert.ok(admission.admitted, JSON.stringify(admission));
  return admission.attempt;
};

describe('the attempt throttle', () => {
  let now = 1_000_000;
  const clock = () => now;
  const pair: CountedKey = {
    key: 'pair',
    rule: { limit: 5, windowMs: 60_000 },
    onSuccess: 'clear',
  };
  const address: CountedKey = {
    key: 'address',
    rule: { limit: 20, windowMs: 60_000 },
    onSuccess: 'uncount',
  };

  test('counts an attempt when it is admitted, so unfinished ones already use up the limit', () => {
    const throttle = new AttemptThrottle(clock);
    // None of these attempts is ended, and the in-flight limit of 100 never interferes: the window
    // limit of 5 alone decides.
    const admitted = Array.from({ length: 100 }, () =>
      throttle.admit([pair], { key: 'flight', limit: 100 }),
    ).filter((a) => a.admitted);
    assert.equal(admitted.length, 5);
  });

  test('caps the attempts being checked at once, and frees a place when one ends', () => {
    const throttle = new AttemptThrottle(clock);
    // The window limit is raised to 100 so that only the in-flight limit of 2 can refuse.
    const keys = [{ ...address, rule: { limit: 100, windowMs: 60_000 } }];
    const first = attemptOf(throttle.admit(keys, { key: 'flight', limit: 2 }));
    attemptOf(throttle.admit(keys, { key: 'flight', limit: 2 }));
    const refused = throttle.admit(keys, { key: 'flight', limit: 2 });
    assert.deepEqual(refused, { admitted: false, retryAfterMs: 1000, reason: 'in-flight' });
    first.failed();
    // Ending an attempt a second time must not throw.
    first.failed();
    attemptOf(throttle.admit(keys, { key: 'flight', limit: 2 }));
  });

  test('a success clears the pair, takes back only its own attempt from the address, and a withdrawal counts nothing', () => {
    const throttle = new AttemptThrottle(clock);
    const flight = { key: 'flight', limit: 10 };
    for (let index = 0; index < 4; index += 1)
      attemptOf(throttle.admit([pair, address], flight)).failed();
    attemptOf(throttle.admit([pair, address], flight)).succeeded();
    // The success emptied the pair's count, so five more failures fit before the sixth attempt is
    // refused.
    for (let index = 0; index < 5; index += 1) attemptOf(throttle.admit([pair], flight)).failed();
    assert.equal(throttle.admit([pair], flight).admitted, false);
    // The address kept its four failures and nothing of the success.
    const tight = { ...address, rule: { limit: 5, windowMs: 60_000 } };
    // Four failures leave one place under the limit of 5. The withdrawal gives it back, the
    // failure takes it, and the next attempt is refused.
    attemptOf(throttle.admit([tight], flight)).withdrawn();
    attemptOf(throttle.admit([tight], flight)).failed();
    const refused = throttle.admit([tight], flight);
    assert.ok(!refused.admitted && refused.reason === 'window' && refused.retryAfterMs > 0);
  });

  test('forgets attempts once they leave the window', () => {
    const throttle = new AttemptThrottle(clock);
    for (let index = 0; index < 5; index += 1)
      attemptOf(throttle.admit([pair], { key: 'flight', limit: 10 })).failed();
    const refused = throttle.admit([pair], { key: 'flight', limit: 10 });
    assert.ok(!refused.admitted && refused.retryAfterMs === 60_000);
    // Exactly one window later the attempts no longer count: the boundary itself lies outside.
    now += 60_000;
    assert.equal(throttle.admit([pair], { key: 'flight', limit: 10 }).admitted, true);
  });
});
