import { PlainPage } from '../../../core/ui/plain-page';

export function NotificationsScreen() {
  return <PlainPage title="الإشعارات" />;
}
