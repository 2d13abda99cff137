import {
  asObject,
  JsonBigInt,
  JsonTypeError,
  textForm,
  toId,
  type Id,
  type JsonObject,
} from '@/core/json';

// The service types these records loosely (ids as text, areas as text or numbers), so
// every field is read through its text form and converted.

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
const DECIMAL_REAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * An id: a JSON integer as it stands, or decimal text (a sign and spaces allowed), of any
 * size; it is kept as its plain digits ("+017" is 17). Anything else fails.
 */
function requiredId(obj: JsonObject, key: string): Id {
  const value = obj[key];
  if (isMissing(value)) throw new JsonTypeError(`"${key}" is missing`);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return toId(value);
  if (value instanceof JsonBigInt) return toId(value.digits);
  if (typeof value === 'number' && Number.isInteger(value)) {
    throw new JsonTypeError(`"${key}" is an integer too large to be kept exactly`);
  }
  // A real written as 4.0 has the text form "4.0", which is no integer either.
  const digits = textForm(value).trim();
  if (!DECIMAL_INTEGER.test(digits)) throw new JsonTypeError(`"${key}" is not an integer`);
  const negative = digits.startsWith('-');
  const plain = digits.replace(/^[+-]/, '').replace(/^0+(?=[0-9])/, '');
  return toId(negative && plain !== '0' ? `-${plain}` : plain);
}

function text(obj: JsonObject, key: string, fallback: string): string {
  const value = obj[key];
  return isMissing(value) ? fallback : textForm(value);
}

function nullableTextForm(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  return isMissing(value) ? null : textForm(value);
}

/** Decimal text as a real number, or null when it is not one (or not finite). */
export function parseDecimalReal(source: string): number | null {
  const trimmed = source.trim();
  if (!DECIMAL_REAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type DesignRequestUserFields = Omit<DesignRequestUserModel, 'toJson'>;

/** The requesting user as the service embeds them in a request. */
export class DesignRequestUserModel {
  readonly id: Id;
  readonly name: string;
  readonly email: string | null;

  constructor(fields: DesignRequestUserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
  }

  static fromJson(json: unknown): DesignRequestUserModel {
    const obj = asObject(json, 'the user');
    return new DesignRequestUserModel({
      id: requiredId(obj, 'id'),
      name: text(obj, 'name', ''),
      email: nullableTextForm(obj, 'email'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, email: this.email };
  }
}

export type GardenDesignRequestFields = Omit<GardenDesignRequestModel, 'toJson'>;

/** One garden design request; the place type that was sent is not kept. */
export class GardenDesignRequestModel {
  readonly id: Id;
  readonly userId: Id;
  readonly fullName: string;
  readonly phone: string;
  readonly totalArea: number;
  readonly notes: string | null;
  readonly status: string;
  readonly rejectionReason: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly user: DesignRequestUserModel | null;

  constructor(fields: GardenDesignRequestFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.phone = fields.phone;
    this.totalArea = fields.totalArea;
    this.notes = fields.notes;
    this.status = fields.status;
    this.rejectionReason = fields.rejectionReason;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.user = fields.user;
  }

  static fromJson(json: unknown): GardenDesignRequestModel {
    const obj = asObject(json, 'the design request');
    const area = obj['total_area'];
    const user = obj['user'];
    return new GardenDesignRequestModel({
      id: requiredId(obj, 'id'),
      userId: requiredId(obj, 'user_id'),
      fullName: text(obj, 'full_name', ''),
      phone: text(obj, 'phone', ''),
      // An area the service wrote in an unreadable form ("12,5") counts as none.
      totalArea: isMissing(area) ? 0 : (parseDecimalReal(textForm(area)) ?? 0),
      notes: nullableTextForm(obj, 'notes'),
      status: text(obj, 'status', 'pending'),
      rejectionReason: nullableTextForm(obj, 'rejection_reason'),
      createdAt: nullableTextForm(obj, 'created_at'),
      updatedAt: nullableTextForm(obj, 'updated_at'),
      user: isMissing(user) ? null : DesignRequestUserModel.fromJson(user),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      full_name: this.fullName,
      phone: this.phone,
      total_area: this.totalArea,
      notes: this.notes,
      status: this.status,
      rejection_reason: this.rejectionReason,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user: this.user ? this.user.toJson() : null,
    };
  }
}
