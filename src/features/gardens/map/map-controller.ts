import { useMemo } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import {
  IDENTITY_TRANSFORM,
  moveMap,
  resetMap,
  zoomIn,
  zoomOut,
  type MapTransform,
} from './map-transform';

/** The three numbers of a view transform, as shared values the UI thread reads and writes. */
export interface TransformValues {
  readonly scale: SharedValue<number>;
  readonly tx: SharedValue<number>;
  readonly ty: SharedValue<number>;
}

/** The garden map's transform and the on-screen controls that replace it. */
export interface MapController extends TransformValues {
  zoomIn(): void;
  zoomOut(): void;
  moveMap(dx: number, dy: number): void;
  resetMap(): void;
}

export function readTransform(values: TransformValues): MapTransform {
  'worklet';
  return { scale: values.scale.value, tx: values.tx.value, ty: values.ty.value };
}

export function writeTransform(values: TransformValues, t: MapTransform): void {
  'worklet';
  values.scale.value = t.scale;
  values.tx.value = t.tx;
  values.ty.value = t.ty;
}

/** A transform of the screen's own, starting as the identity and released with the screen. */
export function useTransformValues(initial: MapTransform = IDENTITY_TRANSFORM): TransformValues {
  const scale = useSharedValue(initial.scale);
  const tx = useSharedValue(initial.tx);
  const ty = useSharedValue(initial.ty);
  return useMemo(() => ({ scale, tx, ty }), [scale, tx, ty]);
}

/**
 * The controls read and replace the transform on the UI thread, where the gestures write it
 * too, so a press never works from a stale copy of a pinch that is still running.
 */
export function useMapController(): MapController {
  const values = useTransformValues();
  return useMemo(
    () => ({
      ...values,
      zoomIn: () =>
        scheduleOnUI(() => {
          'worklet';
          writeTransform(values, zoomIn(readTransform(values)));
        }),
      zoomOut: () =>
        scheduleOnUI(() => {
          'worklet';
          writeTransform(values, zoomOut(readTransform(values)));
        }),
      moveMap: (dx: number, dy: number) =>
        scheduleOnUI(() => {
          'worklet';
          writeTransform(values, moveMap(readTransform(values), dx, dy));
        }),
      resetMap: () =>
        scheduleOnUI(() => {
          'worklet';
          writeTransform(values, resetMap());
        }),
    }),
    [values],
  );
}
