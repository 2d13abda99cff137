import type { Id } from '@/core/json';
/**
 * The signed-in user's favourite gardens. `userId` is none while nobody is signed in (no
 * hearts are offered then); `notice` is carried by the one publication that reports a
 * failure and by no later one.
 */
export class FavouritesState {
  constructor(
    readonly userId: Id | null,
    readonly ids: ReadonlySet<Id>,
    readonly notice: string | null = null,
  ) {}

  static readonly nobody = new FavouritesState(null, new Set());

  has(gardenId: Id): boolean {
    return this.ids.has(gardenId);
  }

  copyWith(fields: { ids?: ReadonlySet<Id>; notice?: string | null }): FavouritesState {
    return new FavouritesState(this.userId, fields.ids ?? this.ids, fields.notice ?? null);
  }
}
