import { I18nManager } from 'react-native';

/**
 * react-native-web's I18nManager always reports left to right; the document itself is
 * dir="rtl" (public/index.html). Libraries that ask I18nManager (Paper, React Navigation)
 * must hear the same answer, as they do on a phone with RTL forced.
 */
export function forceRightToLeft(): void {
  const constants = I18nManager.getConstants();
  I18nManager.getConstants = () => ({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  }
}
