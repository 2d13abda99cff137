import type { Metrics } from 'react-native-safe-area-context';

/** Phones report the screen's insets natively: nothing to know before the first render. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
