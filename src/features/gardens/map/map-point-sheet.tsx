import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import Animated, {
  FadeIn,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useModalFocus } from '@/core/ui/modal-focus';
import { palette } from '@/core/ui/palette';
import type { GardenMapPointModel } from '@/features/gardens/model/garden-model';
import { MapPointSheetContent } from './map-point-sheet-content';
import { useT } from '@/core/i18n';

/** A drag down past this many units, or a fast flick, closes the sheet. */
const DISMISS_DISTANCE = 100;
const DISMISS_VELOCITY = 800;

interface Props {
  readonly point: GardenMapPointModel;
  readonly onDismiss: () => void;
}

/**
 * A point of interest in a bottom sheet: its photo (when it has one), name and description.
 * Its close button closes it, and so do tapping outside, dragging it down, the back action and
 * Escape.
 */
export function MapPointSheet({ point, onDismiss }: Props) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const drag = useSharedValue(0);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);

  // Escape closes it; keyboard focus stays inside while it is shown and then goes back to the marker.
  const layer = useRef<HostInstance>(null);
  useModalFocus(layer, true, onDismiss);

  const dragDown = Gesture.Pan()
    .activeOffsetY(8)
    .onUpdate((e) => {
      drag.set(Math.max(0, e.translationY));
    })
    .onEnd((e) => {
      if (e.translationY > DISMISS_DISTANCE || e.velocityY > DISMISS_VELOCITY) {
        scheduleOnRN(onDismiss);
      } else {
        drag.set(withTiming(0, { duration: 150 }));
      }
    });
  const dragStyle = useAnimatedStyle(() => ({ transform: [{ translateY: drag.get() }] }));

  return (
    <Portal>
      {/* The close button behind the sheet belongs to the dialog, so assistive tech can reach it.
          The portal draws outside the screen's gesture root, so the sheet has one of its own. */}
      <GestureHandlerRootView style={styles.layer}>
        <View
          ref={layer}
          style={styles.layer}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={point.name}
        >
          <Animated.View
            entering={FadeIn.duration(150)}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
            />
          </Animated.View>
          <GestureDetector gesture={dragDown}>
            <Animated.View
              entering={SlideInDown.duration(220)}
              style={[styles.sheet, { paddingBottom: 20 + insets.bottom }, dragStyle]}
            >
              <MapPointSheetContent point={point} onDismiss={onDismiss} />
            </Animated.View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: palette.sheetBackdrop },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
});
