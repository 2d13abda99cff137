import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

interface Props {
  readonly label: string;
  readonly value: string;
  readonly icon: IconName;
  /** Text and icon colour. */
  readonly color: string;
  /** The box's pale fill. */
  readonly fill: string;
  /** Set by the card, whose height is fixed. */
  readonly height: number;
}

/** One of a garden card's two time boxes: opening or closing time. */
export function TimeBox({ label, value, icon, color, fill, height }: Props) {
  return (
    <View style={[styles.box, { height, backgroundColor: fill }]}>
      <View style={styles.iconSquare}>
        <Icon name={icon} size={18} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        <Text style={[styles.value, { color }]}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 10,
    gap: 10,
  },
  iconSquare: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  // Set line heights keep the two lines within the box on every platform's fonts.
  label: { fontSize: 12, lineHeight: 14, color: palette.grey500 },
  // Large bold type: the box colours reach the contrast large text needs (3:1), not more.
  value: { fontSize: 19, lineHeight: 22, fontWeight: 'bold', marginTop: 2 },
});
