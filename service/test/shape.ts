/*
 * Checks parsed JSON against small shape descriptions and reads values out of it. assertShape
 * walks a shape and a value together, down to the single kinds, and the constants at the end are
 * shapes to pass to it. The readers narrow unknown values by assertion instead of by cast, so a
 * wrong type fails the test where it is met.
 */
import assert from 'node:assert/strict';

// A JSON shape: the app's parsers refuse "5" for 5 and 5.0 where an integer is
// due, so answers are checked against exact JSON types, not loose equality.
export type Kind = 'int' | 'number' | 'string' | 'boolean' | 'null';
/**
 * A string names one kind or two alternatives, an array gives the shape of its elements, and an
 * object lists the keys that must be present.
 */
export type Shape = Kind | `${Kind}|${Kind}` | Shape[] | { [key: string]: Shape };

const KINDS: readonly string[] = ['int', 'number', 'string', 'boolean', 'null'];
const isKind = (text: string): text is Kind => KINDS.includes(text);

function matchesKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    // A fraction such as 5.5 passes as 'number' but not as 'int', and the string "5" passes as
    // neither.
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
  }
}

/**
 * Stops at the first mismatch. The path grows with each level, so the message names the spot, for
 * example $.images[0].id.
 */
export function assertShape(value: unknown, shape: Shape, path = '$'): void {
  if (typeof shape === 'string') {
    // 'string|null' becomes two kinds, and matching one is enough. Names that are not kinds are
    // dropped, and with none left the assertion fails.
    const kinds = shape.split('|').filter(isKind);
    assert.ok(
      kinds.some((kind) => matchesKind(value, kind)),
      `${path} should be ${shape}, got ${JSON.stringify(value)}`,
    );
    return;
  }
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${path} should be an array, got ${JSON.stringify(value)}`);
    const [element] = shape;
    // Only the shape's first element counts, and it is applied to each item. An empty array
    // therefore passes, and the shape [] accepts any array.
    if (element !== undefined)
      value.forEach((item, index) => assertShape(item, element, `${path}[${index}]`));
    return;
  }
  assert.ok(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `${path} should be an object`,
  );
  const record = asRecord(value);
  // Walks the shape's keys, so additional keys in the value go unreported. A key holding null is
  // present, but its kind must allow null.
  for (const [key, inner] of Object.entries(shape)) {
    assert.ok(key in record, `${path}.${key} is missing`);
    assertShape(record[key], inner, `${path}.${key}`);
  }
}

export function asRecord(value: unknown): Record<string, unknown> {
  assert.ok(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `expected an object, got ${JSON.stringify(value)}`,
  );
  // Builds a shallow copy, which gives the Record type without a cast; nested objects are still
  // shared with the original.
  return Object.fromEntries(Object.entries(value));
}

export function asArray(value: unknown): unknown[] {
  assert.ok(Array.isArray(value), `expected an array, got ${JSON.stringify(value)}`);
  return value;
}

/** Reads a dotted path such as "data.user.id" out of parsed JSON. */
export function at(value: unknown, path: string): unknown {
  // For "data.token" the value steps to its data, then to the token. A missing last key gives
  // undefined, while stepping further into undefined or null fails in asRecord.
  return path.split('.').reduce<unknown>((current, key) => {
    if (Array.isArray(current)) return current[Number(key)];
    return asRecord(current)[key];
  }, value);
}

export const USER_SHAPE: Shape = {
  id: 'int',
  name: 'string',
  email: 'string',
  account_type: 'string|null',
  image: 'string|null',
  phone: 'string|null',
  garden_ratings_count: 'int',
  garden_visit_requests_count: 'int',
  comments_count: 'int',
  points: 'int',
  visits_count: 'int',
  design_requests_count: 'int',
};

export const RATING_SHAPE: Shape = {
  id: 'int',
  user_id: 'int',
  garden_id: 'int',
  rating: 'int',
  comment: 'string|null',
  created_at: 'string',
  updated_at: 'string',
  user: { id: 'int', name: 'string' },
};

/**
 * total_area may be a fraction such as 12.5, while the ids must be whole numbers.
 */
export const DESIGN_REQUEST_SHAPE: Shape = {
  id: 'int',
  user_id: 'int',
  full_name: 'string',
  phone: 'string',
  place_type: 'string',
  total_area: 'number',
  notes: 'string|null',
  status: 'string',
  rejection_reason: 'string|null',
  created_at: 'string',
  updated_at: 'string',
  user: { id: 'int', name: 'string', email: 'string' },
};

/**
 * Each list may be empty, so a garden without images or map points still fits.
 */
export const GARDEN_SHAPE: Shape = {
  id: 'int',
  admin_id: 'int',
  name: 'string',
  wilaya: 'string',
  address: 'string',
  description: 'string',
  map_image: 'string|null',
  key_image: 'string|null',
  facilities: ['string'],
  trees: ['string'],
  suitable_for: 'string',
  opening_time: 'string',
  closing_time: 'string',
  working_days: ['string'],
  images: [{ id: 'int', garden_id: 'int', image: 'string', is_main: 'boolean' }],
  map_points: [
    {
      id: 'int',
      garden_id: 'int',
      name: 'string',
      description: 'string|null',
      image: 'string|null',
      x: 'number',
      y: 'number',
    },
  ],
};

/**
 * The id is a string here, unlike the integer ids in the shapes above. An unread notification must
 * still carry read_at, as null.
 */
export const NOTIFICATION_SHAPE: Shape = {
  id: 'string',
  data: { title: 'string', message: 'string' },
  read_at: 'string|null',
  human_time: 'string',
  created_at: 'string',
};
