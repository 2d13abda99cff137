import { isObject, JsonReal, JsonTypeError, type JsonObject } from '../../../core/json';

/** One photo of a garden. */
export interface GardenImageModel {
  readonly image: string;
  readonly is_main: boolean;
}

/** One point of interest on a garden's map picture; x and y are fractions of its size. */
export interface GardenMapPointModel {
  readonly name: string;
  readonly description: string | null;
  readonly image: string | null;
  readonly x: number;
  readonly y: number;
}

/** One public garden as the service's list describes it. */
export interface GardenModel {
  readonly id: number;
  readonly name: string;
  readonly wilaya: string;
  readonly address: string;
  readonly description: string;
  readonly map_image: string | null;
  readonly key_image: string | null;
  readonly facilities: readonly string[];
  readonly trees: readonly string[];
  readonly suitable_for: string;
  readonly opening_time: string;
  readonly closing_time: string;
  readonly working_days: readonly string[];
  readonly images: readonly GardenImageModel[];
  readonly map_points: readonly GardenMapPointModel[];
}

// The readers below take the value of a key read by its literal name: a large list answer
// is mostly this work, and named reads on the decoder's objects stay fast where a lookup
// by a key held in a variable does not.

function text(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw new JsonTypeError(`"${key}" must be a text`);
}

function textOrNone(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new JsonTypeError(`"${key}" must be a text`);
}

function integer(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) {
    throw new JsonTypeError(`"${key}" is an integer too large to be kept exactly`);
  }
  throw new JsonTypeError(`"${key}" must be an integer`);
}

function isTextList(list: readonly unknown[]): list is readonly string[] {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
  return true;
}

// The decoded array is kept as it is once checked: nothing else holds it.
function texts(value: unknown, key: string): readonly string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" must be an array`);
  const list: readonly unknown[] = value;
  if (isTextList(list)) return list;
  const index = list.findIndex((item) => typeof item !== 'string');
  throw new JsonTypeError(`"${key}"[${index}] must be a text`);
}

function records<T>(value: unknown, key: string, parse: (json: JsonObject) => T): readonly T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" must be an array`);
  // Sized once: these lists are short, and a growing array would reserve room for more.
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isObject(item)) throw new JsonTypeError(`"${key}"[${i}] must be an object`);
    out[i] = parse(item);
  }
  return out;
}

export function gardenImageFromJson(json: JsonObject): GardenImageModel {
  integer(json['id'], 'id');
  integer(json['garden_id'], 'garden_id');
  return {
    image: text(json['image'], 'image'),
    is_main: isMainFlag(json['is_main']),
  };
}

// The service flags the main photo loosely: boolean true or the number 1 (also written 1.0);
// the texts "1" and "true" do not count.
function isMainFlag(value: unknown): boolean {
  return value === true || value === 1 || (value instanceof JsonReal && value.value === 1);
}

export function gardenMapPointFromJson(json: JsonObject): GardenMapPointModel {
  integer(json['id'], 'id');
  integer(json['garden_id'], 'garden_id');
  return {
    name: text(json['name'], 'name'),
    description: textOrNone(json['description'], 'description'),
    image: textOrNone(json['image'], 'image'),
    x: coordinate(json['x']),
    y: coordinate(json['y']),
  };
}

// Optional sign, digits with an optional fraction, an optional exponent.
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * A map coordinate is read from the value's text form, so "0.25" and 0.25 agree; whatever
 * does not read as a decimal number (or overflows to infinity) places the point at 0.0
 * instead of failing the garden.
 */
function coordinate(value: unknown): number {
  // The text form of a finite JSON number reads back as the same number; x - x is 0 only
  // for finite numbers.
  if (typeof value === 'number') return value - value === 0 ? value : 0;
  return coordinateFromText(value);
}

function coordinateFromText(value: unknown): number {
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function gardenFromJson(json: JsonObject): GardenModel {
  integer(json['admin_id'], 'admin_id');
  const id = integer(json['id'], 'id');
  const name = text(json['name'], 'name');
  const wilaya = text(json['wilaya'], 'wilaya');
  const address = text(json['address'], 'address');
  const description = text(json['description'], 'description');
  const map_image = textOrNone(json['map_image'], 'map_image');
  const key_image = textOrNone(json['key_image'], 'key_image');
  const facilities = texts(json['facilities'], 'facilities');
  const trees = texts(json['trees'], 'trees');
  const suitable_for = text(json['suitable_for'], 'suitable_for');
  const opening_time = text(json['opening_time'], 'opening_time');
  const closing_time = text(json['closing_time'], 'closing_time');
  const working_days = texts(json['working_days'], 'working_days');
  const images = records(json['images'], 'images', gardenImageFromJson);
  const map_points = records(json['map_points'], 'map_points', gardenMapPointFromJson);
  return {
    id,
    name,
    wilaya,
    address,
    description,
    map_image,
    key_image,
    facilities,
    trees,
    suitable_for,
    opening_time,
    closing_time,
    working_days,
    images,
    map_points,
  };
}

/** The photo the card and the details header show: the first flagged one, else the first. */
export function mainImage(garden: GardenModel): GardenImageModel | null {
  const images = garden.images;
  for (let i = 0; i < images.length; i++) {
    const image = images[i];
    if (image !== undefined && image.is_main) return image;
  }
  return images[0] ?? null;
}

/**
 * A service time shown in a box: "--:--" when blank, otherwise at most its first five
 * characters ("08:30:00" → "08:30"), cut as written, without trimming.
 */
export function formatTime(text: string): string {
  if (text.trim() === '') return '--:--';
  if (text.length < 5) return text;
  return text.substring(0, 5);
}
