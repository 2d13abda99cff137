/*
 * Gives the notifications list its own four states on top of the shared loadable ones, to be told
 * apart with instanceof, and counts the unread entries of a loaded list.
 */
import { Failure, Initial, Loading, Success } from '@/core/state/loadable';
import type { AppNotification } from '@/features/notifications/model/app-notification';

export class NotificationInitial extends Initial {}
export class NotificationLoading extends Loading {}
export class NotificationLoaded extends Success<readonly AppNotification[]> {
  get notifications(): readonly AppNotification[] {
    return this.data;
  }
}
export class NotificationError extends Failure {}

export type NotificationState =
  NotificationInitial | NotificationLoading | NotificationLoaded | NotificationError;

/** Unread notifications of a loaded list; nothing is known, so nothing is unread, otherwise. */
export function unreadCount(state: NotificationState): number {
  // Loading is among the states that count 0, so the count drops during a reload.
  if (!(state instanceof NotificationLoaded)) return 0;
  let count = 0;
  for (const notification of state.notifications) if (!notification.isRead) count++;
  return count;
}
