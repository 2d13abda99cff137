/*
 * Draws one fact on a line: an icon, a label and its bold value, which takes the width left over.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

/**
 * The colon is added here, so a label is passed without one: "Area" is shown as "Area:".
 */
export function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={palette.green600} />
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  label: { fontSize: 13, color: palette.grey500 },
  value: { flex: 1, fontSize: 14, fontWeight: 'bold', color: palette.grey900 },
});
