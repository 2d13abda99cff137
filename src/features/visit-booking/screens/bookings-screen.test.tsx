/*
 * Opens the bookings screen against a scripted service and checks its list, its order and its
 * tickets, with and without a connection. Each test mounts the whole route through openBookings,
 * and the device store is the one thing a test can carry from one opening to the next. The clock
 * stands at 14 January 2027, which decides which of the sample visits are past.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toId } from '@/core/json';
import { HolderRegistry } from '@/core/state/holder-registry';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { BookingSources, bookingSourcesKey } from '@/features/visit-booking/api';
import { KeptBookings } from '@/features/visit-booking/repo/booking-repository';
import { serverBehindProxyPerTest } from '@/test/fault-proxy';
import { bookingJson } from '@/test/make-booking';
import { queryClientFor, renderWithProviders } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';

const live = serverBehindProxyPerTest();

const LIST = {
  json: {
    status: true,
    // The service's order: the latest visit first.
    data: [
      bookingJson({ id: 9, reference: 'VRD-LATER1', visit_date: '2027-03-01' }),
      bookingJson({ id: 7, reference: 'VRD-NEXT01', visit_date: '2027-01-15' }),
      bookingJson({ id: 3, reference: 'VRD-PAST01', visit_date: '2026-12-20' }),
    ],
  },
};

/**
 * Returns the store so that a test can open the screen again with what the first opening left
 * there; the user id decides whose kept list is read.
 */
async function openBookings(store = memoryDeviceStore(), userId = 5) {
  const registry = new HolderRegistry();
  registry.provide(bookingSourcesKey, new BookingSources(new KeptBookings(store), () => undefined));
  // Each opening has a query client of its own, as a restarted app has: only the device's
  // kept list carries over.
  await renderWithProviders({
    route: '/bookings',
    auth: settableAuthSession(signedIn({ id: toId(userId) })),
    registry,
    queryClient: queryClientFor(live.proxy, { token: 'tok' }),
  });
  return store;
}

/**
 * The reference is part of each row's accessibility label, so the labels in screen order give the
 * order of the bookings.
 */
const rows = () =>
  screen.getAllByRole('button', { name: /VRD-/ }).map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  // Only the clock is set: the list's timers and the network run as they do.
  jest.useFakeTimers({
    now: new Date('2027-01-14T10:00:00Z'),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
// Puts the real clock back so the fixed date does not reach other tests.
afterEach(() => jest.useRealTimers());

test("without a connection the user's kept list shows, and its tickets open", async () => {
  live.server.on('GET', '/api/bookings', LIST);
  const store = await openBookings();
  // Waits for the list before closing, because this online opening is what fills the store used
  // below.
  await screen.findAllByRole('button', { name: /VRD-/ });
  await screen.unmount();

  live.proxy.cut();
  await openBookings(store);
  expect(await screen.findByText('بدون اتصال: آخر قائمة محفوظة على الجهاز')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /VRD-PAST01/ }));
  expect(await screen.findByText('VRD-PAST01')).toBeTruthy();

  // Another user on the same device has nothing kept: the failure shows, never someone's list.
  await screen.unmount();
  // The store is the same but the key is built from the user id, so user 5's list is not found for
  // user 6.
  await openBookings(store, 6);
  expect(await screen.findByText('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /VRD-/ })).toHaveLength(0);
});

test('no bookings yet says so', async () => {
  live.server.on('GET', '/api/bookings', { json: { status: true, data: [] } });
  await openBookings();
  expect(await screen.findByText('لا توجد حجوزات بعد')).toBeTruthy();
});

test('upcoming visits first, each opening its ticket', async () => {
  live.server.on('GET', '/api/bookings', LIST);
  await openBookings();
  await screen.findAllByRole('button', { name: /VRD-/ });
  // The service sends March first; on 14 January the visit of the 15th is nearest, March follows,
  // and 20 December is past, so it goes last.
  expect(rows().map((label) => /VRD-\w+/.exec(label)?.[0])).toEqual([
    'VRD-NEXT01',
    'VRD-LATER1',
    'VRD-PAST01',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: /VRD-NEXT01/ }));
  expect(await screen.findByRole('img', { name: 'رمز QR لرقم الحجز VRD-NEXT01' })).toBeTruthy();
  expect(screen.getByText('تم تأكيد الحجز')).toBeTruthy();
});
