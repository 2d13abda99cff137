import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiException } from '@/core/api/api-exception';
import { failureMessage } from '@/core/api/failure-message';
import { apiClientFor } from '@/core/query/query-api';
import { t } from '@/core/i18n';
import type { Id } from '@/core/json';
import type {
  GardenRatingModel,
  GardenRatingsSummary,
} from '@/features/garden-rating/model/garden-rating-model';
import { GardenRatingRepository } from '@/features/garden-rating/repo/garden-rating-repository';

const ratingKeys = {
  all: ['ratings'] as const,
  of: (gardenId: Id) => ['ratings', gardenId] as const,
};

/** A limit's refusal tells when the visitor may rate again. */
export function saveFailureMessage(failure: unknown): string {
  return failure instanceof ApiException && failure.status === 429
    ? failureMessage(failure)
    : t('ratings.saveFailed');
}

function useRepository(): GardenRatingRepository {
  const client = useQueryClient();
  return useMemo(() => new GardenRatingRepository(() => apiClientFor(client)), [client]);
}

/** A garden's ratings, each garden under its own key: no answer can reach another garden's page. */
export function useRatings(gardenId: Id) {
  const repository = useRepository();
  return useQuery({
    queryKey: ratingKeys.of(gardenId),
    queryFn: () => repository.getRatings(gardenId),
  });
}

/**
 * The service keeps one rating per visitor and garden, lists the latest change first and
 * counts every rating in its list: with the whole list at hand, the saved rating replaces
 * the visitor's earlier one at the top and count and average follow from the list.
 */
function withSavedRating(
  summary: GardenRatingsSummary,
  saved: GardenRatingModel,
): GardenRatingsSummary {
  const others = summary.ratings.filter(
    (item) => item.id !== saved.id && item.userId !== saved.userId,
  );
  const ratings = [saved, ...others];
  const sum = ratings.reduce((total, item) => total + item.rating, 0);
  return {
    ratings,
    ratingsCount: ratings.length,
    // Rounded as the service rounds it.
    averageRating: Math.round((sum / ratings.length) * 100) / 100,
  };
}

function refreshFromSave(client: QueryClient, gardenId: Id, saved: GardenRatingModel): void {
  const key = ratingKeys.of(gardenId);
  const cached = client.getQueryData<GardenRatingsSummary>(key);
  if (cached !== undefined && cached.ratings.length === cached.ratingsCount) {
    client.setQueryData(key, withSavedRating(cached, saved));
  } else {
    // Only part of the list is known: the service says what it holds now.
    void client.invalidateQueries({ queryKey: key, exact: true });
  }
}

export function useSaveRating(gardenId: Id) {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ rating, comment }: { rating: number; comment: string | null }) =>
      repository.addOrUpdateRating(gardenId, rating, comment),
    onSuccess: (saved) => refreshFromSave(client, gardenId, saved),
  });
}

export function useDeleteRating(gardenId: Id) {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ratingId: Id) => repository.deleteRating(gardenId, ratingId),
    // The answer names no rating: the list is asked for once more.
    onSuccess: () => client.invalidateQueries({ queryKey: ratingKeys.of(gardenId), exact: true }),
  });
}
