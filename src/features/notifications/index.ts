// What other features may use of the notifications: the screen, the root's holder (for the
// bell's count) and its sources.
export { NotificationsScreen } from './screens/notifications-screen';
export {
  NotificationLoaded,
  unreadCount,
  type NotificationState,
} from './cubit/notification-state';
export {
  NotificationSources,
  notificationSourcesKey,
  useRootNotificationCubit,
} from './cubit/use-notification-cubit';
export type { AppNotification } from './model/app-notification';
