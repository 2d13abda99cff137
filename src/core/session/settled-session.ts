import type { StateHolder } from '@/core/state/state-holder';
import { AuthLoading, type AuthState } from './auth-state';

/**
 * The session's state once no check, sign-in or sign-out is under way, or whatever it is
 * after `limitMs`. A screen opened by its address starts before the session check ends, and
 * what it keeps for the user must wait for the check to say who that is.
 */
export function settledSession(
  session: StateHolder<AuthState>,
  limitMs = 15_000,
): Promise<AuthState> {
  if (!(session.state instanceof AuthLoading)) return Promise.resolve(session.state);
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve(session.state);
    };
    const timer = setTimeout(finish, limitMs);
    const unsubscribe = session.subscribe(() => {
      if (!(session.state instanceof AuthLoading)) finish();
    });
  });
}
