import type { Db } from './db/database';

export interface UserJson {
  id: number;
  name: string;
  email: string;
  account_type: string | null;
  image: string | null;
  phone: string | null;
  garden_ratings_count: number;
  garden_visit_requests_count: number;
  comments_count: number;
  points: number;
  visits_count: number;
  design_requests_count: number;
  created_at: string;
  updated_at: string;
}

// The counters are computed on every read so they can never drift from the
// ratings and requests they count; a comment is a rating with a non-blank text.
const USER_SQL = `
SELECT
  u.id, u.name, u.email, u.account_type, u.image, u.phone, u.points, u.visits_count,
  u.visit_requests_count, u.created_at, u.updated_at,
  (SELECT COUNT(*) FROM ratings r WHERE r.user_id = u.id) AS ratings_count,
  (SELECT COUNT(*) FROM ratings r WHERE r.user_id = u.id AND TRIM(COALESCE(r.comment, '')) <> '') AS comments_count,
  (SELECT COUNT(*) FROM design_requests d WHERE d.user_id = u.id) AS design_requests_count
FROM users u
WHERE u.id = ?`;

interface UserRow {
  id: number;
  name: string;
  email: string;
  account_type: string | null;
  image: string | null;
  phone: string | null;
  points: number;
  visits_count: number;
  visit_requests_count: number;
  created_at: string;
  updated_at: string;
  ratings_count: number;
  comments_count: number;
  design_requests_count: number;
}

export function findUserJson(db: Db, id: number): UserJson | undefined {
  const row = db.prepare<[number], UserRow>(USER_SQL).get(id);
  if (!row) return undefined;
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    account_type: row.account_type,
    image: row.image,
    phone: row.phone,
    garden_ratings_count: row.ratings_count,
    garden_visit_requests_count: row.visit_requests_count,
    comments_count: row.comments_count,
    points: row.points,
    visits_count: row.visits_count,
    design_requests_count: row.design_requests_count,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

// Sign-in and registration refuse anything else; so does the start for the demo account.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Algerian numbers: a mobile as dialled at home (05, 06 or 07 and eight more
// digits) or in the international form (+213 and nine digits).
const PHONE_PATTERN = /^(0[567][0-9]{8}|\+213[0-9]{9})$/;

/** The number without the spaces and dashes people type, or undefined when it is no Algerian number. */
export function algerianPhone(text: string): string | undefined {
  const compact = text.replace(/[\s-]/g, '');
  return PHONE_PATTERN.test(compact) ? compact : undefined;
}
