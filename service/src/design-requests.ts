/*
 * Stores garden design requests and carries them from submission to the staff's decision. Reads
 * share one SELECT, which joins in the owner's name and email, and one mapper that shapes a row
 * into JSON. Both writes commit the row change together with a notification to the owner, then
 * read the request back through findRequest, so they return the same shape as a read.
 */
import type { Db } from './db/database';
import { nowIso } from './db/database';
import { notify } from './notifications';

export const PLACE_TYPES = [
  'house',
  'hotel',
  'company',
  'school',
  'public_garden',
  'residential_complex',
  'restaurant',
  'hospital',
  'commercial',
  'farm',
  'sports',
  'other',
] as const;

export type DesignStatus = 'pending' | 'approved' | 'rejected';

interface RequestRow {
  id: number;
  user_id: number;
  full_name: string;
  phone: string;
  place_type: string;
  total_area: number;
  notes: string | null;
  status: string;
  rejection_reason: string | null;
  created_at: string;
  updated_at: string;
  user_name: string;
  user_email: string;
}

/**
 * Ends before any WHERE so that each reader appends its own; the aliases d and u are part of what
 * those readers rely on.
 */
const REQUEST_SELECT = `
SELECT d.id, d.user_id, d.full_name, d.phone, d.place_type, d.total_area, d.notes, d.status,
       d.rejection_reason, d.created_at, d.updated_at, u.name AS user_name, u.email AS user_email
FROM design_requests d JOIN users u ON u.id = d.user_id`;

function requestJson(row: RequestRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    full_name: row.full_name,
    phone: row.phone,
    place_type: row.place_type,
    total_area: row.total_area,
    notes: row.notes,
    status: row.status,
    rejection_reason: row.rejection_reason,
    created_at: row.created_at,
    updated_at: row.updated_at,
    user: { id: row.user_id, name: row.user_name, email: row.user_email },
  };
}

export type DesignRequestJson = ReturnType<typeof requestJson>;

export function listRequestsOf(db: Db, userId: number): DesignRequestJson[] {
  // Timestamps are ISO strings in UTC, so sorting them as text sorts by time; the id settles
  // requests created in the same millisecond, newest first.
  return db
    .prepare<[number], RequestRow>(
      `${REQUEST_SELECT} WHERE d.user_id = ? ORDER BY d.created_at DESC, d.id DESC`,
    )
    .all(userId)
    .map(requestJson);
}

export function findRequest(db: Db, id: number): DesignRequestJson | undefined {
  const row = db.prepare<[number], RequestRow>(`${REQUEST_SELECT} WHERE d.id = ?`).get(id);
  return row ? requestJson(row) : undefined;
}

export interface NewDesignRequest {
  fullName: string;
  phone: string;
  placeType: string;
  totalArea: number;
  notes: string | null;
}

/**
 * Expects input already checked: placeType is stored as given, and the table has no constraint on
 * it.
 */
export function createRequest(db: Db, userId: number, input: NewDesignRequest): DesignRequestJson {
  const now = nowIso();
  // If notify throws, the insert is rolled back too, so no request is kept without its notice. The
  // status is left out of the INSERT and starts as the column's default, 'pending'.
  const id = db.transaction(() => {
    const result = db
      .prepare<[number, string, string, string, number, string | null, string, string]>(
        `INSERT INTO design_requests (user_id, full_name, phone, place_type, total_area, notes, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        input.fullName,
        input.phone,
        input.placeType,
        input.totalArea,
        input.notes,
        now,
        now,
      );
    // better-sqlite3 types the row id as number or bigint; findRequest takes a plain number.
    const newId = Number(result.lastInsertRowid);
    notify(
      db,
      userId,
      'تم استلام طلب التصميم',
      `استلمنا طلب تصميم الحديقة رقم ${newId}، وسيتواصل معك فريق المصالح بعد مراجعته.`,
      now,
    );
    return newId;
  })();
  const created = findRequest(db, id);
  if (!created) throw new Error(`design request ${id} vanished after insert`);
  return created;
}

/** The staff's decision on a request; the owner hears of it through a notification. */
export function decideRequest(
  db: Db,
  id: number,
  status: Exclude<DesignStatus, 'pending'>,
  reason: string | null,
): DesignRequestJson {
  // Read before writing for two reasons: an unknown id fails with nothing changed, and the row
  // supplies the owner to notify.
  const existing = findRequest(db, id);
  if (!existing) throw new Error(`لا يوجد طلب تصميم بالرقم ${id}`);
  const now = nowIso();
  db.transaction(() => {
    // An approval stores null even when a reason is passed, which also clears the reason of an
    // earlier rejection. The current status is not consulted, so a second decision replaces the
    // first and notifies again.
    db.prepare<[string, string | null, string, number]>(
      'UPDATE design_requests SET status = ?, rejection_reason = ?, updated_at = ? WHERE id = ?',
    ).run(status, status === 'rejected' ? reason : null, now, id);
    if (status === 'approved') {
      notify(
        db,
        existing.user_id,
        'تمت الموافقة على طلب التصميم',
        `تمت الموافقة على طلب تصميم الحديقة رقم ${id}، وسيتصل بك مهندسونا قريباً.`,
        now,
      );
    } else {
      // The leading space joins the reason to the sentence before it; a null or empty reason adds
      // nothing, and the message ends at its full stop.
      const why = reason ? ` السبب: ${reason}` : '';
      notify(
        db,
        existing.user_id,
        'تم رفض طلب التصميم',
        `نعتذر، تم رفض طلب تصميم الحديقة رقم ${id}.${why}`,
        now,
      );
    }
  })();
  // Fetched again because existing still holds the status and updated_at from before the decision.
  const updated = findRequest(db, id);
  if (!updated) throw new Error(`design request ${id} vanished after update`);
  return updated;
}
