// What other features may use of the favourites.
export { FavouritesStore, type Favourites, type FavouritesSource } from './store/favourites-store';
export { favouritesStoreKey, useFavouritesStore } from './store/use-favourites';
export { favouritesKey } from './model/favourite-gardens';
export { FavouritesRepository } from './repo/favourites-repository';
export { FavouriteButton } from './components/favourite-button';
export { FavouritesNotices } from './components/favourites-notices';
