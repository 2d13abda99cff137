/*
 * Sends the rating requests and passes list and save answers through the model's readers, so
 * callers get typed values. A failed request, or an answer the readers refuse, reaches the caller
 * as a rejected promise.
 */
import { textWithoutTokens, type ApiClient } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import type { Id } from '@/core/json';
import {
  ratingsSummaryFromJson,
  savedRatingFromJson,
  type GardenRatingModel,
  type GardenRatingsSummary,
} from '@/features/garden-rating/model/garden-rating-model';
import { logLine } from '@/core/log';

export type LogLine = (line: string) => void;

export class GardenRatingRepository {
  /**
   * The client comes from a function that is called for each request, so it is looked up when
   * needed and not fixed at construction.
   */
  constructor(
    private readonly api: () => ApiClient,
    private readonly log: LogLine = logLine,
  ) {}

  async getRatings(gardenId: Id): Promise<GardenRatingsSummary> {
    const response = await this.api().get(endpoints.gardenRatings(gardenId));
    return ratingsSummaryFromJson(response.data);
  }

  /** One request both adds the visitor's rating and replaces the one they gave before. */
  async addOrUpdateRating(
    gardenId: Id,
    rating: number,
    comment: string | null,
  ): Promise<GardenRatingModel> {
    const response = await this.api().post(endpoints.gardenRatings(gardenId), {
      body: { rating, comment },
    });
    return savedRatingFromJson(response.data);
  }

  async deleteRating(gardenId: Id, ratingId: Id): Promise<void> {
    this.log('DELETE RATING');
    this.log('Garden ID: ' + gardenId);
    this.log('Rating ID: ' + ratingId);
    try {
      const response = await this.api().delete(endpoints.gardenRating(gardenId, ratingId));
      this.log('DELETE RESPONSE: ' + response.status);
      this.log('DELETE DATA: ' + textWithoutTokens(response.data));
    } catch (error) {
      // Logged here and thrown on: the caller needs the rejection to know that the rating was not
      // deleted and to keep it on show.
      this.log('DELETE ERROR: ' + String(error));
      throw error;
    }
  }
}
