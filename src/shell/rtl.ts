import { I18nManager } from 'react-native';

/** The whole interface is Arabic and laid out right to left on every platform. */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
