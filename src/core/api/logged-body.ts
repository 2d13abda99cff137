import { encodeJson } from '@/core/json/encode';
import { isObject } from '@/core/json/values';
import { BODY_NOT_LOGGED, isCardKey, LOGS_BODIES } from './log-policy';

/** How much of a body a log line holds: a large answer costs nothing to log. */
const LOGGED_BODY_LIMIT = 4096;

// How far past the limit a secret's value is followed to find its end; past this it is
// taken to run on, and nothing after it is shown.
const VALUE_SCAN = 4096;
// How far past the limit a secret's key is looked for.
const KEY_SCAN = 100;

/** How much of a body's beginning `loggedBody` reads: nothing after it counts. */
export const LOGGED_BODY_READ = LOGGED_BODY_LIMIT + KEY_SCAN + VALUE_SCAN;

/**
 * A body as the log shows it: the first 4,096 characters of the text as it came, then
 * "… (N more characters)". Whatever the body's type (JSON, text, a broken answer), the value
 * of every member named "token" (or "…_token", "…Token") or "card…" is masked, also in single-quoted,
 * unquoted ("token=…") and escaped ("\u0074oken") forms. `text` may be the beginning alone
 * (its first LOGGED_BODY_READ characters at least) of a body of `length` characters, so that
 * a large body is not read to be logged.
 */
export function loggedBody(text: string, length = text.length): string {
  return maskedText(text, LOGGED_BODY_LIMIT, length);
}

/**
 * The decoded body's text form, for log lines of the repositories; no token or card member in
 * it. A release build (see LOGS_BODIES) shows no body at all.
 */
export function textWithoutTokens(data: unknown, logBodies: boolean = LOGS_BODIES): string {
  if (!logBodies) return BODY_NOT_LOGGED;
  if (typeof data === 'string') return maskedText(data, Number.POSITIVE_INFINITY, data.length);
  return data === undefined ? 'null' : encodeJson(withoutTokens(data));
}

function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (isObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      // defineProperty keeps "__proto__" a plain member instead of changing the prototype.
      if (isSecretKey(key)) continue;
      Object.defineProperty(out, key, {
        value: withoutTokens(member),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

function isSecretKey(key: string): boolean {
  return /token$/i.test(key) || isCardKey(key);
}

interface Masked {
  readonly start: number;
  readonly end: number;
  readonly quote: string;
}

// A key ending in "token" or beginning with "card", bare or quoted, followed by ":" or "=".
const PLAIN_KEY = /(["']?)(?:[A-Za-z0-9_$-]{0,40}token|card[A-Za-z0-9_$-]{0,40})\1\s*[:=]\s*/gi;
// A double-quoted key holding an escape, followed by ":".
const ESCAPED_KEY = /"((?:[^"\\\n]|\\.){0,80})"\s*:\s*/g;

// `text` holds the body's first `length` characters, or at least as many as are read.
function maskedText(text: string, limit: number, length: number): string {
  // Only keys that begin within the shown part matter; the search never reads further.
  const head = limit >= text.length ? text : text.slice(0, limit + KEY_SCAN);
  const masks: Masked[] = [];
  PLAIN_KEY.lastIndex = 0;
  for (let m = PLAIN_KEY.exec(head); m !== null && m.index < limit; m = PLAIN_KEY.exec(head)) {
    masks.push(valueAt(text, m.index + m[0].length, limit, length));
  }
  if (head.includes('\\')) {
    ESCAPED_KEY.lastIndex = 0;
    for (
      let m = ESCAPED_KEY.exec(head);
      m !== null && m.index < limit;
      m = ESCAPED_KEY.exec(head)
    ) {
      const key = m[1] ?? '';
      if (key.includes('\\') && isSecretKey(decodedKey(key)))
        masks.push(valueAt(text, m.index + m[0].length, limit, length));
    }
  }
  masks.sort((a, b) => a.start - b.start);

  let out = '';
  let pos = 0;
  for (const mask of masks) {
    if (mask.start < pos) continue;
    if (mask.start >= limit) break;
    out += text.slice(pos, mask.start) + `${mask.quote}***${mask.quote}`;
    pos = mask.end;
  }
  let cut = Math.max(pos, Math.min(limit, length));
  // A cut between the two halves of a surrogate pair would leave half a character.
  if (cut > pos && cut < length && isHighSurrogate(text.charCodeAt(cut - 1))) cut--;
  if (cut > pos) out += text.slice(pos, cut);
  const rest = length - cut;
  return rest > 0 ? `${out}… (${rest} more characters)` : out;
}

function decodedKey(raw: string): string {
  try {
    const key: unknown = JSON.parse(`"${raw}"`);
    return typeof key === 'string' ? key : raw;
  } catch {
    return raw;
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

// Where the value that begins at `start` ends: a quoted text, a nested object or array, or
// a bare word up to the next separator.
function valueAt(text: string, start: number, limit: number, length: number): Masked {
  const stop = Math.min(length, Math.max(start, limit) + VALUE_SCAN);
  const first = text[start];
  if (first === '"' || first === "'") {
    for (let i = start + 1; i < stop; i++) {
      const c = text[i];
      if (c === '\\') i++;
      else if (c === first) return { start, end: i + 1, quote: first };
    }
    return { start, end: length, quote: first };
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    let quote: string | null = null;
    for (let i = start; i < stop; i++) {
      const c = text[i];
      if (quote !== null) {
        if (c === '\\') i++;
        else if (c === quote) quote = null;
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return { start, end: i + 1, quote: '' };
    }
    return { start, end: length, quote: '' };
  }
  let i = start;
  while (i < stop && !/[\s,;&}\]<>"']/.test(text[i] ?? '')) i++;
  return { start, end: i < stop || stop === length ? i : length, quote: '' };
}
