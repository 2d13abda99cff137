import { StyleSheet, View } from 'react-native';

import type { GardenMapPointModel } from '@/features/gardens/model/garden-model';
import { mapArrow } from './map-arrow';
import type { MapController } from './map-controller';
import { MapMarker } from './map-marker';
import { MapPicture } from './map-picture';
import { MAP_MAX_SCALE, MAP_MIN_SCALE, MOVE_STEP } from './map-transform';
import { PanZoomView } from './pan-zoom-view';
import { useT } from '@/core/i18n';

const MAP_HEIGHT = 300;

interface Props {
  readonly mapImage: string;
  readonly points: readonly GardenMapPointModel[];
  readonly controller: MapController;
  /** The point whose sheet is open, if any. */
  readonly selectedPoint: GardenMapPointModel | null;
  readonly onPointPress: (point: GardenMapPointModel) => void;
}

/**
 * The interactive map: picture and markers transformed together by the screen's
 * controller, and the seven controls drawn over it, untransformed, at fixed physical places.
 */
export function GardenMap({ mapImage, points, controller, selectedPoint, onPointPress }: Props) {
  const { t } = useT();
  return (
    <View style={styles.area}>
      <PanZoomView
        values={controller}
        minScale={MAP_MIN_SCALE}
        maxScale={MAP_MAX_SCALE}
        style={StyleSheet.absoluteFill}
        gestureId="garden-map"
      >
        <MapPicture path={mapImage} label={t('details.map')} />
        {points.map((point, index) => (
          // The points never change while the map is shown, so their place in the list is
          // their identity; later markers are drawn over earlier ones.
          <MapMarker
            key={index}
            point={point}
            selected={point === selectedPoint}
            onPress={onPointPress}
          />
        ))}
      </PanZoomView>
      {/* In reading order, which is also the keyboard's: row by row from the top, right to left. */}
      {mapArrow({
        icon: 'plus',
        label: t('map.zoomIn'),
        position: { top: 10, right: 10 },
        onPress: controller.zoomIn,
      })}
      {mapArrow({
        icon: 'chevron-up',
        label: t('map.up'),
        position: { top: 10, left: 10 },
        onPress: () => controller.moveMap(0, MOVE_STEP),
      })}
      {mapArrow({
        icon: 'minus',
        label: t('map.zoomOut'),
        position: { top: 62, right: 10 },
        onPress: controller.zoomOut,
      })}
      {mapArrow({
        icon: 'chevron-right',
        label: t('map.right'),
        position: { top: 129, right: 10 },
        onPress: () => controller.moveMap(-MOVE_STEP, 0),
      })}
      {mapArrow({
        icon: 'chevron-left',
        label: t('map.left'),
        position: { top: 129, left: 10 },
        onPress: () => controller.moveMap(MOVE_STEP, 0),
      })}
      {mapArrow({
        icon: 'refresh',
        label: t('map.reset'),
        position: { bottom: 10, right: 10 },
        onPress: controller.resetMap,
      })}
      {mapArrow({
        icon: 'chevron-down',
        label: t('map.down'),
        position: { bottom: 10, left: 10 },
        onPress: () => controller.moveMap(0, -MOVE_STEP),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: MAP_HEIGHT, borderRadius: 12, overflow: 'hidden' },
});
