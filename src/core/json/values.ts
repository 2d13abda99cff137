// What the decoder gives beyond JSON.parse's values, and its typed failures.

export type JsonObject = { readonly [key: string]: unknown };

/** A value of the wrong shape or type; names the key. Every parser throws only this. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** Text that is not JSON (or nests deeper than the decoder goes): a typed failure too. */
export class JsonSyntaxError extends JsonTypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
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

/**
 * A JSON integer beyond 2^53, which no number holds exactly: kept as the digits the service
 * wrote, so an id of that size goes back unchanged. `value` is the nearest number.
 */
export class JsonBigInt {
  readonly value: number;
  constructor(readonly digits: string) {
    this.value = Number(digits);
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return this.digits;
  }
}

export function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonBigInt)
  );
}
