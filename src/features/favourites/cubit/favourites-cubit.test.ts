/*
 * Tests how the cubit keeps its set in step with the session and the device, and how the kept text
 * is parsed. `setUp` joins a cubit, a `FavouritesRepository` and a settable session, and records
 * what is published. Most cubit tests run on an in-memory store and call `settle` to let queued
 * work finish; those about timing use `HeldStore` and open its gates one by one. Results are
 * checked in the cubit's state and, where writing matters, in the text left in the store.
 */
import type { DeviceStore } from '@/core/storage/device-store-types';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { deferred, type Deferred } from '@/test/deferred';
import { AuthCheckFailed, AuthLoading, AuthUnauthenticated } from '@/core/session/auth-state';
import { settableSession, signedIn } from '@/test/test-holders';
import { parseFavouriteIds } from '@/features/favourites/model/favourite-gardens';
import { FavouritesRepository } from '@/features/favourites/repo/favourites-repository';
import { FavouritesCubit } from './favourites-cubit';
import type { FavouritesState } from './favourites-state';
import { toId } from '@/core/json';
import { t } from '@/core/i18n';

/** The session of the visitor with this id. */
const sessionOf = (id: number) => settableSession(signedIn({ id }));

/** A device store whose every operation waits until the test lets it through, or fails it. */
class HeldStore implements DeviceStore {
  /**
   * Tests seed and inspect this store directly, without passing a gate.
   */
  readonly inner = memoryDeviceStore();
  /**
   * Entries stay in the list after their gate opens, so indexes are stable: after one read and one
   * write, `held[0]` is the read and `held[1]` the write.
   */
  readonly held: { op: string; key: string; gate: Deferred<void> }[] = [];
  /**
   * The entry is pushed before the promise is returned, so a test can find the gate of an
   * operation that is still waiting. The inner store is reached only after the gate resolves.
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
 * A zero timeout fires after the pending promise callbacks have run, so chained in-memory reads
 * and writes are done by then, while an operation held at a gate is still waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes after the constructor has already followed the session, so the empty set published
 * for a user signed in from the start is not in `published`; the outcome of the read is the first
 * entry.
 */
function setUp(store: DeviceStore, session = settableSession()) {
  const cubit = new FavouritesCubit(new FavouritesRepository(store), session);
  const published: FavouritesState[] = [];
  cubit.subscribe(() => published.push(cubit.state));
  return { cubit, session, published };
}

/**
 * Keeps the set's insertion order, so the expectations check the order of adding as well as the
 * members.
 */
const idsOf = (state: FavouritesState) => [...state.ids].map(Number);

describe('FavouritesCubit', () => {
  test("a user's favourites are kept on the device under their id and read back by a later run", async () => {
    const store = memoryDeviceStore();
    const first = setUp(store, sessionOf(7));
    await settle();
    await first.cubit.toggle(toId(3));
    await first.cubit.toggle(toId(9));
    // A second tap on 3 takes it out again: the set goes {3}, {3, 9}, {9}.
    await first.cubit.toggle(toId(3));
    expect(idsOf(first.cubit.state)).toEqual([9]);
    expect([...store.entries]).toEqual([['favourites:7', '[9]']]);
    first.cubit.close();

    // A restart: a new holder on the same device store.
    const second = setUp(store, sessionOf(7));
    await settle();
    expect(second.cubit.state.userId).toBe('7');
    expect(idsOf(second.cubit.state)).toEqual([9]);
  });

  test('each user has their own set; signing out drops the set from memory, not from the device', async () => {
    const store = memoryDeviceStore({ 'favourites:1': '[10, 11]', 'favourites:2': '[20]' });
    const { cubit, session } = setUp(store, sessionOf(1));
    await settle();
    expect(idsOf(cubit.state)).toEqual([10, 11]);
    session.set(new AuthLoading());
    session.set(new AuthUnauthenticated());
    // No `settle` is needed before this check: the sign-out publishes the empty state without
    // waiting for the queue.
    expect(cubit.state.userId).toBeNull();
    expect(cubit.state.ids.size).toBe(0);
    session.set(signedIn({ id: 2 }));
    await settle();
    expect([Number(cubit.state.userId), idsOf(cubit.state)]).toEqual([2, [20]]);
    expect(store.entries.get('favourites:1')).toBe('[10, 11]');
  });

  test('nobody signed in: a toggle writes nothing', async () => {
    const store = memoryDeviceStore();
    const { cubit, published } = setUp(store);
    // With no user id the toggle returns before it queues anything, so neither the store nor the
    // subscribers see it.
    await cubit.toggle(toId(1));
    expect(store.entries.size).toBe(0);
    expect(published).toEqual([]);
  });

  test('a check under way, or one that could not reach the service, keeps the set', async () => {
    const { cubit, session } = setUp(memoryDeviceStore({ 'favourites:1': '[5]' }), sessionOf(1));
    await settle();
    session.set(new AuthLoading('check'));
    session.set(new AuthCheckFailed());
    // The id matches the one already held, so the cubit returns early and does not replace the set
    // with an empty one while reading again.
    session.set(signedIn({ id: 1 }));
    await settle();
    expect([Number(cubit.state.userId), idsOf(cubit.state)]).toEqual([1, [5]]);
  });

  test('a failed write keeps the previous set and reports it in one publication', async () => {
    const store = memoryDeviceStore({ 'favourites:1': '[5]' });
    let failures = 1;
    const { cubit, published } = setUp(
      {
        ...store,
        // `failures` starts at 1: the first write sees 1 > 0 and is rejected, the second sees 0 >
        // 0 and goes through to the same `store` whose entries are checked below.
        write: (key, text) =>
          failures-- > 0 ? Promise.reject(new Error('disk full')) : store.write(key, text),
      },
      sessionOf(1),
    );
    await settle();
    // The promise resolves although the write was rejected, because the cubit turns the failure
    // into a notice.
    await expect(cubit.toggle(toId(6))).resolves.toBeUndefined();
    expect(idsOf(cubit.state)).toEqual([5]);
    expect(cubit.state.notice).toBe(t('gardens.favouritesNotSaved'));
    expect(store.entries.get('favourites:1')).toBe('[5]');
    // The next change that is written carries no notice.
    await cubit.toggle(toId(6));
    // The new set is built from the kept {5}, not from the failed {5, 6}; otherwise this tap would
    // remove 6 instead of adding it.
    expect([idsOf(cubit.state), cubit.state.notice]).toEqual([[5, 6], null]);
    expect(published.filter((state) => state.notice !== null)).toHaveLength(1);
  });

  test.each([
    ['a store that cannot be read', { read: () => Promise.reject(new Error('unavailable')) }],
    ['a kept text that is not a list of ids', { read: async () => '{"ids": [1]}' }],
  ])('%s: an empty set and a notice', async (_, broken) => {
    // `broken` is spread last, so its `read` replaces the working one. One case fails in the store
    // and the other in the parser, and both end in the same notice.
    const { cubit } = setUp({ ...memoryDeviceStore(), ...broken }, sessionOf(1));
    await settle();
    expect(cubit.state.userId).toBe('1');
    expect(cubit.state.ids.size).toBe(0);
    expect(cubit.state.notice).toBe(t('gardens.favouritesNotRead'));
  });

  test('a heart tapped while the set is still being read adds to the set read, not to an empty one', async () => {
    const store = new HeldStore();
    await store.inner.write('favourites:1', '[5]');
    const { cubit } = setUp(store, sessionOf(1));
    // The user id is known before the set is read, so this tap is accepted and queued behind the
    // read.
    const tapped = cubit.toggle(toId(6));
    await settle();
    // No write is listed yet: it cannot start until the read ahead of it in the queue has ended.
    expect(store.held.map((h) => h.op)).toEqual(['read']);
    store.held[0]?.gate.resolve();
    await settle();
    expect(store.held.map((h) => h.op)).toEqual(['read', 'write']);
    store.held[1]?.gate.resolve();
    await tapped;
    expect(idsOf(cubit.state)).toEqual([5, 6]);
    expect(store.inner.entries.get('favourites:1')).toBe('[5,6]');
  });

  test("a write that ends after a sign-out does not bring the previous user's set back", async () => {
    const store = new HeldStore();
    const { cubit, session } = setUp(store, sessionOf(1));
    await settle();
    store.held[0]?.gate.resolve();
    await settle();
    const tapped = cubit.toggle(toId(4));
    await settle();
    // The sign-out lands while the write is held. Once it ends, the cubit finds that the user id
    // has changed and publishes nothing.
    session.set(new AuthUnauthenticated());
    store.held[1]?.gate.resolve();
    await tapped;
    expect(cubit.state.userId).toBeNull();
    expect(cubit.state.ids.size).toBe(0);
  });

  test('closing stops following the session', async () => {
    const { cubit, session, published } = setUp(memoryDeviceStore(), settableSession());
    cubit.close();
    session.set(signedIn({ id: 1 }));
    await settle();
    expect(published).toEqual([]);
  });
});

describe('parseFavouriteIds', () => {
  // Each row pairs a text with the ids it gives or the error it raises. A repeated id keeps its
  // first place, so `[3, 1, 3]` gives 3, 1; the index in an error counts from 0.
  test.each<[string, number[] | RegExp]>([
    ['[]', []],
    ['[3, 1, 3]', [3, 1]],
    ['{"ids": [1]}', /must be an array/],
    ['[1, "2"]', /favourites\[1\] must be an integer/],
    ['[1.5]', /favourites\[0\] must be an integer/],
    ['not json', /not JSON/],
  ])('%s', (text, expected) => {
    if (expected instanceof RegExp) expect(() => parseFavouriteIds(text)).toThrow(expected);
    else expect(parseFavouriteIds(text).map(Number)).toEqual(expected);
  });
});
