import { isObject } from '@/core/json/values';
import { WRITES_LOGS } from '@/core/log';

/**
 * Whether request and answer lines show bodies (REQUEST, RESPONSE, DATA and the bodies of
 * failures): only where the app writes its log at all (see WRITES_LOGS), since they hold
 * e-mail addresses, names and phone numbers. Card data never is shown (below).
 */
export const LOGS_BODIES: boolean = WRITES_LOGS;

/** What a log line shows instead of a body it must not show. */
export const BODY_NOT_LOGGED = '(not logged)';
export const CARD_DATA_NOT_LOGGED = '(card data not logged)';

const BOOKINGS_PATH = /\/api\/bookings(?:[/?#]|$)/;

/** A member named "card" or "card…" anywhere in a body: payment details. */
export function isCardKey(key: string): boolean {
  return /^card/i.test(key);
}

function holdsCardKey(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (Array.isArray(value)) return value.some((item) => holdsCardKey(item, depth + 1));
  if (!isObject(value)) return false;
  return Object.entries(value).some(
    ([key, member]) => isCardKey(key) || holdsCardKey(member, depth + 1),
  );
}

/**
 * Requests whose bodies or answers may hold card data: bookings, and any
 * request sending a card member. Neither their bodies nor their answers are
 * logged in any build, development included.
 */
export function carriesCardData(url: string, body: unknown): boolean {
  // Multipart bodies are the profile photo alone.
  return BOOKINGS_PATH.test(url) || holdsCardKey(body);
}
