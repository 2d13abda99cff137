/*
 * Wires the design request holder to the shared API client and gives components access to it
 * through the root registry. The factory function is itself the lookup key, so a registry can be
 * given another holder under it.
 */
import { sharedApiClient } from '@/core/api/shared-api';
import { useRootHolder, type HolderFactory } from '@/core/state/holder-registry';
import { GardenDesignRequestRepository } from '@/features/garden-design/repo/garden-design-request-repository';
import { GardenDesignRequestCubit } from './garden-design-request-cubit';

/** The root's one design request holder, made at its first lookup. */
export const gardenDesignRequestCubitFactory: HolderFactory<GardenDesignRequestCubit> = () =>
  new GardenDesignRequestCubit(new GardenDesignRequestRepository(sharedApiClient));

export function useGardenDesignRequestCubit(): GardenDesignRequestCubit {
  return useRootHolder(gardenDesignRequestCubitFactory);
}
