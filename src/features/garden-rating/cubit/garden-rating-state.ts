import type { GardenRatingModel } from '@/features/garden-rating/model/garden-rating-model';
import type { Id } from '@/core/json';

/** The state's fields, as a holder gives them to build the next state. */
type GardenRatingFields = Omit<GardenRatingState, 'copyWith'>;

export class GardenRatingState {
  /** The garden these ratings belong to: the one loaded last; none before the first load. */
  readonly gardenId: Id | null;
  /** Its ratings have arrived at least once (a failed reload keeps them). */
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly deleting: boolean;
  readonly averageRating: number;
  readonly ratingsCount: number;
  readonly ratings: readonly GardenRatingModel[];
  readonly error: string | null;

  constructor(fields: Partial<GardenRatingFields> = {}) {
    this.gardenId = fields.gardenId ?? null;
    this.loaded = fields.loaded ?? false;
    this.loading = fields.loading ?? false;
    this.submitting = fields.submitting ?? false;
    this.deleting = fields.deleting ?? false;
    this.averageRating = fields.averageRating ?? 0;
    this.ratingsCount = fields.ratingsCount ?? 0;
    this.ratings = fields.ratings ?? [];
    this.error = fields.error ?? null;
  }

  /** Fields not given keep their values, except `error`: a message lives in one state only. */
  copyWith(changes: Partial<GardenRatingFields> = {}): GardenRatingState {
    return new GardenRatingState({
      gardenId: changes.gardenId === undefined ? this.gardenId : changes.gardenId,
      loaded: changes.loaded ?? this.loaded,
      loading: changes.loading ?? this.loading,
      submitting: changes.submitting ?? this.submitting,
      deleting: changes.deleting ?? this.deleting,
      averageRating: changes.averageRating ?? this.averageRating,
      ratingsCount: changes.ratingsCount ?? this.ratingsCount,
      ratings: changes.ratings ?? this.ratings,
      error: changes.error ?? null,
    });
  }
}
