import { userDataKeys } from '@/core/storage/user-data';
import { decodeJson, JsonBigInt, JsonTypeError, toId, type Id } from '@/core/json';

/**
 * The favourites as kept on the device: a JSON array of garden ids as integers (of any size:
 * ids may pass 2^53), in the order they were added. Anything else is a failure: a store
 * written by something else is not guessed at.
 */
export function parseFavouriteIds(text: string): Id[] {
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    throw new JsonTypeError('the favourites are not JSON');
  }
  if (!Array.isArray(value)) throw new JsonTypeError('the favourites must be an array');
  const list: readonly unknown[] = value;
  const ids: Id[] = [];
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    const digits =
      typeof entry === 'number' && Number.isSafeInteger(entry)
        ? String(entry)
        : entry instanceof JsonBigInt
          ? entry.digits
          : null;
    if (digits === null) throw new JsonTypeError(`favourites[${i}] must be an integer`);
    const id = toId(digits);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Ids are the digits of integers: written as they stand, they stay exact. */
export function favouriteIdsText(ids: Iterable<Id>): string {
  return `[${[...ids].join(',')}]`;
}

/** The device store's key of one user's favourites. */
export function favouritesKey(userId: Id): string {
  return userDataKeys.favourites(userId);
}
