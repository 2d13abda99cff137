// What other features may use of the favourites.
export { FavouritesStore } from './store/favourites-store';
export { favouritesStoreKey, useFavouritesStore } from './store/use-favourites';
export { FavouritesRepository } from './repo/favourites-repository';
export { FavouriteButton } from './components/favourite-button';
export { FavouritesNotices } from './components/favourites-notices';
