/*
 * Carries out one staff command on an open database and hands back an exit code with the text to
 * show, leaving printing and exiting to the caller. The first argument picks the branch and the
 * rest are checked there; wrong usage returns the usage text. Changes go through the shared
 * request, notification and reset-code functions.
 */
import type { Db } from './db/database';
import { decideRequest } from './design-requests';
import { notify } from './notifications';
import { issueResetCode } from './password-reset';
import { normaliseEmail } from './users';

export const STAFF_USAGE = `Usage:
  npm --prefix service run staff -- list
  npm --prefix service run staff -- set-status <requestId> approved|rejected [reason]
  npm --prefix service run staff -- notify <email> <title> <message>
  npm --prefix service run staff -- reset-code <email>`;

/**
 * Code is 0 on success and 1 on failure; the output may be several lines, or hold a reset code in
 * plain text.
 */
export interface StaffOutcome {
  code: number;
  output: string;
}

const fail = (output: string): StaffOutcome => ({ code: 1, output });

interface ListedRequest {
  id: number;
  status: string;
  place_type: string;
  total_area: number;
  email: string;
  created_at: string;
}

/** What the gardens service's staff do by hand, for demonstrations. */
export function runStaffCommand(db: Db, args: readonly string[]): StaffOutcome {
  const [command, ...rest] = args;
  if (command === 'list') {
    const rows = db
      .prepare<[], ListedRequest>(
        `SELECT d.id, d.status, d.place_type, d.total_area, u.email, d.created_at
         FROM design_requests d JOIN users u ON u.id = d.user_id ORDER BY d.id`,
      )
      .all();
    const lines = rows.map(
      (row) =>
        `#${row.id}\t${row.status}\t${row.place_type}\t${row.total_area} m²\t${row.email}\t${row.created_at}`,
    );
    return { code: 0, output: lines.length > 0 ? lines.join('\n') : 'No design requests.' };
  }
  if (command === 'set-status') {
    const [rawId, status, ...reasonWords] = rest;
    // Accepts plain positive numbers: "12" becomes 12, while "0", "012", "#12" and "1e3" give the
    // usage text.
    const id = rawId !== undefined && /^[1-9][0-9]*$/.test(rawId) ? Number(rawId) : undefined;
    if (id === undefined || (status !== 'approved' && status !== 'rejected'))
      return fail(STAFF_USAGE);
    // The reason needs no quotes, since its words are joined again; a missing or blank one becomes
    // null.
    const reason = reasonWords.join(' ').trim() || null;
    // An error thrown by the decision becomes a failed outcome with its message, so the caller
    // gets no exception.
    try {
      const updated = decideRequest(db, id, status, reason);
      const why = updated.rejection_reason ? ` (${updated.rejection_reason})` : '';
      return {
        code: 0,
        output: `Request #${id} is now ${updated.status}${why}; ${updated.user.email} was notified.`,
      };
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
  }
  if (command === 'notify') {
    // The title is a single argument, so one of several words must be quoted in the shell; all
    // that follows is the message.
    const [email, title, ...messageWords] = rest;
    const message = messageWords.join(' ').trim();
    if (!email || !title || !message) return fail(STAFF_USAGE);
    const user = db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?')
      .get(normaliseEmail(email));
    if (!user) return fail(`No user with the e-mail ${email}.`);
    notify(db, user.id, title, message);
    return { code: 0, output: `Notified ${email}.` };
  }
  if (command === 'reset-code') {
    const [email, ...extra] = rest;
    if (!email || extra.length > 0) return fail(STAFF_USAGE);
    const user = db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?')
      .get(normaliseEmail(email));
    if (!user) return fail(`No user with the e-mail ${email}.`);
    // Only a hash of the code the visitor was sent is kept, so it cannot be
    // read back: a fresh one replaces it, and this is the one to use.
    const code = issueResetCode(db, user.id);
    return {
      code: 0,
      output: `Reset code for ${email}: ${code} (valid for 10 minutes; earlier codes no longer work)`,
    };
  }
  // Reached when the command is unknown or absent.
  return fail(STAFF_USAGE);
}
