import type { Id } from '@/core/json';
import { StateHolder } from '@/core/state/state-holder';
import { AuthUnauthenticated, signedInUser, type AuthState } from '@/core/session/auth-state';
import type { FavouritesRepository } from '@/features/favourites/repo/favourites-repository';
import { FavouritesState } from './favourites-state';
import { t } from '@/core/i18n';

export type FavouritesSource = Pick<FavouritesRepository, 'read' | 'write'>;

/** What the holder needs of the session: its state and its publications. */
type Session = Pick<StateHolder<AuthState>, 'state' | 'subscribe'>;

/**
 * Owns the signed-in user's favourite gardens. It follows the session: a user who signs in
 * gets their own set read from the device, signing out drops it. Every read and write runs
 * in turn, so a heart tapped before the set is read, or twice in a row, never writes a set
 * built from a stale one.
 */
export class FavouritesCubit extends StateHolder<FavouritesState> {
  private queue: Promise<void> = Promise.resolve();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly repository: FavouritesSource,
    session: Session,
  ) {
    super(FavouritesState.nobody);
    this.stopFollowing = session.subscribe(() => this.follow(session.state));
    this.follow(session.state);
  }

  /** Adds the garden when it is not a favourite, removes it when it is; completes once written. */
  toggle(gardenId: Id): Promise<void> {
    const userId = this.state.userId;
    if (userId === null) return Promise.resolve();
    return this.inTurn(async () => {
      if (this.state.userId !== userId) return;
      const next = new Set(this.state.ids);
      if (!next.delete(gardenId)) next.add(gardenId);
      try {
        await this.repository.write(userId, next);
      } catch {
        // The set on the device is the one before this tap: keep showing that one.
        if (this.state.userId === userId)
          this.publish(this.state.copyWith({ notice: t('gardens.favouritesNotSaved') }));
        return;
      }
      if (this.state.userId === userId) this.publish(this.state.copyWith({ ids: next }));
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
      if (this.state.userId !== null) this.publish(FavouritesState.nobody);
      return;
    }
    const user = signedInUser(session);
    if (user === null || user.id === this.state.userId) return;
    const userId = user.id;
    this.publish(new FavouritesState(userId, new Set()));
    void this.inTurn(async () => {
      if (this.state.userId !== userId) return;
      try {
        const ids = await this.repository.read(userId);
        if (this.state.userId === userId) this.publish(this.state.copyWith({ ids: new Set(ids) }));
      } catch {
        if (this.state.userId === userId)
          this.publish(this.state.copyWith({ notice: t('gardens.favouritesNotRead') }));
      }
    });
  }

  private inTurn(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation).catch(() => undefined);
    this.queue = run;
    return run;
  }
}
