/*
 * Takes garden visit bookings, charges the card and lists a user's bookings. A POST first looks up
 * its idempotency key: if the user already booked with that key, the stored row answers it.
 * Otherwise the throttle admits the attempt, readOrder turns the body into a checked Order, the
 * demo charge decides, and one transaction writes the booking with its side effects. The
 * throttle's attempt travels along into book, which ends it as failed or succeeded; the route
 * withdraws it when book throws first.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { AttemptThrottle, type Attempt, type AttemptRule } from '../auth/throttle';
import { addDays, algiersToday, daysBetween, isCalendarDate, weekdayOf } from '../calendar';
import type { ServiceContext } from '../context';
import { nowIso, type Db } from '../db/database';
import { HttpError, ValidationError, type FieldErrors } from '../http/errors';
import { asBody, FieldReader } from '../http/fields';
import { notify } from '../notifications';
import { textList } from './gardens';
import {
  cardBrand,
  cardDigits,
  checkExpiry,
  demoCharge,
  isCvv,
  passesLuhn,
  type CardBrand,
} from '../payments';
import { tooMany } from './auth';

// The gardens' entry prices, in dinars.
export const ADULT_PRICE = 150;
export const CHILD_PRICE = 100;
const CURRENCY = 'DZD';
/**
 * Bounds adults and children separately and then their sum.
 */
const MAX_VISITORS = 20;
/**
 * Inclusive: a visit exactly 90 days from today is accepted, one 91 days away is refused.
 */
const MAX_DAYS_AHEAD = 90;

/** Payments tried per user in an hour, declined ones included: a stolen session cannot test cards at will. */
export const BOOKING_LIMIT: AttemptRule = { limit: 10, windowMs: 60 * 60_000 };

// The app sends a fresh UUID per payment attempt and the same one when it retries.
const IDEMPOTENCY_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Has the same fields as BOOKING_COLUMNS. The type given to prepare is not checked against the
 * SQL, so a column added to one must be added to the other.
 */
interface BookingRow {
  id: number;
  reference: string;
  garden_id: number;
  garden_name: string;
  visit_date: string;
  adults: number;
  children: number;
  total: number;
  currency: string;
  card_last4: string;
  card_brand: string;
  status: string;
  created_at: string;
}

const BOOKING_COLUMNS =
  'id, reference, garden_id, garden_name, visit_date, adults, children, total, currency, card_last4, card_brand, status, created_at';

/**
 * Fields are copied by name, so a column added to the row stays out of the answers until it is
 * added here too.
 */
function bookingJson(row: BookingRow) {
  return {
    id: row.id,
    reference: row.reference,
    garden_id: row.garden_id,
    garden_name: row.garden_name,
    visit_date: row.visit_date,
    adults: row.adults,
    children: row.children,
    total: row.total,
    currency: row.currency,
    card_last4: row.card_last4,
    card_brand: row.card_brand,
    status: row.status,
    created_at: row.created_at,
  };
}

/**
 * Used for a new booking and for a replay, so a retry gets the same body as the first answer.
 */
const confirmed = (row: BookingRow) => ({
  status: true,
  message: 'تم تأكيد الحجز',
  data: { booking: bookingJson(row) },
});

/**
 * What book works from once readOrder has accepted everything. The digits are the whole card
 * number; the insert keeps just the last four.
 */
interface Order {
  gardenId: number;
  gardenName: string;
  visitDate: string;
  adults: number;
  children: number;
  digits: string;
  brand: CardBrand;
}

/**
 * A missing, repeated (array) or malformed header ends in a 400 before the body is looked at.
 */
function idempotencyKey(header: string | string[] | undefined): string {
  const key = typeof header === 'string' ? header.trim() : undefined;
  if (key === undefined || !IDEMPOTENCY_KEY.test(key))
    throw new HttpError(
      400,
      'يجب أن يحمل طلب الحجز الترويسة Idempotency-Key بمعرّف UUID خاص بعملية الدفع',
    );
  // The pattern accepts both letter cases, so the key is lowered to let a retry in the other case
  // find the same row.
  return key.toLowerCase();
}

/**
 * Returns digits only when no card field failed. Holder, expiry and CVV are checked here but not
 * handed on, so they cannot reach the booking.
 */
function readCard(value: unknown): { errors: FieldErrors; digits?: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { errors: { card: ['بيانات البطاقة مطلوبة'] } };
  const card = new FieldReader(asBody(value));
  const number = card.text('number', { label: 'رقم البطاقة', max: 32, trim: true });
  const digits = number === undefined ? undefined : cardDigits(number);
  // A failed text read gives undefined, so the follow-up checks are skipped and a field does not
  // collect a second message.
  if (digits !== undefined && !passesLuhn(digits)) card.fail('number', 'رقم البطاقة غير صحيح');
  card.text('holder', { label: 'اسم حامل البطاقة', max: 100, trim: true });
  const expiry = card.text('expiry', { label: 'تاريخ انتهاء البطاقة', max: 5, trim: true });
  const expiryCheck = expiry === undefined ? undefined : checkExpiry(expiry);
  if (expiryCheck === 'malformed')
    card.fail('expiry', 'يجب أن يكون تاريخ انتهاء البطاقة بصيغة MM/YY');
  if (expiryCheck === 'expired') card.fail('expiry', 'انتهت صلاحية البطاقة');
  const cvv = card.text('cvv', { label: 'رمز التحقق', max: 4, secret: true });
  if (cvv !== undefined && !isCvv(cvv)) card.fail('cvv', 'يجب أن يتكون رمز التحقق من 3 أو 4 أرقام');
  // Prefixes the names so that they fit the outer body: an error on number is reported as
  // card.number.
  const errors = Object.fromEntries(
    Object.entries(card.errors).map(([field, messages]) => [`card.${field}`, messages]),
  );
  return Object.keys(errors).length > 0 || digits === undefined ? { errors } : { errors, digits };
}

/**
 * Field failures are gathered on one reader instead of stopping at the first, so a form with a bad
 * date and a bad card hears about both at once.
 */
function readOrder(db: Db, body: Record<string, unknown>): Order {
  const reader = new FieldReader(body);
  // The maximum is the largest integer a JavaScript number holds without losing exactness.
  const gardenId = reader.integer('garden_id', { label: 'الحديقة', min: 1, max: 2 ** 53 - 1 });
  const garden =
    gardenId === undefined
      ? undefined
      : db
          .prepare<[number], { name: string; working_days: string }>(
            'SELECT name, working_days FROM gardens WHERE id = ?',
          )
          .get(gardenId);
  if (gardenId !== undefined && !garden) reader.fail('garden_id', 'الحديقة غير موجودة');

  const visitDate = reader.text('visit_date', { label: 'تاريخ الزيارة', max: 10, trim: true });
  if (visitDate !== undefined) {
    // Read once, so the past check and the 90-day check agree on the day even if midnight passes
    // between them.
    const today = algiersToday();
    // The format check must come first: comparing dates as text matches calendar order only for
    // YYYY-MM-DD. The weekday comes last and is skipped for an unknown garden, which already has
    // its own error.
    if (!isCalendarDate(visitDate))
      reader.fail('visit_date', 'يجب أن يكون تاريخ الزيارة تاريخاً صحيحاً بصيغة YYYY-MM-DD');
    else if (visitDate < today) reader.fail('visit_date', 'لا يمكن حجز زيارة في تاريخ مضى');
    else if (daysBetween(today, visitDate) > MAX_DAYS_AHEAD)
      reader.fail(
        'visit_date',
        `يمكن الحجز حتى ${MAX_DAYS_AHEAD} يوماً مقدماً، أي حتى ${addDays(today, MAX_DAYS_AHEAD)}`,
      );
    else if (garden && !textList(garden.working_days).includes(weekdayOf(visitDate)))
      reader.fail('visit_date', 'الحديقة مغلقة في هذا اليوم، اختر يوماً آخر');
  }

  const adults = reader.integer('adults', { label: 'عدد الكبار', min: 0, max: MAX_VISITORS });
  const children = reader.integer('children', {
    label: 'عدد الأطفال',
    min: 0,
    max: MAX_VISITORS,
  });
  if (adults !== undefined && children !== undefined) {
    // 12 adults and 9 children each pass their own limit, but their sum of 21 is refused, as is 0
    // with 0. Children without an adult are accepted.
    const visitors = adults + children;
    if (visitors < 1 || visitors > MAX_VISITORS)
      reader.fail('adults', `يجب أن يكون عدد الزوار بين 1 و${MAX_VISITORS}`);
  }

  const card = readCard(body['card']);
  for (const [field, messages] of Object.entries(card.errors))
    for (const message of messages) reader.fail(field, message);
  reader.finish();
  // Narrows each value to a defined one for the return below.
  if (
    gardenId === undefined ||
    garden === undefined ||
    visitDate === undefined ||
    adults === undefined ||
    children === undefined ||
    card.digits === undefined
  )
    throw new ValidationError(reader.errors);
  // The garden's name goes into the order because the booking stores its own copy, which the list
  // reads without joining gardens.
  return {
    gardenId,
    gardenName: garden.name,
    visitDate,
    adults,
    children,
    digits: card.digits,
    brand: cardBrand(card.digits),
  };
}

/**
 * A retry carries the same key and the same booking. What the service kept of
 * the first one (no card number, no CVV) is what the retry is compared with.
 */
function sameBooking(row: BookingRow, body: Record<string, unknown>): boolean {
  // Runs before readOrder, on a body nobody has validated, hence the type checks on each value.
  const card = body['card'];
  const number =
    typeof card === 'object' && card !== null && 'number' in card ? card.number : undefined;
  // The date and card number are trimmed as readOrder trims them, so stray spaces in a retry do
  // not make it look like another booking.
  return (
    body['garden_id'] === row.garden_id &&
    typeof body['visit_date'] === 'string' &&
    body['visit_date'].trim() === row.visit_date &&
    body['adults'] === row.adults &&
    body['children'] === row.children &&
    typeof number === 'string' &&
    cardDigits(number.trim()).slice(-4) === row.card_last4
  );
}

/**
 * 32 characters, leaving out I, O, 0 and 1, which are easily confused when read aloud or copied.
 */
const REFERENCE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws codes until one is unused; six places of 32 characters give about a billion, so repeats
 * are rare. It runs inside the booking's transaction with no await before the insert.
 */
function newReference(db: Db): string {
  const taken = db.prepare<[string], { id: number }>('SELECT id FROM bookings WHERE reference = ?');
  for (;;) {
    let code = '';
    for (let index = 0; index < 6; index += 1)
      code += REFERENCE_LETTERS[randomInt(REFERENCE_LETTERS.length)];
    const reference = `VRD-${code}`;
    if (!taken.get(reference)) return reference;
  }
}

export function registerBookingRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  const attempts = new AttemptThrottle();
  // The key is looked up together with the user, so the same UUID sent by another user does not
  // find this booking.
  const byKey = db.prepare<[number, string], BookingRow>(
    `SELECT ${BOOKING_COLUMNS} FROM bookings WHERE user_id = ? AND idempotency_key = ?`,
  );

  // No await from the key's lookup to the booking's insert: one request runs
  // to its end before another with the same key is looked at, so two copies
  // of a retry cannot both book.
  app.post('/api/bookings', async (request, reply) => {
    const key = idempotencyKey(request.headers['idempotency-key']);
    const body = asBody(request.body);

    // Comes before the throttle and the validation: a replay uses up no attempt, and it still gets
    // its answer after the visit date has passed.
    const first = byKey.get(request.userId, key);
    if (first) {
      if (!sameBooking(first, body))
        throw new ValidationError(
          { idempotency_key: ['هذا المفتاح استُعمل لحجز آخر، أرسل مفتاحاً جديداً لكل حجز'] },
          'هذا المفتاح استُعمل لحجز آخر',
        );
      return reply.code(201).header('Idempotent-Replayed', 'true').send(confirmed(first));
    }

    // Keyed by user id, so every session of one user draws on the same count.
    const admission = attempts.admit(
      [{ key: `booking:${request.userId}`, rule: BOOKING_LIMIT, onSuccess: 'keep' }],
      { key: `booking:${request.userId}`, limit: 1 },
    );
    if (!admission.admitted)
      throw tooMany(admission, 'حجوزات كثيرة خلال ساعة، يرجى المحاولة لاحقاً');
    const { attempt } = admission;
    // book is synchronous, so its outcome is settled before finally runs. If it became async, it
    // would have to be awaited here, or the attempt would be withdrawn while still in progress.
    try {
      return book(request.userId, key, body, attempt, reply);
    } finally {
      // Refused before the processor saw the card: no payment was tried. (Does
      // nothing once the attempt has ended as paid or declined.)
      attempt.withdrawn();
    }
  });

  function book(
    userId: number,
    key: string,
    body: Record<string, unknown>,
    attempt: Attempt,
    reply: FastifyReply,
  ): FastifyReply {
    const order = readOrder(db, body);

    // A decline stores no booking, so the same key can be sent again with another card.
    if (demoCharge(order.digits) === 'declined') {
      attempt.failed();
      return reply.code(402).send({ status: false, message: 'رُفضت البطاقة' });
    }

    // The booking, the visit counter and the notification are committed together; an exception in
    // any step rolls back all three.
    const booking = db.transaction((): BookingRow => {
      const now = nowIso();
      // Computed from the prices here, not read from the body: 2 adults and 1 child make 2 × 150 +
      // 1 × 100 = 400.
      const total = order.adults * ADULT_PRICE + order.children * CHILD_PRICE;
      // Values bind by position. Neighbours such as adults, children and total share a type, so
      // the compiler would not notice two of them swapped.
      const inserted = db
        .prepare<
          [
            number,
            string,
            string,
            number,
            string,
            string,
            number,
            number,
            number,
            string,
            string,
            string,
            string,
          ]
        >(
          `INSERT INTO bookings (user_id, reference, idempotency_key, garden_id, garden_name, visit_date, adults, children, total, currency, card_last4, card_brand, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          newReference(db),
          key,
          order.gardenId,
          order.gardenName,
          order.visitDate,
          order.adults,
          order.children,
          total,
          CURRENCY,
          order.digits.slice(-4),
          order.brand,
          now,
        );
      // Rises by one per booking, however many visitors it covers, and at booking time rather than
      // on the visit date.
      db.prepare<[string, number]>(
        'UPDATE users SET visits_count = visits_count + 1, updated_at = ? WHERE id = ?',
      ).run(now, userId);
      notify(db, userId, 'تم تأكيد الحجز', `تم تأكيد حجز زيارتك إلى ${order.gardenName}`, now);
      // Read back because the answer needs the id and status, which the insert does not supply.
      const row = db
        .prepare<[number], BookingRow>(`SELECT ${BOOKING_COLUMNS} FROM bookings WHERE id = ?`)
        .get(Number(inserted.lastInsertRowid));
      if (!row) throw new Error('The booking just inserted cannot be read back');
      return row;
    })();
    // Reached only after the commit; if the transaction throws, the attempt is still open and the
    // route's finally withdraws it.
    attempt.succeeded();
    return reply.code(201).send(confirmed(booking));
  }

  // Latest visit date first, with the higher id first among bookings for the same day.
  app.get('/api/bookings', async (request) => ({
    status: true,
    data: db
      .prepare<[number], BookingRow>(
        `SELECT ${BOOKING_COLUMNS} FROM bookings WHERE user_id = ? ORDER BY visit_date DESC, id DESC`,
      )
      .all(request.userId)
      .map(bookingJson),
  }));
}
