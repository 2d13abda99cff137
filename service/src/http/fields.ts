import { ValidationError, type FieldErrors } from './errors';

// Bodies arrive as unknown JSON. Each reader checks one key's type and bounds
// and records a message per field, so one 422 answer names every bad field.

export function asBody(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ValidationError({ body: ['يجب أن يكون جسم الطلب كائن JSON'] });
  }
  // Object.entries keeps only own keys, so "__proto__" in a body is just a key.
  return Object.fromEntries(Object.entries(value));
}

interface TextRule {
  label: string;
  min?: number;
  max: number;
  /** Lengths are checked after trimming and the trimmed text is kept. */
  trim?: boolean;
  /** Never shown to anyone (a password), so direction controls in it spoof nothing. */
  secret?: boolean;
}

// Embedding, override and isolate controls reorder the text around them: in a
// right-to-left interface a name or comment holding one can make what another
// visitor reads differ from what was written.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
// Half of a surrogate pair is no character at all: every encoding turns it
// into a replacement mark, so two different texts would be stored as one.
const LONE_SURROGATE = /\p{Cs}/u;

interface NumberRule {
  label: string;
  min: number;
  max: number;
  /** The lower bound itself is refused (areas must be more than zero). */
  exclusiveMin?: boolean;
}

export class FieldReader {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Record<string, unknown>) {}

  fail(field: string, message: string): undefined {
    (this.errors[field] ??= []).push(message);
    return undefined;
  }

  /** A required text; blank counts as missing. */
  text(field: string, rule: TextRule): string | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, `حقل ${rule.label} مطلوب`);
    if (typeof value !== 'string') return this.fail(field, `يجب أن يكون ${rule.label} نصاً`);
    const text = rule.trim ? value.trim() : value;
    if (text.trim() === '') return this.fail(field, `حقل ${rule.label} مطلوب`);
    return this.bounded(field, text, rule);
  }

  /** A text that may be missing or null; blank is stored as null. */
  optionalText(field: string, rule: TextRule): string | null | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string')
      return this.fail(field, `يجب أن يكون ${rule.label} نصاً أو فارغاً`);
    if (value.length > rule.max)
      return this.fail(field, `يجب ألا يتجاوز ${rule.label} ${rule.max} حرفاً`);
    const text = rule.trim ? value.trim() : value;
    if (text.trim() === '') return null;
    return this.bounded(field, text, rule);
  }

  /** A whole JSON number: "5", 4.5 and true are refused, not converted. */
  integer(field: string, rule: NumberRule): number | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, `حقل ${rule.label} مطلوب`);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return this.fail(field, `يجب أن يكون ${rule.label} عدداً صحيحاً`);
    }
    return this.inRange(field, value, rule);
  }

  number(field: string, rule: NumberRule): number | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, `حقل ${rule.label} مطلوب`);
    if (typeof value !== 'number' || !Number.isFinite(value))
      return this.fail(field, `يجب أن يكون ${rule.label} رقماً`);
    return this.inRange(field, value, rule);
  }

  choice<T extends string>(field: string, label: string, choices: readonly T[]): T | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, `حقل ${label} مطلوب`);
    const found = choices.find((choice) => choice === value);
    return found ?? this.fail(field, `قيمة ${label} غير مقبولة`);
  }

  optionalChoice<T extends string>(
    field: string,
    label: string,
    choices: readonly T[],
  ): T | null | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return null;
    const found = choices.find((choice) => choice === value);
    return found ?? this.fail(field, `قيمة ${label} غير مقبولة`);
  }

  /** Throws one 422 naming every field that failed. */
  finish(): void {
    if (Object.keys(this.errors).length > 0) throw new ValidationError(this.errors);
  }

  private bounded(field: string, text: string, rule: TextRule): string | undefined {
    // Line breaks and tabs are fine in a comment; other control characters are not text.
    if (/[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/.test(text)) {
      return this.fail(field, `يحتوي ${rule.label} على رموز غير مسموحة`);
    }
    if (LONE_SURROGATE.test(text)) return this.fail(field, `يحتوي ${rule.label} على رمز غير مكتمل`);
    if (!rule.secret && DIRECTION_CONTROLS.test(text)) {
      return this.fail(field, `يحتوي ${rule.label} على رموز تغيير اتجاه النص غير مسموحة`);
    }
    if (rule.min !== undefined && text.length < rule.min) {
      return this.fail(field, `يجب أن يتكون ${rule.label} من ${rule.min} أحرف على الأقل`);
    }
    if (text.length > rule.max)
      return this.fail(field, `يجب ألا يتجاوز ${rule.label} ${rule.max} حرفاً`);
    return text;
  }

  private inRange(field: string, value: number, rule: NumberRule): number | undefined {
    const tooSmall = rule.exclusiveMin ? value <= rule.min : value < rule.min;
    if (tooSmall || value > rule.max) {
      const lower = rule.exclusiveMin ? `أكبر من ${rule.min}` : `${rule.min} على الأقل`;
      return this.fail(field, `يجب أن يكون ${rule.label} ${lower} وألا يتجاوز ${rule.max}`);
    }
    return value;
  }
}

/** Ids in paths are positive decimal integers; anything else names nothing. */
export function pathId(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^[1-9][0-9]{0,14}$/.test(raw)) return undefined;
  return Number(raw);
}
