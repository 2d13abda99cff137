import { ApiException, isConnectionFailure } from '@/core/api/api-exception';
import { failureMessage } from '@/core/api/failure-message';
import { t } from '@/core/i18n';
import { isObject } from '@/core/json';

/**
 * Why a booking was not made. `refused`: the service answered no (a declined card, a field,
 * a limit), so nothing was paid and a new attempt is a new payment. `no-answer`: the answer
 * never came, so the booking may have been made; a retry must carry the same key.
 * `unavailable`: this service takes no bookings.
 */
export type BookingFailureKind = 'refused' | 'no-answer' | 'unavailable';

export class BookingFailure extends Error {
  constructor(
    readonly kind: BookingFailureKind,
    message: string,
    /** The service's message per field, by its field names ("card.number", "visit_date"). */
    readonly fieldErrors: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'BookingFailure';
  }
}

function serviceText(data: unknown, key: string): string | null {
  if (!isObject(data)) return null;
  const value = data[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function fieldErrorsOf(data: unknown): Record<string, string> {
  const errors = isObject(data) ? data['errors'] : undefined;
  if (!isObject(errors)) return {};
  const out: Record<string, string> = {};
  for (const [field, messages] of Object.entries(errors)) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    if (typeof first === 'string' && first.trim() !== '') out[field] = first.trim();
  }
  return out;
}

/** The failure a visitor reads for a booking that was not confirmed. */
export function bookingFailureOf(error: unknown): BookingFailure {
  if (error instanceof BookingFailure) return error;
  if (isConnectionFailure(error)) return new BookingFailure('no-answer', failureMessage(error));
  if (error instanceof ApiException && error.status !== null) {
    const data = error.response?.data;
    if (error.status === 404 || error.status === 405)
      return new BookingFailure('unavailable', t('booking.unavailable'));
    if (
      error.status === 402 ||
      error.status === 422 ||
      error.status === 429 ||
      error.status === 400
    )
      return new BookingFailure(
        'refused',
        serviceText(data, 'message') ?? failureMessage(error),
        fieldErrorsOf(data),
      );
    // A 5xx may come after the booking was written: the same key goes again on the retry.
    if (error.status >= 500) return new BookingFailure('no-answer', failureMessage(error));
  }
  return new BookingFailure('refused', failureMessage(error));
}
