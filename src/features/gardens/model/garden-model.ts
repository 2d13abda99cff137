import {
  checkIntegerId,
  integerId,
  JsonBigInt,
  JsonReal,
  nullableText,
  objectList,
  optionalText,
  textList,
  type Id,
  type JsonObject,
} from '@/core/json';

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
  readonly id: Id;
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

// The readers take a record as decoded (see decodeRecordText): a whole-valued real stays a
// JsonReal and an integer beyond 2^53 a JsonBigInt wherever a rule needs to tell them apart.

/** Reads one photo. */
export function gardenImageFromJson(obj: JsonObject): GardenImageModel {
  checkIntegerId(obj.id, 'id');
  checkIntegerId(obj.garden_id, 'garden_id');
  return { image: optionalText(obj, 'image'), is_main: isMainFlag(obj.is_main) };
}

// The service flags the main photo loosely: boolean true or the number 1 (also written 1.0);
// the texts "1" and "true" do not count.
function isMainFlag(value: unknown): boolean {
  return value === true || value === 1 || (value instanceof JsonReal && value.value === 1);
}

/** Reads one map point. */
export function gardenMapPointFromJson(obj: JsonObject): GardenMapPointModel {
  checkIntegerId(obj.id, 'id');
  checkIntegerId(obj.garden_id, 'garden_id');
  return {
    name: optionalText(obj, 'name'),
    description: nullableText(obj, 'description'),
    image: nullableText(obj, 'image'),
    x: coordinate(obj.x),
    y: coordinate(obj.y),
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
  if (value instanceof JsonReal || value instanceof JsonBigInt)
    return Number.isFinite(value.value) ? value.value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Reads one garden; a photo or map point that does not read fails the garden. */
export function gardenFromJson(obj: JsonObject): GardenModel {
  checkIntegerId(obj.admin_id, 'admin_id');
  return {
    id: integerId(obj.id, 'id'),
    name: optionalText(obj, 'name'),
    wilaya: optionalText(obj, 'wilaya'),
    address: optionalText(obj, 'address'),
    description: optionalText(obj, 'description'),
    map_image: nullableText(obj, 'map_image'),
    key_image: nullableText(obj, 'key_image'),
    facilities: textList(obj, 'facilities'),
    trees: textList(obj, 'trees'),
    suitable_for: optionalText(obj, 'suitable_for'),
    opening_time: optionalText(obj, 'opening_time'),
    closing_time: optionalText(obj, 'closing_time'),
    working_days: textList(obj, 'working_days'),
    images: objectList(obj, 'images', gardenImageFromJson),
    map_points: objectList(obj, 'map_points', gardenMapPointFromJson),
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
