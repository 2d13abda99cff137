/*
 * Moves bookings between the app and two places: the booking service and the device's own store.
 * The two classes do not call each other, but both read lists through the same decoder, so a kept
 * list has to be written in a form that decoder accepts.
 */
import type { ApiClient } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import { decodeJson } from '@/core/json';
import type { DeviceStore } from '@/core/storage/device-store-types';
import { userDataKeys } from '@/core/storage/user-data';
import {
  bookingListFrom,
  bookingListText,
  createdBookingFrom,
  orderBody,
  type Booking,
  type BookingOrder,
} from '@/features/visit-booking/model/booking';
import { bookingFailureOf } from '@/features/visit-booking/model/booking-failure';

export class BookingRepository {
  constructor(private readonly api: ApiClient) {}

  /** Books and pays; `idempotencyKey` is one per payment attempt, the same for its retries. */
  async create(order: BookingOrder, idempotencyKey: string): Promise<Booking> {
    try {
      const answer = await this.api.post(endpoints.bookings, {
        body: orderBody(order),
        headers: { 'Idempotency-Key': idempotencyKey },
      });
      // Decoded inside the try, so an unreadable answer is reported like a failed request.
      return createdBookingFrom(answer.data);
    } catch (error) {
      throw bookingFailureOf(error);
    }
  }

  /**
   * Unlike create, this lets errors through as they were thrown.
   */
  async list(): Promise<Booking[]> {
    const answer = await this.api.get(endpoints.bookings);
    return bookingListFrom(answer.data);
  }
}

/** The last list of bookings the service gave a user, kept so that a ticket shows offline. */
export class KeptBookings {
  constructor(private readonly store: DeviceStore) {}

  async read(userId: string): Promise<Booking[] | null> {
    const text = await this.store.read(userDataKeys.bookings(userId));
    // Null means nothing was kept for this user; an empty array means a kept list without
    // bookings.
    return text === null ? null : bookingListFrom(decodeJson(text));
  }

  write(userId: string, bookings: readonly Booking[]): Promise<void> {
    return this.store.write(userDataKeys.bookings(userId), bookingListText(bookings));
  }
}
