/*
 * Checks when left and right offsets need exchanging and what the exchange yields. The platform
 * name and the direction constants are passed in as arguments, so no case depends on the platform
 * the tests run on.
 */
import { layoutSwapsLeftAndRight, physicalInsets } from './physical-position';

describe('physical positions in a right-to-left app', () => {
  // All three conditions must hold for a swap: not the web, right to left, and swapping not opted
  // out of. Each false row breaks just one of them.
  test.each([
    ['a phone with RTL forced', 'android', true, true, true],
    ['an iPhone with RTL forced', 'ios', true, true, true],
    ['a phone that opted out of swapping', 'android', true, false, false],
    ['a phone in left to right', 'ios', false, true, false],
    ['the web, which the app reports as RTL', 'web', true, true, false],
  ])('%s', (_, os, isRTL, doLeftAndRightSwapInRTL, expected) => {
    expect(layoutSwapsLeftAndRight(os, { isRTL, doLeftAndRightSwapInRTL })).toBe(expected);
  });

  test('where the layout swaps, the offsets are swapped back', () => {
    expect(physicalInsets({ top: 10, right: 10 }, true)).toEqual({ top: 10, left: 10 });
    expect(physicalInsets({ bottom: 10, left: 10 }, true)).toEqual({ bottom: 10, right: 10 });
    expect(physicalInsets({ top: 4, left: 132 }, true)).toEqual({ top: 4, right: 132 });
  });

  test('where it does not, they stand as given', () => {
    const insets = { top: 129, left: 10 };
    // toBe compares identity: without a swap the same object comes back, not a copy.
    expect(physicalInsets(insets, false)).toBe(insets);
  });
});
