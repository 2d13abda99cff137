// Service JSON arrives as `unknown`; these helpers narrow it with exact type rules and
// throw one typed failure that names the key.

export type JsonObject = { readonly [key: string]: unknown };

export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }

  override toString(): string {
    return `JsonTypeError: ${this.message}`;
  }
}

/**
 * A JSON number written with a fraction or an exponent whose value is whole (4.0, 1e2).
 * JSON.parse cannot tell 4.0 from 4, so the decoder keeps such values apart: an integer
 * field must reject them while a real field takes them.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(`${what} must be an object`);
  return value;
}

export function asArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} must be an array`);
  return value;
}

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** An integer field: a JSON integer exactly representable here; anything else fails. */
export function isExactInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function optionalInt(obj: JsonObject, key: string, fallback = 0): number {
  const value = obj[key];
  if (isMissing(value)) return fallback;
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    throw new JsonTypeError(`"${key}" is an integer too large to be kept exactly`);
  }
  if (!isExactInt(value)) throw new JsonTypeError(`"${key}" must be an integer`);
  return value;
}

/** Checks a key that is read but not kept: when present it must be an integer. */
export function checkOptionalInt(obj: JsonObject, key: string): void {
  optionalInt(obj, key);
}

export function optionalReal(obj: JsonObject, key: string, fallback = 0): number {
  const value = obj[key];
  if (isMissing(value)) return fallback;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  throw new JsonTypeError(`"${key}" must be a number`);
}

export function optionalText(obj: JsonObject, key: string, fallback = ''): string {
  const value = obj[key];
  if (isMissing(value)) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" must be a text`);
  return value;
}

export function nullableText(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" must be a text`);
  return value;
}

export function textList(obj: JsonObject, key: string): string[] {
  const value = obj[key];
  if (isMissing(value)) return [];
  const list = asArray(value, `"${key}"`);
  const out: string[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item !== 'string') throw new JsonTypeError(`"${key}"[${i}] must be a text`);
    out[i] = item;
  }
  return out;
}

export function objectList<T>(obj: JsonObject, key: string, parse: (item: JsonObject) => T): T[] {
  const value = obj[key];
  if (isMissing(value)) return [];
  const list = asArray(value, `"${key}"`);
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    out[i] = parse(asObject(list[i], `"${key}"[${i}]`));
  }
  return out;
}

/** The text form of any JSON value, as the service's loosely typed fields are read. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof JsonReal)) return JSON.stringify(value);
  return String(value);
}

/** Decodes JSON text like JSON.parse, but keeps whole-valued reals as `JsonReal`. */
export function decodeJson(text: string): unknown {
  if (!mayHoldWholeReal(text)) return JSON.parse(text);
  return new ExactJsonDecoder(text).decode();
}

// Whether the text may hold a number written with a fraction of zeros or an exponent
// (4.0, 1e2, 2.50e1). Only the exact decoder can keep those apart, and it is much slower
// than JSON.parse, so this looks only at number tokens: a "1." inside a text such as
// "photo-1.png" does not count. A text that merely looks like one (": 4.0" inside quotes)
// only sends the answer to the exact decoder; it never changes a result.
function mayHoldWholeReal(text: string): boolean {
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    let after = dot + 1;
    while (text.charCodeAt(after) === 48) after++;
    if (!isDigit(text.charCodeAt(after)) && isNumberToken(text, dot)) return true;
  }
  // Keys are full of "e": a native search for a digit, "e" and an exponent digit or sign
  // costs far less than stopping at each one.
  EXPONENT.lastIndex = 0;
  for (let found = EXPONENT.exec(text); found !== null; found = EXPONENT.exec(text)) {
    if (isNumberToken(text, found.index + 1)) return true;
  }
  return false;
}

const EXPONENT = /[0-9][eE][-+0-9]/g;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

// Whether the digits (with an optional fraction) just before `end` begin where a JSON
// value may begin: at the start, or after ":", "," or "[" and white space.
function isNumberToken(text: string, end: number): boolean {
  let i = end - 1;
  const last = i;
  while (i >= 0 && isDigit(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) === 46) {
    i--;
    while (i >= 0 && isDigit(text.charCodeAt(i))) i--;
  }
  if (i === last) return false;
  if (text.charCodeAt(i) === 45) i--;
  while (i >= 0 && isJsonSpace(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const before = text.charCodeAt(i);
  return before === 58 || before === 44 || before === 91;
}

function isJsonSpace(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

class ExactJsonDecoder {
  private pos = 0;
  constructor(private readonly text: string) {}

  decode(): unknown {
    const value = this.value();
    this.space();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.pos}`);
  }

  private space(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.pos++;
      else break;
    }
  }

  private value(): unknown {
    this.space();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return result;
      }
    }
    return this.fail();
  }

  private object(): JsonObject {
    const out: Record<string, unknown> = {};
    this.pos++;
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text[this.pos] !== ':') this.fail();
      this.pos++;
      out[key] = this.value();
      this.space();
      const c = this.text[this.pos++];
      if (c === '}') return out;
      if (c !== ',') this.fail();
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.pos++;
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
    }
  }

  private string(): string {
    const start = this.pos;
    this.pos++;
    for (;;) {
      const c = this.text[this.pos];
      if (c === undefined) this.fail();
      if (c === '\\') this.pos += 2;
      else if (c === '"') break;
      else this.pos++;
    }
    this.pos++;
    const raw: unknown = JSON.parse(this.text.slice(start, this.pos));
    if (typeof raw !== 'string') this.fail();
    return raw;
  }

  private number(): number | JsonReal {
    const match = /^-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(
      this.text.slice(this.pos, this.pos + 400),
    );
    if (!match) return this.fail();
    this.pos += match[0].length;
    const value = Number(match[0]);
    const written = match[1] !== undefined || match[2] !== undefined;
    return written && Number.isInteger(value) ? new JsonReal(value) : value;
  }
}

/**
 * JSON text for a request body. Like JSON.stringify, but a `JsonReal` is written as a real
 * ("50.0"), for services that read the number's written form.
 */
export function encodeJson(value: unknown): string {
  const marker = `__real_${Math.random().toString(36).slice(2)}__`;
  let marked = false;
  // JsonReal's toJSON runs before any replacer could see it, so reals are marked first.
  const mark = (member: unknown): unknown => {
    if (member instanceof JsonReal) {
      if (!Number.isFinite(member.value)) return null;
      marked = true;
      return `${marker}${member.toString()}`;
    }
    if (Array.isArray(member)) return member.map(mark);
    if (isObject(member)) return Object.fromEntries(Object.entries(member).map(([k, v]) => [k, mark(v)]));
    return member;
  };
  const text = JSON.stringify(mark(value));
  return marked ? text.replace(new RegExp(`"${marker}([^"]*)"`, 'g'), '$1') : text;
}
