import type { Id } from '@/core/json';
import type { DeviceStore } from '@/core/storage/device-store-types';
import {
  favouriteIdsText,
  favouritesKey,
  parseFavouriteIds,
} from '@/features/favourites/model/favourite-gardens';

/** A user's favourite gardens, kept on the device only: nothing here reaches the service. */
export class FavouritesRepository {
  constructor(private readonly store: DeviceStore) {}

  /** The ids in the order they were added; none when nothing was kept for this user yet. */
  async read(userId: Id): Promise<Id[]> {
    const text = await this.store.read(favouritesKey(userId));
    return text === null ? [] : parseFavouriteIds(text);
  }

  async write(userId: Id, ids: Iterable<Id>): Promise<void> {
    await this.store.write(favouritesKey(userId), favouriteIdsText(ids));
  }
}
