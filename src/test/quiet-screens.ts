import { HolderRegistry } from '@/core/state/holder-registry';
import {
  GardenDesignRequestCubit,
  gardenDesignRequestCubitFactory,
} from '@/features/garden-design';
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
