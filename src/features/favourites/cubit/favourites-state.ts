/**
 * The signed-in user's favourite gardens. `userId` is none while nobody is signed in (no
 * hearts are offered then); `notice` is carried by the one publication that reports a
 * failure and by no later one.
 */
export class FavouritesState {
  constructor(
    readonly userId: number | null,
    readonly ids: ReadonlySet<number>,
    readonly notice: string | null = null,
  ) {}

  static readonly nobody = new FavouritesState(null, new Set());

  has(gardenId: number): boolean {
    return this.ids.has(gardenId);
  }

  copyWith(fields: { ids?: ReadonlySet<number>; notice?: string | null }): FavouritesState {
    return new FavouritesState(this.userId, fields.ids ?? this.ids, fields.notice ?? null);
  }
}
