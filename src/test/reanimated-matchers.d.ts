// Reanimated declares its jest matchers only in its native typings, which the web-first
// resolution here never reads.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHaveAnimatedStyle(
        style: Record<string, unknown>[] | Record<string, unknown>,
        config?: { shouldMatchAllProps?: boolean },
      ): R;
    }
  }
}
export {};
