import type { Id } from '@/core/json';
import { StateHolder } from '@/core/state/state-holder';
import { AuthUnauthenticated, signedInUser, type AuthState } from '@/core/session/auth-state';
import type { FavouritesRepository } from '@/features/favourites/repo/favourites-repository';

export type FavouritesSource = Pick<FavouritesRepository, 'read' | 'write'>;

/**
 * The signed-in user's favourite gardens. `userId` is none while nobody is signed in (no
 * hearts are offered then); `unreadable` says the set kept on the device could not be read,
 * so the empty set shown is not the user's.
 */
export interface Favourites {
  readonly userId: Id | null;
  readonly ids: ReadonlySet<Id>;
  readonly unreadable: boolean;
}

const nobody: Favourites = { userId: null, ids: new Set(), unreadable: false };

/** What the store needs of the session: its state and its publications. */
type Session = Pick<StateHolder<AuthState>, 'state' | 'subscribe'>;

/**
 * Keeps the signed-in user's favourite gardens. It follows the session: a user who signs in
 * gets their own set read from the device, signing out drops it. Every read and write runs
 * in turn, so a heart tapped before the set is read, or twice in a row, never writes a set
 * built from a stale one.
 */
export class FavouritesStore extends StateHolder<Favourites> {
  private queue: Promise<void> = Promise.resolve();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly repository: FavouritesSource,
    session: Session,
  ) {
    super(nobody);
    this.stopFollowing = session.subscribe(() => this.follow(session.state));
    this.follow(session.state);
  }

  /**
   * Adds the garden when it is not a favourite, removes it when it is; completes once
   * written, and fails with the store's failure when the device could not keep it (the set
   * shown stays the one before the tap).
   */
  toggle(gardenId: Id): Promise<void> {
    const userId = this.state.userId;
    if (userId === null) return Promise.resolve();
    return this.inTurn(async () => {
      if (this.state.userId !== userId) return;
      const next = new Set(this.state.ids);
      if (!next.delete(gardenId)) next.add(gardenId);
      await this.repository.write(userId, next);
      // What the device holds now is the set shown.
      if (this.state.userId === userId) this.publish({ userId, ids: next, unreadable: false });
    });
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  // A check under way (AuthLoading) or one that could not reach the service (AuthCheckFailed,
  // which keeps the token) does not change whose favourites these are: only a sign-out or
  // another user does.
  private follow(session: AuthState): void {
    if (session instanceof AuthUnauthenticated) {
      if (this.state.userId !== null) this.publish(nobody);
      return;
    }
    const user = signedInUser(session);
    if (user === null || user.id === this.state.userId) return;
    const userId = user.id;
    this.publish({ userId, ids: new Set(), unreadable: false });
    void this.inTurn(async () => {
      if (this.state.userId !== userId) return;
      try {
        const ids = await this.repository.read(userId);
        if (this.state.userId === userId) this.publish({ ...this.state, ids: new Set(ids) });
      } catch {
        if (this.state.userId === userId) this.publish({ ...this.state, unreadable: true });
      }
    });
  }

  // A failed step fails its own caller only: the next step still runs.
  private inTurn(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
