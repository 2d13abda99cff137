import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import type { TransformStore } from './map-controller.web';
import { panBy, pinchBy, type MapTransform } from './map-transform';

interface Props {
  /** The transform this view shows; gestures replace it, and so may anyone else holding it. */
  readonly values: TransformStore;
  readonly minScale: number;
  readonly maxScale: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Names the content box for tests ("<id>-content"). */
  readonly gestureId?: string;
  /** The content box: as large as the view, transformed as a whole. */
  readonly children: ReactNode;
}

/** Screen units a pointer moves before it drags: less is a tap, which reaches the markers. */
const DRAG_SLOP = 4;
/** How much one wheel unit of a trackpad pinch (the wheel with ctrl) zooms. */
const WHEEL_ZOOM = 0.01;

const htmlElement = (node: unknown): HTMLElement | null =>
  node instanceof HTMLElement ? node : null;

function cssTransform(t: MapTransform): string {
  return `translate(${t.tx}px, ${t.ty}px) scale(${t.scale})`;
}

/**
 * A pan-and-zoom view over a content box as large as itself, from the browser's own pointer
 * events: one pointer drags, two pinch, a trackpad pinch zooms. Steps stay within the scale
 * limits and the content's bounds; the transform is written to the content's CSS directly.
 */
export function PanZoomView({ values, minScale, maxScale, style, gestureId, children }: Props) {
  const area = useRef<HostInstance>(null);
  const content = useRef<HostInstance>(null);

  useEffect(() => {
    const box = htmlElement(content.current);
    if (box === null) return undefined;
    box.style.transformOrigin = '0 0';
    box.style.transform = cssTransform(values.get());
    return values.subscribe((t) => (box.style.transform = cssTransform(t)));
  }, [values]);

  useEffect(() => {
    const node = htmlElement(area.current);
    if (node === null) return undefined;
    node.style.touchAction = 'none';
    const pointers = new Map<number, { x: number; y: number }>();
    let dragging = false;
    let start = { x: 0, y: 0 };

    const at = (event: PointerEvent | WheelEvent) => {
      const rect = node.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const size = () => ({ width: node.clientWidth, height: node.clientHeight });
    const pair = () => {
      const [a, b] = [...pointers.values()];
      if (a === undefined || b === undefined) return null;
      return {
        focalX: (a.x + b.x) / 2,
        focalY: (a.y + b.y) / 2,
        span: Math.hypot(a.x - b.x, a.y - b.y),
      };
    };

    const down = (event: PointerEvent) => {
      if (pointers.size >= 2) return;
      pointers.set(event.pointerId, at(event));
      if (pointers.size === 1) {
        start = at(event);
        dragging = false;
      } else {
        dragging = true;
        node.setPointerCapture(event.pointerId);
      }
    };
    const move = (event: PointerEvent) => {
      const previous = pointers.get(event.pointerId);
      if (previous === undefined) return;
      const now = at(event);
      if (!dragging) {
        if (Math.hypot(now.x - start.x, now.y - start.y) < DRAG_SLOP) return;
        dragging = true;
        // From here on the drag is the map's: the marker under it gets no press.
        for (const id of pointers.keys()) node.setPointerCapture(id);
      }
      const before = pair();
      pointers.set(event.pointerId, now);
      const { width, height } = size();
      const after = pair();
      if (before !== null && after !== null) {
        if (before.span <= 0 || after.span <= 0) return;
        const step = {
          factor: after.span / before.span,
          focalX: after.focalX,
          focalY: after.focalY,
          shiftX: after.focalX - before.focalX,
          shiftY: after.focalY - before.focalY,
        };
        values.set(pinchBy(values.get(), step, minScale, maxScale, width, height));
      } else {
        values.set(panBy(values.get(), now.x - previous.x, now.y - previous.y, width, height));
      }
      event.preventDefault();
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size === 0) dragging = false;
    };
    const wheel = (event: WheelEvent) => {
      // A plain wheel scrolls the page; only a pinch on a trackpad (ctrl) zooms the map.
      if (!event.ctrlKey) return;
      event.preventDefault();
      const { x, y } = at(event);
      const { width, height } = size();
      const step = {
        factor: Math.exp(-event.deltaY * WHEEL_ZOOM),
        focalX: x,
        focalY: y,
        shiftX: 0,
        shiftY: 0,
      };
      values.set(pinchBy(values.get(), step, minScale, maxScale, width, height));
    };

    // Heard on the way down: the markers' presses stop the events from rising to the area.
    const phase = { capture: true };
    node.addEventListener('pointerdown', down, phase);
    node.addEventListener('pointermove', move, phase);
    node.addEventListener('pointerup', up, phase);
    node.addEventListener('pointercancel', up, phase);
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', down, phase);
      node.removeEventListener('pointermove', move, phase);
      node.removeEventListener('pointerup', up, phase);
      node.removeEventListener('pointercancel', up, phase);
      node.removeEventListener('wheel', wheel);
    };
  }, [values, minScale, maxScale]);

  return (
    <View ref={area} style={[styles.area, style]}>
      <View
        ref={content}
        style={StyleSheet.absoluteFill}
        testID={gestureId ? `${gestureId}-content` : undefined}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
