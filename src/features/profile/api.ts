import { useMutation, useQueryClient } from '@tanstack/react-query';

import { t } from '@/core/i18n';
import { apiClientFor } from '@/core/query/query-api';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useNotices } from '@/core/ui/notice-host';
import { AccountRepository, type ProfileChanges } from './repo/account-repository';

const accountKeys = {
  all: ['account'] as const,
  update: () => [...accountKeys.all, 'update'] as const,
  deletion: () => [...accountKeys.all, 'delete'] as const,
};

function useAccountRepository(): () => AccountRepository {
  const queryClient = useQueryClient();
  return () => new AccountRepository(apiClientFor(queryClient));
}

/** Saves the name and phone; the session shows the service's record of them at once. */
export function useUpdateProfile() {
  const repository = useAccountRepository();
  const auth = useAuthSession();
  return useMutation({
    mutationKey: accountKeys.update(),
    mutationFn: (changes: ProfileChanges) => repository().updateProfile(changes),
    onSuccess: (user) => auth.replaceUser(user),
  });
}

/**
 * Deletes the account; once the service has, the session ends with all the device kept for
 * it. The visitor hears of it on the sign-in screen: the profile does not outlive the session.
 */
export function useDeleteAccount() {
  const repository = useAccountRepository();
  const auth = useAuthSession();
  const notices = useNotices();
  return useMutation({
    mutationKey: accountKeys.deletion(),
    mutationFn: (password: string) => repository().deleteAccount(password),
    onSuccess: async () => {
      await auth.accountDeleted();
      notices.show(t('account.deleted'), { tone: 'success' });
    },
  });
}
