/*
 * Tests the favourites store against a simulated device and session, from sign-in and reading to
 * taps, failures and closing, and then the parser of the kept text. `setUp` connects the parts and
 * collects the published states. A failed write is expected to reject the tap's own promise, while
 * a failed read is expected to show as `unreadable` in the state. Where the order of events
 * matters, `HeldStore` stops each operation until the test opens its gate.
 */
import type { DeviceStore } from '@/core/storage/device-store-types';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { deferred, type Deferred } from '@/test/deferred';
import { AuthCheckFailed, AuthLoading, AuthUnauthenticated } from '@/core/session/auth-state';
import { settableSession, signedIn } from '@/test/test-holders';
import { parseFavouriteIds } from '@/features/favourites/model/favourite-gardens';
import { FavouritesRepository } from '@/features/favourites/repo/favourites-repository';
import { FavouritesStore, type Favourites } from './favourites-store';
import { toId } from '@/core/json';

/** The session of the visitor with this id. */
const sessionOf = (id: number) => settableSession(signedIn({ id }));

/** A device store whose every operation waits until the test lets it through, or fails it. */
class HeldStore implements DeviceStore {
  /**
   * Holds the actual entries; writing here directly seeds the device without adding to `held`.
   */
  readonly inner = memoryDeviceStore();
  /**
   * One entry for each operation asked for, in order of arrival; opening a gate does not remove
   * its entry.
   */
  readonly held: { op: string; key: string; gate: Deferred<void> }[] = [];
  /**
   * Each call gets its own gate, so a test can let a read finish and still keep the following
   * write waiting.
   */
  private hold(op: string, key: string): Promise<void> {
    const gate = deferred<void>();
    this.held.push({ op, key, gate });
    return gate.promise;
  }
  async read(key: string) {
    await this.hold('read', key);
    return this.inner.read(key);
  }
  async write(key: string, text: string) {
    await this.hold('write', key);
    return this.inner.write(key, text);
  }
  async remove(key: string) {
    await this.hold('remove', key);
    return this.inner.remove(key);
  }
}

/**
 * Waits one timer turn, by which time promise chains that depend on nothing but in-memory work
 * have run to their end. Operations behind a closed gate do not move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store follows the session in its constructor, before this subscription, so `published`
 * starts with the result of the read and not with the empty set shown while reading.
 */
function setUp(device: DeviceStore, session = settableSession()) {
  const favourites = new FavouritesStore(new FavouritesRepository(device), session);
  const published: Favourites[] = [];
  favourites.subscribe(() => published.push(favourites.state));
  return { favourites, session, published };
}

/**
 * Ids are turned into numbers for short expectations; the order is that of insertion into the set.
 */
const idsOf = (state: Favourites) => [...state.ids].map(Number);

describe('the favourites store', () => {
  test("a user's favourites are kept on the device under their id and read back by a later run", async () => {
    const store = memoryDeviceStore();
    const first = setUp(store, sessionOf(7));
    await settle();
    await first.favourites.toggle(toId(3));
    await first.favourites.toggle(toId(9));
    // Toggling 3 again removes it, which leaves 9 alone both in the state and in the kept text.
    await first.favourites.toggle(toId(3));
    expect(idsOf(first.favourites.state)).toEqual([9]);
    expect([...store.entries]).toEqual([['favourites:7', '[9]']]);
    first.favourites.close();

    // A restart: a new holder on the same device store.
    const second = setUp(store, sessionOf(7));
    await settle();
    expect(second.favourites.state.userId).toBe('7');
    expect(idsOf(second.favourites.state)).toEqual([9]);
  });

  test('each user has their own set; signing out drops the set from memory, not from the device', async () => {
    const store = memoryDeviceStore({ 'favourites:1': '[10, 11]', 'favourites:2': '[20]' });
    const { favourites, session } = setUp(store, sessionOf(1));
    await settle();
    expect(idsOf(favourites.state)).toEqual([10, 11]);
    // The loading state leaves user 1's set in place; it is the unauthenticated state after it
    // that drops the set, at once and without a `settle`.
    session.set(new AuthLoading());
    session.set(new AuthUnauthenticated());
    expect(favourites.state.userId).toBeNull();
    expect(favourites.state.ids.size).toBe(0);
    session.set(signedIn({ id: 2 }));
    await settle();
    expect([Number(favourites.state.userId), idsOf(favourites.state)]).toEqual([2, [20]]);
    // Neither the sign-out nor the second user's sign-in touches the first user's key.
    expect(store.entries.get('favourites:1')).toBe('[10, 11]');
  });

  test('nobody signed in: a toggle writes nothing', async () => {
    const store = memoryDeviceStore();
    const { favourites, published } = setUp(store);
    // The promise is already resolved when nobody is signed in: nothing is queued and nothing is
    // published.
    await favourites.toggle(toId(1));
    expect(store.entries.size).toBe(0);
    expect(published).toEqual([]);
  });

  test('a check under way, or one that could not reach the service, keeps the set', async () => {
    const { favourites, session } = setUp(
      memoryDeviceStore({ 'favourites:1': '[5]' }),
      sessionOf(1),
    );
    await settle();
    session.set(new AuthLoading('check'));
    session.set(new AuthCheckFailed());
    // Signing in with the id already held changes nothing, so [5] stays without a new read.
    session.set(signedIn({ id: 1 }));
    await settle();
    expect([Number(favourites.state.userId), idsOf(favourites.state)]).toEqual([1, [5]]);
  });

  test('a failed write keeps the previous set and fails the tap that asked for it', async () => {
    const store = memoryDeviceStore({ 'favourites:1': '[5]' });
    let failures = 1;
    const { favourites, published } = setUp(
      {
        ...store,
        // The counter is compared before it drops: 1 > 0 rejects the first write, then 0 > 0 is
        // false and later writes reach the real `store`.
        write: (key, text) =>
          failures-- > 0 ? Promise.reject(new Error('disk full')) : store.write(key, text),
      },
      sessionOf(1),
    );
    await settle();
    // The write's own error reaches the caller, which lets the heart button show its notice. The
    // queue swallows its copy of the failure, so the next tap still runs.
    await expect(favourites.toggle(toId(6))).rejects.toThrow('disk full');
    expect(idsOf(favourites.state)).toEqual([5]);
    expect(store.entries.get('favourites:1')).toBe('[5]');
    // The failure is the tap's own: the next one is written.
    await favourites.toggle(toId(6));
    // The failed tap showed no set that the device did not hold.
    expect(published.map(idsOf)).toEqual([[5], [5, 6]]);
  });

  test.each([
    ['a store that cannot be read', { read: () => Promise.reject(new Error('unavailable')) }],
    ['a kept text that is not a list of ids', { read: async () => '{"ids": [1]}' }],
  ])('%s: an empty set, said to be unreadable', async (_, broken) => {
    // The overriding `read` either rejects or returns JSON that is not an array. Both failures are
    // caught in the same place, after the user id was published with an empty set.
    const { favourites } = setUp({ ...memoryDeviceStore(), ...broken }, sessionOf(1));
    await settle();
    expect(favourites.state.userId).toBe('1');
    expect(favourites.state.ids.size).toBe(0);
    expect(favourites.state.unreadable).toBe(true);
  });

  test('a heart tapped while the set is still being read adds to the set read, not to an empty one', async () => {
    const store = new HeldStore();
    await store.inner.write('favourites:1', '[5]');
    const { favourites } = setUp(store, sessionOf(1));
    // Queued behind the read that the constructor started, so its new set is computed only when
    // that read has ended.
    const tapped = favourites.toggle(toId(6));
    await settle();
    expect(store.held.map((h) => h.op)).toEqual(['read']);
    store.held[0]?.gate.resolve();
    await settle();
    // Opening the first gate lets the read publish {5}; only then does the tap build {5, 6} and
    // ask for its write.
    expect(store.held.map((h) => h.op)).toEqual(['read', 'write']);
    store.held[1]?.gate.resolve();
    await tapped;
    expect(idsOf(favourites.state)).toEqual([5, 6]);
    expect(store.inner.entries.get('favourites:1')).toBe('[5,6]');
  });

  test("a write that ends after a sign-out does not bring the previous user's set back", async () => {
    const store = new HeldStore();
    const { favourites, session } = setUp(store, sessionOf(1));
    await settle();
    store.held[0]?.gate.resolve();
    await settle();
    const tapped = favourites.toggle(toId(4));
    await settle();
    // Changes the user between the start and the end of the write. The id captured by the tap is
    // '1' and the current one is null, so the finished write publishes no set.
    session.set(new AuthUnauthenticated());
    store.held[1]?.gate.resolve();
    await tapped;
    expect(favourites.state.userId).toBeNull();
    expect(favourites.state.ids.size).toBe(0);
  });

  test('closing stops following the session', async () => {
    const { favourites, session, published } = setUp(memoryDeviceStore(), settableSession());
    favourites.close();
    // An open store would answer this sign-in with the user's empty set and then with the outcome
    // of the read.
    session.set(signedIn({ id: 1 }));
    await settle();
    expect(published).toEqual([]);
  });
});

describe('parseFavouriteIds', () => {
  // A list stands for the ids expected, a pattern for the error message. `[1, "2"]` fails at index
  // 1 because a string is refused even when it holds digits.
  test.each<[string, number[] | RegExp]>([
    ['[]', []],
    ['[3, 1, 3]', [3, 1]],
    ['{"ids": [1]}', /must be an array/],
    ['[1, "2"]', /favourites\[1\] must be an integer/],
    ['[1.5]', /favourites\[0\] must be an integer/],
    ['not json', /not JSON/],
  ])('%s', (text, expected) => {
    // The call is wrapped in a function so that `toThrow` runs it and catches the error itself.
    if (expected instanceof RegExp) expect(() => parseFavouriteIds(text)).toThrow(expected);
    else expect(parseFavouriteIds(text).map(Number)).toEqual(expected);
  });
});
