// Taken from the modules that define them rather than through the index: in a bundle an
// index's re-exports are getters, and a list of thousands reads these some hundred times per
// garden (through the index, a quarter of the reading's time went to the getters).
import { checkIntegerId, integerId, type Id } from '@/core/json/id';
import { nullableTextValue, textListValue, textValue } from '@/core/json/narrowing';
import { END, keyTable, readRecords, recordList, type JsonReader } from '@/core/json/reader';
import { JsonBigInt, JsonReal, JsonTypeError } from '@/core/json/values';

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

// A garden list answer can hold thousands of gardens: each record is read from the answer's
// text as it goes by (see JsonReader), its members kept as decoded values, and then checked
// by the rules below. The last of a repeated key counts, as in JSON.parse.

// The record readers test the common case of each member in place (a text is a string, an id
// a small integer: `(id | 0) === id` holds for exactly the integers of 32 bits) and call the
// checking rule only for anything else: a first read of a large list runs these readers
// before the engine has compiled them, where each call costs more than the test it makes.

// A list's failure is kept aside while the rest of the record is read (see JsonReader.attempt).
function recordsOrThrow<T>(value: readonly T[] | JsonTypeError): readonly T[] {
  if (value instanceof JsonTypeError) throw value;
  return value;
}

const IMAGE_KEYS = keyTable('id', 'garden_id', 'image', 'is_main');

/** Reads one photo's members; the reader has entered its object. */
export function gardenImageFromReader(reader: JsonReader): GardenImageModel {
  let id: unknown;
  let gardenId: unknown;
  let image: unknown;
  let isMain: unknown;
  for (let key = reader.nextKey(IMAGE_KEYS); key !== END; key = reader.nextKey(IMAGE_KEYS)) {
    if (key === 0) id = reader.value();
    else if (key === 1) gardenId = reader.value();
    else if (key === 2) image = reader.value();
    else if (key === 3) isMain = reader.value();
    else reader.skip();
  }
  if (typeof id !== 'number' || (id | 0) !== id) checkIntegerId(id, 'id');
  if (typeof gardenId !== 'number' || (gardenId | 0) !== gardenId)
    checkIntegerId(gardenId, 'garden_id');
  return {
    image: typeof image === 'string' ? image : textValue(image, 'image'),
    is_main: isMain === true || isMainFlag(isMain),
  };
}

// The service flags the main photo loosely: boolean true or the number 1 (also written 1.0);
// the texts "1" and "true" do not count.
function isMainFlag(value: unknown): boolean {
  return value === true || value === 1 || (value instanceof JsonReal && value.value === 1);
}

const POINT_KEYS = keyTable('id', 'garden_id', 'name', 'description', 'image', 'x', 'y');

/** Reads one map point's members; the reader has entered its object. */
export function gardenMapPointFromReader(reader: JsonReader): GardenMapPointModel {
  let id: unknown;
  let gardenId: unknown;
  let name: unknown;
  let description: unknown;
  let image: unknown;
  let x: unknown;
  let y: unknown;
  for (let key = reader.nextKey(POINT_KEYS); key !== END; key = reader.nextKey(POINT_KEYS)) {
    switch (key) {
      case 0:
        id = reader.value();
        break;
      case 1:
        gardenId = reader.value();
        break;
      case 2:
        name = reader.value();
        break;
      case 3:
        description = reader.value();
        break;
      case 4:
        image = reader.value();
        break;
      case 5:
        x = reader.value();
        break;
      case 6:
        y = reader.value();
        break;
      default:
        reader.skip();
    }
  }
  if (typeof id !== 'number' || (id | 0) !== id) checkIntegerId(id, 'id');
  if (typeof gardenId !== 'number' || (gardenId | 0) !== gardenId)
    checkIntegerId(gardenId, 'garden_id');
  return {
    name: typeof name === 'string' ? name : textValue(name, 'name'),
    description:
      typeof description === 'string' ? description : nullableTextValue(description, 'description'),
    image: typeof image === 'string' ? image : nullableTextValue(image, 'image'),
    x: typeof x === 'number' && x - x === 0 ? x : coordinate(x),
    y: typeof y === 'number' && y - y === 0 ? y : coordinate(y),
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

const IMAGE_LIST = recordList('images', gardenImageFromReader);
const POINT_LIST = recordList('map_points', gardenMapPointFromReader);

function imageList(reader: JsonReader): GardenImageModel[] {
  return readRecords(reader, IMAGE_LIST);
}

function pointList(reader: JsonReader): GardenMapPointModel[] {
  return readRecords(reader, POINT_LIST);
}

const GARDEN_KEYS = keyTable(
  'id',
  'admin_id',
  'name',
  'wilaya',
  'address',
  'description',
  'map_image',
  'key_image',
  'facilities',
  'trees',
  'suitable_for',
  'opening_time',
  'closing_time',
  'working_days',
  'images',
  'map_points',
);

/** Reads one garden's members; the reader has entered its object. */
export function gardenFromReader(reader: JsonReader): GardenModel {
  let id: unknown;
  let adminId: unknown;
  let name: unknown;
  let wilaya: unknown;
  let address: unknown;
  let description: unknown;
  let mapImage: unknown;
  let keyImage: unknown;
  let facilities: unknown;
  let trees: unknown;
  let suitableFor: unknown;
  let openingTime: unknown;
  let closingTime: unknown;
  let workingDays: unknown;
  let images: GardenImageModel[] | JsonTypeError = [];
  let mapPoints: GardenMapPointModel[] | JsonTypeError = [];
  for (let key = reader.nextKey(GARDEN_KEYS); key !== END; key = reader.nextKey(GARDEN_KEYS)) {
    switch (key) {
      case 0:
        id = reader.value();
        break;
      case 1:
        adminId = reader.value();
        break;
      case 2:
        name = reader.value();
        break;
      case 3:
        wilaya = reader.value();
        break;
      case 4:
        address = reader.value();
        break;
      case 5:
        description = reader.value();
        break;
      case 6:
        mapImage = reader.value();
        break;
      case 7:
        keyImage = reader.value();
        break;
      case 8:
        facilities = reader.value();
        break;
      case 9:
        trees = reader.value();
        break;
      case 10:
        suitableFor = reader.value();
        break;
      case 11:
        openingTime = reader.value();
        break;
      case 12:
        closingTime = reader.value();
        break;
      case 13:
        workingDays = reader.value();
        break;
      case 14:
        images = reader.attempt(imageList);
        break;
      case 15:
        mapPoints = reader.attempt(pointList);
        break;
      default:
        reader.skip();
    }
  }
  if (typeof adminId !== 'number' || (adminId | 0) !== adminId) checkIntegerId(adminId, 'admin_id');
  return {
    id: integerId(id, 'id'),
    name: typeof name === 'string' ? name : textValue(name, 'name'),
    wilaya: typeof wilaya === 'string' ? wilaya : textValue(wilaya, 'wilaya'),
    address: typeof address === 'string' ? address : textValue(address, 'address'),
    description:
      typeof description === 'string' ? description : textValue(description, 'description'),
    map_image: typeof mapImage === 'string' ? mapImage : nullableTextValue(mapImage, 'map_image'),
    key_image: typeof keyImage === 'string' ? keyImage : nullableTextValue(keyImage, 'key_image'),
    facilities: textListValue(facilities, 'facilities'),
    trees: textListValue(trees, 'trees'),
    suitable_for:
      typeof suitableFor === 'string' ? suitableFor : textValue(suitableFor, 'suitable_for'),
    opening_time:
      typeof openingTime === 'string' ? openingTime : textValue(openingTime, 'opening_time'),
    closing_time:
      typeof closingTime === 'string' ? closingTime : textValue(closingTime, 'closing_time'),
    working_days: textListValue(workingDays, 'working_days'),
    images: recordsOrThrow(images),
    map_points: recordsOrThrow(mapPoints),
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
