import { useRootHolder, type HolderFactory } from '@/core/state/holder-registry';
import { deviceStore } from '@/core/storage/device-store';
import { authSessionKey } from '@/core/session/use-auth-session';
import { FavouritesRepository } from '@/features/favourites/repo/favourites-repository';
import { FavouritesStore } from './favourites-store';

/** The root's one favourites store, on the device store, following the root's session. */
export const favouritesStoreKey: HolderFactory<FavouritesStore> = (registry) =>
  new FavouritesStore(new FavouritesRepository(deviceStore), registry.lookup(authSessionKey));

export function useFavouritesStore(): FavouritesStore {
  return useRootHolder(favouritesStoreKey);
}
