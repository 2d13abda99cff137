/*
 * Turns a garden's hours and the shared minute clock into a coloured pill, or into nothing. One
 * answer from openNow picks fill, dot, text colour and wording together, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNow } from '@/core/time/minute-clock';
import { palette } from '@/core/ui/palette';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { openNow } from '@/features/gardens/model/open-now';
import { useT } from '@/core/i18n';

/** Open or closed now on Algeria's clock; nothing for a garden whose hours do not read. */
export function OpenNowBadge({ garden }: { garden: GardenModel }) {
  const { t } = useT();
  // Reading the time through a hook lets the badge redraw as the clock moves on, though the
  // memoised card around it does not.
  const state = openNow(garden, new Date(useNow()));
  // Returns only after both hooks have run, keeping their order the same on every render.
  if (state === null) return null;
  const open = state === 'open';
  return (
    <View style={[styles.pill, open ? styles.open : styles.closed]}>
      <View style={[styles.dot, { backgroundColor: open ? palette.green600 : palette.red600 }]} />
      <Text
        style={[styles.label, { color: open ? palette.green800 : palette.red800 }]}
        numberOfLines={1}
      >
        {open ? t('gardens.openNow') : t('gardens.closedNow')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  open: { backgroundColor: palette.green50 },
  closed: { backgroundColor: palette.red50 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 12, fontWeight: 'bold' },
});
