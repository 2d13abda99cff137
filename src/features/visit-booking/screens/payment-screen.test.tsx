/*
 * Drives the payment screen as a visitor would, by its labels, while requests pass through a fault
 * proxy to a scripted service. openPayment mounts the screen with a store, registry and query
 * client of its own; the small helpers then pick options, press buttons and type, and fillBooking
 * chains them into one complete order. The first group checks the province, garden, date and
 * visitor rules and sends no booking. The second presses the pay button and compares what the
 * screen says with the requests that really arrived. The clock is fixed, so dates and day counts
 * do not shift.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n';
import { HolderRegistry } from '@/core/state/holder-registry';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { AuthInitial, type AuthState } from '@/core/session/auth-state';
import type { GardenModel } from '@/features/gardens';
import { BookingSources, bookingSourcesKey } from '@/features/visit-booking/api';
import { shownDate } from '@/features/visit-booking/model/visit-dates';
import { KeptBookings } from '@/features/visit-booking/repo/booking-repository';
import { serverBehindProxyPerTest } from '@/test/fault-proxy';
import { bookingJson } from '@/test/make-booking';
import { gardensAnswer } from '@/test/gardens-service';
import { makeGarden } from '@/test/make-garden';
import { nodeFetch } from '@/test/node-fetch';
import { queryClientOver, renderWithProviders } from '@/test/render-with-providers';
import { testClient, type ReceivedRequest } from '@/test/scripted-server';
import { settableAuthSession, signedIn } from '@/test/test-holders';

const live = serverBehindProxyPerTest();

const EVERY_DAY = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/**
 * Two gardens in one province and one in another let the tests see the province filter work.
 * Garden 12 closes on Fridays, for the date list; garden 11 opens daily, so fillBooking can take a
 * Friday.
 */
const GARDENS: GardenModel[] = [
  makeGarden({
    id: 11,
    name: 'حديقة التجارب الحامة',
    wilaya: '16 - الجزائر',
    working_days: EVERY_DAY,
  }),
  makeGarden({
    id: 12,
    name: 'حديقة بن عكنون',
    wilaya: '16 - الجزائر',
    working_days: EVERY_DAY.filter((day) => day !== 'friday'),
  }),
  makeGarden({ id: 21, name: 'حديقة ابن باديس', wilaya: '31 - وهران', working_days: EVERY_DAY }),
];

/**
 * The booking inside is built once and does not depend on the request, so what was really sent has
 * to be checked through posts().
 */
const CONFIRMED = {
  status: 201,
  json: { status: true, message: 'تم تأكيد الحجز', data: { booking: bookingJson() } },
};
/**
 * The form of a version 4 UUID: the third group opens with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// 2027-01-14 is a Thursday in Algeria; the next day a Friday.
const NOW = new Date('2027-01-14T10:00:00Z');
/**
 * Made with the function the app itself uses for visit dates, so the label matches whatever
 * wording Intl gives for Arabic.
 */
const FRIDAY = shownDate('2027-01-15', 'ar');

/**
 * The gardens answer is registered before rendering, so it is ready when the screen asks for the
 * list. The store and the log are returned as well, which lets a test search both for card data.
 */
async function openPayment({
  auth = signedIn({ name: 'سارة بن علي' }),
  params,
}: { auth?: AuthState; params?: { gardenId?: string } } = {}) {
  live.server.on('GET', '/api/gardens/all', {
    json: gardensAnswer(GARDENS),
    contentType: 'application/json',
  });
  // A query client of this test's own, aimed at the service behind the fault proxy.
  const { api, logs } = testClient(live.proxy, { token: 'tok', fetch: nodeFetch });
  const store = memoryDeviceStore();
  const registry = new HolderRegistry();
  registry.provide(bookingSourcesKey, new BookingSources(new KeptBookings(store), () => undefined));
  const view = await renderWithProviders({
    route: '/payment_screen',
    params,
    auth: settableAuthSession(auth),
    registry,
    queryClient: queryClientOver(api),
  });
  return { ...view, store, logs };
}

/**
 * Takes a pattern for the box because its label ends with the current choice, as in "الحديقة: اختر
 * الحديقة", and so changes after each pick. It returns only once the options are gone; otherwise
 * the next call could meet the options of the menu still closing.
 */
async function choose(anchor: RegExp, item: string) {
  await fireEvent.press(await screen.findByLabelText(anchor));
  await fireEvent.press(await screen.findByRole('option', { name: item }));
  await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
}

/**
 * Looks the button up at once without waiting, so the screen has to be showing it already.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

const field = (label: string) => screen.getByLabelText(label);

/**
 * The holder is not typed: the body expected later carries the signed-in user's name, which the
 * form starts with. The expiry goes in as bare digits, and the field turns "1229" into "12/29".
 */
async function fillCard(card: { number?: string; expiry?: string } = {}) {
  await fireEvent.changeText(field('رقم البطاقة'), card.number ?? '4242424242424242');
  await fireEvent.changeText(field('تاريخ الانتهاء'), card.expiry ?? '1229');
  await fireEvent.changeText(field('CVV'), '123');
}

/** Two adults and a child at the Hamma garden on Friday 15 January, with a good card. */
async function fillBooking(card: { number?: string; expiry?: string } = {}) {
  // The garden has to come before the date, because the date box offers nothing until a garden is
  // chosen.
  await choose(/^الولاية: /, '16 - الجزائر');
  await choose(/^الحديقة: /, 'حديقة التجارب الحامة');
  await choose(/^تاريخ الزيارة: /, FRIDAY);
  // A fresh visit has one adult and no children, so one press on each gives 2 and 1, or 2 × 150 +
  // 100 = 400 dinars.
  await press('زيادة عدد الكبار');
  await press('زيادة عدد الأطفال');
  await fillCard(card);
}

/**
 * Keeps only what reached the service as a POST, leaving out the requests that load gardens and
 * bookings.
 */
const posts = (): ReceivedRequest[] =>
  live.server.requests.filter((request) => request.method === 'POST');

beforeEach(() => {
  // Only the clock is set: the menus' timers and the network run as they do.
  jest.useFakeTimers({
    now: NOW,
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
afterEach(() => jest.useRealTimers());

describe('PaymentScreen visit half', () => {
  test('before the session is known only the sign-in text shows', async () => {
    await openPayment({ auth: new AuthInitial() });
    expect(await screen.findByText('يجب تسجيل الدخول أولاً')).toBeTruthy();
    // The card form must be absent altogether, so the query has to give null.
    expect(screen.queryByLabelText('رقم البطاقة')).toBeNull();
  });

  test('the province narrows the gardens, and a garden of another province goes', async () => {
    // The id arrives as text, as it would from an address; a string of digits is accepted.
    await openPayment({ params: { gardenId: '21' } });
    // Opened from the garden's page: that garden is chosen.
    expect(await screen.findByLabelText('الحديقة: حديقة ابن باديس')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('الولاية: كل الولايات'));
    // The 58 provinces and the entry for all of them.
    expect(await screen.findAllByRole('option')).toHaveLength(59);
    await fireEvent.press(screen.getByRole('option', { name: '16 - الجزائر' }));
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));

    // Garden 21 lies in province 31, so choosing province 16 drops it and the box shows its prompt
    // again.
    expect(screen.getByLabelText('الحديقة: اختر الحديقة')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('الحديقة: اختر الحديقة'));
    const offered = await screen.findAllByRole('option');
    expect(offered.map((option) => option.props.accessibilityLabel)).toEqual([
      'حديقة التجارب الحامة',
      'حديقة بن عكنون',
    ]);
    await fireEvent.press(screen.getByRole('option', { name: 'حديقة بن عكنون' }));
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));

    // Choosing all provinces sets the filter to null, which every garden passes, so the garden
    // stays chosen.
    await choose(/^الولاية: /, 'كل الولايات');
    expect(screen.getByLabelText('الحديقة: حديقة بن عكنون')).toBeTruthy();
  });

  test('in French the provinces read as the services write them, and still narrow the gardens', async () => {
    // The language is shared by every test in the file. The finally block puts Arabic back even
    // when a check fails, or the later tests would search for labels that are not there.
    await i18n.changeLanguage('fr');
    try {
      await openPayment();
      // The garden box is there once the list has come.
      await screen.findByLabelText(/^Jardin: /);
      await choose(/^Wilaya: /, '16 - Alger');
      expect(screen.getByLabelText('Wilaya: 16 - Alger')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(/^Jardin: /));
      const offered = await screen.findAllByRole('option');
      // The French label is only shown; the value compared is still the Arabic entry, so the same
      // two gardens are offered as in Arabic.
      expect(offered.map((option) => option.props.accessibilityLabel)).toEqual([
        'حديقة التجارب الحامة',
        'حديقة بن عكنون',
      ]);
    } finally {
      await i18n.changeLanguage('ar');
    }
  });

  test('the dates run from today to 90 days ahead without the days the garden is closed', async () => {
    await openPayment();
    // Without a garden there are no working days to go by, so the box asks for the garden first.
    expect(await screen.findByLabelText('تاريخ الزيارة: اختر الحديقة أولاً')).toBeTruthy();
    await choose(/^الحديقة: /, 'حديقة بن عكنون');
    await fireEvent.press(screen.getByLabelText('تاريخ الزيارة: اختر تاريخ الزيارة'));
    const dates = await screen.findAllByRole('option');
    // 91 days from Thursday 14 January to 14 April, 13 of them Fridays.
    expect(dates).toHaveLength(78);
    // Both ends count: offset 0 is 14 January and offset 90 is 14 April. Fridays sit at offsets 1,
    // 8 and so on up to 85, which makes thirteen, and 91 - 13 leaves 78.
    expect(dates[0]?.props.accessibilityLabel).toBe(shownDate('2027-01-14', 'ar'));
    expect(dates.at(-1)?.props.accessibilityLabel).toBe(shownDate('2027-04-14', 'ar'));
    expect(screen.queryByRole('option', { name: FRIDAY })).toBeNull();
  });

  test('steppers keep 1 to 20 visitors, read their count out, and the total follows', async () => {
    await openPayment();
    await screen.findByLabelText(/^الحديقة: /);
    // One adult and no children, the state a fresh visit starts in.
    expect(screen.getByText('150.00 دج')).toBeTruthy();
    for (const name of [
      'زيادة عدد الكبار',
      'إنقاص عدد الكبار',
      'زيادة عدد الأطفال',
      'إنقاص عدد الأطفال',
    ]) {
      // The smaller side is measured, so a button that is wide but flat fails too.
      const { width, height } = StyleSheet.flatten(
        screen.getByRole('button', { name }).props.style,
      );
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    }
    // One adult fewer would leave nobody, and canStep wants at least one visitor in total.
    expect(screen.getByRole('button', { name: 'إنقاص عدد الكبار' })).toBeDisabled();
    await press('زيادة عدد الكبار');
    await press('زيادة عدد الأطفال');
    expect(screen.getByText('400.00 دج')).toBeTruthy();
    const adults = screen.getByLabelText('عدد الكبار: 2');
    // A polite live region has the new count read out without cutting off what is being spoken.
    expect(adults.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByLabelText('عدد الأطفال: 1')).toBeTruthy();
    // One child is there already, so 17 more make 18, which with two adults reaches the limit of
    // 20. The limit is on the total, so both increase buttons go off together.
    for (let i = 0; i < 17; i++) await press('زيادة عدد الأطفال');
    expect(screen.getByLabelText('عدد الأطفال: 18')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'زيادة عدد الأطفال' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'زيادة عدد الكبار' })).toBeDisabled();
    // 2 × 150 + 18 × 100 = 2100.
    expect(screen.getByText('2100.00 دج')).toBeTruthy();
  });
});

describe('PaymentScreen booking', () => {
  test('2 adults and a child: one POST with the exact body, then the ticket and the list', async () => {
    live.server.on('POST', '/api/bookings', CONFIRMED);
    // Registered ahead for the end of the test, where the bookings list is opened from the ticket.
    live.server.on('GET', '/api/bookings', { json: { status: true, data: [bookingJson()] } });
    const { store, logs } = await openPayment();
    await fillBooking();
    expect(screen.getByText('400.00 دج')).toBeTruthy();
    // The preview shows the last four digits only.
    expect(screen.getByText('••••   ••••   ••••   4242')).toBeTruthy();
    await press('إتمام الدفع');

    expect(await screen.findByText('تم تأكيد الحجز')).toBeTruthy();
    expect(screen.getByText('VRD-7K3Q9M')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'رمز QR لرقم الحجز VRD-7K3Q9M' })).toBeTruthy();
    // Before paying, this figure was worked out from the counts; on the ticket it belongs to the
    // confirmed booking, and the two have to agree.
    expect(screen.getByText('400.00 دج')).toBeTruthy();
    expect(screen.getByText('حديقة التجارب الحامة')).toBeTruthy();
    expect(screen.getByText(FRIDAY)).toBeTruthy();
    expect(screen.getByText('2 كبار، 1 أطفال')).toBeTruthy();

    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.headers['idempotency-key']).toMatch(UUID);
    // The field groups the card number in fours, but the body carries it without spaces; the
    // garden id goes as a number.
    expect(JSON.parse(posts()[0]?.body ?? '')).toEqual({
      garden_id: 11,
      visit_date: '2027-01-15',
      adults: 2,
      children: 1,
      card: { number: '4242424242424242', holder: 'سارة بن علي', expiry: '12/29', cvv: '123' },
    });
    // Nothing of the card on the device or in the log.
    expect([...store.entries.values(), ...logs].join('\n')).not.toMatch(
      /4242424242424242|12\/29|"cvv"/,
    );

    await press('حجوزاتي');
    await fireEvent.press(await screen.findByRole('button', { name: /VRD-7K3Q9M/ }));
    expect(await screen.findByRole('img', { name: 'رمز QR لرقم الحجز VRD-7K3Q9M' })).toBeTruthy();
  });

  // A null answer marks the rows that the screen has to stop by itself, with no request. "0120" is
  // January 2020, long before the fixed clock, and the invalid number differs from the good one
  // only in its last digit.
  test.each([
    ['an invalid card number', { number: '4242424242424241' }, null, 'رقم البطاقة غير صحيح'],
    ['an expired card', { expiry: '0120' }, null, 'انتهت صلاحية البطاقة'],
    [
      'a declined card',
      { number: '4000000000000002' },
      { status: 402, json: { status: false, message: 'رُفضت البطاقة' } },
      'رُفضت البطاقة',
    ],
    [
      'a closed day',
      {},
      {
        status: 422,
        json: {
          status: false,
          message: 'بيانات غير صالحة',
          errors: { visit_date: ['الحديقة مغلقة في هذا اليوم، اختر يوماً آخر'] },
        },
      },
      'الحديقة مغلقة في هذا اليوم، اختر يوماً آخر',
    ],
  ])('%s shows its message and claims no payment', async (_, typed, answer, message) => {
    // The rows type different fields, so the shared type makes both optional; fillCard fills in
    // the good value for one left out.
    const card: { number?: string; expiry?: string } = typed;
    if (answer !== null) live.server.on('POST', '/api/bookings', answer);
    await openPayment();
    await fillBooking(card);
    await press('إتمام الدفع');
    // For the closed day this is the message on the visit_date field, not the general one sent
    // beside it.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts()).toHaveLength(answer === null ? 0 : 1);
    expect(screen.queryByText('تم تأكيد الحجز')).toBeNull();
    // What was typed stays, but the CVV once the service has seen it.
    expect(field('رقم البطاقة').props.value).toBe(
      (card.number ?? '4242424242424242').replace(/(\d{4})(?=\d)/g, '$1 '),
    );
    expect(field('CVV').props.value).toBe(answer === null ? '123' : '');
    // The visit half stays as chosen after a failure, so the visitor need not pick the date again.
    expect(screen.getByLabelText(`تاريخ الزيارة: ${FRIDAY}`)).toBeTruthy();
  });

  test('a dropped answer, then a retry: the same key, and the service books once', async () => {
    // Counts arrivals per idempotency key, standing in for a service that books once for each key.
    const booked = new Map<string, number>();
    const book = (request: ReceivedRequest) => {
      const key = String(request.headers['idempotency-key']);
      booked.set(key, (booked.get(key) ?? 0) + 1);
    };
    // The two handlers answer in turn. The first notes the booking and then drops the connection,
    // so the service has the order while the app cannot know it; the second confirms.
    live.server.on(
      'POST',
      '/api/bookings',
      (request) => {
        book(request);
        return { drop: true };
      },
      (request) => {
        book(request);
        return CONFIRMED;
      },
    );
    await openPayment();
    await fillBooking();
    await press('إتمام الدفع');
    expect(await screen.findByText('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeTruthy();
    // No answer came, so the CVV is kept and the visitor can retry without typing it again.
    expect(field('CVV').props.value).toBe('123');
    await press('إتمام الدفع');
    expect(await screen.findByText('تم تأكيد الحجز')).toBeTruthy();
    expect(posts()).toHaveLength(2);
    // Two requests but one key, so the service can tell the second is the same payment. A new key
    // for the retry would look like a second booking.
    expect(booked.size).toBe(1);
    expect(posts()[1]?.headers['idempotency-key']).toBe(posts()[0]?.headers['idempotency-key']);
  });

  test('without a connection it says so and keeps everything; the button waits meanwhile', async () => {
    await openPayment();
    await fillBooking();
    // Cut only after the form is filled, since the gardens have to load over the same connection.
    live.proxy.cut();
    await press('إتمام الدفع');
    expect(await screen.findByText('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeTruthy();
    // The cut stops the request before it reaches the service, so the single POST counted at the
    // end is the later attempt.
    expect(posts()).toHaveLength(0);
    expect(field('CVV').props.value).toBe('123');
    expect(field('تاريخ الانتهاء').props.value).toBe('12/29');

    live.proxy.restore();
    // The delay leaves time to see the button disabled and to press it again while the request is
    // under way.
    live.server.on('POST', '/api/bookings', { ...CONFIRMED, delayMs: 300 });
    await press('إتمام الدفع');
    await waitFor(() => expect(screen.getByRole('button', { name: 'إتمام الدفع' })).toBeDisabled());
    // A second press during the wait must not send another booking.
    await fireEvent.press(screen.getByRole('button', { name: 'إتمام الدفع' }));
    expect(await screen.findByText('تم تأكيد الحجز')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  test('a service without bookings says so, claims nothing, and keeps no card data', async () => {
    live.server.on('POST', '/api/bookings', { status: 404, json: { message: 'Not Found' } });
    await openPayment();
    await fillBooking();
    await press('إتمام الدفع');
    expect(await screen.findByText('الحجز عبر التطبيق غير متاح حاليًا')).toBeTruthy();
    expect(screen.queryByText('تم تأكيد الحجز')).toBeNull();
    // All four card fields are emptied, the prefilled holder included. A declined card, by
    // contrast, clears only the CVV and keeps the number.
    for (const label of ['اسم حامل البطاقة', 'رقم البطاقة', 'تاريخ الانتهاء', 'CVV'])
      expect(field(label).props.value).toBe('');
  });

  test('the hourly limit shows the service message', async () => {
    live.server.on('POST', '/api/bookings', {
      status: 429,
      json: { status: false, message: 'حجوزات كثيرة خلال ساعة، يرجى المحاولة لاحقاً' },
    });
    await openPayment();
    await fillBooking();
    await press('إتمام الدفع');
    // The wording is the service's own, passed through unchanged.
    expect(await screen.findByText('حجوزات كثيرة خلال ساعة، يرجى المحاولة لاحقاً')).toBeTruthy();
  });

  test('nothing is sent without a garden and a date', async () => {
    await openPayment();
    await screen.findByLabelText(/^الحديقة: /);
    // The card is complete, so it is the missing garden and date that hold the booking back.
    await fillCard();
    await press('إتمام الدفع');
    // The empty garden box is labelled with these same words, so a single match would not show
    // that the message appeared.
    expect(screen.getAllByText('اختر الحديقة').length).toBeGreaterThan(1);
    expect(posts()).toHaveLength(0);
  });
});
