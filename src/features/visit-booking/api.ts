import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { isConnectionFailure } from '@/core/api/api-exception';
import { apiClientFor } from '@/core/query/query-api';
import { useRootHolder, type HolderFactory } from '@/core/state/holder-registry';
import { useHolderState } from '@/core/state/use-holder-state';
import { deviceCacheStore } from '@/core/storage/device-store';
import { signedInUser } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import type { Booking, BookingOrder } from '@/features/visit-booking/model/booking';
import { BookingRepository, KeptBookings } from '@/features/visit-booking/repo/booking-repository';
import { logLine } from '@/core/log';

/**
 * Where the last list is kept on the device; tests give their own. The service itself is
 * the query client's.
 */
export class BookingSources {
  constructor(
    readonly kept: KeptBookings,
    readonly log: (line: string) => void = logLine,
  ) {}
  close(): void {}
}

export const bookingSourcesKey: HolderFactory<BookingSources> = () =>
  new BookingSources(new KeptBookings(deviceCacheStore));

const bookingKeys = {
  all: ['bookings'] as const,
  list: (userId: string) => [...bookingKeys.all, 'list', userId] as const,
};

/** A user's bookings and whether they are the list kept on the device (no answer came). */
export interface BookingList {
  readonly bookings: readonly Booking[];
  readonly kept: boolean;
}

function useUserId(): string | null {
  const user = signedInUser(useHolderState(useAuthSession()));
  return user === null ? null : String(user.id);
}

/**
 * The signed-in user's bookings from the service, each answer kept on the device; without a
 * connection, the kept list, so that a ticket shows at the garden's gate.
 */
export function useBookings() {
  const sources = useRootHolder(bookingSourcesKey);
  const userId = useUserId();
  return useQuery({
    queryKey: bookingKeys.list(userId ?? ''),
    enabled: userId !== null,
    // A ticket is read at the gate, often offline: the query runs and reads the kept list.
    networkMode: 'always',
    queryFn: async ({ client }): Promise<BookingList> => {
      const user = userId ?? '';
      try {
        const bookings = await new BookingRepository(apiClientFor(client)).list();
        await sources.kept
          .write(user, bookings)
          .catch((error: unknown) => sources.log(`KEPT BOOKINGS ERROR: ${String(error)}`));
        return { bookings, kept: false };
      } catch (error) {
        if (!isConnectionFailure(error)) throw error;
        const kept = await sources.kept.read(user).catch(() => null);
        if (kept === null) throw error;
        return { bookings: kept, kept: true };
      }
    },
  });
}

export interface BookingAttempt {
  readonly order: BookingOrder;
  readonly idempotencyKey: string;
}

/**
 * Books and pays a visit. The order (with the card) lives only in this call: the mutation
 * never pauses to wait for a connection (a paused mutation could be kept with the queries)
 * and is dropped from the cache at once.
 */
export function useCreateBooking() {
  const sources = useRootHolder(bookingSourcesKey);
  const queryClient = useQueryClient();
  const userId = useUserId();
  return useMutation({
    networkMode: 'always',
    gcTime: 0,
    mutationFn: ({ order, idempotencyKey }: BookingAttempt) =>
      new BookingRepository(apiClientFor(queryClient)).create(order, idempotencyKey),
    onSuccess: async (booking) => {
      if (userId === null) return;
      const key = bookingKeys.list(userId);
      queryClient.setQueryData<BookingList>(key, (current) => ({
        bookings: [booking, ...(current?.bookings ?? []).filter((item) => item.id !== booking.id)],
        kept: current?.kept ?? false,
      }));
      const shown = queryClient.getQueryData<BookingList>(key);
      if (shown) await sources.kept.write(userId, shown.bookings).catch(() => undefined);
      void queryClient.invalidateQueries({ queryKey: key });
    },
  });
}
