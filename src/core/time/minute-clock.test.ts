/*
 * Drives a MinuteClock on fake timers, where both Date.now and setTimeout follow the advanced
 * time, to check when it ticks, when its time changes on subscribing, and that no timer is left
 * after the last reader goes.
 */
import { MinuteClock } from './minute-clock';

describe('MinuteClock', () => {
  // Starting 20 seconds into a minute puts the first tick 60,000 - 20,000 = 40,000 ms away.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 2, 28, 9, 59, 20) }));
  afterEach(() => jest.useRealTimers());

  test('ticks at each full minute while read, and keeps no timer once nobody reads it', () => {
    const clock = new MinuteClock();
    const ticks: string[] = [];
    const stop = clock.subscribe(() => ticks.push(new Date(clock.getState()).toISOString()));
    jest.advanceTimersByTime(39_999);
    expect(ticks).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(60_000);
    expect(ticks).toEqual(['2026-03-28T10:00:00.000Z', '2026-03-28T10:01:00.000Z']);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a first reader within the minute the clock was read in keeps that time', () => {
    // A new value there would only draw the reader again, for the same minute.
    const clock = new MinuteClock();
    const before = clock.getState();
    jest.advanceTimersByTime(30_000);
    clock.subscribe(() => undefined);
    expect(clock.getState()).toBe(before);
    clock.close();
  });

  test('a reader that comes back after a pause sees the time of now', () => {
    const clock = new MinuteClock();
    // Nobody has subscribed yet, so no tick happens here: subscribing alone must move the time on,
    // seconds included.
    jest.advanceTimersByTime(5 * 60_000);
    clock.subscribe(() => undefined);
    expect(new Date(clock.getState()).toISOString()).toBe('2026-03-28T10:04:20.000Z');
    clock.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
