import { sharedApiClient } from '@/core/api/shared-api';
import { appConnectivity } from '@/core/network/connectivity';
import { useRootHolder, type HolderFactory } from '@/core/state/holder-registry';
import { deviceStore } from '@/core/storage/device-store';
import { signedInUser } from '@/core/session/auth-state';
import { settledSession } from '@/core/session/settled-session';
import { authCubitKey } from '@/core/session/use-auth-cubit';
import { GardenRepository } from '@/features/gardens/repo/garden-repository';
import { KeptGardenListStore } from '@/features/gardens/repo/kept-garden-list';
import { GardenCubit } from './garden-cubit';

/**
 * The root's one garden list holder, on the shared client, made at its first lookup. It
 * keeps the last list on the device for the signed-in user.
 */
export const gardenCubitFactory: HolderFactory<GardenCubit> = (registry) =>
  new GardenCubit(new GardenRepository(sharedApiClient), {
    store: new KeptGardenListStore(deviceStore),
    userId: async () => {
      const user = signedInUser(await settledSession(registry.lookup(authCubitKey)));
      return user === null ? null : String(user.id);
    },
    connectivity: appConnectivity,
  });

export function useGardenCubit(): GardenCubit {
  return useRootHolder(gardenCubitFactory);
}
