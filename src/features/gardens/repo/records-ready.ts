/** On a browser's performance timeline this parts reading the list's answer from drawing it. */
export const RECORDS_READY_MARK = 'gardens: records ready';

export function markRecordsReady(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(RECORDS_READY_MARK);
}
