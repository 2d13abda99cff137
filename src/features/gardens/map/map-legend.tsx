import { StyleSheet } from 'react-native';

import { useTransformValues } from './map-controller';
import { MapPicture } from './map-picture';
import { PanZoomView } from './pan-zoom-view';
import { useT } from '@/core/i18n';

const LEGEND_MIN_SCALE = 0.8;
const LEGEND_MAX_SCALE = 2.5;

/** The map's legend in a pan-and-zoom view of its own, which the map controls never touch. */
export function MapLegend({ keyImage }: { keyImage: string }) {
  const { t } = useT();
  const values = useTransformValues();
  return (
    <PanZoomView
      values={values}
      minScale={LEGEND_MIN_SCALE}
      maxScale={LEGEND_MAX_SCALE}
      style={styles.area}
      gestureId="map-legend"
    >
      <MapPicture path={keyImage} label={t('map.legend')} />
    </PanZoomView>
  );
}

const styles = StyleSheet.create({
  area: { height: 300, borderRadius: 12 },
});
