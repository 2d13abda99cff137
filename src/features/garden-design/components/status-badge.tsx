/*
 * Turns a request's status text into a small coloured label, with wording, text colour and
 * background chosen together so that they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/palette';
import { t } from '@/core/i18n';

// Exact comparison: any other status, whatever its case, is still under review.
function badgeFor(status: string) {
  if (status === 'approved')
    return { text: t('design.accepted'), color: palette.green800, background: palette.green100 };
  if (status === 'rejected')
    return { text: t('design.rejected'), color: palette.red800, background: palette.red50 };
  // A status the service adds later would also land here and read as pending until it gets its own
  // branch above.
  return { text: t('design.pending'), color: palette.amber800, background: palette.amber50 };
}

export function StatusBadge({ status }: { status: string }) {
  const badge = badgeFor(status);
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]}>
      <Text style={[styles.text, { color: badge.color }]}>{badge.text}</Text>
    </View>
  );
}

/**
 * The oversized radius rounds the ends fully, whatever the badge's height.
 */
const styles = StyleSheet.create({
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  text: { fontSize: 12, fontWeight: 'bold' },
});
