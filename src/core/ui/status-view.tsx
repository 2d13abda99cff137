/*
 * Fills the available space with a centred column: an icon, then whichever of title, message,
 * button and children the caller supplies, in that order. Title and message are tested for
 * truthiness, so an empty string draws nothing and leaves no gap. The view holds no state; the
 * button simply calls the handler it was given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Icon, type IconName } from './icon';
import { palette } from './palette';

interface Props {
  readonly icon: IconName;
  readonly iconColor?: string;
  /**
   * Without this colour the badge loses its padding as well as its background, so the icon stands
   * bare; the 16 margin below it stays.
   */
  readonly badgeColor?: string;
  readonly title?: string;
  readonly message?: string;
  readonly action?: { label: string; icon?: IconName; onPress: () => void };
  readonly children?: ReactNode;
}

/** The centred icon, title, message and optional action of loading-free views (empty, error). */
export function StatusView({
  icon,
  iconColor = palette.green600,
  badgeColor,
  title,
  message,
  action,
  children,
}: Props) {
  return (
    <View style={styles.page}>
      <View style={[styles.badge, badgeColor ? { backgroundColor: badgeColor } : styles.noBadge]}>
        <Icon name={icon} size={56} color={iconColor} />
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action ? (
        <Button
          mode="contained"
          icon={action.icon ? hiddenIcon(action.icon) : undefined}
          onPress={action.onPress}
          // White on the lighter green falls short of the contrast small text needs.
          buttonColor={palette.darkGreen}
          textColor={palette.white}
          style={styles.action}
          contentStyle={styles.actionContent}
        >
          {action.label}
        </Button>
      ) : null}
      {children}
    </View>
  );
}

// The button's label names it; Paper's own glyph would be an unnamed image on the web.
function hiddenIcon(name: IconName) {
  // The name is captured here because the button hands its icon function the size and colour to
  // draw with, not which icon to draw.
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

/**
 * noBadge must follow badge in the style array, or its zero padding would not override the 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: { padding: 20, borderRadius: 24, marginBottom: 16 },
  noBadge: { padding: 0 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: palette.grey900 },
  message: { marginTop: 8, fontSize: 14, textAlign: 'center', color: palette.grey500 },
  action: { marginTop: 20, borderRadius: 12 },
  actionContent: { minHeight: 48 },
});
