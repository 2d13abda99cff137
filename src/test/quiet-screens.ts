import { HolderRegistry } from '@/core/state/holder-registry';
import {
  GardenDesignRequestCubit,
  gardenDesignRequestCubitFactory,
} from '@/features/garden-design';
import { GardenRatingCubit } from '@/features/garden-rating';
import { GardenCubit, gardenCubitFactory } from '@/features/gardens';

/**
 * `registry` with quiet holders for the screens a test only passes through (the gardens list,
 * the design requests): they list nothing and reach no network.
 */
export function withQuietScreens(registry: HolderRegistry = new HolderRegistry()): HolderRegistry {
  return registry
    .provide(gardenCubitFactory, new GardenCubit({ getGardens: async () => [] }))
    .provide(
      gardenDesignRequestCubitFactory,
      new GardenDesignRequestCubit({
        getMyRequests: async () => [],
        createRequest: () => Promise.reject(new Error('unused')),
      }),
    );
}

/** The ratings holder of a garden's details, with no ratings, for tests that never rate. */
export function noRatingsCubit(): GardenRatingCubit {
  return new GardenRatingCubit(
    {
      getRatings: async () => ({ averageRating: 0, ratingsCount: 0, ratings: [] }),
      addOrUpdateRating: () => Promise.reject(new Error('not used here')),
      deleteRating: async () => undefined,
    },
    () => undefined,
  );
}
