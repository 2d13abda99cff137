import { useEffect } from 'react';

import { useHolderState } from '@/core/state/use-holder-state';
import { AuthAuthenticated, AuthUnauthenticated, isSigningIn } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { AuthScreen } from '@/features/auth';
import { SplashScreen } from '@/screen/splash-screen';
import { HomeScreen } from './lazy-screens';

/**
 * The bottom-most screen follows every session publication. A change of kind mounts a new
 * screen (keys differ), so the old one is disposed with its state; the same kind keeps it.
 * A sign-in or registration keeps its form on screen while it runs.
 */
export function RootChooser() {
  const state = useHolderState(useAuthSession());
  const settled = state instanceof AuthUnauthenticated || state instanceof AuthAuthenticated;
  // The splash screen shows while a stored session is checked or a sign-in runs: home's code
  // is fetched meanwhile, so it is there when the session is (the other screens' follow once
  // home shows).
  useEffect(() => {
    if (!settled) void HomeScreen.preload();
  }, [settled]);
  if (state instanceof AuthUnauthenticated || isSigningIn(state)) return <AuthScreen key="auth" />;
  if (state instanceof AuthAuthenticated) return <HomeScreen key="home" />;
  return <SplashScreen key="splash" />;
}
