/**
 * On a browser's performance timeline this parts reading the list's answer from drawing it.
 * @public read by name by the list benchmark
 */
export const RECORDS_READY_MARK = 'gardens: records ready';

export function markRecordsReady(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(RECORDS_READY_MARK);
}

/**
 * Where the list screen first commits: the list's answer may come before the screen (it starts
 * beside the session check), and drawing the cards begins only once both are there.
 * @public read by name by the list benchmark
 */
export const LIST_SHOWN_MARK = 'gardens: list screen shown';

export function markListShown(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(LIST_SHOWN_MARK);
}
