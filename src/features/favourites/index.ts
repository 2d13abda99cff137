// What other features may use of the favourites.
export { FavouritesCubit, type FavouritesSource } from './cubit/favourites-cubit';
export { FavouritesState } from './cubit/favourites-state';
export { favouritesCubitFactory, useFavouritesCubit } from './cubit/use-favourites-cubit';
export { favouritesKey } from './model/favourite-gardens';
export { FavouritesRepository } from './repo/favourites-repository';
export { FavouriteButton } from './widgets/favourite-button';
export { FavouritesNotices } from './widgets/favourites-notices';
