/*
 * Turns the service's rating answers into typed values. Both answer readers unwrap the "data"
 * envelope and build each rating with the same function, so a listed rating and a saved one have
 * the same shape. Date texts go through a strict reader that checks calendar and clock ranges
 * itself, because Date would roll 30 February over into March instead of refusing it.
 */
import {
  asObject,
  integerId,
  isObject,
  JsonTypeError,
  nullableText,
  objectList,
  optionalInt,
  optionalReal,
  optionalText,
  type Id,
  type JsonObject,
} from '@/core/json';
import { t } from '@/core/i18n';

/** The author of a rating, as the service embeds it in the rating. */
export interface RatingUser {
  readonly id: Id;
  readonly name: string;
}

export interface GardenRatingModel {
  readonly id: Id;
  readonly userId: Id;
  readonly gardenId: Id;
  /**
   * No range check is made here, so a value outside 1 to 5 passes through.
   */
  readonly rating: number;
  readonly comment: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly user: RatingUser | null;
}

/** A garden's ratings as one list answer gives them. */
export interface GardenRatingsSummary {
  readonly averageRating: number;
  readonly ratingsCount: number;
  readonly ratings: readonly GardenRatingModel[];
}

/**
 * The fallback name is translated while parsing, so ratings already read keep it after a change of
 * language.
 */
export function ratingUserFromJson(json: JsonObject): RatingUser {
  return {
    id: integerId(json['id'], 'id'),
    name: optionalText(json, 'name', t('ratings.anonymous')),
  };
}

export function gardenRatingFromJson(json: JsonObject): GardenRatingModel {
  const user = json['user'];
  return {
    id: integerId(json['id'], 'id'),
    userId: integerId(json['user_id'], 'user_id'),
    gardenId: integerId(json['garden_id'], 'garden_id'),
    rating: optionalInt(json, 'rating'),
    comment: nullableText(json, 'comment'),
    createdAt: isoDateTime(nullableText(json, 'created_at')),
    updatedAt: isoDateTime(nullableText(json, 'updated_at')),
    user: user === undefined || user === null ? null : ratingUserFromJson(asObject(user, '"user"')),
  };
}

/** {"data": {"ratings": [...], "average_rating": n, "ratings_count": n}} */
export function ratingsSummaryFromJson(body: unknown): GardenRatingsSummary {
  // The average and the count are read as sent, not worked out from the list, so they can disagree
  // with it.
  const data = asObject(asObject(body, 'the answer')['data'], '"data"');
  return {
    ratings: objectList(data, 'ratings', gardenRatingFromJson),
    averageRating: optionalReal(data, 'average_rating'),
    ratingsCount: optionalInt(data, 'ratings_count'),
  };
}

/** {"data": rating}, the answer to a saved rating. */
export function savedRatingFromJson(body: unknown): GardenRatingModel {
  if (!isObject(body)) throw new JsonTypeError('the answer must be an object');
  return gardenRatingFromJson(asObject(body['data'], '"data"'));
}

// Date.parse takes many informal forms ("March 7"), so only ISO 8601 date-times are read:
// a date, optionally a time (T or space) with seconds and fraction, optionally Z or an offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The instant an ISO 8601 text names, or null for any other text. */
export function isoDateTime(text: string | null): Date | null {
  if (text === null) return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  // Parts left out are undefined, so a bare date reads as midnight. The zone gets no default: its
  // absence selects local time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Cut or padded to three digits: "5" gives 500 ms and "123456" gives 123.
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let instant: number;
  if (zone === undefined) {
    // Starts from the year 2000 because the Date constructor reads years 0 to 99 as 1900 to 1999.
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    instant = local.getTime();
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      // "-03:30" gives the digits 0330 and so -210 minutes; a bare "+03" has no minute digits and
      // counts them as 0.
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMins = Number(digits.slice(2) || '0');
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    // 12:00+03:00 is 09:00 UTC, hence the subtraction.
    instant = utc.getTime() - offsetMinutes * 60_000;
  }
  // Six-digit years fit the pattern but can exceed what Date holds, which gives NaN.
  return Number.isNaN(instant) ? null : new Date(instant);
}

function daysInMonth(year: number, month: number): number {
  // 2000 is a leap year, 1900 is not.
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
