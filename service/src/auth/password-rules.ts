import { dictionary } from '@zxcvbn-ts/language-common';
import type { FieldReader } from '../http/fields';

export const COMMON_PASSWORD_MESSAGE = 'كلمة المرور شائعة جدًا، اختر كلمة أخرى';
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

let common: ReadonlySet<string> | undefined;

// Some 49,000 passwords seen most often in leaks; read once, at the first check.
function commonPasswords(): ReadonlySet<string> {
  common ??= new Set(dictionary['passwords-common'].map((word) => word.toLowerCase()));
  return common;
}

/**
 * Whether a password is among the most common ones, whatever its letter case,
 * or is one short piece repeated ("aaaaaaaa", "abcabcabc"), which a guesser
 * tries as early.
 */
export function isCommonPassword(password: string): boolean {
  const lower = password.toLowerCase();
  return commonPasswords().has(lower) || /^(.{1,3})\1+$/su.test(lower);
}

/**
 * Reads a password the visitor chooses (registration, a reset) and its
 * confirmation in `<field>_confirmation`: every rule a new password must
 * follow is here, so each endpoint that sets one refuses the same passwords.
 */
export function readNewPassword(
  reader: FieldReader,
  body: Record<string, unknown>,
  field = 'password',
): string | undefined {
  const password = reader.text(field, {
    label: 'كلمة المرور',
    min: PASSWORD_MIN,
    max: PASSWORD_MAX,
    secret: true,
  });
  if (password === undefined) return undefined;
  if (isCommonPassword(password)) return reader.fail(field, COMMON_PASSWORD_MESSAGE);
  if (body[`${field}_confirmation`] !== password) {
    reader.fail(`${field}_confirmation`, 'تأكيد كلمة المرور غير مطابق');
    return undefined;
  }
  return password;
}
