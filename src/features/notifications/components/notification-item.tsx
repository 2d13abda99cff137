/*
 * Draws one notification as a bordered row with a bell, three lines of text and, while it is
 * unread, a dot. The same content goes into one of two shells: a pressable button when the
 * notification is unread and has an id, a plain group otherwise. The row keeps no state: a tap
 * only passes the id to the callback, and the look changes once the parent hands in a notification
 * whose isRead differs.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Id } from '@/core/json';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import type { AppNotification } from '@/features/notifications/model/app-notification';
import { t } from '@/core/i18n';

/** What a screen reader says for one notification, read state first. */
function notificationLabel(notification: AppNotification): string {
  const parts = [
    notification.isRead ? t('notifications.read') : t('notifications.unread'),
    notification.title,
    notification.message,
    notification.humanTime,
  ];
  // Blank parts are dropped before joining, so an empty message or time leaves no doubled
  // separator in the spoken label.
  return parts.filter((part) => part.trim() !== '').join(t('notifications.separator'));
}

// An empty text would collapse to no height; the item keeps its empty line instead.
function wholeLine(text: string): string {
  return text === '' ? ' ' : text;
}

interface Props {
  readonly notification: AppNotification;
  /**
   * Only unread notifications with an id are controls: a read one, or one the service gave
   * no id (nothing could name it in the mark request), does nothing when tapped.
   */
  readonly onMarkRead: (id: Id) => void;
}

export function NotificationItem({ notification, onMarkRead }: Props) {
  const unread = !notification.isRead;
  const content = (
    <>
      <View style={styles.bellBadge}>
        <Icon name="bell" size={22} color={palette.green600} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{wholeLine(notification.title)}</Text>
        <Text style={styles.message}>{wholeLine(notification.message)}</Text>
        <Text style={styles.time}>{wholeLine(notification.humanTime)}</Text>
      </View>
      {unread ? <View style={styles.dot} /> : null}
    </>
  );
  const label = notificationLabel(notification);
  const id = notification.id;
  // An unread notification without an id also lands here: it keeps its unread colours and dot but
  // has no press handler. The null test also narrows the type, so the handler below can pass id on
  // as an Id.
  if (!unread || id === null) {
    return (
      <View
        role="group"
        accessible
        accessibilityLabel={label}
        style={[styles.box, unread ? styles.unread : styles.read]}
      >
        {content}
      </View>
    );
  }
  // Read notifications have returned above, so the unread style is fixed here.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => onMarkRead(id)}
      android_ripple={{ color: palette.green100 }}
      style={[styles.box, styles.unread]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The bell's circle and the dot are round because each radius is half the side: 21 of 42 and 5 of
 * 10.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  unread: { backgroundColor: palette.green50, borderColor: palette.green600 },
  read: { backgroundColor: palette.grey100, borderColor: palette.grey200 },
  bellBadge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.green100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 15, color: palette.grey900 },
  message: { marginTop: 4, fontSize: 14, lineHeight: 21, color: palette.grey500 },
  time: { marginTop: 6, fontSize: 12, color: palette.grey500 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.green600, marginTop: 6 },
});
