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
export function isExactInt(value: unknown): value is number {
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

/** Checks a key that is read but not kept: when present it must be an integer. */
export function checkOptionalInt(obj: JsonObject, key: string): void {
  optionalInt(obj, key);
}

export function optionalReal(obj: JsonObject, key: string, fallback = 0): number {
  const value = obj[key];
  if (isMissing(value)) return fallback;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal || value instanceof JsonBigInt) return value.value;
  throw new JsonTypeError(`"${key}" must be a number`);
}

export function optionalText(obj: JsonObject, key: string, fallback = ''): string {
  const value = obj[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" must be a text`);
  return value;
}

export function nullableText(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" must be a text`);
  return value;
}

export function textList(obj: JsonObject, key: string): string[] {
  const value = obj[key];
  if (isMissing(value)) return [];
  const list = asArray(value, `"${key}"`);
  const out: string[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item !== 'string') throw new JsonTypeError(`"${key}"[${i}] must be a text`);
    out[i] = item;
  }
  return out;
}

export function objectList<T>(obj: JsonObject, key: string, parse: (item: JsonObject) => T): T[] {
  const value = obj[key];
  if (isMissing(value)) return [];
  const list = asArray(value, `"${key}"`);
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    out[i] = parse(asObject(list[i], `"${key}"[${i}]`));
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
