/*
 * Offers password recovery as two mutations, one that sends a code to an e-mail address and one
 * that submits the reset. Their keys share one prefix, so both can be matched together.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientFor } from '@/core/query/query-api';
import { RecoveryRepository, type PasswordReset } from './repo/recovery-repository';

const recoveryKeys = {
  all: ['password-recovery'] as const,
  code: () => [...recoveryKeys.all, 'code'] as const,
  reset: () => [...recoveryKeys.all, 'reset'] as const,
};

function useRecoveryRepository(): () => RecoveryRepository {
  const queryClient = useQueryClient();
  // Handed out as a function, so the repository is built when a mutation runs, not on each render.
  return () => new RecoveryRepository(apiClientFor(queryClient));
}

export function useSendRecoveryCode() {
  const repository = useRecoveryRepository();
  return useMutation({
    mutationKey: recoveryKeys.code(),
    mutationFn: (email: string) => repository().sendCode(email),
  });
}

export function useResetPassword() {
  const repository = useRecoveryRepository();
  return useMutation({
    mutationKey: recoveryKeys.reset(),
    mutationFn: (reset: PasswordReset) => repository().resetPassword(reset),
  });
}
