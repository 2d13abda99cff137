import { StateHolder } from '@/core/state/state-holder';
import { signedIn } from '@/test/test-holders';
import { AuthInitial, AuthLoading, AuthUnauthenticated, type AuthState } from './auth-state';
import { settledSession } from './settled-session';

class Session extends StateHolder<AuthState> {
  set(state: AuthState) {
    this.publish(state);
  }
}

describe('settledSession', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['not started', new AuthInitial()],
    ['signed out', new AuthUnauthenticated()],
  ])('a session %s answers at once', async (_, state) => {
    await expect(settledSession(new Session(state))).resolves.toBe(state);
  });

  test('a session being checked answers with the outcome, not with a later state', async () => {
    const session = new Session(new AuthLoading());
    const settled = settledSession(session);
    session.set(new AuthLoading());
    const leila = signedIn({ id: 7 });
    session.set(leila);
    session.set(new AuthUnauthenticated());
    await expect(settled).resolves.toBe(leila);
  });

  test('a check that never ends answers with what stands after the limit', async () => {
    jest.useFakeTimers();
    const session = new Session(new AuthLoading());
    const settled = settledSession(session, 1000);
    jest.advanceTimersByTime(1000);
    await expect(settled).resolves.toBeInstanceOf(AuthLoading);
  });
});
