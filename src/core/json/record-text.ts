import { decodeJson } from './reader';

const COLON = 58;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function isJsonSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/**
 * The decoded value of an answer whose records are read by rules in which only ids are
 * integer fields: through JSON.parse when that gives such a reader what the exact decoder
 * gives it, exactly otherwise (`decodeJson`, also for text JSON.parse refuses).
 *
 * The two differ only in numbers: JSON.parse reads 5.0 and 1e0 as 5 and loses the digits
 * of an integer beyond 2^53. A real field takes 5.0 and 5 alike, so only the numbers of ids
 * (keys ending in "id") are looked at, each one where its key stands in the text: when any
 * is written with a fraction, an exponent or more than 15 digits, or a key's closing "id"
 * is written with an escape (so that it cannot be found as it stands), the exact decoder
 * reads the whole text. A reader that shows other numbers as they were written (4.0 in a
 * message) must read them from `decodeJson`. The exact decoder also refuses nesting past
 * 512 levels, which JSON.parse takes; records are read to a set depth either way.
 */
export function decodeRecordText(text: string): unknown {
  if (!idsArePlain(text)) return decodeJson(text);
  try {
    return JSON.parse(text);
  } catch {
    // Text JSON.parse refuses may still be read (a raw control character in a text), or
    // fail with the exact decoder's own typed failure.
    return decodeJson(text);
  }
}

// Whether every number standing after a key that ends in "id" is a plain integer of at most
// 15 digits. A closing quote after "id" that is followed by a colon closes a key: inside a
// text a quote is escaped, so `id"` never stands there as it is.
function idsArePlain(text: string): boolean {
  if (text.includes('\\u0069') || text.includes('\\u0064')) return false;
  for (let at = text.indexOf('id"'); at >= 0; at = text.indexOf('id"', at + 3)) {
    let p = at + 3;
    let c = text.charCodeAt(p);
    while (isJsonSpace(c)) c = text.charCodeAt(++p);
    if (c !== COLON) continue;
    c = text.charCodeAt(++p);
    while (isJsonSpace(c)) c = text.charCodeAt(++p);
    if (c === MINUS) c = text.charCodeAt(++p);
    if (!isDigit(c)) continue;
    const start = p;
    do c = text.charCodeAt(++p);
    while (isDigit(c));
    if (p - start > 15 || c === DOT || c === 101 || c === 69) return false;
  }
  return true;
}
