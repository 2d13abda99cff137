import type { AppNotification } from '@/features/notifications/model/app-notification';

// Each publication is a new instance, so listeners see every one, also a repeated kind.
export class NotificationInitial {
  readonly kind = 'initial';
}
export class NotificationLoading {
  readonly kind = 'loading';
}
export class NotificationLoaded {
  readonly kind = 'loaded';
  constructor(readonly notifications: readonly AppNotification[]) {}
}
export class NotificationError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type NotificationState =
  NotificationInitial | NotificationLoading | NotificationLoaded | NotificationError;

/** Unread notifications of a loaded list; nothing is known, so nothing is unread, otherwise. */
export function unreadCount(state: NotificationState): number {
  if (!(state instanceof NotificationLoaded)) return 0;
  let count = 0;
  for (const notification of state.notifications) if (!notification.isRead) count++;
  return count;
}
