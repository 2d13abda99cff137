import type { QueryClient } from '@tanstack/react-query';

import type { PersistedForm, PersistedQueries } from '@/core/query/persisted-queries';
import type { DeviceStore } from '@/core/storage/device-store-types';
import { userDataKeys } from '@/core/storage/user-data';
import type { StateHolder } from '@/core/state/state-holder';
import { signedInUser, type AuthState } from './auth-state';
import { KeptUserStore } from './kept-user-store';
import { logLine } from '@/core/log';

interface ForgetOptions {
  /** Only deleting the account takes the favourites: a sign-out or refused token leaves them. */
  readonly withFavourites: boolean;
}

/** Ends what the device holds for a session: see `forgetSignedInUser`. */
export type ForgetSignedInUser = (userId: string | null, options: ForgetOptions) => Promise<void>;

interface Stores {
  /** The device store: the kept user record, the favourites. */
  readonly store: DeviceStore;
  /** The cache store: the kept server answers. */
  readonly cacheStore: DeviceStore;
}

/**
 * What the device holds for the signed-in user beyond the token: the server answers in the
 * query cache, kept on the device too (the queries of the form `loadForm` gives), and the
 * user's record.
 */
export class SignedInData {
  private persisted: { readonly userId: string; readonly queries: PersistedQueries } | null = null;

  constructor(
    private readonly queryClient: QueryClient,
    private readonly stores: Stores,
    // The form and the persister come with a signed-in user only: a visitor who signs in
    // first has no need of their code at start.
    private readonly loadForm: () => Promise<PersistedForm>,
    private readonly log: (line: string) => void = logLine,
  ) {}

  /**
   * Keeps the queries of whoever the session signs in, from the moment it does: what was kept
   * for them is restored into the cache then. Returns the function that stops following.
   */
  follow(session: Pick<StateHolder<AuthState>, 'state' | 'subscribe'>): () => void {
    const follow = () => {
      const user = signedInUser(session.state);
      if (user === null || this.persisted?.userId === String(user.id)) return;
      void this.persisted?.queries.stop();
      const userId = String(user.id);
      this.persisted = {
        userId,
        queries: this.persistLater(userId),
      };
    };
    follow();
    return session.subscribe(follow);
  }

  /**
   * Keeps the user's queries once their code is in. A stop before that keeps nothing: no
   * restore and no write of an ended session comes late.
   */
  private persistLater(userId: string): PersistedQueries {
    let stopped = false;
    let queries: PersistedQueries | null = null;
    const started = Promise.all([import('@/core/query/persisted-queries'), this.loadForm()]).then(
      ([{ persistQueriesFor }, form]) => {
        if (stopped) return;
        queries = persistQueriesFor(
          this.queryClient,
          userId,
          this.stores.cacheStore,
          form,
          this.log,
        );
        return queries.restored;
      },
      (error: unknown) => this.log('KEPT QUERIES ERROR: ' + String(error)),
    );
    return {
      restored: started,
      // Nothing is written before the code is in: an end of the session does not wait for it.
      stop: async () => {
        stopped = true;
        await queries?.stop();
      },
    };
  }

  /** Settles once what was kept for the signed-in user is back in the cache. */
  restored(): Promise<void> {
    return this.persisted?.queries.restored ?? Promise.resolve();
  }

  /**
   * Whatever ends a session calls this (a sign-out, a refused token, a password reset,
   * deleting the account): the query cache in memory goes, with every request under way,
   * and so does everything the device kept for `userId` (its kept answers, the user's
   * record), the favourites only `withFavourites`. With no user known, only the memory goes.
   * Tries every removal, then fails with the first that failed.
   */
  readonly forgetSignedInUser: ForgetSignedInUser = async (userId, { withFavourites }) => {
    const persisted = this.persisted;
    this.persisted = null;
    // No write of the ended session may land after its removal below.
    await persisted?.queries.stop();
    await this.queryClient.cancelQueries();
    this.queryClient.clear();
    const { store, cacheStore } = this.stores;
    const removals = [new KeptUserStore(store).remove()];
    if (userId !== null) {
      removals.push(cacheStore.remove(userDataKeys.queryCache(userId)));
      removals.push(cacheStore.remove(userDataKeys.bookings(userId)));
      if (withFavourites) removals.push(store.remove(userDataKeys.favourites(userId)));
    }
    const failed = (await Promise.allSettled(removals)).find(
      (outcome) => outcome.status === 'rejected',
    );
    if (failed) throw failed.reason;
  };
}
