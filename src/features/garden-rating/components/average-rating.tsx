import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '@/core/i18n';
import type { Id } from '@/core/json';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useRatings } from '@/features/garden-rating/api';

/** The service's average to one decimal, as the app writes amounts: "4.7". */
function averageText(average: number): string {
  return (Math.round(average * 10) / 10).toFixed(1);
}

/**
 * The garden's average rating beside its name, from the same answer as its ratings list:
 * a star and the average out of five, in the catalogue's words. Nothing while there is no rating (or none known yet for this garden).
 */
export function GardenAverageRating({ gardenId }: { gardenId: Id }) {
  // The same query as the section's list: one request, and a saved rating moves both.
  const { data } = useRatings(gardenId);
  return data === undefined ? null : (
    <AverageRatingPill average={data.averageRating} count={data.ratingsCount} />
  );
}

function AverageRatingPill({ average, count }: { average: number; count: number }) {
  const { t } = useT();
  if (count <= 0 || !Number.isFinite(average) || average <= 0) return null;
  const value = averageText(average);
  return (
    <View
      style={styles.pill}
      // Phones read the pill as one phrase that says what the number is; on the web a name
      // is not allowed on a plain block, and its text is read as it stands.
      {...(Platform.OS === 'web'
        ? {}
        : { accessible: true, accessibilityLabel: t('forms.averageLabel', { value }) })}
    >
      <Icon name="star" size={16} color={palette.amber800} />
      <Text style={styles.text}>{t('forms.average', { value })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: palette.amber50,
  },
  text: { fontSize: 14, fontWeight: 'bold', color: palette.amber800 },
});
