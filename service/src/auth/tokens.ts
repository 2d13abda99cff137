import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

const DAY = 24 * 60 * 60 * 1000;
/** A session unused this long ends. */
export const TOKEN_IDLE_LIMIT_MS = 30 * DAY;
/** However much it is used, a session ends this long after its sign-in. */
export const TOKEN_ABSOLUTE_LIMIT_MS = 90 * DAY;
// Recording every use would turn each read into a write; a minute's
// precision is plenty for a thirty-day limit.
const LAST_USE_PRECISION_MS = 60_000;

// Only the hash is stored: a copied database file gives no usable session.
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const iso = (ms: number): string => new Date(ms).toISOString();

interface TokenRow {
  user_id: number;
  created_at: string;
  last_used_at: string;
}

// Every signed-in request looks its token up: the statements are compiled
// once per database rather than per request.
function statementsOf(db: Db) {
  return {
    find: db.prepare<[string], TokenRow>(
      'SELECT user_id, created_at, last_used_at FROM access_tokens WHERE token_hash = ?',
    ),
    touch: db.prepare<[string, string]>(
      'UPDATE access_tokens SET last_used_at = ? WHERE token_hash = ?',
    ),
    remove: db.prepare<[string]>('DELETE FROM access_tokens WHERE token_hash = ?'),
  };
}
const prepared = new WeakMap<Db, ReturnType<typeof statementsOf>>();

function statements(db: Db): ReturnType<typeof statementsOf> {
  let found = prepared.get(db);
  if (!found) {
    found = statementsOf(db);
    prepared.set(db, found);
  }
  return found;
}

/** Deletes every token past one of its limits. */
export function deleteExpiredTokens(db: Db, now = Date.now()): void {
  db.prepare<[string, string]>(
    'DELETE FROM access_tokens WHERE created_at <= ? OR last_used_at <= ?',
  ).run(iso(now - TOKEN_ABSOLUTE_LIMIT_MS), iso(now - TOKEN_IDLE_LIMIT_MS));
}

export function issueToken(db: Db, userId: number, now = Date.now()): string {
  deleteExpiredTokens(db, now);
  const token = randomBytes(32).toString('hex');
  db.prepare<[string, number, string, string]>(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, iso(now), iso(now));
  return token;
}

/** The user of a live token; a token past its limits is deleted and names nobody. */
export function userIdForToken(db: Db, token: string, now = Date.now()): number | undefined {
  const tokenHash = hashToken(token);
  const row = statements(db).find.get(tokenHash);
  if (!row) return undefined;
  const created = Date.parse(row.created_at);
  const lastUsed = Date.parse(row.last_used_at);
  const live = now - created < TOKEN_ABSOLUTE_LIMIT_MS && now - lastUsed < TOKEN_IDLE_LIMIT_MS;
  if (!live) {
    revokeToken(db, token);
    return undefined;
  }
  if (now - lastUsed >= LAST_USE_PRECISION_MS) {
    statements(db).touch.run(iso(now), tokenHash);
  }
  return row.user_id;
}

export function revokeToken(db: Db, token: string): void {
  statements(db).remove.run(hashToken(token));
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i.exec(header);
  return match?.[1];
}
