/*
 * Builds the ratings holder over a repository on the shared API client and hands it to screens
 * through a hook.
 */
import { sharedApiClient } from '@/core/api/shared-api';
import { useRootHolder, type HolderFactory } from '@/core/state/holder-registry';
import { GardenRatingRepository } from '@/features/garden-rating/repo/garden-rating-repository';
import { GardenRatingCubit } from './garden-rating-cubit';

/**
 * One module-level constant, so each hook call passes the same function.
 */
export const gardenRatingCubitFactory: HolderFactory<GardenRatingCubit> = () =>
  new GardenRatingCubit(new GardenRatingRepository(sharedApiClient));

export function useGardenRatingCubit(): GardenRatingCubit {
  return useRootHolder(gardenRatingCubitFactory);
}
