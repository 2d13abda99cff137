import { sharedApiClient } from '../../../core/api/shared-api';
import { useRootHolder, type HolderFactory } from '../../../core/state/holder-registry';
import { GardenRepository } from '../repo/garden-repository';
import { GardenCubit } from './garden-cubit';

/** The root's one garden list holder, on the shared client, made at its first lookup. */
export const gardenCubitFactory: HolderFactory<GardenCubit> = () =>
  new GardenCubit(new GardenRepository(sharedApiClient));

export function useGardenCubit(): GardenCubit {
  return useRootHolder(gardenCubitFactory);
}
