import { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { readTransform, writeTransform, type TransformValues } from './map-controller';
import { panBy, pinchBy } from './map-transform';

interface Props {
  /** The transform this view shows; gestures replace it, and so may anyone else holding it. */
  readonly values: TransformValues;
  readonly minScale: number;
  readonly maxScale: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Names the pan and pinch gestures for tests ("<id>-pan", "<id>-pinch"). */
  readonly gestureId?: string;
  /** The content box: as large as the view, transformed as a whole. */
  readonly children: ReactNode;
}

/**
 * A pan-and-zoom view over a content box as large as itself. Drags and pinches run on the
 * UI thread and stay within the scale limits and the content's bounds.
 */
export function PanZoomView({ values, minScale, maxScale, style, gestureId, children }: Props) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const lastPanX = useSharedValue(0);
  const lastPanY = useSharedValue(0);
  const lastPinch = useSharedValue(1);
  const lastFocalX = useSharedValue(0);
  const lastFocalY = useSharedValue(0);

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };

  // Both gestures apply steps (the change since their previous event) to whatever the
  // transform holds now, so they compose with each other and with the controls.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart((e) => {
        lastPanX.set(e.translationX);
        lastPanY.set(e.translationY);
      })
      .onUpdate((e) => {
        const dx = e.translationX - lastPanX.get();
        const dy = e.translationY - lastPanY.get();
        lastPanX.set(e.translationX);
        lastPanY.set(e.translationY);
        writeTransform(values, panBy(readTransform(values), dx, dy, width.get(), height.get()));
      });
    const pinch = Gesture.Pinch()
      .onStart((e) => {
        lastPinch.set(e.scale);
        lastFocalX.set(e.focalX);
        lastFocalY.set(e.focalY);
      })
      .onUpdate((e) => {
        if (lastPinch.get() <= 0 || e.scale <= 0) return;
        const step = {
          factor: e.scale / lastPinch.get(),
          focalX: e.focalX,
          focalY: e.focalY,
          shiftX: e.focalX - lastFocalX.get(),
          shiftY: e.focalY - lastFocalY.get(),
        };
        lastPinch.set(e.scale);
        lastFocalX.set(e.focalX);
        lastFocalY.set(e.focalY);
        writeTransform(
          values,
          pinchBy(readTransform(values), step, minScale, maxScale, width.get(), height.get()),
        );
      });
    if (gestureId) {
      pan.withTestId(`${gestureId}-pan`);
      pinch.withTestId(`${gestureId}-pinch`);
    }
    return Gesture.Simultaneous(pinch, pan);
  }, [
    values,
    minScale,
    maxScale,
    gestureId,
    width,
    height,
    lastPanX,
    lastPanY,
    lastPinch,
    lastFocalX,
    lastFocalY,
  ]);

  // Views scale about their centre; shifting by (s − 1)·size/2 makes the box scale about its
  // top-left corner, so the style shows exactly s·p + t.
  const contentStyle = useAnimatedStyle(() => {
    const s = values.scale.value;
    return {
      transform: [
        { translateX: values.tx.value + ((s - 1) * width.get()) / 2 },
        { translateY: values.ty.value + ((s - 1) * height.get()) / 2 },
        { scale: s },
      ],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.area, style]} onLayout={onLayout}>
        <Animated.View
          style={[StyleSheet.absoluteFill, contentStyle]}
          testID={gestureId ? `${gestureId}-content` : undefined}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
