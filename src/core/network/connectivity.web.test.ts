/*
 * Runs the browser watcher against a bare EventTarget set as window, and checks that the online
 * event reaches it until it is stopped.
 */
import { appConnectivity as browserConnectivity } from './connectivity.web';

describe("browsers' connectivity watcher", () => {
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'window');
  });

  test('the online event counts until the watching stops', () => {
    jest.useFakeTimers();
    const page = new EventTarget();
    Object.assign(globalThis, { window: page });
    let calls = 0;
    const stop = browserConnectivity.watch(() => (calls += 1));
    page.dispatchEvent(new Event('online'));
    expect(calls).toBe(1);
    stop();
    page.dispatchEvent(new Event('online'));
    // An hour outlasts the whole retry schedule of about 16 minutes, so a leftover timer would
    // show here.
    jest.advanceTimersByTime(3_600_000);
    expect(calls).toBe(1);
  });
});
