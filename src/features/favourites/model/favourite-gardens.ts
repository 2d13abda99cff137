import { JsonTypeError } from '../../../core/json';

/**
 * The favourites as kept on the device: a JSON array of garden ids, in the order they were
 * added. Anything else is a failure: a store written by something else is not guessed at.
 */
export function parseFavouriteIds(text: string): number[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonTypeError('the favourites are not JSON');
  }
  if (!Array.isArray(value)) throw new JsonTypeError('the favourites must be an array');
  const list: readonly unknown[] = value;
  const ids: number[] = [];
  for (let i = 0; i < list.length; i++) {
    const id = list[i];
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new JsonTypeError(`favourites[${i}] must be an integer`);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function favouriteIdsText(ids: Iterable<number>): string {
  return JSON.stringify([...ids]);
}

/** The device store's key of one user's favourites. */
export function favouritesKey(userId: number): string {
  return `favourites:${userId}`;
}
