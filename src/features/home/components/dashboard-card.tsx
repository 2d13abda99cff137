/*
 * Draws a pressable dashboard tile from the title, icon and colours it is given; it holds no state
 * and leaves the action to onPress. An outer view carries the shape and shadow, and the pressable
 * inside it carries the content and the pressed look.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

export interface AccentFamily {
  /**
   * Fills the icon's box and colours the Android ripple.
   */
  readonly light: string;
  /**
   * Colours the icon itself, so it has to stand out against the light shade.
   */
  readonly dark: string;
}

interface Props {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  readonly accent: AccentFamily;
  readonly onPress: () => void;
}

/** One tile of the home dashboard: the whole card is the control. */
export function DashboardCard({ title, subtitle, icon, accent, onPress }: Props) {
  // The shadow needs its own view: the card clips its overflow to keep the ripple inside the
  // rounded corners, and on iOS that clipping would cut off a shadow set on the same view.
  return (
    <View style={styles.shadow}>
      <Pressable
        role="button"
        accessibilityLabel={title}
        onPress={onPress}
        android_ripple={{ color: accent.light }}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <View style={[styles.iconBox, { backgroundColor: accent.light }]}>
          <Icon name={icon} size={30} color={accent.dark} />
        </View>
        <View style={styles.flex} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both layers use radius 20 and must stay equal, or the card's corners would not follow the
 * shadow's.
 */
const styles = StyleSheet.create({
  shadow: {
    flex: 1,
    aspectRatio: 1.05,
    borderRadius: 20,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  card: { flex: 1, padding: 16, borderRadius: 20, overflow: 'hidden', alignItems: 'flex-start' },
  pressed: { backgroundColor: palette.grey50 },
  iconBox: {
    width: 54,
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, color: palette.grey900 },
  subtitle: { marginTop: 2, fontSize: 12, color: palette.grey500 },
});
