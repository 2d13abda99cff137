import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';

import type { Direction } from './language';

/**
 * Sets the layout direction a phone starts with. React Native reads it once, when the app
 * starts: a direction that differs from the running one takes effect after a restart, which
 * the app does itself (`restartForDirection`). Returns whether the running layout already has it.
 */
export function applyDirection(direction: Direction): boolean {
  const rightToLeft = direction === 'rtl';
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  return I18nManager.getConstants().isRTL === rightToLeft;
}

/** Starts the app again (its JavaScript, in a development build and a store build alike). */
export async function restartForDirection(): Promise<void> {
  await reloadAppAsync('The layout direction changed with the language');
}
