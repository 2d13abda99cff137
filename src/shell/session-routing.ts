import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback } from 'react';

import { useEventListener, useHolderListener } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { AuthCheckFailed, AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import type { RouteName, StackParamList } from './routes';

// Where a visitor may stay without a session: the root (its chooser shows the sign-in form or
// the splash), the sign-in screen and its password recovery, the privacy policy, and the
// splash, whose own timer or retry moves on.
const withoutSession: readonly string[] = [
  '/',
  '/auth',
  '/forgot-password',
  '/privacy',
  '/splash',
] satisfies RouteName[];
// Where a failed check is shown with its retry (the splash, also as the root's screen), and
// the privacy policy, which needs no session.
const whileUnchecked: readonly string[] = ['/', '/privacy', '/splash'] satisfies RouteName[];

/**
 * With nobody signed in, every screen but those above leads to the root: an ended session
 * (a sign-out, a refused token) to the sign-in form, a check that could not be made to the
 * splash's retry, from whatever screen or web address it happened on.
 */
function leadBySession(navigation: NavigationContainerRef<StackParamList>, state: AuthState): void {
  const allowed =
    state instanceof AuthUnauthenticated
      ? withoutSession
      : state instanceof AuthCheckFailed
        ? whileUnchecked
        : null;
  if (allowed === null || !navigation.isReady()) return;
  // The stack's shown route, not a page inside it (home's tabs).
  const root = navigation.getRootState();
  const current = root?.routes[root.index]?.name;
  if (current === undefined || allowed.includes(current)) return;
  navigation.reset({ index: 0, routes: [{ name: '/' }] });
}

/**
 * Follows the session for the whole navigator. The returned function checks the shown
 * screen again: the container calls it when it is ready and after each change of screen, so
 * a start on any address, or a way back in the browser's history, is led as well.
 */
export function useSessionRouting(navigation: NavigationContainerRef<StackParamList>): () => void {
  const auth = useAuthSession();
  const notices = useNotices();
  const follow = useCallback(() => leadBySession(navigation, auth.state), [navigation, auth]);
  useHolderListener(auth, follow);
  // A sign-out ends the session on the device even when the service could not be told; the
  // visitor hears of it on the sign-in screen, which no screen of the session outlives.
  useEventListener(auth.outcomes, (outcome) => {
    if (outcome.operation === 'logout' && outcome.failure !== null)
      notices.show(outcome.failure, { tone: 'error' });
  });
  return follow;
}
