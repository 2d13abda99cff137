import { useMutation, useMutationState, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { failureMessage } from '@/core/api/failure-message';
import { apiClientFor } from '@/core/query/query-api';
import { useNotices } from '@/core/ui/notice-host';
import type { Id } from '@/core/json';
import { signedInUser } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useHolderState } from '@/core/state/use-holder-state';
import type { AppNotification } from '@/features/notifications/model/app-notification';
import { NotificationRepository } from '@/features/notifications/repo/notification-repository';

/** Per signed-in user: the badge counts the notifications of whoever is signed in now. */
const notificationKeys = {
  all: ['notifications'] as const,
  of: (userId: Id | null) => ['notifications', userId] as const,
};

function useRepository(): NotificationRepository {
  const client = useQueryClient();
  return useMemo(() => new NotificationRepository(() => apiClientFor(client)), [client]);
}

function useNotificationsKey() {
  const user = signedInUser(useHolderState(useAuthSession()));
  return notificationKeys.of(user?.id ?? null);
}

const markKey = (userId: Id | null) => [...notificationKeys.of(userId), 'mark'] as const;

/**
 * The one list of notifications: the home badge and the notifications page both read it.
 * Marks still on their way show as read already, also over a list that arrives meanwhile.
 */
export function useNotifications() {
  const repository = useRepository();
  const key = useNotificationsKey();
  const query = useQuery({
    queryKey: key,
    queryFn: () => repository.getNotifications(),
    // With nobody signed in there is no one to ask for.
    enabled: key[1] !== null,
  });
  const marking = useMutationState({
    filters: { mutationKey: markKey(key[1]), status: 'pending' },
    select: (mutation) => mutation.state.variables,
  });
  const known = query.data;
  const data = useMemo(() => {
    if (known === undefined || marking.length === 0) return known;
    const pending = new Set(marking);
    return known.map((item) => (pending.has(item.id) ? { ...item, isRead: true } : item));
  }, [known, marking]);
  return { ...query, data };
}

/** Marks one read; a refusal leaves it unread again, with a notice wherever the visitor is. */
export function useMarkNotificationRead() {
  const repository = useRepository();
  const client = useQueryClient();
  const notices = useNotices();
  const key = useNotificationsKey();
  return useMutation({
    mutationKey: markKey(key[1]),
    mutationFn: (id: Id) => repository.markAsRead(id),
    onSuccess: (_answer, id) => {
      // A list on its way was read before this mark: it is asked for once more.
      const stale = client.isFetching({ queryKey: key, exact: true }) > 0;
      client.setQueryData<readonly AppNotification[]>(key, (list) =>
        list?.map((item) => (item.id === id ? { ...item, isRead: true } : item)),
      );
      if (stale) void client.invalidateQueries({ queryKey: key, exact: true });
    },
    onError: (failure) => notices.show(failureMessage(failure), { tone: 'error' }),
  });
}

/** Unread notifications of a loaded list. */
export function unreadCount(notifications: readonly AppNotification[]): number {
  let count = 0;
  for (const notification of notifications) if (!notification.isRead) count++;
  return count;
}
