import { JsonBigInt, JsonTypeError } from './values';

declare const idBrand: unique symbol;

/**
 * A record's id as the service wrote it (the digits of a JSON integer, of any size), so
 * that what the app sends back is exactly what it read. One type for every record.
 */
export type Id = string & { readonly [idBrand]: true };

/** The id a text or an integer names (fixtures, ids read by a record's own rule). */
export function toId(value: string | number): Id {
  return String(value) as Id;
}

/** The id a record without one gets. */
const NO_ID = toId(0);

/**
 * An integer id field: a JSON integer of any size; missing or null gives `fallback`. A
 * fraction, a whole real (7.0), a text or anything else fails.
 */
export function integerId(value: unknown, key: string, fallback: Id = NO_ID): Id {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return toId(value);
  if (value instanceof JsonBigInt) return toId(value.digits);
  checkIntegerId(value, key);
  return fallback;
}

/** Checks an id that is read but not kept, by the rule of `integerId`. */
export function checkIntegerId(value: unknown, key: string): void {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return;
    // Only a value built by hand holds a number this large: its digits are already lost.
    if (Number.isInteger(value))
      throw new JsonTypeError(`"${key}" is an integer too large to be kept exactly`);
  }
  if (value instanceof JsonBigInt || value === undefined || value === null) return;
  throw new JsonTypeError(`"${key}" must be an integer`);
}
