/*
 * Runs the garden list holder against a scripted server behind a proxy that can be cut and
 * restored, with an in-memory device store, a hand-driven connectivity signal and a fixed clock.
 * The tests go from what a load writes to the store, through what shows when the service is out of
 * reach, to what a returning connection sets off. They share one setup function, which records the
 * published states so that a test can check the whole sequence and not just the last state.
 */
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import type { DeviceStore } from '@/core/storage/device-store-types';
import { serverBehindProxyPerTest } from '@/test/fault-proxy';
import { ManualConnectivity } from '@/test/manual-connectivity';
import { testClient, type ScriptedAnswer } from '@/test/scripted-server';
import { GardenRepository } from '@/features/gardens/repo/garden-repository';
import { KeptGardenListStore, keptListText } from '@/features/gardens/repo/kept-garden-list';
import { GardenCubit } from './garden-cubit';
import { GardenFailure, GardenOffline, GardenSuccess, type GardenState } from './garden-state';

/**
 * Exactly one day before NOW, so a test can tell the time read from a kept list from the time of a
 * new write.
 */
const SAVED_AT = Date.UTC(2026, 4, 19, 9, 30);
const NOW = Date.UTC(2026, 4, 20, 9, 30);

const garden = (id: number, name: string) => ({
  id,
  name,
  images: [{ image: `g/${id}.jpg`, is_main: true }],
});
// Spaced as a service might send it: what is kept is this text, not a re-encoding.
const answerOf = (...gardens: object[]) => `{"status": true,  "data": ${JSON.stringify(gardens)}}`;
const keptAnswer = answerOf(garden(1, 'حديقة التجارب'), garden(2, 'حديقة الحامة'));

const net = serverBehindProxyPerTest();

/**
 * With nothing given, the server has no scripted answer, the device is empty and user 7 is signed
 * in.
 */
interface SetUp {
  answers?: ScriptedAnswer[];
  /**
   * Raw device entries, keyed by "gardens-list:" and the user's id.
   */
  kept?: Record<string, string>;
  user?: () => string | null;
  /**
   * Takes the place of the memory device for the holder; the device that setUp returns then sees
   * none of its writes.
   */
  store?: DeviceStore;
  connectTimeoutMs?: number;
}

/**
 * Wires the holder to its parts and hands back the ones a test drives or inspects.
 */
function setUp({ answers = [], kept = {}, user = () => '7', store, connectTimeoutMs }: SetUp = {}) {
  net.server.on('GET', '/api/gardens/all', ...answers);
  // The answers are scripted on the server but the client talks to the proxy, so cutting the proxy
  // puts the service out of reach without touching the script.
  const { api } = testClient(net.proxy, { token: 'secret-token', connectTimeoutMs });
  const device = memoryDeviceStore(kept);
  const connectivity = new ManualConnectivity();
  const logs: string[] = [];
  const cubit = new GardenCubit(new GardenRepository(() => api), {
    store: new KeptGardenListStore(store ?? device),
    // Calls the function anew each time the holder asks, so a test can change the user between
    // loads or in the middle of one.
    userId: async () => user(),
    connectivity,
    now: () => NOW,
    log: (line) => logs.push(line),
  });
  const published: GardenState[] = [];
  // The initial state is not recorded: the first entry is the one the first load publishes.
  cubit.subscribe(() => published.push(cubit.state));
  return { cubit, device, connectivity, published, logs };
}

const keptFor7 = () => ({ 'gardens-list:7': keptListText(keptAnswer, SAVED_AT) });
/**
 * Gives null for a state that carries no list, so a comparison with expected names fails plainly
 * instead of throwing.
 */
const names = (state: GardenState) =>
  state instanceof GardenSuccess || state instanceof GardenOffline
    ? state.gardens.map((g) => g.name)
    : null;

/**
 * Polls about every 5 ms, up to 200 times, so it gives up after roughly a second. It is needed
 * because a reload set off by the connectivity signal hands the test no promise to await.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  // Checked once more after the loop, so a condition that turns true during the last wait still
  // passes.
  if (!condition()) throw new Error('condition not met');
}

describe('GardenCubit keeps the last list', () => {
  test("a success keeps the answer's text as received, under the user's id, and the next one replaces it", async () => {
    const next = answerOf(garden(3, 'حديقة جديدة'));
    const { cubit, device } = setUp({ answers: [{ json: keptAnswer }, { json: next }] });
    await cubit.getGardens();
    // A header line with the time, a newline, then the answer unchanged. The double space in
    // answerOf would be lost if the list were encoded again. The entry can be read at once because
    // getGardens also awaits the write.
    expect(device.entries.get('gardens-list:7')).toBe(`{"saved_at":${NOW}}\n${keptAnswer}`);
    await cubit.getGardens();
    expect([...device.entries.keys()]).toEqual(['gardens-list:7']);
    expect(device.entries.get('gardens-list:7')).toBe(`{"saved_at":${NOW}}\n${next}`);
  });

  test.each([
    ['a refusal', { json: { status: false, message: 'X' } }],
    ['a garden that does not parse', { json: answerOf({ id: '1' }) }],
    ['a 500', { status: 500, json: { status: false } }],
  ])('%s keeps nothing and leaves the kept list as it was', async (_, answer) => {
    const { cubit, device } = setUp({ answers: [answer], kept: keptFor7() });
    await cubit.getGardens();
    // User 7 has a kept list, yet the failure shows: these answers did arrive, so they are no
    // connection failure and the holder does not turn to the store.
    expect(cubit.state).toBeInstanceOf(GardenFailure);
    expect(device.entries.get('gardens-list:7')).toBe(keptFor7()['gardens-list:7']);
  });

  test('nobody signed in: nothing is kept', async () => {
    const { cubit, device } = setUp({ answers: [{ json: keptAnswer }], user: () => null });
    await cubit.getGardens();
    expect(cubit.state).toBeInstanceOf(GardenSuccess);
    // The list still shows, but without a user id there is no key to keep it under, so the write
    // is skipped.
    expect(device.entries.size).toBe(0);
  });

  test('a store that cannot write still shows the new list, and says why in the log', async () => {
    const failing: DeviceStore = {
      ...memoryDeviceStore(),
      // Only the write is replaced; the rest stays that of a memory store.
      write: () => Promise.reject(new Error('disk full')),
    };
    const { cubit, logs } = setUp({ answers: [{ json: keptAnswer }], store: failing });
    await cubit.getGardens();
    // The success is published before the write is tried, and the write's error is caught, so it
    // cannot turn the load into a failure.
    expect(names(cubit.state)).toEqual(['حديقة التجارب', 'حديقة الحامة']);
    expect(logs).toEqual(['KEPT GARDENS ERROR: Error: disk full']);
  });
});

describe('GardenCubit without a connection', () => {
  test('the service out of reach shows the kept list with the time it arrived', async () => {
    net.proxy.cut();
    const { cubit, published } = setUp({ kept: keptFor7() });
    await cubit.getGardens();
    expect(published.map((state) => state.kind)).toEqual(['loading', 'offline']);
    const state = cubit.state as GardenOffline;
    expect(names(state)).toEqual(['حديقة التجارب', 'حديقة الحامة']);
    // The time comes from the kept entry's header, not from the clock, which stands at NOW.
    expect(state.savedAt).toBe(SAVED_AT);
    expect(state.retrying).toBe(false);
  });

  // The answer is held for 500 ms against a limit of 100 ms, so the client gives up first and the
  // kept list shows.
  test('an answer that does not start in time counts as no connection too', async () => {
    const { cubit } = setUp({
      answers: [{ delayMs: 500, json: keptAnswer }],
      kept: keptFor7(),
      connectTimeoutMs: 100,
    });
    await cubit.getGardens();
    expect(cubit.state).toBeInstanceOf(GardenOffline);
  });

  // Each row gives the device's entries and the log lines expected. A missing entry is silent; one
  // that cannot be read is logged and then treated as missing.
  test.each([
    ['no list is kept', {}, []],
    [
      "only another user's list is kept",
      { 'gardens-list:8': keptListText(keptAnswer, SAVED_AT) },
      [],
    ],
    [
      'the kept entry does not read',
      { 'gardens-list:7': 'not a kept list' },
      ['KEPT GARDENS ERROR: JsonTypeError: a kept list needs its header line'],
    ],
  ])(
    '%s: the failure shows as before',
    async (_, kept: Record<string, string>, logLines: string[]) => {
      net.proxy.cut();
      const { cubit, logs } = setUp({ kept });
      await cubit.getGardens();
      expect(cubit.state).toBeInstanceOf(GardenFailure);
      expect((cubit.state as GardenFailure).message).toBe(
        'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
      );
      expect(logs).toEqual(logLines);
    },
  );

  test('a retry from the kept list keeps it on screen while it runs, then shows the new list', async () => {
    net.proxy.cut();
    const { cubit, published, connectivity } = setUp({
      answers: [{ json: answerOf(garden(3, 'حديقة جديدة')) }],
      kept: keptFor7(),
    });
    await cubit.getGardens();
    net.proxy.restore();
    // The cut request never reached the server, so the one scripted answer is still there for this
    // load. As a kept list is showing, it is published again with retrying set, in place of a
    // loading state.
    await cubit.getGardens();
    expect(published.map((state) => state.kind)).toEqual([
      'loading',
      'offline',
      'offline',
      'success',
    ]);
    expect((published[2] as GardenOffline).retrying).toBe(true);
    expect(names(published[2]!)).toEqual(['حديقة التجارب', 'حديقة الحامة']);
    expect(names(cubit.state)).toEqual(['حديقة جديدة']);
    expect(connectivity.watching).toBe(0);
  });

  test("a load for another user ends with that user's kept list or the failure, never the first user's", async () => {
    net.proxy.cut();
    let user = '7';
    const { cubit, published } = setUp({ kept: keptFor7(), user: () => user });
    await cubit.getGardens();
    user = '8';
    await cubit.getGardens();
    // The third state is still user 7's list, marked as retrying, because getGardens republishes
    // what is shown without asking who is signed in. User 8 is looked up after the failure, has no
    // entry, and the load ends in the failure.
    expect(published.map((state) => state.kind)).toEqual([
      'loading',
      'offline',
      'offline',
      'failure',
    ]);
  });

  test('the user is asked once the outcome is in, so a session still being checked can settle', async () => {
    net.proxy.cut();
    let user: string | null = null;
    const { cubit } = setUp({ kept: keptFor7(), user: () => user });
    const load = cubit.getGardens();
    // Set after the load has started but before it fails. Had the holder asked for the user at the
    // start, it would have got null and shown the failure.
    user = '7';
    await load;
    expect(cubit.state).toBeInstanceOf(GardenOffline);
  });
});

describe('GardenCubit when the connection comes back', () => {
  test('it watches only while the kept list shows, and reloads without a loading state', async () => {
    net.proxy.cut();
    const fresh = answerOf(garden(3, 'حديقة جديدة'));
    const { cubit, published, connectivity, device } = setUp({
      answers: [{ json: fresh }],
      kept: keptFor7(),
    });
    await cubit.getGardens();
    expect(connectivity.watching).toBe(1);

    // Still out of reach: nothing changes on screen.
    const before = net.proxy.accepted;
    connectivity.back();
    // A further connection at the proxy proves that the signal did start a reload; without this
    // wait the unchanged states below could mean that nothing had been tried.
    await until(() => net.proxy.accepted > before);
    // Gives the failed reload time to end, and to publish if it were going to. It must also be
    // over before the next signal, since a signal during a load is ignored.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(published.map((state) => state.kind)).toEqual(['loading', 'offline']);

    net.proxy.restore();
    connectivity.back();
    await until(() => cubit.state instanceof GardenSuccess);
    expect(published.map((state) => state.kind)).toEqual(['loading', 'offline', 'success']);
    expect(names(cubit.state)).toEqual(['حديقة جديدة']);
    expect(connectivity.watching).toBe(0);
    // Polled separately because the success is published before the write to the device has
    // finished.
    await until(() => device.entries.get('gardens-list:7') === keptListText(fresh, NOW));
  });

  test('a service that answers with a failure replaces the kept list by its own view', async () => {
    net.proxy.cut();
    const { cubit, connectivity } = setUp({
      answers: [{ status: 500, json: { status: false } }],
      kept: keptFor7(),
    });
    await cubit.getGardens();
    net.proxy.restore();
    connectivity.back();
    // A quiet reload hides only connection failures. A 500 is an answer from the service, so it
    // replaces the kept list and the watching ends.
    await until(() => cubit.state instanceof GardenFailure);
    expect((cubit.state as GardenFailure).message).toBe('حدث خطأ في الخادم (500)');
    expect(connectivity.watching).toBe(0);
  });

  test('a signal while a load is under way sends no second request', async () => {
    net.proxy.cut();
    const { cubit, connectivity } = setUp({
      answers: [{ delayMs: 200, json: keptAnswer }],
      kept: keptFor7(),
    });
    await cubit.getGardens();
    net.proxy.restore();
    const retry = cubit.getGardens();
    // Waits until the retry is at the server, where its answer is held for 200 ms, so the signal
    // below arrives in the middle of the load.
    await until(() => net.server.requests.length === 1);
    connectivity.back();
    await retry;
    // The first load was cut before the server, so the one request counted is the retry's.
    expect(net.server.requests).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(GardenSuccess);
  });

  test('closing the holder stops the watching', async () => {
    net.proxy.cut();
    const { cubit, connectivity } = setUp({ kept: keptFor7() });
    await cubit.getGardens();
    // The kept list is still the current state here, so it is close itself that must end the
    // watching.
    cubit.close();
    expect(connectivity.watching).toBe(0);
  });
});
