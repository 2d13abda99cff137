import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import type { GardenMapPointModel } from '@/features/gardens/model/garden-model';
import { physicalInsets } from '@/core/ui/physical-position';
import { useT } from '@/core/i18n';

const MARKER_SIZE = 36;
/** The touch area around the drawn marker. */
const MARKER_TARGET = 48;

/**
 * A point of interest, centred on (x·W, y·H) of the content box. The fractions are placed as
 * percentages of the box, so markers need no measuring; x counts from the physical left.
 */
export function MapMarker({
  point,
  selected,
  onPress,
}: {
  point: GardenMapPointModel;
  /** The point whose sheet is open: drawn larger and in another colour, so the eye finds it. */
  selected: boolean;
  onPress: (point: GardenMapPointModel) => void;
}) {
  const { t } = useT();
  const label = point.name.trim() === '' ? t('map.unnamedPoint') : point.name;
  return (
    <Pressable
      onPress={() => onPress(point)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={selected ? 'map-marker-selected' : undefined}
      style={[
        styles.target,
        physicalInsets({ top: `${point.y * 100}%`, left: `${point.x * 100}%` }),
        selected ? styles.raised : null,
      ]}
    >
      <View style={[styles.marker, selected ? styles.selected : null]}>
        <Icon name="map-marker" size={selected ? 22 : 18} color={palette.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    width: MARKER_TARGET,
    height: MARKER_TARGET,
    // Offsets by half the area; transforms are never mirrored by the RTL layout.
    transform: [{ translateX: -MARKER_TARGET / 2 }, { translateY: -MARKER_TARGET / 2 }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    borderWidth: 3,
    borderColor: palette.white,
    backgroundColor: palette.green600,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // Above its neighbours, so an overlapping marker never hides the chosen one.
  raised: { zIndex: 1 },
  selected: {
    width: MARKER_TARGET - 4,
    height: MARKER_TARGET - 4,
    borderRadius: (MARKER_TARGET - 4) / 2,
    borderColor: palette.amber,
    backgroundColor: palette.orange600,
    elevation: 8,
  },
});
