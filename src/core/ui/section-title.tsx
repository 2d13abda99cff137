/*
 * Draws an icon and a heading side by side in one of two looks. Both share the same row style and
 * expose the title with the heading role, so a change to either should keep that role.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from './icon';
import { palette } from './palette';

interface Props {
  readonly icon: IconName;
  readonly title: string;
  /** A section card's title sits beside its icon on a tinted badge; a form's stands plain. */
  readonly look?: 'badge' | 'plain';
}

export function SectionTitle({ icon, title, look = 'badge' }: Props) {
  // The plain look lists its row style second, so its gap of 8 replaces the shared 10 while the
  // direction and alignment remain.
  if (look === 'plain') {
    return (
      <View style={[styles.row, styles.plainRow]}>
        <Icon name={icon} size={20} color={palette.darkGreen} />
        <Text style={styles.plainTitle} role="heading">
          {title}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name={icon} size={20} color={palette.green600} />
      </View>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

/**
 * Only the badge look's title has flex: 1, taking the width left beside the 36-wide badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  plainRow: { gap: 8, marginTop: 6, marginBottom: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: palette.green50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: palette.grey900 },
  plainTitle: { fontSize: 16, fontWeight: 'bold', color: palette.grey900 },
});
