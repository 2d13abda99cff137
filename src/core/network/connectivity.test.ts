import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

import { appConnectivity } from './connectivity';

// NetInfo's native side is not here: the test stands in for it and sends its reports.
const mockHandlers: NetInfoChangeHandler[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with mock; the arrow functions read them when called, after they are set.
 */
const mockConfigure = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (...args: unknown[]) => mockConfigure(...args),
    addEventListener: (handler: NetInfoChangeHandler) => {
      mockHandlers.push(handler);
      return () => mockHandlers.splice(mockHandlers.indexOf(handler), 1);
    },
  },
}));

const report = (isConnected: boolean | null) => {
  for (const handler of [...mockHandlers]) handler({ isConnected } as NetInfoState);
};

describe("phones' connectivity watcher", () => {
  afterEach(() => jest.useRealTimers());

  test('only a change from not connected to connected counts, and it never probes a host of its own', () => {
    jest.useFakeTimers();
    let calls = 0;
    const stop = appConnectivity.watch(() => (calls += 1));
    const options = mockConfigure.mock.calls[0]?.[0] as { reachabilityShouldRun: () => boolean };
    expect(options.reachabilityShouldRun()).toBe(false);
    // The first report is the state at subscription.
    report(true);
    report(true);
    // The clock does not move in this test, so the timed retries add nothing to the count.
    expect(calls).toBe(0);
    report(false);
    // Null counts as not connected, so false and then null is no return.
    report(null);
    expect(calls).toBe(0);
    report(true);
    expect(calls).toBe(1);
    stop();
    expect(mockHandlers).toHaveLength(0);
    report(false);
    report(true);
    expect(calls).toBe(1);
  });
});
