/*
 * Shows whom a garden suits as a pale green strip, with an icon in a white badge beside a bold
 * label.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { audienceOf } from '@/features/gardens/model/garden-labels';

export function SuitableFor({ value }: { value: string }) {
  // The value itself is never drawn: audienceOf picks both the icon and the wording, so a new kind
  // of audience is added there and not here.
  const { icon, label } = audienceOf(value);
  return (
    <View style={styles.box}>
      <View style={styles.badge}>
        <Icon name={icon} size={26} color={palette.green600} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The badge keeps its 44 units while the label takes the remaining width.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: palette.green50,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 15, fontWeight: 'bold', color: palette.green800 },
});
