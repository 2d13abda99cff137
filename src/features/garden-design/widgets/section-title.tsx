/*
 * Draws a section heading as an icon and a bold title in one row. The heading role lets screen
 * readers announce it as a heading and move between sections.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '../../../core/ui/icon';
import { palette } from '../../../core/ui/palette';

export function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={palette.darkGreen} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.grey900 },
});
