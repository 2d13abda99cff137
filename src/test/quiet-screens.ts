import { HolderRegistry } from '@/core/state/holder-registry';
import {
  GardenDesignRequestCubit,
  gardenDesignRequestCubitFactory,
} from '@/features/garden-design';
import { GardenRatingCubit } from '@/features/garden-rating';

/**
 * `registry` with quiet holders for the screens a test only passes through (the design
 * requests): they list nothing and reach no network. The gardens list of such a test comes
 * from the query client renderWithProviders makes, whose service is out of reach.
 */
export function withQuietScreens(registry: HolderRegistry = new HolderRegistry()): HolderRegistry {
  return registry.provide(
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
