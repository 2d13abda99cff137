import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db/database';

export const RESET_CODE_LIFETIME_MS = 10 * 60_000;
export const RESET_CODE_TRIES = 5;

// Only a salted hash of the code is kept, so the file and its backups hold no
// usable code. Six digits are few enough to try them all against a copied
// hash; what protects an account is that a code lives ten minutes and allows
// five tries.
function hashCode(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`, 'utf8').digest('hex');
}

/** A fresh code for the user, replacing any earlier one; answers the code in clear, to be sent. */
export function issueResetCode(db: Db, userId: number, now = Date.now()): string {
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  db.prepare<[number, string, string, number, string, string]>(
    `INSERT INTO password_reset_codes (user_id, salt, code_hash, tries_left, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
       tries_left = excluded.tries_left, expires_at = excluded.expires_at, created_at = excluded.created_at`,
  ).run(
    userId,
    salt,
    hashCode(salt, code),
    RESET_CODE_TRIES,
    new Date(now + RESET_CODE_LIFETIME_MS).toISOString(),
    new Date(now).toISOString(),
  );
  return code;
}

interface CodeRow {
  salt: string;
  code_hash: string;
  tries_left: number;
  expires_at: string;
}

/**
 * Checks a code and uses up one try when it is wrong; the last wrong try and
 * an expired code delete it. Answers the stored hash of a right code, so the
 * caller can consume exactly that code once the new password is ready.
 */
export function checkResetCode(
  db: Db,
  userId: number,
  code: string,
  now = Date.now(),
): string | undefined {
  const row = db
    .prepare<[number], CodeRow>(
      'SELECT salt, code_hash, tries_left, expires_at FROM password_reset_codes WHERE user_id = ?',
    )
    .get(userId);
  if (!row) return undefined;
  if (Date.parse(row.expires_at) <= now || row.tries_left <= 0) {
    db.prepare<[number]>('DELETE FROM password_reset_codes WHERE user_id = ?').run(userId);
    return undefined;
  }
  const given = Buffer.from(hashCode(row.salt, code), 'hex');
  if (timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) return row.code_hash;
  if (row.tries_left <= 1)
    db.prepare<[number]>('DELETE FROM password_reset_codes WHERE user_id = ?').run(userId);
  else
    db.prepare<[number]>(
      'UPDATE password_reset_codes SET tries_left = tries_left - 1 WHERE user_id = ?',
    ).run(userId);
  return undefined;
}

/** Deletes the code checked earlier; false when it was used or replaced meanwhile. */
export function consumeResetCode(db: Db, userId: number, codeHash: string): boolean {
  return (
    db
      .prepare<[number, string]>(
        'DELETE FROM password_reset_codes WHERE user_id = ? AND code_hash = ?',
      )
      .run(userId, codeHash).changes === 1
  );
}
