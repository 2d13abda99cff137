/*
 * Checks what the booking repository sends, how it reads answers and failures, and what it keeps
 * on the device. Requests pass through a fault proxy to a scripted service, so the tests can
 * inspect the exact body and headers and can drop an answer midway. The last test needs no
 * network: it checks the order in which bookings are listed.
 */
import { toId } from '@/core/json';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { userDataKeys } from '@/core/storage/user-data';
import { serverBehindProxyPerTest } from '@/test/fault-proxy';
import { bookingJson } from '@/test/make-booking';
import { testClient } from '@/test/scripted-server';
import {
  upcomingFirst,
  type Booking,
  type BookingOrder,
} from '@/features/visit-booking/model/booking';
import { BookingFailure } from '@/features/visit-booking/model/booking-failure';
import { BookingRepository, KeptBookings } from './booking-repository';

const live = serverBehindProxyPerTest();

/**
 * Typed the way a person types it, with spaces in the number and around the holder's name; the
 * first test expects both cleaned in the body sent.
 */
const ORDER: BookingOrder = {
  gardenId: toId(11),
  visitDate: '2027-01-15',
  adults: 2,
  children: 1,
  card: { number: '4242 4242 4242 4242', holder: ' سارة بن علي ', expiry: '12/29', cvv: '123' },
};
const KEY = '5f0c4a52-8a5e-4c1b-9a53-0d5d2f6b7e11';

function repository(options: { logBodies?: boolean } = {}) {
  const client = testClient(live.proxy, { token: 'tok', ...options });
  return { repo: new BookingRepository(client.api), logs: client.logs };
}

test('a booking goes as one POST with the exact body and its key; the card is in no log line', async () => {
  live.server.on('POST', '/api/bookings', {
    status: 201,
    json: { status: true, message: 'تم تأكيد الحجز', data: { booking: bookingJson() } },
  });
  // Body logging is switched on here, since with it off the search for card data in the log would
  // prove little.
  const { repo, logs } = repository({ logBodies: true });
  const booking = await repo.create(ORDER, KEY);
  expect(booking).toMatchObject({ id: '7', reference: 'VRD-7K3Q9M', total: 400, gardenId: '11' });
  expect(live.server.requests).toHaveLength(1);
  const [sent] = live.server.requests;
  expect(sent?.headers['idempotency-key']).toBe(KEY);
  expect(sent?.headers.authorization).toBe('Bearer tok');
  expect(JSON.parse(sent?.body ?? '')).toEqual({
    garden_id: 11,
    visit_date: '2027-01-15',
    adults: 2,
    children: 1,
    card: { number: '4242424242424242', holder: 'سارة بن علي', expiry: '12/29', cvv: '123' },
  });
  // A development build's log: the request line, never a body of the bookings path.
  expect(logs.join('\n')).not.toMatch(/4242|12\/29|"cvv"|VRD-7K3Q9M/);
  expect(logs).toContain('DATA: (card data not logged)');
});

// The rows fall into three kinds. 402, 422 and 429 are a refusal carrying the service's own
// message; 404 and 405 mean booking is not offered; a 500 or a dropped connection counts as no
// answer. A field error may come as a list or as bare text, and both end up as one string per
// field.
test.each([
  [
    'a declined card',
    { status: 402, json: { status: false, message: 'رُفضت البطاقة' } },
    'refused',
    'رُفضت البطاقة',
    {},
  ],
  [
    'a closed day',
    {
      status: 422,
      json: {
        status: false,
        message: 'بيانات غير صالحة',
        errors: { visit_date: ['الحديقة مغلقة في هذا اليوم، اختر يوماً آخر'], 'card.cvv': 'x' },
      },
    },
    'refused',
    'بيانات غير صالحة',
    { visit_date: 'الحديقة مغلقة في هذا اليوم، اختر يوماً آخر', 'card.cvv': 'x' },
  ],
  [
    'the hourly limit',
    {
      status: 429,
      json: { status: false, message: 'حجوزات كثيرة خلال ساعة، يرجى المحاولة لاحقاً' },
    },
    'refused',
    'حجوزات كثيرة خلال ساعة، يرجى المحاولة لاحقاً',
    {},
  ],
  [
    'a service without bookings (404)',
    { status: 404, json: { message: 'Not Found' } },
    'unavailable',
    'الحجز عبر التطبيق غير متاح حاليًا',
    {},
  ],
  [
    'a service without bookings (405)',
    { status: 405, text: 'Method Not Allowed' },
    'unavailable',
    'الحجز عبر التطبيق غير متاح حاليًا',
    {},
  ],
  ['a service fault', { status: 500, text: 'oops' }, 'no-answer', 'حدث خطأ في الخادم (500)', {}],
  [
    'a dropped answer',
    { drop: true },
    'no-answer',
    'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    {},
  ],
])(
  '%s: the failure says whether it was answered, and its message',
  async (_, answer, kind, message, fieldErrors) => {
    live.server.on('POST', '/api/bookings', answer);
    const { repo } = repository();
    // The catch turns the rejection into a value to inspect; had create succeeded, a booking would
    // land here and fail the next check.
    const failure = await repo.create(ORDER, KEY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BookingFailure);
    expect(failure).toMatchObject({ kind, message, fieldErrors });
  },
);

// A 201 status is not enough: the body is decoded inside create's try block, so one that does not
// decode is turned into a BookingFailure too.
test('an answer that does not read is a failure, never a booking', async () => {
  live.server.on('POST', '/api/bookings', {
    status: 201,
    json: { status: true, data: { booking: bookingJson({ reference: '' }) } },
  });
  await expect(repository().repo.create(ORDER, KEY)).rejects.toBeInstanceOf(BookingFailure);
});

test('the list reads every booking; kept on the device without card digits, it reads the same', async () => {
  live.server.on('GET', '/api/bookings', {
    json: { status: true, data: [bookingJson(), bookingJson({ id: 8, visit_date: '2026-12-01' })] },
  });
  const list = await repository().repo.list();
  // Both rows share a reference because the second overrides only its id and date.
  expect(list.map((booking) => booking.reference)).toEqual(['VRD-7K3Q9M', 'VRD-7K3Q9M']);
  const store = memoryDeviceStore();
  const kept = new KeptBookings(store);
  await kept.write('5', list);
  // The text is fetched under the user's own key; a missing entry would fail here as well, since
  // toMatch accepts only strings.
  expect(store.entries.get(userDataKeys.bookings('5'))).not.toMatch(/4242|visa|card/);
  expect(await kept.read('5')).toEqual(list);
  // Nothing was written for user 6, which reads as null and not as an empty list.
  expect(await kept.read('6')).toBeNull();
});

test('visits to come first, the nearest first, then past ones, the latest first', () => {
  const at = (id: number, visitDate: string): Booking => ({
    id: toId(id),
    reference: `R${id}`,
    gardenId: toId(1),
    gardenName: '',
    visitDate,
    adults: 1,
    children: 0,
    total: 150,
    currency: 'DZD',
    status: 'confirmed',
  });
  const sorted = upcomingFirst(
    [
      at(1, '2026-12-01'),
      at(2, '2027-03-01'),
      at(3, '2027-01-02'),
      at(4, '2026-12-20'),
      at(5, '2027-01-20'),
    ],
    '2027-01-02',
  );
  // With 2 January as today, booking 3 on that very day still counts as to come and leads,
  // followed by 5 (20 January) and 2 (1 March). The past ones then run backwards: 4 (20 December)
  // before 1 (1 December).
  expect(sorted.map((booking) => booking.id)).toEqual(['3', '5', '2', '4', '1']);
});
