import { ApiException } from '@/core/api/api-exception';
import { failureMessage } from '@/core/api/failure-message';
import type { Id } from '@/core/json';
import { StateHolder } from '@/core/state/state-holder';
import type { GardenRatingModel } from '@/features/garden-rating/model/garden-rating-model';
import type {
  GardenRatingRepository,
  LogLine,
} from '@/features/garden-rating/repo/garden-rating-repository';
import { GardenRatingState } from './garden-rating-state';
import { t } from '@/core/i18n';

/** What the holder needs of its repository; screen tests hand it a fake with these methods. */
export type GardenRatingSource = Pick<
  GardenRatingRepository,
  'getRatings' | 'addOrUpdateRating' | 'deleteRating'
>;

/**
 * The ratings of the garden opened last. One instance serves every details screen; the state
 * names its garden, so a screen shows only its own garden's ratings and answers for another
 * garden never land in it.
 */
export class GardenRatingCubit extends StateHolder<GardenRatingState> {
  constructor(
    private readonly repository: GardenRatingSource,
    private readonly log: LogLine = (line) => console.log(line),
  ) {
    super(new GardenRatingState());
  }

  async loadRatings(gardenId: Id): Promise<void> {
    this.publish(
      this.state.gardenId === gardenId
        ? this.state.copyWith({ loading: true })
        : // Another garden's list must not stand for this one's, not even while it loads.
          this.state.copyWith({
            gardenId,
            loaded: false,
            loading: true,
            averageRating: 0,
            ratingsCount: 0,
            ratings: [],
          }),
    );
    try {
      const summary = await this.repository.getRatings(gardenId);
      if (this.overtaken(gardenId)) return;
      this.publish(
        this.state.copyWith({
          loaded: true,
          loading: false,
          averageRating: summary.averageRating,
          ratingsCount: summary.ratingsCount,
          ratings: summary.ratings,
        }),
      );
    } catch {
      if (this.overtaken(gardenId)) return;
      // Ratings of this garden loaded before stay on show.
      this.publish(this.state.copyWith({ loading: false, error: t('ratings.loadFailed') }));
    }
  }

  // An answer overtaken by a load of another garden (opened meanwhile) is dropped. An answer
  // for the garden loaded last still counts, even if a later load of it started: that may be
  // the reload after a save, which the later load must not hide when it fails.
  private overtaken(gardenId: Id): boolean {
    return gardenId !== this.state.gardenId;
  }

  async submitRating(gardenId: Id, rating: number, comment: string | null): Promise<boolean> {
    this.publish(this.state.copyWith({ submitting: true }));
    try {
      await this.repository.addOrUpdateRating(gardenId, rating, comment);
    } catch (error) {
      // A limit's refusal tells when the visitor may rate again.
      const limited = error instanceof ApiException && error.status === 429;
      this.publish(
        this.state.copyWith({
          submitting: false,
          error: limited ? failureMessage(error) : t('ratings.saveFailed'),
        }),
      );
      return false;
    }
    // The saved rating is in the service: a failed reload does not undo that. When another
    // garden was opened meanwhile, its list stays; this garden's loads anew when it opens.
    if (!this.overtaken(gardenId)) await this.loadRatings(gardenId);
    const current = this.state;
    this.publish(current.copyWith({ submitting: false, error: current.error ?? undefined }));
    return true;
  }

  /** True when the rating is gone; false when the service kept it. */
  async deleteRating(gardenId: Id, ratingId: Id): Promise<boolean> {
    this.publish(this.state.copyWith({ deleting: true }));
    try {
      await this.repository.deleteRating(gardenId, ratingId);
    } catch (error) {
      this.log('DELETE RATING ERROR: ' + String(error));
      this.publish(this.state.copyWith({ deleting: false, error: t('ratings.deleteFailed') }));
      return false;
    }
    if (this.overtaken(gardenId)) {
      this.publish(this.state.copyWith({ deleting: false }));
      return true;
    }
    // The list is shortened here rather than asked for again.
    const kept = this.state.ratings.filter((item) => item.id !== ratingId);
    this.publish(
      this.state.copyWith({
        deleting: false,
        ratings: kept,
        ratingsCount: kept.length,
        averageRating: averageOf(kept),
      }),
    );
    return true;
  }
}

function averageOf(ratings: readonly GardenRatingModel[]): number {
  if (ratings.length === 0) return 0;
  return ratings.reduce((sum, item) => sum + item.rating, 0) / ratings.length;
}
