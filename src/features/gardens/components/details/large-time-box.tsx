/*
 * Draws one time as a tall centred box with an icon above a label and the time in large type,
 * shortened by formatTime on the way.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { formatTime } from '@/features/gardens/model/garden-model';

interface Props {
  readonly icon: IconName;
  readonly label: string;
  /** The time as the service wrote it; shortened here. */
  readonly time: string;
  /**
   * Colours both the icon and the time, while paleColor fills the box behind them.
   */
  readonly color: string;
  readonly paleColor: string;
}

export function LargeTimeBox({ icon, label, time, color, paleColor }: Props) {
  return (
    <View style={[styles.box, { backgroundColor: paleColor }]}>
      <Icon name={icon} size={28} color={color} />
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.time, { color }]}>{formatTime(time)}</Text>
    </View>
  );
}

/**
 * The box has no width of its own: with flex 1, two of them in a row share it equally.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 6,
  },
  label: { fontSize: 13, color: palette.grey500, textAlign: 'center' },
  time: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
