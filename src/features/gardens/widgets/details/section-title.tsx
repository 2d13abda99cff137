/*
 * Draws a section's heading: an icon in a pale square badge, then the title. The title alone has
 * the header role, which lets screen readers move from section to section.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '../../../../core/ui/icon';
import { palette } from '../../../../core/ui/palette';

export function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name={icon} size={20} color={palette.green600} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * `title` fills the width beside the 36-unit badge, so a long one wraps instead of overflowing the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: palette.green50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: palette.grey900 },
});
