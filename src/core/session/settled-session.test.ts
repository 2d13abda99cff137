/*
 * Checks when settledSession answers: at once for a session that is not loading, at the first
 * state after loading, or at the time limit.
 */
import { settableSession, signedIn } from '@/test/test-holders';
import { AuthInitial, AuthLoading, AuthUnauthenticated } from './auth-state';
import { settledSession } from './settled-session';

describe('settledSession', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['not started', new AuthInitial()],
    ['signed out', new AuthUnauthenticated()],
  ])('a session %s answers at once', async (_, state) => {
    await expect(settledSession(settableSession(state))).resolves.toBe(state);
  });

  test('a session being checked answers with the outcome, not with a later state', async () => {
    const session = settableSession(new AuthLoading());
    const settled = settledSession(session);
    // A repeated loading state notifies the subscriber but must not settle the promise.
    session.set(new AuthLoading());
    const leila = signedIn({ id: 7 });
    session.set(leila);
    // The state is read at the moment of settling, so this later sign-out cannot replace the
    // signed-in state already resolved.
    session.set(new AuthUnauthenticated());
    await expect(settled).resolves.toBe(leila);
  });

  test('a check that never ends answers with what stands after the limit', async () => {
    jest.useFakeTimers();
    const session = settableSession(new AuthLoading());
    const settled = settledSession(session, 1000);
    jest.advanceTimersByTime(1000);
    await expect(settled).resolves.toBeInstanceOf(AuthLoading);
  });
});
