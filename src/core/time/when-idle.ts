/**
 * Runs `task` once the page or the app has nothing else to do, after `timeoutMs` at the
 * latest; the answer cancels it. Where there is no idle callback (Safari, phones' JavaScript
 * without one, tests), after `fallbackMs`.
 */
export function whenIdle(task: () => void, timeoutMs = 3000, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}

/** Settles at the next idle moment, as `whenIdle` finds it. */
export function idleMoment(timeoutMs?: number, fallbackMs?: number): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve, timeoutMs, fallbackMs);
  });
}
