import type { FieldReader } from '../http/fields';

/**
 * A new password and its confirmation, checked by the same rules wherever a
 * password is chosen (registration, a reset), so no door accepts a weaker one.
 */
export function readNewPassword(
  reader: FieldReader,
  body: Record<string, unknown>,
): string | undefined {
  const password = reader.text('password', {
    label: 'كلمة المرور',
    min: 8,
    max: 128,
    secret: true,
  });
  if (password !== undefined && body['password_confirmation'] !== password) {
    reader.fail('password_confirmation', 'تأكيد كلمة المرور غير مطابق');
  }
  return password;
}
