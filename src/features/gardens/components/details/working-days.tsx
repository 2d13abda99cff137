import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/palette';
import { weekDays } from '@/features/gardens/model/garden-labels';

/**
 * All seven days, the open ones highlighted. A day is open only when the service sent its
 * key exactly ("Friday" is not "friday").
 */
export function WorkingDays({ days }: { days: readonly string[] }) {
  return (
    <View style={styles.wrap}>
      {weekDays().map(({ key, label }) => {
        const active = days.includes(key);
        return (
          <View
            key={key}
            style={[styles.chip, active ? styles.activeChip : styles.inactiveChip]}
            testID={`working-day-${key}${active ? '-open' : ''}`}
          >
            <Text
              style={active ? styles.activeLabel : styles.inactiveLabel}
              // aria-selected is not allowed on a plain element on the web, so the open state
              // is spoken on phones only; the web shows it by colour and names it in testID.
              accessibilityState={Platform.OS === 'web' ? undefined : { selected: active }}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  activeChip: { backgroundColor: palette.green50, borderColor: palette.green200 },
  inactiveChip: { backgroundColor: palette.grey50, borderColor: palette.grey200 },
  activeLabel: { fontSize: 13, fontWeight: 'bold', color: palette.green800 },
  // Lighter than the open days' labels, but still 4.5:1 on the chip.
  inactiveLabel: { fontSize: 13, color: palette.grey500 },
});
