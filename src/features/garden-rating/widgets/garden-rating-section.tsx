/**
 * The ratings section of a garden's details: star picker, comment row and the ratings list.
 * The details screen mounts it in its map group and has already asked for the ratings.
 */
export function GardenRatingSection(_props: { gardenId: number }) {
  return null;
}
