import { JsonBigInt, JsonReal, JsonSyntaxError, JsonTypeError, type JsonObject } from './values';

/** Deeper nesting is refused: no answer of the service comes near it, and recursion stays bounded. */
const MAX_DEPTH = 512;

/** `nextKey` at the end of an object. */
export const END = -2;
/** `nextKey` for a key the table does not name. */
export const OTHER = -1;

/** The keys a record reader looks for; `nextKey` answers with their index. */
export class KeyTable {
  // Services write a record's keys in the same order each time: the key after the one just
  // read is tried first, and after the last key the first (the next record's).
  next = 0;
  /** Each key with its quotes, as a plain key stands in the text, as character codes. */
  readonly quoted: readonly CharCodes[];
  constructor(readonly keys: readonly string[]) {
    this.quoted = keys.map((key) => charCodes(JSON.stringify(key)));
  }

  /** Expects the key after the one at `index` next. */
  passed(index: number): void {
    this.next = index + 1 < this.keys.length ? index + 1 : 0;
  }
}

export function keyTable(...keys: string[]): KeyTable {
  return new KeyTable(keys);
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;

/** A short text the reader looks for, kept as its character codes. */
export type CharCodes = readonly number[];

function charCodes(text: string): CharCodes {
  return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
}

const NULL = charCodes('null');
const TRUE = charCodes('true');
const FALSE = charCodes('false');

// Whether `part` stands in `text` at `at`. Keys are compared so some fifty times per record
// of a large list: against codes kept in an array, each character costs one read of the
// text, where a second string's characters cost as much again (and a call of startsWith
// more than the few characters).
function standsAt(text: string, part: CharCodes, at: number): boolean {
  const length = part.length;
  for (let i = 0; i < length; i++) if (text.charCodeAt(at + i) !== part[i]) return false;
  return true;
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/** Where a reader of a part of a text starts (see the JsonReader constructor). */
export interface ReaderStart {
  readonly at?: number;
  readonly depth?: number;
  readonly afterOpen?: boolean;
}

/**
 * Reads JSON text from front to back, exactly: integers and reals stay apart (4.0 is a
 * `JsonReal`), integers beyond 2^53 keep their digits (`JsonBigInt`), "__proto__" is a
 * plain member, and nesting deeper than 512 levels fails. Every failure is a
 * `JsonSyntaxError`, which is a `JsonTypeError`.
 *
 * Record readers walk an answer with it and build their records as they go, so that a large
 * list is read in one pass without a tree of plain objects in between: `beginObject` and
 * `nextKey` for a record's members, `beginArray` and `nextItem` (or `items`, for the whole
 * list at once) for a list's items, `value` for any value as a whole. Texts without escapes
 * are cut from the answer as they stand. Raw control characters inside a text are taken as
 * they stand (JSON asks for them escaped): finding them would mean reading every character
 * of every text.
 */
export class JsonReader {
  // While no reader is alive, nothing but weak transitions leads to a reader's shape: a full
  // collection between two reads would drop it, and with it the engine's compiled code of
  // every reader method (their checks name the shape), so that each read of a list would
  // start cold again. One reader kept with the class holds the shape.
  private static readonly keptShape = new JsonReader('');

  private pos: number;
  private depth: number;
  private afterOpen: boolean;
  // The position of the first backslash at or after the last text read (or the end).
  private nextEscape = -1;
  private readonly length: number;

  /**
   * A reader of a whole text, or of a part of one (see StreamedListReader): `at` is where
   * reading starts, `depth` objects and arrays are open there, and with `afterOpen` the
   * innermost was just opened, so its first member or item comes next.
   */
  constructor(
    private readonly text: string,
    { at = 0, depth = 0, afterOpen = false }: ReaderStart = {},
  ) {
    this.length = text.length;
    this.pos = at;
    this.depth = depth;
    // Set by beginObject/beginArray until the first member or item is asked for.
    this.afterOpen = afterOpen;
  }

  /** Where the reader stands in the text; after a failure, where it failed. */
  get position(): number {
    return this.pos;
  }

  /** Whether only white space is left. */
  atEnd(): boolean {
    return this.space() === this.length;
  }

  /** Fails unless only white space is left. */
  end(): void {
    if (!this.atEnd()) this.fail();
  }

  /** Any value, decoded whole. */
  value(): unknown {
    const t = this.text;
    let c = t.charCodeAt(this.pos);
    if (c <= 32) c = this.peek();
    if (c === QUOTE) {
      // A text without escapes, the most common value, read here without a further call
      // (see `string`, which also reads every other text).
      const start = this.pos + 1;
      const end = t.indexOf('"', start);
      if (end >= 0 && this.nextEscape > end) {
        this.pos = end + 1;
        return t.slice(start, end);
      }
      return this.string();
    }
    if (c > ZERO && c <= NINE) {
      // Likewise a short integer (every id), read here; anything longer or with a fraction
      // or an exponent is read again by `number`.
      let p = this.pos;
      let whole = 0;
      do {
        whole = whole * 10 + (c - ZERO);
        c = t.charCodeAt(++p);
      } while (c >= ZERO && c <= NINE);
      if (c !== DOT && c !== 101 && c !== 69 && p - this.pos <= 15) {
        this.pos = p;
        return whole;
      }
      return this.number();
    }
    if (c === ZERO || c === MINUS) return this.number();
    if (c === 110) return this.word(NULL, null);
    if (c === OPEN_BRACKET) return this.array();
    if (c === OPEN_BRACE) return this.object();
    if (c === 116) return this.word(TRUE, true);
    if (c === 102) return this.word(FALSE, false);
    return this.fail();
  }

  /** Reads over any value, checking it as `value` does. */
  skip(): void {
    this.value();
  }

  /** Whether null is next; reads it if so. */
  nullNext(): boolean {
    let c = this.text.charCodeAt(this.pos);
    if (c <= 32) c = this.peek();
    if (c !== 110) return false;
    this.word(NULL, null);
    return true;
  }

  /** Whether an object is next: if so it is entered and its members follow through `nextKey`. */
  beginObject(): boolean {
    let c = this.text.charCodeAt(this.pos);
    if (c <= 32) c = this.peek();
    if (c !== OPEN_BRACE) return false;
    this.open();
    return true;
  }

  /**
   * The next member of the object entered last: the index of its key in `table` (or OTHER),
   * with the reader at its value, which the caller must read or skip; END after the last.
   */
  nextKey(table: KeyTable): number {
    // The common case inline, in one call: compact text, and the key the table expects next
    // (its record's keys come in the same order each time), followed by its colon. A large
    // list is mostly read in this one step per member; on a first read, before the engine has
    // compiled the reader, every call and every step saved counts.
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    if (c <= 32) {
      c = this.peek();
      p = this.pos;
    }
    if (c === CLOSE_BRACE) return this.close(END);
    if (this.afterOpen) {
      this.afterOpen = false;
    } else {
      if (c !== COMMA) this.fail();
      c = t.charCodeAt(++p);
      if (c <= 32) {
        this.pos = p;
        c = this.peek();
        p = this.pos;
      }
    }
    if (c !== QUOTE) {
      this.pos = p;
      this.fail();
    }
    const index = table.next;
    const guess = table.quoted[index];
    if (guess !== undefined) {
      // The opening quote is already checked; the closing one is compared with the rest.
      const length = guess.length;
      let i = 1;
      while (i < length && t.charCodeAt(p + i) === guess[i]) i++;
      if (i === length && t.charCodeAt(p + length) === COLON) {
        this.pos = p + length + 1;
        // table.passed(index), written out: this is the path of nearly every member.
        table.next = index + 1 < table.quoted.length ? index + 1 : 0;
        return index;
      }
    }
    this.pos = p;
    return this.anyKey(table);
  }

  /** Whether an array is next: if so it is entered and its items follow through `nextItem`. */
  beginArray(): boolean {
    let c = this.text.charCodeAt(this.pos);
    if (c <= 32) c = this.peek();
    if (c !== OPEN_BRACKET) return false;
    this.open();
    return true;
  }

  /** Whether another item of the array entered last follows, with the reader at it. */
  nextItem(): boolean {
    let c = this.text.charCodeAt(this.pos);
    if (c <= 32) c = this.peek();
    if (c === CLOSE_BRACKET) return this.close(false);
    if (this.afterOpen) {
      this.afterOpen = false;
    } else {
      if (c !== COMMA) this.fail();
      this.pos++;
    }
    return true;
  }

  /**
   * The items of the array entered last, each read by `read` (given its index and
   * `context`), in an array of their exact number. A list grown by push keeps spare room
   * (17 slots in V8 for a list of 3): in a large answer of short lists that room is most of
   * what the lists weigh, and the collector pays for it. Up to eight items are held in
   * locals, then built at their size. `context` is handed on so that `read` needs no closure
   * per list.
   */
  items<T, C>(read: (reader: JsonReader, index: number, context: C) => T, context: C): T[] {
    if (!this.nextItem()) return [];
    const a = read(this, 0, context);
    if (!this.nextItem()) return [a];
    const b = read(this, 1, context);
    if (!this.nextItem()) return [a, b];
    const c = read(this, 2, context);
    if (!this.nextItem()) return [a, b, c];
    const d = read(this, 3, context);
    if (!this.nextItem()) return [a, b, c, d];
    const e = read(this, 4, context);
    if (!this.nextItem()) return [a, b, c, d, e];
    const f = read(this, 5, context);
    if (!this.nextItem()) return [a, b, c, d, e, f];
    const g = read(this, 6, context);
    if (!this.nextItem()) return [a, b, c, d, e, f, g];
    const h = read(this, 7, context);
    const out = [a, b, c, d, e, f, g, h];
    while (this.nextItem()) out.push(read(this, out.length, context));
    return out;
  }

  /**
   * Reads one value with `read`. When the value has the wrong type, `read`'s failure is
   * given back instead of thrown and the reader is past the value, so that a member given
   * again later (the last one counts, as in JSON.parse) or a refusal elsewhere in the answer
   * can still decide.
   */
  attempt<T>(read: (reader: JsonReader) => T): T | JsonTypeError {
    const start = this.pos;
    const depth = this.depth;
    try {
      return read(this);
    } catch (error) {
      if (!(error instanceof JsonTypeError) || error instanceof JsonSyntaxError) throw error;
      this.pos = start;
      this.depth = depth;
      this.afterOpen = false;
      this.skip();
      return error;
    }
  }

  private fail(): never {
    if (this.pos >= this.length) throw new JsonSyntaxError('the JSON text ends too early');
    throw new JsonSyntaxError(`unexpected character at position ${this.pos} of the JSON text`);
  }

  private space(): number {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    // Compact JSON has no white space at all: that case costs one comparison.
    if (c > 32) return p;
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++p);
    this.pos = p;
    return p;
  }

  // The next character after white space (NaN at the end), not read.
  private peek(): number {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    if (c > 32) return c;
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++p);
    this.pos = p;
    return c;
  }

  private open(): void {
    if (++this.depth > MAX_DEPTH) {
      throw new JsonSyntaxError(`the JSON text nests deeper than ${MAX_DEPTH} levels`);
    }
    this.pos++;
    this.afterOpen = true;
  }

  private close<T>(result: T): T {
    this.pos++;
    this.depth--;
    this.afterOpen = false;
    return result;
  }

  private word<T>(word: CharCodes, result: T): T {
    if (!standsAt(this.text, word, this.pos)) this.fail();
    this.pos += word.length;
    return result;
  }

  // The closing quote of the text that begins at `start` (after its opening quote) when the
  // text holds no escape; -1 when it does.
  private plainEnd(start: number): number {
    const end = this.text.indexOf('"', start);
    if (end < 0) {
      this.pos = this.length;
      this.fail();
    }
    if (this.nextEscape < start) {
      const escape = this.text.indexOf('\\', start);
      this.nextEscape = escape < 0 ? this.length : escape;
    }
    return this.nextEscape < end ? -1 : end;
  }

  private string(): string {
    // plainEnd inline: texts are a third of a list's values.
    const t = this.text;
    const start = this.pos + 1;
    const end = t.indexOf('"', start);
    if (end < 0) {
      this.pos = this.length;
      this.fail();
    }
    if (this.nextEscape < end) {
      if (this.nextEscape < start) {
        const escape = t.indexOf('\\', start);
        this.nextEscape = escape < 0 ? this.length : escape;
      }
      if (this.nextEscape < end) return this.escaped(start);
    }
    this.pos = end + 1;
    return t.slice(start, end);
  }

  private escaped(start: number): string {
    const t = this.text;
    let out = '';
    let from = start;
    let i = start;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === QUOTE) break;
      if (c !== BACKSLASH) {
        if (i >= this.length) {
          this.pos = i;
          this.fail();
        }
        i++;
        continue;
      }
      out += t.slice(from, i);
      const e = t.charCodeAt(i + 1);
      if (e === 117) {
        const hex = t.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.pos = i;
          this.fail();
        }
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const single = ESCAPES[e];
        if (single === undefined) {
          this.pos = i;
          this.fail();
        }
        out += single;
        i += 2;
      }
      from = i;
    }
    this.pos = i + 1;
    return out + t.slice(from, i);
  }

  // `nextKey` for any other key, or white space before the colon.
  private anyKey(table: KeyTable): number {
    const index = this.keyIndex(table);
    if (this.text.charCodeAt(this.pos) !== COLON && this.peek() !== COLON) this.fail();
    this.pos++;
    return index;
  }

  private keyIndex(table: KeyTable): number {
    const t = this.text;
    const at = this.pos;
    // A key written plainly is found by one comparison with its quoted form, which also
    // checks where it ends; anything else (an escape, an unknown key) takes the long way.
    const quoted = table.quoted;
    const guess = quoted[table.next];
    if (guess !== undefined && standsAt(t, guess, at)) {
      this.pos = at + guess.length;
      const index = table.next;
      table.passed(index);
      return index;
    }
    for (let i = 0; i < quoted.length; i++) {
      const key = quoted[i];
      if (key !== undefined && standsAt(t, key, at)) {
        this.pos = at + key.length;
        table.passed(i);
        return i;
      }
    }
    const start = at + 1;
    const end = this.plainEnd(start);
    const key = end < 0 ? this.escaped(start) : t.slice(start, end);
    if (end >= 0) this.pos = end + 1;
    const index = table.keys.indexOf(key);
    if (index >= 0) table.passed(index);
    return index < 0 ? OTHER : index;
  }

  private number(): number | JsonReal | JsonBigInt {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let c = t.charCodeAt(p);
    const negative = c === MINUS;
    if (negative) c = t.charCodeAt(++p);
    let whole = 0;
    if (c === ZERO) {
      c = t.charCodeAt(++p);
    } else if (c >= ZERO && c <= NINE) {
      // The digit tests are written out in the loops: a first read runs them uncompiled,
      // where each call costs more than the test.
      do {
        whole = whole * 10 + (c - ZERO);
        c = t.charCodeAt(++p);
      } while (c >= ZERO && c <= NINE);
    } else {
      this.pos = p;
      this.fail();
    }
    const digits = p - start;
    if (c !== DOT && c !== 101 && c !== 69) {
      this.pos = p;
      // Up to 15 digits the sum above is exact.
      if (digits <= 15) return negative ? -whole : whole;
      const written = t.slice(start, p);
      const value = Number(written);
      return Number.isSafeInteger(value) ? value : new JsonBigInt(written);
    }
    let scaled = whole;
    let fraction = 0;
    if (c === DOT) {
      c = t.charCodeAt(++p);
      if (c < ZERO || c > NINE) {
        this.pos = p;
        this.fail();
      }
      do {
        scaled = scaled * 10 + (c - ZERO);
        fraction++;
        c = t.charCodeAt(++p);
      } while (c >= ZERO && c <= NINE);
    }
    let value: number;
    if (c === 101 || c === 69) {
      c = t.charCodeAt(++p);
      if (c === 43 || c === MINUS) c = t.charCodeAt(++p);
      if (!isDigit(c)) {
        this.pos = p;
        this.fail();
      }
      do c = t.charCodeAt(++p);
      while (isDigit(c));
      value = Number(t.slice(start, p));
    } else if (digits - (negative ? 1 : 0) + fraction <= 15) {
      // Up to 15 significant digits both parts are exact, and so is 10^fraction: their
      // quotient is the nearest number to the written value, as JSON.parse gives it.
      const magnitude = scaled / (POWERS_OF_TEN[fraction] ?? 1);
      value = negative ? -magnitude : magnitude;
    } else {
      value = Number(t.slice(start, p));
    }
    this.pos = p;
    return Number.isInteger(value) ? new JsonReal(value) : value;
  }

  private object(): JsonObject {
    this.open();
    this.afterOpen = false;
    const out: Record<string, unknown> = {};
    let c = this.peek();
    if (c === CLOSE_BRACE) return this.close(out);
    for (;;) {
      if (c !== QUOTE) this.fail();
      const key = this.string();
      if (this.peek() !== COLON) this.fail();
      this.pos++;
      const member = this.value();
      // An assignment to "__proto__" would set the object's prototype instead.
      if (key === '__proto__') {
        Object.defineProperty(out, key, {
          value: member,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        out[key] = member;
      }
      c = this.peek();
      if (c === CLOSE_BRACE) return this.close(out);
      if (c !== COMMA) this.fail();
      this.pos++;
      c = this.peek();
    }
  }

  // `items` written out for any value: lists of texts (a garden's facilities, trees and days)
  // are most of a large answer's arrays, and each item is read here in one call less than
  // through a callback, which also leaves `items` one caller's (record lists) to compile for.
  private array(): unknown[] {
    this.open();
    if (!this.nextItem()) return [];
    const a = this.value();
    if (!this.nextItem()) return [a];
    const b = this.value();
    if (!this.nextItem()) return [a, b];
    const c = this.value();
    if (!this.nextItem()) return [a, b, c];
    const d = this.value();
    if (!this.nextItem()) return [a, b, c, d];
    const e = this.value();
    if (!this.nextItem()) return [a, b, c, d, e];
    const f = this.value();
    if (!this.nextItem()) return [a, b, c, d, e, f];
    const g = this.value();
    if (!this.nextItem()) return [a, b, c, d, e, f, g];
    const h = this.value();
    const out = [a, b, c, d, e, f, g, h];
    while (this.nextItem()) out.push(this.value());
    return out;
  }
}

const POWERS_OF_TEN: readonly number[] = Array.from({ length: 16 }, (_, i) => Number(`1e${i}`));

const ESCAPES: Readonly<Record<number, string>> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/** Decodes JSON text exactly (see `JsonReader`); fails with a `JsonSyntaxError`. */
export function decodeJson(text: string): unknown {
  const reader = new JsonReader(text);
  const value = reader.value();
  reader.end();
  return value;
}

/** A list of records in an answer: its key, which names it in failures, and its record reader. */
export interface RecordList<T> {
  readonly key: string;
  /** Reads one record's members; the reader has entered its object. */
  readonly read: (reader: JsonReader) => T;
}

/** Made once per kind of list, beside the record reader's key table. */
export function recordList<T>(key: string, read: (reader: JsonReader) => T): RecordList<T> {
  return { key, read };
}

/**
 * A list of records where the reader stands: null gives none; anything but an array of
 * objects fails, naming the list by its key.
 */
export function readRecords<T>(reader: JsonReader, list: RecordList<T>): T[] {
  if (reader.nullNext()) return [];
  if (!reader.beginArray()) throw new JsonTypeError(`"${list.key}" must be an array`);
  return reader.items(recordItem, list);
}

function recordItem<T>(reader: JsonReader, index: number, list: RecordList<T>): T {
  // The failure's label is built only on failure: a list of thousands would pay for it.
  if (!reader.beginObject()) throw new JsonTypeError(`"${list.key}"[${index}] must be an object`);
  return list.read(reader);
}
