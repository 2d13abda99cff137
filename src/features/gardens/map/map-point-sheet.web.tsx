import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { useModalFocus } from '@/core/ui/modal-focus';
import { palette } from '@/core/ui/palette';
import type { GardenMapPointModel } from '@/features/gardens/model/garden-model';
import { MapPointSheetContent } from './map-point-sheet-content';

/** A drag down past this many units, or a fast flick, closes the sheet. */
const DISMISS_DISTANCE = 100;
const DISMISS_VELOCITY = 800;

interface Props {
  readonly point: GardenMapPointModel;
  readonly onDismiss: () => void;
}

/**
 * A point of interest in a bottom sheet: its photo (when it has one), name and description.
 * It has no buttons; tapping outside, dragging it down, the back action or Escape close it.
 */
// The sheet's entrance and drag are the browser's own: CSS animations and pointer events.
const FADE_IN = 'verdaya-sheet-fade-in';
const SLIDE_IN = 'verdaya-sheet-slide-in';
const KEYFRAMES =
  `@keyframes ${FADE_IN} { from { opacity: 0; } }` +
  `@keyframes ${SLIDE_IN} { from { transform: translateY(100%); } }`;

const htmlElement = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

/** Lets the sheet be dragged down by a pointer; a long or fast enough drag dismisses it. */
function useDragDown(sheet: HostInstance | null, onDismiss: () => void): void {
  useEffect(() => {
    const node = htmlElement(sheet);
    if (node === null) return undefined;
    node.style.animation = `${SLIDE_IN} 220ms ease-out`;
    node.style.touchAction = 'none';
    let drag: { id: number; y: number; lastY: number; lastAt: number; velocity: number } | null =
      null;
    let active = false;
    const place = (dy: number) => (node.style.transform = dy > 0 ? `translateY(${dy}px)` : '');
    const down = (event: PointerEvent) => {
      if (drag !== null) return;
      drag = {
        id: event.pointerId,
        y: event.clientY,
        lastY: event.clientY,
        lastAt: event.timeStamp,
        velocity: 0,
      };
      active = false;
    };
    const move = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dy = event.clientY - drag.y;
      if (!active) {
        if (dy < 8) return;
        active = true;
        node.setPointerCapture(event.pointerId);
        node.style.transition = '';
      }
      const dt = event.timeStamp - drag.lastAt;
      if (dt > 0) drag.velocity = ((event.clientY - drag.lastY) / dt) * 1000;
      drag.lastY = event.clientY;
      drag.lastAt = event.timeStamp;
      place(dy);
    };
    const up = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dy = event.clientY - drag.y;
      const { velocity } = drag;
      drag = null;
      if (!active) return;
      active = false;
      if (dy > DISMISS_DISTANCE || velocity > DISMISS_VELOCITY) {
        onDismiss();
      } else {
        node.style.transition = 'transform 150ms ease-out';
        place(0);
      }
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [sheet, onDismiss]);
}

export function MapPointSheet({ point, onDismiss }: Props) {
  const insets = useSafeAreaInsets();
  // The portal draws its content after this component's own effects: the elements are
  // followed as state, so the effects run once they are there.
  const [sheet, setSheet] = useState<HostInstance | null>(null);
  const [backdrop, setBackdrop] = useState<HostInstance | null>(null);
  useDragDown(sheet, onDismiss);
  useEffect(() => {
    const node = htmlElement(backdrop);
    if (node !== null) node.style.animation = `${FADE_IN} 150ms ease-out`;
  }, [backdrop]);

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

  return (
    <Portal>
      {/* The close button behind the sheet belongs to the dialog, so assistive tech can reach it.
       */}
      <style>{KEYFRAMES}</style>
      <View style={styles.layer}>
        <View
          ref={layer}
          style={styles.layer}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={point.name}
        >
          <View ref={setBackdrop} style={[StyleSheet.absoluteFill, styles.backdrop]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
            />
          </View>
          <View ref={setSheet} style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
            <MapPointSheetContent point={point} onDismiss={onDismiss} />
          </View>
        </View>
      </View>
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
