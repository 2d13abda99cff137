import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  account_type TEXT,
  image TEXT,
  phone TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  visits_count INTEGER NOT NULL DEFAULT 0,
  visit_requests_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);

CREATE TABLE gardens (
  id INTEGER PRIMARY KEY,
  admin_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  wilaya TEXT NOT NULL,
  address TEXT NOT NULL,
  description TEXT NOT NULL,
  map_image TEXT,
  key_image TEXT,
  facilities TEXT NOT NULL,
  trees TEXT NOT NULL,
  suitable_for TEXT NOT NULL CHECK (suitable_for IN ('children', 'adults', 'everyone')),
  opening_time TEXT NOT NULL,
  closing_time TEXT NOT NULL,
  working_days TEXT NOT NULL
);

CREATE TABLE garden_images (
  id INTEGER PRIMARY KEY,
  garden_id INTEGER NOT NULL REFERENCES gardens(id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  is_main INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);

CREATE TABLE map_points (
  id INTEGER PRIMARY KEY,
  garden_id INTEGER NOT NULL REFERENCES gardens(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT,
  image TEXT,
  x REAL NOT NULL,
  y REAL NOT NULL
);

CREATE TABLE ratings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  garden_id INTEGER NOT NULL REFERENCES gardens(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, garden_id)
);

CREATE TABLE design_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  place_type TEXT NOT NULL,
  total_area REAL NOT NULL,
  notes TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  rejection_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  read_at TEXT,
  created_at TEXT NOT NULL
);

CREATE INDEX ratings_by_garden ON ratings (garden_id);
CREATE INDEX design_requests_by_user ON design_requests (user_id);
CREATE INDEX notifications_by_user ON notifications (user_id, created_at);
`;

// Tables added after the first release: created by a fresh start and by the
// upgrade of an older file alike.
const LATER_TABLES = `
-- A booking keeps the garden's name as it was booked and no link to the
-- garden row, so a ticket outlives a garden's removal or renaming. Of the
-- card, only the last four digits and the brand are ever stored.
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reference TEXT NOT NULL UNIQUE,
  idempotency_key TEXT NOT NULL,
  garden_id INTEGER NOT NULL,
  garden_name TEXT NOT NULL,
  visit_date TEXT NOT NULL,
  adults INTEGER NOT NULL CHECK (adults >= 0),
  children INTEGER NOT NULL CHECK (children >= 0),
  total INTEGER NOT NULL,
  currency TEXT NOT NULL,
  card_last4 TEXT NOT NULL,
  card_brand TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'confirmed',
  created_at TEXT NOT NULL,
  UNIQUE (user_id, idempotency_key)
);
CREATE INDEX IF NOT EXISTS bookings_by_user ON bookings (user_id, visit_date);

-- One live code per user; only its salted hash is kept.
CREATE TABLE IF NOT EXISTS password_reset_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  tries_left INTEGER NOT NULL,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

// Every change to what the gardens list shows bumps one number, whoever makes
// it (this service, the staff command or a hand edit), so the list's prepared
// answer is rebuilt exactly when it would differ.
const CATALOGUE_TABLES = ['gardens', 'garden_images', 'map_points'] as const;
const CATALOGUE_VERSION = `
CREATE TABLE IF NOT EXISTS catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO catalogue_version (id, version) VALUES (1, 1);
${CATALOGUE_TABLES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (
      event,
    ) => `CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_bumps_catalogue AFTER ${event} ON ${table}
BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;`,
  ),
).join('\n')}
`;

export interface OpenedDatabase {
  db: Db;
  /** True when the file holds no schema yet: the caller creates and seeds it. */
  fresh: boolean;
  storageDir: string;
}

/** Storage sits beside the database file, so each database has pictures of its own. */
export function storageDirFor(dbPath: string): string {
  return join(dirname(resolve(dbPath)), 'storage');
}

/**
 * The file holds password hashes and session hashes: it is created readable
 * by its owner only, and SQLite gives its -wal and -shm files the same mode.
 */
function ownerOnlyFile(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
  try {
    // A file from an earlier version may be wider open; one owned by someone
    // else cannot be changed here and is opened as it is.
    chmodSync(path, 0o600);
  } catch (error) {
    if (!(error instanceof Error && 'code' in error && error.code === 'EPERM')) throw error;
  }
}

/** The database file is damaged: the service must not start on it. */
export class DamagedDatabaseError extends Error {
  constructor(path: string, detail: string) {
    // One line: it is all the operator reads before the service stops.
    super(
      `The database ${path} is damaged (${detail.replace(/\s+/g, ' ').slice(0, 200)}); restore it from a backup or move it away to start afresh.`,
    );
    this.name = 'DamagedDatabaseError';
  }
}

/**
 * SQLite finds most damage only when it reads the damaged page, and then
 * serves the rest and takes writes around it: the whole file is checked
 * before the service answers anyone.
 */
function checkIntact(db: Db, path: string): void {
  let problems: string[];
  try {
    problems = db
      .prepare<[], { quick_check: string }>('PRAGMA quick_check(3)')
      .all()
      .map((row) => row.quick_check);
  } catch (error) {
    throw new DamagedDatabaseError(path, error instanceof Error ? error.message : String(error));
  }
  if (problems.length !== 1 || problems[0] !== 'ok')
    throw new DamagedDatabaseError(path, problems.join('; '));
}

export function openDatabase(dbPath: string): OpenedDatabase {
  const absolute = resolve(dbPath);
  mkdirSync(dirname(absolute), { recursive: true });
  ownerOnlyFile(absolute);
  const db = new Database(absolute);
  try {
    checkIntact(db, absolute);
  } catch (error) {
    db.close();
    throw error;
  }
  // WAL lets the staff command write while the server holds the file open.
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  // A deleted account is overwritten in the file, not merely unlinked, so a
  // later copy of the file holds none of it.
  db.pragma('secure_delete = ON');
  // A file left behind by an interrupted first start has no tables yet; it is
  // treated like a missing one rather than served empty.
  const fresh =
    db
      .prepare<[string], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      )
      .get('users') === undefined;
  if (!fresh) upgradeSchema(db);
  const storageDir = storageDirFor(absolute);
  mkdirSync(storageDir, { recursive: true });
  return { db, fresh, storageDir };
}

export function createSchema(db: Db): void {
  db.exec(SCHEMA);
  db.exec(LATER_TABLES);
  db.exec(CATALOGUE_VERSION);
}

/** Brings a database made by an earlier version of the service up to the current schema. */
function upgradeSchema(db: Db): void {
  db.transaction(() => {
    const tokenColumns = db.prepare<[], { name: string }>('PRAGMA table_info(access_tokens)').all();
    if (!tokenColumns.some((column) => column.name === 'last_used_at')) {
      // Tokens issued before use was recorded count as used at their sign-in.
      db.exec("ALTER TABLE access_tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT ''");
      db.exec('UPDATE access_tokens SET last_used_at = created_at');
    }
    const userColumns = db.prepare<[], { name: string }>('PRAGMA table_info(users)').all();
    if (!userColumns.some((column) => column.name === 'phone'))
      db.exec('ALTER TABLE users ADD COLUMN phone TEXT');
    db.exec(LATER_TABLES);
    const triggers = db
      .prepare<[], { count: number }>(
        "SELECT COUNT(*) AS count FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%_bumps_catalogue'",
      )
      .get();
    if ((triggers?.count ?? 0) < CATALOGUE_TABLES.length * 3) db.exec(CATALOGUE_VERSION);
  })();
}

export function nowIso(): string {
  return new Date().toISOString();
}
