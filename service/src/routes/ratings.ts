/*
 * Serves a garden's ratings: lists them with their average, stores the caller's rating and deletes
 * it again. A request first has its garden checked by existingGardenId, and rows read through the
 * shared select are shaped by ratingJson. The handlers trust request.userId, which the server's
 * onRequest hook fills from the bearer token, so these routes must be registered inside that
 * protected scope.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { nowIso, type Db } from '../db/database';
import { HttpError, notFound, ValidationError } from '../http/errors';
import { asBody, FieldReader, pathId } from '../http/fields';
import { gardenExists } from './gardens';

interface RatingRow {
  id: number;
  user_id: number;
  garden_id: number;
  rating: number;
  comment: string | null;
  created_at: string;
  updated_at: string;
  user_name: string;
}

/**
 * Ends before any WHERE so that each caller can add its own condition. The user's name comes from
 * the join at reading time, so a renamed user shows the new name on old ratings.
 */
const RATING_SELECT = `
SELECT r.id, r.user_id, r.garden_id, r.rating, r.comment, r.created_at, r.updated_at, u.name AS user_name
FROM ratings r JOIN users u ON u.id = r.user_id`;

function ratingJson(row: RatingRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    garden_id: row.garden_id,
    rating: row.rating,
    comment: row.comment,
    created_at: row.created_at,
    updated_at: row.updated_at,
    user: { id: row.user_id, name: row.user_name },
  };
}

/**
 * A malformed id and an unknown garden end in the same 404, so the callers can use the returned id
 * without further checks.
 */
function existingGardenId(db: Db, raw: string | undefined): number {
  const id = pathId(raw);
  if (id === undefined || !gardenExists(db, id)) throw notFound('الحديقة غير موجودة');
  return id;
}

interface GardenParams {
  gardenId: string;
}

interface RatingParams extends GardenParams {
  ratingId: string;
}

export function registerRatingRoutes(
  app: FastifyInstance,
  { db, writeLimits }: ServiceContext,
): void {
  app.get<{ Params: GardenParams }>('/api/gardens/:gardenId/ratings', async (request) => {
    const gardenId = existingGardenId(db, request.params.gardenId);
    const rows = db
      .prepare<[number], RatingRow>(
        `${RATING_SELECT} WHERE r.garden_id = ? ORDER BY r.updated_at DESC, r.id DESC`,
      )
      .all(gardenId);
    // Ratings of 5, 4 and 4 sum to 13; 13 / 3 is 4.333…, which rounds through 433 to 4.33. With no
    // ratings the average is 0, which avoids dividing by zero.
    const sum = rows.reduce((total, row) => total + row.rating, 0);
    return {
      data: {
        ratings: rows.map(ratingJson),
        average_rating: rows.length === 0 ? 0 : Math.round((sum / rows.length) * 100) / 100,
        ratings_count: rows.length,
      },
    };
  });

  // One rating per user and garden: sending again replaces the stars and the comment.
  const limited = { preHandler: writeLimits.hook('ratings') };
  app.post<{ Params: GardenParams }>(
    '/api/gardens/:gardenId/ratings',
    limited,
    async (request, reply) => {
      const gardenId = existingGardenId(db, request.params.gardenId);
      const reader = new FieldReader(asBody(request.body));
      const rating = reader.integer('rating', { label: 'التقييم', min: 1, max: 5 });
      const comment = reader.optionalText('comment', { label: 'التعليق', max: 1000, trim: true });
      reader.finish();
      // Null is a valid comment and is stored as such; undefined stops the request.
      if (rating === undefined || comment === undefined) throw new ValidationError(reader.errors);

      const now = nowIso();
      // No await stands between this lookup and the write below, so another request in this
      // process cannot insert the same pair in between.
      const existing = db
        .prepare<[number, number], { id: number }>(
          'SELECT id FROM ratings WHERE user_id = ? AND garden_id = ?',
        )
        .get(request.userId, gardenId);
      let id: number;
      if (existing) {
        // created_at is left alone, so it keeps the time of the first rating.
        db.prepare<[number, string | null, string, number]>(
          'UPDATE ratings SET rating = ?, comment = ?, updated_at = ? WHERE id = ?',
        ).run(rating, comment, now, existing.id);
        id = existing.id;
      } else {
        const result = db
          .prepare<[number, number, number, string | null, string, string]>(
            'INSERT INTO ratings (user_id, garden_id, rating, comment, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(request.userId, gardenId, rating, comment, now, now);
        id = Number(result.lastInsertRowid);
      }
      // Read back through the join because the answer carries the user's name, which the write
      // does not return.
      const row = db.prepare<[number], RatingRow>(`${RATING_SELECT} WHERE r.id = ?`).get(id);
      if (!row) throw notFound('التقييم غير موجود');
      return reply.code(existing ? 200 : 201).send({ data: ratingJson(row) });
    },
  );

  app.delete<{ Params: RatingParams }>(
    '/api/gardens/:gardenId/ratings/:ratingId',
    async (request) => {
      const gardenId = existingGardenId(db, request.params.gardenId);
      const ratingId = pathId(request.params.ratingId);
      // The garden must match too: a rating of garden 2 asked for under garden 3 gives 404, before
      // ownership is looked at.
      const row =
        ratingId === undefined
          ? undefined
          : db
              .prepare<[number, number], { id: number; user_id: number }>(
                'SELECT id, user_id FROM ratings WHERE id = ? AND garden_id = ?',
              )
              .get(ratingId, gardenId);
      if (!row) throw notFound('التقييم غير موجود');
      if (row.user_id !== request.userId) throw new HttpError(403, 'لا يمكنك حذف تقييم مستخدم آخر');
      db.prepare<[number]>('DELETE FROM ratings WHERE id = ?').run(row.id);
      return { message: 'تم حذف التقييم' };
    },
  );
}
