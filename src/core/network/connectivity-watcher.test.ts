/*
 * Tests the retry schedule as a plain function, then the watcher that runs on it. The watcher gets
 * a signal the test fires by hand and a short list of delays instead of the real schedule. Fake
 * timers move the clock, so the counts of calls depend on the order of signals and on elapsed time
 * alone.
 */
import { connectivityWatcher, retryDelayMs } from './connectivity-watcher';

describe('retryDelayMs', () => {
  // The wait is 2000 * 2^attempt: attempt 4 gives 32,000, and attempt 5 would give 64,000, so the
  // cap of 60,000 applies.
  test.each([
    [0, 2_000],
    [1, 4_000],
    [4, 32_000],
    [5, 60_000],
    [19, 60_000],
    [20, null],
    [-1, null],
    [1.5, null],
  ])('attempt %p waits %p ms', (attempt, delay) => {
    expect(retryDelayMs(attempt)).toBe(delay);
  });
});

describe('connectivityWatcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(delays: (number | null)[]) {
    let signal: (() => void) | null = null;
    let listening = 0;
    const watcher = connectivityWatcher(
      (onConnected) => {
        // The callback stays held after the listener is removed, so a test can still send a signal
        // that comes too late.
        signal = onConnected;
        listening += 1;
        return () => {
          listening -= 1;
        };
      },
      (attempt) => delays[attempt] ?? null,
    );
    let calls = 0;
    const stop = watcher.watch(() => {
      calls += 1;
    });
    return { stop, calls: () => calls, listening: () => listening, connected: () => signal?.() };
  }

  test('retries on its schedule and stops when it runs out', () => {
    const watching = setUp([100, 200, null]);
    jest.advanceTimersByTime(99);
    expect(watching.calls()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(watching.calls()).toBe(1);
    jest.advanceTimersByTime(200);
    expect(watching.calls()).toBe(2);
    jest.advanceTimersByTime(10_000);
    expect(watching.calls()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test("the platform's signal calls at once and starts the schedule over", () => {
    const watching = setUp([100, 200, null]);
    jest.advanceTimersByTime(100);
    // This is 250 ms in: the second retry, due at 300, is still pending when the signal replaces
    // it.
    jest.advanceTimersByTime(150);
    watching.connected();
    expect(watching.calls()).toBe(2);
    // The next retry is the first of the schedule again, not the rest of the second.
    jest.advanceTimersByTime(100);
    expect(watching.calls()).toBe(3);
  });

  test('stopping ends the retries and the platform listener', () => {
    const watching = setUp([100, 200, null]);
    expect(watching.listening()).toBe(1);
    watching.stop();
    expect(watching.listening()).toBe(0);
    watching.connected();
    jest.advanceTimersByTime(10_000);
    expect(watching.calls()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
