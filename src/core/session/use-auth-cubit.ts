import type { HolderFactory } from '@/core/state/holder-registry';
import { useRootHolder } from '@/core/state/holder-registry';
import type { AuthCubit } from './auth-cubit';

/** The session holder is made by the entry point and handed to the root under this key. */
export const authCubitKey: HolderFactory<AuthCubit> = () => {
  throw new Error('AuthCubit is created by the entry point, not looked up');
};

export function useAuthCubit(): AuthCubit {
  return useRootHolder(authCubitKey);
}
