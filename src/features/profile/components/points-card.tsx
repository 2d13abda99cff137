/*
 * Draws the visitor's points as a highlighted row: a star badge, the label with the number, and a
 * chevron at the end. It only displays what it is given and handles no press itself.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useLanguage, useT } from '@/core/i18n';

export function PointsCard({ points }: { readonly points: number }) {
  const { t } = useT();
  // The chevron has to point in the reading direction. Arabic reads right to left, so forward is
  // left there; other languages get the right-pointing one.
  const forward = useLanguage() === 'ar' ? 'chevron-left' : 'chevron-right';
  return (
    <View style={styles.points}>
      <View style={styles.starBadge}>
        <Icon name="star" size={24} color={palette.amber} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.pointsLabel}>{t('profile.points')}</Text>
        <Text style={styles.pointsValue}>{String(points)}</Text>
      </View>
      <Icon name={forward} size={26} color={palette.darkGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: palette.green50,
    marginBottom: 20,
  },
  starBadge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  pointsLabel: { fontSize: 13, color: palette.grey500 },
  pointsValue: { fontSize: 22, fontWeight: 'bold', color: palette.darkGreen },
});
