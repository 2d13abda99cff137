/*
 * Lays out a card with the garden's name beside a tree badge, and below it a row with the province
 * pill and an optional status from the caller. It holds no state and draws only what its props
 * give it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { SectionCard } from './section-card';

/** The garden's name and province, first on the page; `status` sits beside the province. */
export function GardenHeader({ garden, status }: { garden: GardenModel; status?: ReactNode }) {
  // Without a status the second row holds the province pill alone, as React draws nothing for
  // undefined.
  return (
    <SectionCard>
      <View style={styles.titleRow}>
        <View style={styles.badge}>
          <Icon name="tree" size={26} color={palette.green600} />
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {garden.name}
        </Text>
      </View>
      <View style={styles.pillRow}>
        <View style={styles.pill}>
          <Icon name="map-marker" size={16} color={palette.green800} />
          <Text style={styles.wilaya}>{garden.wilaya}</Text>
        </View>
        {status}
      </View>
    </SectionCard>
  );
}

/**
 * The name's flex of 1 gives it the width left by the badge and the gap, so a long name wraps
 * instead of pushing out of the card: in a row 300 wide it gets 300 - 48 - 12 = 240. The pill row
 * wraps too, moving a wide status to its own line, 8 below the province.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: palette.green50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold', color: palette.grey900 },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: palette.green50,
  },
  wilaya: { fontSize: 13, fontWeight: 'bold', color: palette.green800 },
});
