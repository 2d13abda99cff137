import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import type { GardenMapPointModel } from '@/features/gardens/model/garden-model';
import { useLanguage, useT } from '@/core/i18n';

/**
 * The map's points by name, under the map: each opens the same sheet as its marker, so a
 * screen-reader user reaches every point without hunting for markers on the picture. The
 * spoken name says what a tap does, and differs from the marker's, which is the name alone.
 */
export function MapPointList({
  points,
  onPointPress,
}: {
  points: readonly GardenMapPointModel[];
  onPointPress: (point: GardenMapPointModel) => void;
}) {
  const { t } = useT();
  const forward = useLanguage() === 'ar' ? 'chevron-left' : 'chevron-right';
  if (points.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {t('map.points')}
      </Text>
      {points.map((point, index) => {
        const name = point.name.trim() === '' ? t('map.unnamedPoint') : point.name;
        return (
          // The points never change while the screen is shown: their place is their identity.
          <Pressable
            key={index}
            onPress={() => onPointPress(point)}
            accessibilityRole="button"
            accessibilityLabel={t('map.show', { name })}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <View style={styles.pin}>
              <Icon name="map-marker" size={16} color={palette.white} />
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Icon name={forward} size={22} color={palette.grey400} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.grey900, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey200,
  },
  pressed: { backgroundColor: palette.green50 },
  pin: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: palette.green600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 15, color: palette.grey900 },
});
