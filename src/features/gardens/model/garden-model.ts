import {
  checkOptionalInt,
  JsonReal,
  nullableText,
  objectList,
  optionalInt,
  optionalText,
  textList,
  type JsonObject,
} from '../../../core/json';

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

export function gardenImageFromJson(json: JsonObject): GardenImageModel {
  checkOptionalInt(json, 'id');
  checkOptionalInt(json, 'garden_id');
  return {
    image: optionalText(json, 'image'),
    is_main: isMainFlag(json['is_main']),
  };
}

// The service flags the main photo loosely: boolean true or the number 1 (also written 1.0);
// the texts "1" and "true" do not count.
function isMainFlag(value: unknown): boolean {
  return value === true || value === 1 || (value instanceof JsonReal && value.value === 1);
}

export function gardenMapPointFromJson(json: JsonObject): GardenMapPointModel {
  checkOptionalInt(json, 'id');
  checkOptionalInt(json, 'garden_id');
  return {
    name: optionalText(json, 'name'),
    description: nullableText(json, 'description'),
    image: nullableText(json, 'image'),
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
export function coordinate(value: unknown): number {
  // The text form of a finite JSON number reads back as the same number.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function gardenFromJson(json: JsonObject): GardenModel {
  checkOptionalInt(json, 'admin_id');
  const id = optionalInt(json, 'id');
  const name = optionalText(json, 'name');
  const wilaya = optionalText(json, 'wilaya');
  const address = optionalText(json, 'address');
  const description = optionalText(json, 'description');
  const map_image = nullableText(json, 'map_image');
  const key_image = nullableText(json, 'key_image');
  const facilities = textList(json, 'facilities');
  const trees = textList(json, 'trees');
  const suitable_for = optionalText(json, 'suitable_for');
  const opening_time = optionalText(json, 'opening_time');
  const closing_time = optionalText(json, 'closing_time');
  const working_days = textList(json, 'working_days');
  const images = objectList(json, 'images', gardenImageFromJson);
  const map_points = objectList(json, 'map_points', gardenMapPointFromJson);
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
