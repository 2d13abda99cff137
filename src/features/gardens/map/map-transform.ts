/**
 * The map's view transform: a content point p shows on screen at scale·p + (tx, ty). One
 * uniform scale, so "the scale" is also the largest scale of either axis.
 *
 * Every function here is a worklet: the controls and the gestures replace the transform on
 * the UI thread, and the same functions run in plain JS under test.
 */
export interface MapTransform {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export const IDENTITY_TRANSFORM: MapTransform = { scale: 1, tx: 0, ty: 0 };

export const MAP_MIN_SCALE = 1;
export const MAP_MAX_SCALE = 5;
const ZOOM_STEP = 0.5;
/** Content units moved by one press of a direction control. */
export const MOVE_STEP = 50;

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/**
 * Scales the content about its own origin before the current transform, so the translation
 * stays and the map's top-left corner keeps its place on screen.
 */
function withScale(t: MapTransform, target: number): MapTransform {
  'worklet';
  return { scale: target, tx: t.tx, ty: t.ty };
}

export function zoomIn(t: MapTransform): MapTransform {
  'worklet';
  if (t.scale >= MAP_MAX_SCALE) return t;
  return withScale(t, clamp(t.scale + ZOOM_STEP, MAP_MIN_SCALE, MAP_MAX_SCALE));
}

export function zoomOut(t: MapTransform): MapTransform {
  'worklet';
  if (t.scale <= MAP_MIN_SCALE) return t;
  return withScale(t, clamp(t.scale - ZOOM_STEP, MAP_MIN_SCALE, MAP_MAX_SCALE));
}

/**
 * Moves the content by (dx, dy) before the current transform: on screen the map shifts by
 * scale·dx and scale·dy. Deliberately unbounded: repeated presses can push the picture out
 * of the area, and reset brings it back.
 */
export function moveMap(t: MapTransform, dx: number, dy: number): MapTransform {
  'worklet';
  return { scale: t.scale, tx: t.tx + t.scale * dx, ty: t.ty + t.scale * dy };
}

export function resetMap(): MapTransform {
  'worklet';
  return IDENTITY_TRANSFORM;
}

/**
 * Keeps one axis of a gesture inside the content bounds: the scaled content must cover the
 * area (or, when smaller than it, stay inside it). A transform that was already outside the
 * bounds (the controls do not bound their moves) is not pulled back with a jump: the
 * gesture may only bring it closer.
 */
function boundTranslation(
  next: number,
  previous: number,
  previousScale: number,
  scale: number,
  size: number,
): number {
  'worklet';
  const previousSlack = size - previousScale * size;
  const wasInside =
    previous >= Math.min(0, previousSlack) - 1e-6 && previous <= Math.max(0, previousSlack) + 1e-6;
  const slack = size - scale * size;
  const low = wasInside ? Math.min(0, slack) : Math.min(0, slack, previous);
  const high = wasInside ? Math.max(0, slack) : Math.max(0, slack, previous);
  return clamp(next, low, high);
}

/** A drag step of (dx, dy) screen units, kept within the content bounds. */
export function panBy(
  t: MapTransform,
  dx: number,
  dy: number,
  width: number,
  height: number,
): MapTransform {
  'worklet';
  return {
    scale: t.scale,
    tx: boundTranslation(t.tx + dx, t.tx, t.scale, t.scale, width),
    ty: boundTranslation(t.ty + dy, t.ty, t.scale, t.scale, height),
  };
}

export interface PinchStep {
  /** Ratio of this step's pinch scale to the previous step's. */
  readonly factor: number;
  /** Where the fingers' centre is now, in the area's coordinates. */
  readonly focalX: number;
  readonly focalY: number;
  /** How far the fingers' centre moved since the previous step. */
  readonly shiftX: number;
  readonly shiftY: number;
}

/**
 * A pinch step: the content point under the fingers stays under them while the scale
 * changes within [minScale, maxScale], and moving both fingers drags the map; the result is
 * kept within the content bounds.
 */
export function pinchBy(
  t: MapTransform,
  step: PinchStep,
  minScale: number,
  maxScale: number,
  width: number,
  height: number,
): MapTransform {
  'worklet';
  const scale = clamp(t.scale * step.factor, minScale, maxScale);
  const k = scale / t.scale;
  // The focal point before this step was focal − shift; keep the content under it.
  const fromX = step.focalX - step.shiftX;
  const fromY = step.focalY - step.shiftY;
  const tx = step.focalX - k * (fromX - t.tx);
  const ty = step.focalY - k * (fromY - t.ty);
  return {
    scale,
    tx: boundTranslation(tx, t.tx, t.scale, scale, width),
    ty: boundTranslation(ty, t.ty, t.scale, scale, height),
  };
}
