import type { HolderFactory } from '@/core/state/holder-registry';
import { useRootHolder } from '@/core/state/holder-registry';
import type { AuthSession } from './auth-session';

/** The session holder is made by the entry point and handed to the root under this key. */
export const authSessionKey: HolderFactory<AuthSession> = () => {
  throw new Error('AuthSession is created by the entry point, not looked up');
};

export function useAuthSession(): AuthSession {
  return useRootHolder(authSessionKey);
}
