import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';

// Only the hash is stored: a copied database file gives no usable session.
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare<[string, number, string]>('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    nowIso(),
  );
  return token;
}

export function userIdForToken(db: Db, token: string): number | undefined {
  const row = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM access_tokens WHERE token_hash = ?')
    .get(hashToken(token));
  return row?.user_id;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare<[string]>('DELETE FROM access_tokens WHERE token_hash = ?').run(hashToken(token));
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i.exec(header);
  return match?.[1];
}
