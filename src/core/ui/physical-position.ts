import { I18nManager, Platform, type DimensionValue } from 'react-native';

export interface PhysicalInsets {
  readonly top?: DimensionValue;
  readonly bottom?: DimensionValue;
  readonly left?: DimensionValue;
  readonly right?: DimensionValue;
}

/**
 * Whether `left` and `right` styles are mirrored by the layout. A phone with RTL forced
 * swaps them (unless the app opted out); react-native-web never does, even though the
 * app tells libraries that it is right to left (see app/rtl.web.ts).
 */
export function layoutSwapsLeftAndRight(
  os: string = Platform.OS,
  constants: { isRTL: boolean; doLeftAndRightSwapInRTL: boolean } = I18nManager.getConstants(),
): boolean {
  return os !== 'web' && constants.isRTL && constants.doLeftAndRightSwapInRTL;
}

/**
 * Absolute offsets that land on the physical edges they name on every platform: the map's
 * controls, and its markers, whose x is a fraction from the picture's left edge.
 */
export function physicalInsets(
  insets: PhysicalInsets,
  swaps: boolean = layoutSwapsLeftAndRight(),
): PhysicalInsets {
  if (!swaps) return insets;
  const { left, right, ...vertical } = insets;
  return {
    ...vertical,
    ...(right !== undefined ? { left: right } : null),
    ...(left !== undefined ? { right: left } : null),
  };
}
