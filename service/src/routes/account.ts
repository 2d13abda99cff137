import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { HashPoolBusyError } from '../auth/hash-pool';
import { readNewPassword } from '../auth/password-rules';
import { AttemptThrottle, type AttemptRule } from '../auth/throttle';
import type { ServiceContext } from '../context';
import { nowIso, type Db } from '../db/database';
import { ValidationError } from '../http/errors';
import { asBody, FieldReader } from '../http/fields';
import { resolveInside } from '../http/files';
import { checkResetCode, consumeResetCode, issueResetCode } from '../password-reset';
import { algerianPhone } from '../users';
import { busy, readEmail, signedInUser, tooMany } from './auth';

const HOUR = 60 * 60_000;

export interface RecoveryLimits {
  /** Codes asked for from one address, whatever the e-mails. */
  forgotPerAddress: AttemptRule;
  /** Codes asked for one e-mail, from anywhere: each one is a mail to its owner. */
  forgotPerEmail: AttemptRule;
  /** Resets tried from one address; each code allows only a few tries of its own. */
  resetPerAddress: AttemptRule;
}

export const DEFAULT_RECOVERY_LIMITS: RecoveryLimits = {
  forgotPerAddress: { limit: 10, windowMs: HOUR },
  forgotPerEmail: { limit: 5, windowMs: HOUR },
  resetPerAddress: { limit: 20, windowMs: HOUR },
};

/** Wrong passwords given to delete an account, per user, before a pause. */
const DELETION_TRIES: AttemptRule = { limit: 5, windowMs: 15 * 60_000 };

const FORGOT_ANSWER = 'إذا كان البريد مسجلاً فسيصلك رمز الاستعادة';
const WRONG_CODE = 'رمز الاستعادة غير صحيح أو انتهت صلاحيته';

function userIdByEmail(db: Db, email: string): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email)
    ?.id;
}

/** Forgotten passwords: a code by "mail", then a new password with it. No answer tells whether an e-mail has an account. */
export function registerPasswordRecoveryRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  limits: RecoveryLimits = DEFAULT_RECOVERY_LIMITS,
): void {
  const { db, passwords } = context;
  const attempts = new AttemptThrottle();

  app.post('/api/password/forgot', async (request) => {
    const reader = new FieldReader(asBody(request.body));
    const email = readEmail(reader);
    reader.finish();
    if (email === undefined) throw new ValidationError(reader.errors);

    // Counted for every e-mail alike, with or without an account, so a refusal tells nothing.
    const admission = attempts.admit(
      [
        { key: `forgot:${request.ip}`, rule: limits.forgotPerAddress, onSuccess: 'keep' },
        { key: `forgot:${email}`, rule: limits.forgotPerEmail, onSuccess: 'keep' },
      ],
      { key: `forgot:${request.ip}`, limit: 2 },
    );
    if (!admission.admitted)
      throw tooMany(admission, 'طلبات كثيرة لاستعادة كلمة المرور، يرجى المحاولة لاحقاً');
    const userId = userIdByEmail(db, email);
    if (userId !== undefined) {
      const code = issueResetCode(db, userId);
      // This demo service sends no mail: its own log is the mailbox. A real
      // service mails the code and never writes it anywhere.
      console.log(`Password reset code for ${email}: ${code} (valid for 10 minutes)`);
    }
    admission.attempt.succeeded();
    return { status: true, message: FORGOT_ANSWER };
  });

  app.post('/api/password/reset', async (request) => {
    const body = asBody(request.body);
    const reader = new FieldReader(body);
    const email = readEmail(reader);
    const code = reader.text('code', { label: 'رمز الاستعادة', max: 16, trim: true });
    if (code !== undefined && !/^[0-9]{6}$/.test(code))
      reader.fail('code', 'يتكون رمز الاستعادة من 6 أرقام');
    const password = readNewPassword(reader, body);
    reader.finish();
    if (email === undefined || code === undefined || password === undefined)
      throw new ValidationError(reader.errors);

    const admission = attempts.admit(
      [{ key: `reset:${request.ip}`, rule: limits.resetPerAddress, onSuccess: 'keep' }],
      { key: `reset:${request.ip}`, limit: 2 },
    );
    if (!admission.admitted)
      throw tooMany(admission, 'محاولات كثيرة لتغيير كلمة المرور، يرجى المحاولة لاحقاً');
    const { attempt } = admission;

    // The code is checked (and a wrong one uses up its try) before anything
    // waits, so parallel guesses cannot share one try.
    const userId = userIdByEmail(db, email);
    const codeHash = userId === undefined ? undefined : checkResetCode(db, userId, code);
    if (userId === undefined || codeHash === undefined) {
      attempt.failed();
      throw new ValidationError({ code: [WRONG_CODE] }, WRONG_CODE);
    }
    let passwordHash: string;
    try {
      passwordHash = await passwords.hash(password);
    } catch (error) {
      attempt.withdrawn();
      if (error instanceof HashPoolBusyError) throw busy();
      throw error;
    }
    const changed = db.transaction(() => {
      if (!consumeResetCode(db, userId, codeHash)) return false;
      db.prepare<[string, string, number]>(
        'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
      ).run(passwordHash, nowIso(), userId);
      // Whoever knew the old password is signed out everywhere.
      db.prepare<[number]>('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
      return true;
    })();
    attempt.succeeded();
    if (!changed) throw new ValidationError({ code: [WRONG_CODE] }, WRONG_CODE);
    return { status: true, message: 'تم تغيير كلمة المرور' };
  });
}

/** Editing and deleting one's own account; registered behind the bearer token. */
export function registerAccountManagementRoutes(
  app: FastifyInstance,
  context: ServiceContext,
): void {
  const { db, storageDir, passwords } = context;
  const deletions = new AttemptThrottle();

  // The e-mail is the sign-in name: it is not changed here, whatever the body holds.
  app.put('/api/user', async (request) => {
    const body = asBody(request.body);
    const reader = new FieldReader(body);
    const name = reader.text('name', { label: 'الاسم', max: 255, trim: true });
    const phone = readPhone(reader, body['phone']);
    reader.finish();
    if (name === undefined || phone === undefined) throw new ValidationError(reader.errors);
    const now = nowIso();
    if (phone === 'unchanged')
      db.prepare<[string, string, number]>(
        'UPDATE users SET name = ?, updated_at = ? WHERE id = ?',
      ).run(name, now, request.userId);
    else
      db.prepare<[string, string | null, string, number]>(
        'UPDATE users SET name = ?, phone = ?, updated_at = ? WHERE id = ?',
      ).run(name, phone, now, request.userId);
    return {
      status: true,
      message: 'تم تحديث البيانات',
      data: { user: signedInUser(context, request.userId) },
    };
  });

  app.delete('/api/user', async (request, reply) => {
    const reader = new FieldReader(asBody(request.body));
    const password = reader.text('password', { label: 'كلمة المرور', max: 1024, secret: true });
    reader.finish();
    if (password === undefined) throw new ValidationError(reader.errors);
    const { userId } = request;

    const admission = deletions.admit(
      [{ key: `delete:${userId}`, rule: DELETION_TRIES, onSuccess: 'clear' }],
      { key: `delete:${userId}`, limit: 1 },
    );
    if (!admission.admitted)
      throw tooMany(admission, 'محاولات كثيرة بكلمة مرور خاطئة، يرجى المحاولة بعد ربع ساعة');
    const { attempt } = admission;
    const row = db
      .prepare<[number], { password_hash: string; image: string | null }>(
        'SELECT password_hash, image FROM users WHERE id = ?',
      )
      .get(userId);
    let valid: boolean;
    try {
      valid = row ? (await passwords.verify(password, row.password_hash)).valid : false;
    } catch (error) {
      attempt.withdrawn();
      if (error instanceof HashPoolBusyError) throw busy();
      throw error;
    }
    if (!row || !valid) {
      attempt.failed();
      return reply.code(403).send({ status: false, message: 'كلمة المرور غير صحيحة' });
    }
    attempt.succeeded();
    deleteAccount(db, storageDir, userId, row.image);
    return { status: true, message: 'تم حذف الحساب' };
  });
}

/** "unchanged" when the body leaves the phone out; null clears it. */
function readPhone(reader: FieldReader, value: unknown): string | null | 'unchanged' | undefined {
  if (value === undefined) return 'unchanged';
  if (value === null || (typeof value === 'string' && value.trim() === '')) return null;
  const phone = typeof value === 'string' ? algerianPhone(value) : undefined;
  return (
    phone ??
    reader.fail('phone', 'رقم الهاتف غير صحيح: أدخل رقماً جزائرياً مثل 0550123456 أو +213550123456')
  );
}

// Listed rather than left to the foreign keys' cascades: a file made by an
// earlier version may lack one, and nothing of the account may stay behind.
const OWN_ROWS = [
  'bookings',
  'notifications',
  'design_requests',
  'ratings',
  'password_reset_codes',
  'access_tokens',
] as const;

function deleteAccount(db: Db, storageDir: string, userId: number, image: string | null): void {
  db.transaction(() => {
    for (const table of OWN_ROWS)
      db.prepare<[number]>(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    db.prepare<[number]>('DELETE FROM users WHERE id = ?').run(userId);
  })();
  const photo = image?.startsWith('users/') ? resolveInside(storageDir, image) : undefined;
  if (photo) rmSync(photo, { force: true });
  // secure_delete zeroes the rows in the pages written from now on; the
  // write-ahead log still holds the pages as they were until it is folded
  // into the file and emptied.
  db.pragma('wal_checkpoint(TRUNCATE)');
}
