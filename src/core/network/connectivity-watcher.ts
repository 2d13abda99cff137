/**
 * Tells when the connection may be back, so a holder showing kept data can try the service
 * again. `watch` starts listening and returns the function that stops it.
 */
export interface ConnectivityWatcher {
  watch(onBack: () => void): () => void;
}

/** The platform's own word that the device is connected again; returns its stop function. */
export type ConnectionSignal = (onConnected: () => void) => () => void;

const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 60_000;
const RETRIES = 20;

/**
 * The wait before retry number `attempt` (from 0): doubling from 2 s up to a minute, and
 * none after the twentieth (about a quarter of an hour), when only the platform's signal and
 * the visitor's own retry are left. A phone can be connected while the service is still out
 * of reach (a captive portal, a service restarting), which no platform signal reports.
 */
export function retryDelayMs(attempt: number): number | null {
  if (!Number.isInteger(attempt) || attempt < 0 || attempt >= RETRIES) return null;
  return Math.min(FIRST_RETRY_MS * 2 ** attempt, LONGEST_RETRY_MS);
}

/** The platform's signal together with the bounded retries; a signal starts the retries over. */
export function connectivityWatcher(
  signal: ConnectionSignal,
  delayFor: (attempt: number) => number | null = retryDelayMs,
): ConnectivityWatcher {
  return {
    watch(onBack) {
      let attempt = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let stopped = false;
      const arm = () => {
        const delay = delayFor(attempt);
        timer = delay === null ? null : setTimeout(fire, delay);
      };
      const fire = () => {
        if (stopped) return;
        attempt += 1;
        arm();
        onBack();
      };
      const stopSignal = signal(() => {
        if (stopped) return;
        if (timer !== null) clearTimeout(timer);
        attempt = 0;
        arm();
        onBack();
      });
      arm();
      return () => {
        stopped = true;
        if (timer !== null) clearTimeout(timer);
        stopSignal();
      };
    },
  };
}
