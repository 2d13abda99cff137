/*
 * Gives components the root's favourites cubit through a hook, built by a factory from the device
 * store and the session in the registry.
 */
import { useRootHolder, type HolderFactory } from '@/core/state/holder-registry';
import { deviceStore } from '@/core/storage/device-store';
import { authSessionKey } from '@/core/session/use-auth-session';
import { FavouritesRepository } from '@/features/favourites/repo/favourites-repository';
import { FavouritesCubit } from './favourites-cubit';

/** The root's one favourites holder, on the device store, following the root's session. */
export const favouritesCubitFactory: HolderFactory<FavouritesCubit> = (registry) =>
  new FavouritesCubit(new FavouritesRepository(deviceStore), registry.lookup(authSessionKey));

/**
 * Each call passes the same module-level factory, so callers do not construct a cubit themselves.
 */
export function useFavouritesCubit(): FavouritesCubit {
  return useRootHolder(favouritesCubitFactory);
}
