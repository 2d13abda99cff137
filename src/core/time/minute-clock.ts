import { useSyncExternalStore } from 'react';

import { useRootHolder, type HolderFactory } from '@/core/state/holder-registry';

type Listener = () => void;

const MINUTE_MS = 60_000;

/**
 * The time screens show things by ("open now"), renewed at each full minute while anything
 * reads it. It ticks only while it has readers, so an idle app (or a test) keeps no timer.
 */
export class MinuteClock {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly read: () => number = Date.now) {
    this.current = read();
  }

  /** The time of the last tick, in milliseconds since the epoch. */
  readonly getState = (): number => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.listeners.size === 0) {
      // A reader that comes back after a pause sees the time of now, not of its last visit.
      // Within the minute it was read in, the time stays as it is: a new value would draw
      // every reader again right after its first draw, for the same minute.
      const now = this.read();
      if (Math.floor(now / MINUTE_MS) !== Math.floor(this.current / MINUTE_MS)) this.current = now;
      this.schedule();
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  close(): void {
    this.listeners.clear();
    this.stop();
  }

  private schedule(): void {
    const wait = MINUTE_MS - (this.read() % MINUTE_MS);
    this.timer = setTimeout(() => {
      this.current = this.read();
      this.schedule();
      for (const listener of [...this.listeners]) listener();
    }, wait);
  }

  private stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The root's clock; tests hand the registry one that reads a fixed time. */
export const minuteClockKey: HolderFactory<MinuteClock> = () => new MinuteClock();

/** The current time in milliseconds since the epoch, renewed at each full minute. */
export function useNow(): number {
  const clock = useRootHolder(minuteClockKey);
  return useSyncExternalStore(clock.subscribe, clock.getState, clock.getState);
}
