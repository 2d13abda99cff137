// What other features may use of the notifications: the screen, and the list the home badge
// counts.
export { NotificationsScreen } from './screens/notifications-screen';
export { useNotifications, unreadCount } from './api';
