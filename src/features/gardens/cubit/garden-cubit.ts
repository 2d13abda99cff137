import { isConnectionFailure } from '@/core/api/api-exception';
import type { ConnectivityWatcher } from '@/core/network/connectivity-watcher';
import { failureMessage } from '@/core/api/failure-message';
import { StateHolder } from '@/core/state/state-holder';
import { GardenListException } from '@/features/gardens/model/garden-list-exception';
import type { GardenRepository } from '@/features/gardens/repo/garden-repository';
import type { KeptGardenListStore } from '@/features/gardens/repo/kept-garden-list';
import {
  GardenFailure,
  GardenInitial,
  GardenLoading,
  GardenOffline,
  GardenSuccess,
  type GardenState,
} from './garden-state';

export const RECORDS_READY_MARK = 'gardens: records ready';

/** What the holder needs of its repository (screen tests hand it a small fake). */
export type GardenSource = Pick<GardenRepository, 'getGardens'>;

/** How the last list is kept for offline use; without it the holder keeps nothing. */
export interface GardenListKeeping {
  readonly store: Pick<KeptGardenListStore, 'read' | 'write'>;
  /**
   * The signed-in user's id, or null when nobody is signed in: lists are kept per user.
   * Asked once a load has its outcome, so a session still being checked can settle first.
   */
  readonly userId: () => Promise<string | null>;
  readonly connectivity: ConnectivityWatcher;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

export class GardenCubit extends StateHolder<GardenState> {
  private loadsUnderWay = 0;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly repository: GardenSource,
    private readonly keeping: GardenListKeeping | null = null,
  ) {
    super(new GardenInitial());
  }

  // Loads are not guarded against overlap: each publishes its own outcome when it
  // completes, so the last to complete decides the state.
  async getGardens(): Promise<void> {
    const shown = this.state;
    // A kept list on screen stays there while the new load runs.
    this.show(
      shown instanceof GardenOffline
        ? new GardenOffline(shown.gardens, shown.savedAt, true)
        : new GardenLoading(),
    );
    await this.load(false);
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.close();
  }

  /** `quiet`: a load of the holder's own (the connection may be back) that shows nothing until it succeeds. */
  private async load(quiet: boolean): Promise<void> {
    this.loadsUnderWay += 1;
    const received: { answer?: string } = {};
    try {
      const gardens = await this.repository.getGardens((text) => {
        received.answer = text;
      });
      // On a browser's performance timeline this parts reading the answer from drawing it.
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
        performance.mark(RECORDS_READY_MARK);
      this.show(new GardenSuccess(gardens));
      // Kept for whoever is signed in once it arrived: nobody, after a sign-out meanwhile.
      const user = await this.userId();
      if (user !== null && received.answer !== undefined) await this.keep(user, received.answer);
    } catch (error) {
      if (quiet) {
        // Only a kept list still on screen hears of a retry's failure, and a service still
        // out of reach changes nothing there.
        if (this.state instanceof GardenOffline && !isConnectionFailure(error))
          this.show(failureOf(error));
        return;
      }
      const user = isConnectionFailure(error) ? await this.userId() : null;
      const kept = user === null ? null : await this.kept(user);
      this.show(kept ? new GardenOffline(kept.gardens, kept.savedAt) : failureOf(error));
    } finally {
      this.loadsUnderWay -= 1;
    }
  }

  /** Publishes, and listens for the connection to come back exactly while a kept list is shown. */
  private show(state: GardenState): void {
    this.publish(state);
    if (this.isClosed) return;
    const offline = state instanceof GardenOffline;
    if (offline && !this.stopWatching && this.keeping) {
      this.stopWatching = this.keeping.connectivity.watch(() => this.connectionMayBeBack());
    } else if (!offline && this.stopWatching) {
      this.stopWatching();
      this.stopWatching = null;
    }
  }

  private connectionMayBeBack(): void {
    // A load already under way answers the same question.
    if (this.loadsUnderWay > 0 || !(this.state instanceof GardenOffline)) return;
    void this.load(true);
  }

  private async userId(): Promise<string | null> {
    return this.keeping ? await this.keeping.userId() : null;
  }

  private async keep(user: string, answer: string): Promise<void> {
    const keeping = this.keeping;
    if (!keeping) return;
    try {
      await keeping.store.write(user, answer, (keeping.now ?? Date.now)());
    } catch (error) {
      // The list on screen is the new one either way; only the offline copy is older.
      this.logLine('KEPT GARDENS ERROR: ' + String(error));
    }
  }

  private async kept(user: string) {
    try {
      return (await this.keeping?.store.read(user)) ?? null;
    } catch (error) {
      // An entry that cannot be read is as good as none: the load's own failure shows.
      this.logLine('KEPT GARDENS ERROR: ' + String(error));
      return null;
    }
  }

  private logLine(line: string): void {
    (this.keeping?.log ?? console.log)(line);
  }
}

// The service's refusal reads "Exception: <message>": the user sees the message alone.
/** The service's refusal of the list shows its own message; any other failure its Arabic sentence. */
function failureOf(error: unknown): GardenFailure {
  return new GardenFailure(
    error instanceof GardenListException ? error.message : failureMessage(error),
  );
}
