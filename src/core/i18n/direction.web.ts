import { I18nManager } from 'react-native';

import type { Direction } from './language';

const constants = I18nManager.getConstants();
let rightToLeft = true;

// react-native-web's I18nManager always reports left to right. Libraries that ask it (Paper,
// React Navigation) must hear the page's direction, as they do on a phone.
I18nManager.getConstants = () => ({
  ...constants,
  isRTL: rightToLeft,
  doLeftAndRightSwapInRTL: true,
});

/** The page follows at once: its root's `dir` and `lang` (see the shell's direction root). */
export function applyDirection(direction: Direction): boolean {
  rightToLeft = direction === 'rtl';
  return true;
}

export async function restartForDirection(): Promise<void> {
  // Never needed: the web applies a direction at once.
}
