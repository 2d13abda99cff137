import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { physicalInsets } from '@/core/ui/physical-position';
import { unreadCount, useNotifications } from '@/features/notifications';
import { useT } from '@/core/i18n';

/** The badge's text: nothing when all is read. */
function unreadBadgeText(count: number): string | null {
  if (count === 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * The dashboard's bell with the unread badge of the notifications list (the one the
 * notifications page shows); the badge is part of the button. Nothing shows until the list
 * is known. With nobody signed in there is no one to count for.
 */
export function NotificationBell({
  signedIn,
  onPress,
}: {
  signedIn: boolean;
  onPress: () => void;
}) {
  const { t } = useT();
  const notifications = useNotifications().data;
  const badge =
    signedIn && notifications !== undefined ? unreadBadgeText(unreadCount(notifications)) : null;
  return (
    <Pressable
      role="button"
      // The name holds the number the badge shows, so what is seen is also what is heard.
      accessibilityLabel={
        badge === null ? t('home.notifications') : t('forms.unreadNotifications', { unread: badge })
      }
      onPress={onPress}
      style={styles.button}
      hitSlop={6}
    >
      <Icon name="bell-outline" size={26} color={palette.grey900} />
      {badge !== null ? (
        <View style={[styles.badge, badgeCorner]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

// Over the button's top right corner, on phones (which mirror left and right) as on the web.
const badgeCorner = physicalInsets({ top: -6, right: -6 });

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  badge: {
    position: 'absolute',
    minWidth: 22,
    height: 22,
    paddingHorizontal: 5,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: palette.red600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 11, fontWeight: 'bold' },
});
