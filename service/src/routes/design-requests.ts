/*
 * Lets a user send garden design requests and list their own. The POST passes the write limit,
 * reads each field through one FieldReader, and hands the checked values to createRequest with the
 * user's id from the request, not from the body.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { createRequest, listRequestsOf, PLACE_TYPES } from '../design-requests';
import { ValidationError } from '../http/errors';
import { asBody, FieldReader } from '../http/fields';

export function registerDesignRequestRoutes(
  app: FastifyInstance,
  { db, writeLimits }: ServiceContext,
): void {
  app.get('/api/garden-design-requests', async (request) => ({
    data: listRequestsOf(db, request.userId),
  }));

  // Attached to the POST alone, so listing does not pass through this limit.
  const limited = { preHandler: writeLimits.hook('design-requests') };
  app.post('/api/garden-design-requests', limited, async (request, reply) => {
    const reader = new FieldReader(asBody(request.body));
    const fullName = reader.text('full_name', {
      label: 'الاسم الكامل',
      min: 3,
      max: 255,
      trim: true,
    });
    // The app checks only the length of the phone, so any characters are kept.
    const phone = reader.text('phone', { label: 'رقم الهاتف', min: 9, max: 20, trim: true });
    const placeType = reader.choice('place_type', 'نوع المكان', PLACE_TYPES);
    // With exclusiveMin the zero itself is refused, while a fraction such as 0.5 is above the
    // bound.
    const totalArea = reader.number('total_area', {
      label: 'المساحة الإجمالية',
      min: 0,
      exclusiveMin: true,
      max: 100_000_000,
    });
    const notes = reader.optionalText('notes', { label: 'الملاحظات', max: 2000, trim: true });
    reader.finish();
    // Undefined means a failed field, for notes too, so omitted notes must arrive from
    // optionalText as some other value.
    if (
      fullName === undefined ||
      phone === undefined ||
      placeType === undefined ||
      totalArea === undefined ||
      notes === undefined
    ) {
      throw new ValidationError(reader.errors);
    }
    const created = createRequest(db, request.userId, {
      fullName,
      phone,
      placeType,
      totalArea,
      notes,
    });
    return reply.code(201).send({ data: created });
  });
}
