/**
 * Runs `task` once the page or the app has nothing else to do, after `timeoutMs` at the
 * latest; the answer cancels it. Where there is no idle callback (phones' JavaScript, tests),
 * on the next turn.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
