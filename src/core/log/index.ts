/**
 * Whether the app writes its log lines at all. A release build writes none: on a phone they
 * reach the system log and on the web the console, where a request's address or a failure's
 * text may name the visitor. Development builds write them, and so does a build made with
 * EXPO_PUBLIC_VERDAYA_DEBUG_LOG=1 for a tester who needs them. Outside a Metro build (the
 * logic tests under Node) there is no __DEV__: only a production Node environment counts as
 * a release there.
 */
export const WRITES_LOGS: boolean =
  process.env.EXPO_PUBLIC_VERDAYA_DEBUG_LOG === '1' ||
  (typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__);

/** One line of the app's log (see WRITES_LOGS). */
export function logLine(line: string): void {
  if (WRITES_LOGS) console.log(line);
}

/** A failure the app goes on from, in its log (see WRITES_LOGS). */
export function logWarning(line: string): void {
  if (WRITES_LOGS) console.warn(line);
}

/** A failure that stopped a screen, in its log (see WRITES_LOGS). */
export function logError(line: string): void {
  if (WRITES_LOGS) console.error(line);
}
