/*
 * Lists the requesting user's notifications and marks one of them as read. Both routes put
 * request.userId in the SQL, so a user reaches only their own rows. Marking sets read_at, which
 * the list then returns.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { nowIso } from '../db/database';
import { notFound } from '../http/errors';
import { humanTime } from '../human-time';

interface NotificationRow {
  id: string;
  title: string;
  message: string;
  read_at: string | null;
  created_at: string;
}

export function registerNotificationRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  // A bare array, without the usual envelope: the app reads it that way.
  app.get('/api/notifications', async (request) => {
    // One instant for the whole list, so every human_time is measured from the same moment.
    const now = new Date();
    return db
      .prepare<[number], NotificationRow>(
        'SELECT id, title, message, read_at, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(request.userId)
      .map((row) => ({
        id: row.id,
        data: { title: row.title, message: row.message },
        read_at: row.read_at,
        human_time: humanTime(new Date(row.created_at), now),
        created_at: row.created_at,
      }));
  });

  app.patch<{ Params: { id: string } }>('/api/notifications/:id/read', async (request) => {
    // Someone else's notification answers exactly like a missing one.
    const result = db
      .prepare<[string, string, number]>(
        'UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND user_id = ?',
      )
      .run(nowIso(), request.params.id, request.userId);
    // A repeat call still matches its row and counts as a change, while COALESCE keeps the first
    // read time; zero means no row matched.
    if (result.changes === 0) throw notFound('الإشعار غير موجود');
    return { message: 'تم تعليم الإشعار كمقروء' };
  });
}
