/*
 * Keeps the callbacks of current watchers in a set and runs them on demand.
 */
import type { ConnectivityWatcher } from '@/core/network/connectivity-watcher';

/** A connectivity watcher the test drives: `back()` says the connection returned. */
export class ManualConnectivity implements ConnectivityWatcher {
  private readonly listeners = new Set<() => void>();

  get watching(): number {
    return this.listeners.size;
  }

  watch(onBack: () => void): () => void {
    // A fresh wrapper per call keeps two watches of the same callback separate, so stopping one
    // leaves the other.
    const listener = () => onBack();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  back(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
