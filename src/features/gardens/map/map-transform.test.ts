/*
 * Pins down the arithmetic of the garden map's transform, a scale with a translation in x and y.
 * The first group covers the on-screen controls, which limit the scale but let moves run on
 * without bound. The second covers drags and pinches, which also take the box size and keep the
 * content within it.
 */
import {
  IDENTITY_TRANSFORM,
  moveMap,
  panBy,
  pinchBy,
  resetMap,
  zoomIn,
  zoomOut,
  type MapTransform,
} from './map-transform';

const at = (scale: number, tx = 0, ty = 0): MapTransform => ({ scale, tx, ty });

/**
 * Feeds each result into the next call, so a limit reached midway has to hold for the remaining
 * presses.
 */
function repeat(
  times: number,
  op: (t: MapTransform) => MapTransform,
  from: MapTransform,
): MapTransform {
  let t = from;
  for (let i = 0; i < times; i++) t = op(t);
  return t;
}

/**
 * A positive dy pushes the map down, which brings its upper part into view.
 */
const up = (t: MapTransform) => moveMap(t, 0, 50);

describe('map controls', () => {
  // A press changes the scale by 0.5, so eight lead from 1 to 5, and 4.8 + 0.5 = 5.3 is cut to 5.
  // A move is multiplied by the scale: two of 50 at scale 2 give 2 × 50 × 2 = 200.
  test.each<[string, () => MapTransform, MapTransform]>([
    ['one zoom-in from the opening view', () => zoomIn(IDENTITY_TRANSFORM), at(1.5)],
    ['eight zoom-ins reach the largest scale', () => repeat(8, zoomIn, IDENTITY_TRANSFORM), at(5)],
    ['a ninth zoom-in changes nothing', () => repeat(9, zoomIn, IDENTITY_TRANSFORM), at(5)],
    ['eight zoom-outs from 5 come back to 1', () => repeat(8, zoomOut, at(5)), at(1)],
    ['a zoom-out at scale 1 changes nothing', () => zoomOut(IDENTITY_TRANSFORM), at(1)],
    ['zoom-in after a pinch to 4.8 stops at 5, not 5.3', () => zoomIn(at(4.8)), at(5)],
    ['zoom-out after a pinch to 1.2 stops at 1, not 0.7', () => zoomOut(at(1.2)), at(1)],
    [
      'zoom keeps the translation (top-left corner stays)',
      () => zoomIn(at(2, -120, 35)),
      at(2.5, -120, 35),
    ],
    ['zoom-out keeps the translation too', () => zoomOut(at(3, 40, -60)), at(2.5, 40, -60)],
    ['"up" at scale 1 shifts the map 50 units down', () => up(IDENTITY_TRANSFORM), at(1, 0, 50)],
    ['two "up" at scale 2 shift it 200 units', () => up(up(at(2))), at(2, 0, 200)],
    ['"down" shifts it up', () => moveMap(IDENTITY_TRANSFORM, 0, -50), at(1, 0, -50)],
    [
      '"left" shifts it right, "right" shifts it left',
      () => moveMap(moveMap(at(3), 50, 0), -50, 0),
      at(3, 0, 0),
    ],
    [
      'moves have no bound',
      () => repeat(20, (t) => moveMap(t, 50, 0), IDENTITY_TRANSFORM),
      at(1, 1000, 0),
    ],
    ['reset after moves and zooms gives the opening view', () => resetMap(), IDENTITY_TRANSFORM],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('a press that changes nothing leaves the very same transform', () => {
    const top = at(5, -10, -20);
    // Identity matters here: an equal but new object would pass toEqual and fail this.
    expect(zoomIn(top)).toBe(top);
    expect(zoomOut(IDENTITY_TRANSFORM)).toBe(IDENTITY_TRANSFORM);
  });
});

describe('map gestures stay within the content box', () => {
  const W = 300;
  const H = 300;
  const pinch = (factor: number, focalX = 0, focalY = 0, shiftX = 0, shiftY = 0) => ({
    factor,
    focalX,
    focalY,
    shiftX,
    shiftY,
  });

  // At scale 2 the 300-unit box allows translations from 300 − 600 = −300 to 0. Doubling about x =
  // 150 gives 150 − 150 × 2 = −150, so that point stays put. Zooming from 2 to 1.5 about the
  // corner would give −225, which is held at 300 − 450 = −150.
  test.each<[string, () => MapTransform, MapTransform]>([
    ['at scale 1 dragging moves nothing', () => panBy(IDENTITY_TRANSFORM, 80, -40, W, H), at(1)],
    [
      'at scale 2 a drag moves until the edge',
      () => panBy(at(2), -500, -100, W, H),
      at(2, -300, -100),
    ],
    [
      'dragging past the top-left edge stops at it',
      () => panBy(at(2, -50, -50), 200, 200, W, H),
      at(2, 0, 0),
    ],
    [
      'a map pushed out by the controls is not pulled back by a drag',
      () => panBy(at(1, 150, 0), 30, 0, W, H),
      at(1, 150, 0),
    ],
    ['such a map can be dragged back in', () => panBy(at(1, 150, 0), -200, 0, W, H), at(1, 0, 0)],
    [
      'pinching stops at the largest scale',
      () => pinchBy(IDENTITY_TRANSFORM, pinch(10), 1, 5, W, H),
      at(5),
    ],
    [
      'pinching stops at the smallest scale',
      () => pinchBy(at(2, -100, -100), pinch(0.1, 150, 150), 1, 5, W, H),
      at(1),
    ],
    [
      'the point under the fingers stays under them',
      () => pinchBy(IDENTITY_TRANSFORM, pinch(2, 150, 100), 1, 5, W, H),
      at(2, -150, -100),
    ],
    [
      'zooming out near an edge keeps the content covering the area',
      () => pinchBy(at(2, -300, -300), pinch(0.75, 0, 0), 1, 5, W, H),
      at(1.5, -150, -150),
    ],
    [
      'the legend may shrink below 1 and stays inside the area',
      () => pinchBy(IDENTITY_TRANSFORM, pinch(0.5, 0, 0), 0.8, 2.5, W, H),
      at(0.8),
    ],
  ])('%s', (_, run, expected) => {
    const result = run();
    // Pinch results come from multiplying and dividing fractions, so they are compared to nine
    // decimals, not exactly.
    expect(result.scale).toBeCloseTo(expected.scale, 9);
    expect(result.tx).toBeCloseTo(expected.tx, 9);
    expect(result.ty).toBeCloseTo(expected.ty, 9);
  });
});
