// Service JSON arrives as `unknown`; these helpers narrow it with exact type rules and
// throw one typed failure that names the key.

import { encodeJson } from './encode';
import { isObject, JsonBigInt, JsonReal, JsonTypeError, type JsonObject } from './values';

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(`${what} must be an object`);
  return value;
}

export function asArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} must be an array`);
  return value;
}

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** An integer field: a JSON integer exactly representable here; anything else fails. */
function isExactInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A counter or a score: ids, which may pass 2^53, are read with `integerId` instead. */
export function optionalInt(obj: JsonObject, key: string, fallback = 0): number {
  const value = obj[key];
  if (isMissing(value)) return fallback;
  if (
    value instanceof JsonBigInt ||
    (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value))
  ) {
    throw new JsonTypeError(`"${key}" is an integer too large to be kept exactly`);
  }
  if (!isExactInt(value)) throw new JsonTypeError(`"${key}" must be an integer`);
  return value;
}

export function optionalReal(obj: JsonObject, key: string, fallback = 0): number {
  const value = obj[key];
  if (isMissing(value)) return fallback;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal || value instanceof JsonBigInt) return value.value;
  throw new JsonTypeError(`"${key}" must be a number`);
}

// Each helper has a form that takes the member's value, read by the caller as `obj.name`:
// a record of thousands is read at the speed of plain property loads, where a load by a
// key given to the helper (`obj[key]`) sees every record's every key and slows down.

export function optionalText(obj: JsonObject, key: string, fallback = ''): string {
  return textValue(obj[key], key, fallback);
}

/** `optionalText` of a member's value; `key` names it in the failure. */
export function textValue(value: unknown, key: string, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (isMissing(value)) return fallback;
  throw new JsonTypeError(`"${key}" must be a text`);
}

export function nullableText(obj: JsonObject, key: string): string | null {
  return nullableTextValue(obj[key], key);
}

/** `nullableText` of a member's value. */
export function nullableTextValue(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (isMissing(value)) return null;
  throw new JsonTypeError(`"${key}" must be a text`);
}

/** A member's list of texts: the decoded array itself once checked (nothing else holds it). */
export function textListValue(value: unknown, key: string): readonly string[] {
  if (Array.isArray(value) && isTextList(value)) return value;
  if (isMissing(value)) return [];
  const list = asArray(value, `"${key}"`);
  if (isTextList(list)) return list;
  const index = list.findIndex((item) => typeof item !== 'string');
  throw new JsonTypeError(`"${key}"[${index}] must be a text`);
}

function isTextList(list: readonly unknown[]): list is readonly string[] {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
  return true;
}

export function objectList<T>(obj: JsonObject, key: string, parse: (item: JsonObject) => T): T[] {
  return objectListValue(obj[key], key, parse);
}

/** `objectList` of a member's value. */
function objectListValue<T>(value: unknown, key: string, parse: (item: JsonObject) => T): T[] {
  if (isMissing(value)) return [];
  const list = asArray(value, `"${key}"`);
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    // The failure's label is built only on failure: a list of thousands would pay for it.
    out[i] = parse(isObject(item) ? item : asObject(item, `"${key}"[${i}]`));
  }
  return out;
}

/** The text form of any JSON value, as the service's loosely typed fields are read. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  // Numbers keep their written form inside too (4.0, an integer beyond 2^53).
  if (Array.isArray(value) || isObject(value)) return encodeJson(value);
  return String(value);
}
