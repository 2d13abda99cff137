import {
  asArray,
  asObject,
  encodeJson,
  integerId,
  JsonTypeError,
  optionalInt,
  optionalText,
  textValue,
  type Id,
  type JsonObject,
} from '@/core/json';

/** A paid visit as the service confirmed it. */
export interface Booking {
  readonly id: Id;
  readonly reference: string;
  readonly gardenId: Id;
  readonly gardenName: string;
  /** YYYY-MM-DD on Algeria's calendar. */
  readonly visitDate: string;
  readonly adults: number;
  readonly children: number;
  readonly total: number;
  readonly currency: string;
  readonly status: string;
}

/** What the app sends to book a visit; the card goes to the service once and nowhere else. */
export interface BookingOrder {
  readonly gardenId: Id;
  readonly visitDate: string;
  readonly adults: number;
  readonly children: number;
  readonly card: {
    readonly number: string;
    readonly holder: string;
    readonly expiry: string;
    readonly cvv: string;
  };
}

/** The request body of an order, in the service's field names; the id goes as the integer it is. */
export function orderBody(order: BookingOrder): Readonly<Record<string, unknown>> {
  return {
    garden_id: Number(order.gardenId),
    visit_date: order.visitDate,
    adults: order.adults,
    children: order.children,
    card: {
      number: order.card.number.replace(/[^0-9]/g, ''),
      holder: order.card.holder.trim(),
      expiry: order.card.expiry,
      cvv: order.card.cvv,
    },
  };
}

function requiredText(obj: JsonObject, key: string): string {
  const text = optionalText(obj, key).trim();
  if (text === '') throw new JsonTypeError(`"${key}" must be a text that is not empty`);
  return text;
}

/**
 * One BOOKING record. The card's last digits and brand the service sends are left out: a
 * ticket does not need them, and the list is kept on the device.
 */
function bookingFrom(value: unknown): Booking {
  const obj = asObject(value, 'a booking');
  const id = integerId(obj['id'], 'id');
  if (obj['id'] === undefined || obj['id'] === null) throw new JsonTypeError('"id" is missing');
  const visitDate = requiredText(obj, 'visit_date');
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(visitDate))
    throw new JsonTypeError('"visit_date" must be YYYY-MM-DD');
  return {
    id,
    reference: requiredText(obj, 'reference'),
    gardenId: integerId(obj['garden_id'], 'garden_id'),
    gardenName: textValue(obj['garden_name'], 'garden_name'),
    visitDate,
    adults: optionalInt(obj, 'adults'),
    children: optionalInt(obj, 'children'),
    total: optionalInt(obj, 'total'),
    currency: optionalText(obj, 'currency', 'DZD'),
    status: optionalText(obj, 'status'),
  };
}

/** The booking of a 201 answer: `data.booking`. */
export function createdBookingFrom(answer: unknown): Booking {
  const data = asObject(asObject(answer, 'the answer')['data'], '"data"');
  return bookingFrom(data['booking']);
}

/** The list of a GET answer: `data`, a list of BOOKING records. */
export function bookingListFrom(answer: unknown): Booking[] {
  return asArray(asObject(answer, 'the answer')['data'], '"data"').map(bookingFrom);
}

/** A list in the service's own form, as the device keeps it and reads it back. */
export function bookingListText(bookings: readonly Booking[]): string {
  return encodeJson({
    data: bookings.map((booking) => ({
      id: Number(booking.id),
      reference: booking.reference,
      garden_id: Number(booking.gardenId),
      garden_name: booking.gardenName,
      visit_date: booking.visitDate,
      adults: booking.adults,
      children: booking.children,
      total: booking.total,
      currency: booking.currency,
      status: booking.status,
    })),
  });
}

/**
 * Visits still to come first, the nearest first; then past ones, the latest first. Within a
 * day, the newer booking first.
 */
export function upcomingFirst(bookings: readonly Booking[], today: string): Booking[] {
  return [...bookings].sort((a, b) => {
    const aPast = a.visitDate < today;
    const bPast = b.visitDate < today;
    if (aPast !== bPast) return aPast ? 1 : -1;
    if (a.visitDate !== b.visitDate) return (a.visitDate < b.visitDate ? -1 : 1) * (aPast ? -1 : 1);
    return Number(b.id) - Number(a.id);
  });
}
