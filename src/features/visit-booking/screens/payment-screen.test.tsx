import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HolderRegistry } from '@/core/state/holder-registry';
import { AuthInitial, AuthLoading, type AuthState } from '@/core/session/auth-state';
import type { GardenModel } from '@/features/gardens';
import { GardensService } from '@/test/gardens-service';
import { renderWithProviders, settled } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import { PAYMENT_SENT } from './payment-screen';
import { makeGarden as baseGarden, type FixtureFields } from '@/test/make-garden';

function makeGarden(fields: FixtureFields<GardenModel> = {}): GardenModel {
  return baseGarden(fields);
}

const GARDENS = [makeGarden(), makeGarden({ id: 2, name: 'حديقة صوفيا', wilaya: '31 - وهران' })];

let service: GardensService;
beforeEach(async () => {
  service = await GardensService.start();
});
afterEach(() => service.close());

type ListOutcome = Parameters<GardensService['settle']>[1];

/** The screen, its garden box filled from a local gardens service (answered at once unless `held`). */
async function openPayment({
  auth = signedIn(),
  gardens = GARDENS,
  held = false,
}: { auth?: AuthState; gardens?: ListOutcome; held?: boolean } = {}) {
  const session = settableAuthSession(auth);
  const view = await renderWithProviders({
    route: '/payment_screen',
    auth: session,
    registry: new HolderRegistry(),
    queryClient: service.queryClient,
  });
  if (!held) await service.settle(0, gardens);
  return { ...view, auth: session, gardens: service };
}

// The list is drawn in a portal, which takes a tick to show it and to take it away.
async function settleMenu() {
  await act(() => jest.advanceTimersByTimeAsync(400));
}

async function choose(anchorLabel: string, item: string) {
  await fireEvent.press(screen.getByLabelText(anchorLabel));
  await settleMenu();
  await fireEvent.press(screen.getByRole('option', { name: item }));
  await settleMenu();
  expect(screen.queryAllByRole('option')).toHaveLength(0);
}

function field(label: string) {
  return screen.getByLabelText(label);
}

async function fillValidCard() {
  await fireEvent.changeText(field('اسم حامل البطاقة'), 'Lina Vardouz');
  await fireEvent.changeText(field('رقم البطاقة'), '4111111111111111');
  await fireEvent.changeText(field('تاريخ الانتهاء'), '1227');
  await fireEvent.changeText(field('CVV'), '123');
}

function payButton() {
  return screen.getByRole('button', { name: 'إتمام الدفع' });
}

// setImmediate stays real: the garden list comes over a real socket.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('PaymentScreen session gate', () => {
  // Signed out or unchecked, the visitor is led away from here (see the session routing).
  test('before the session is known it shows only the sign-in text, and still loads the gardens', async () => {
    const { gardens } = await settled(() => openPayment({ auth: new AuthInitial() }));
    expect(await screen.findByText('يجب تسجيل الدخول أولاً')).toBeTruthy();
    expect(screen.getByText('إتمام الدفع')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إتمام الدفع' })).toBeNull();
    expect(screen.queryByLabelText('رقم البطاقة')).toBeNull();
    expect(screen.queryByText('اختر الولاية')).toBeNull();
    expect(gardens.calls).toBe(1);
  });

  test('a running session check shows a spinner, then the form with the prefilled holder', async () => {
    const { auth } = await openPayment({ auth: new AuthLoading() });
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
    expect(screen.queryByText('يجب تسجيل الدخول أولاً')).toBeNull();
    await act(() => auth.set(signedIn({ name: 'Lina Vardouz' })));
    expect(await screen.findByText('LINA VARDOUZ')).toBeTruthy();
    expect(field('اسم حامل البطاقة').props.value).toBe('Lina Vardouz');
  });
});

describe('PaymentScreen visit half', () => {
  test('starts with no choice, one adult and 150.00 دج; children then adults keeps 250.00 دج', async () => {
    await openPayment();
    expect(await screen.findByText('اختر الحديقة')).toBeTruthy();
    expect(screen.getByText('اختر الولاية')).toBeTruthy();
    expect(screen.getByText('نوع الزائر والعدد')).toBeTruthy();
    expect(screen.getByText('إجمالي التذكرة:')).toBeTruthy();
    expect(screen.getByText('150.00 دج')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'كبار', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'أطفال', checked: false })).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();

    await fireEvent.press(screen.getByRole('radio', { name: 'أطفال' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'أطفال' }));
    expect(screen.getByRole('radio', { name: 'أطفال', checked: true })).toBeTruthy();
    expect(screen.getByText('250.00 دج')).toBeTruthy();

    await fireEvent.press(screen.getByRole('radio', { name: 'كبار' }));
    expect(screen.getByRole('radio', { name: 'كبار', checked: true })).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('250.00 دج')).toBeTruthy();
  });

  test('the province offers all 58 entries, and changing it keeps the garden and its items', async () => {
    await openPayment();
    await screen.findByText('اختر الحديقة');
    await fireEvent.press(screen.getByLabelText('الولاية: اختر الولاية'));
    await settleMenu();
    expect(screen.getAllByRole('option')).toHaveLength(58);
    expect(screen.getByRole('option', { name: '01 - أدرار' })).toBeTruthy();
    expect(screen.getByRole('option', { name: '58 - المنيعة' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('option', { name: '16 - الجزائر' }));
    await settleMenu();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('16 - الجزائر')).toBeTruthy();

    await choose('الحديقة: اختر الحديقة', 'حديقة صوفيا');
    await choose('الولاية: 16 - الجزائر', '01 - أدرار');
    expect(screen.getByText('01 - أدرار')).toBeTruthy();
    expect(screen.getByText('حديقة صوفيا')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('الحديقة: حديقة صوفيا'));
    await settleMenu();
    expect(screen.getAllByRole('option')).toHaveLength(2);
    expect(screen.getByRole('option', { name: 'حديقة التجارب' })).toBeTruthy();
  });

  test('a failed garden load shows its message in the garden box while the rest works', async () => {
    await openPayment({
      gardens: { fail: { json: { status: false, message: 'الخدمة غير متاحة حالياً' } } },
    });
    expect(await screen.findByText('الخدمة غير متاحة حالياً')).toBeTruthy();
    expect(screen.queryByText('اختر الحديقة')).toBeNull();
    expect(screen.queryByLabelText(/^الحديقة: /)).toBeNull();
    await choose('الولاية: اختر الولاية', '31 - وهران');
    expect(screen.getByText('31 - وهران')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'أطفال' }));
    expect(screen.getByText('250.00 دج')).toBeTruthy();
  });

  test("a client failure shows its Arabic sentence in the garden box, never the failure's text", async () => {
    await openPayment({ gardens: { fail: { status: 503, text: 'Service Unavailable' } } });
    expect(await screen.findByText('حدث خطأ في الخادم (503)')).toBeTruthy();
    expect(screen.queryByText(/ApiException/)).toBeNull();
  });

  test('an empty garden list gives a drop-down that offers nothing', async () => {
    await openPayment({ gardens: [] });
    await fireEvent.press(await screen.findByLabelText('الحديقة: اختر الحديقة'));
    await settleMenu();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('اختر الحديقة')).toBeTruthy();
  });

  test('the garden box shows the spinner until the list arrives; a reopening within a minute reads the same list, asking nothing', async () => {
    const { navigation } = await openPayment({ held: true });
    expect(screen.getByLabelText('جاري تحميل الحدائق')).toBeTruthy();
    await service.settle(0, GARDENS);
    expect(screen.getByText('اختر الحديقة')).toBeTruthy();

    await act(() => navigation.navigate('/home'));
    await act(() => navigation.navigate('/payment_screen'));
    expect(screen.queryByLabelText('جاري تحميل الحدائق')).toBeNull();
    await fireEvent.press(screen.getByLabelText('الحديقة: اختر الحديقة'));
    await settleMenu();
    expect(screen.getByRole('option', { name: 'حديقة صوفيا' })).toBeTruthy();
    expect(service.calls).toBe(1);
  });

  test('the back button closes the screen; opened by its address, it hands over to the root', async () => {
    const { navigation, currentRoute } = await openPayment();
    await fireEvent.press(await screen.findByLabelText('رجوع'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/'));
    await act(() => navigation.navigate('/home'));
    await act(() => navigation.navigate('/payment_screen'));
    await fireEvent.press(await screen.findByLabelText('رجوع'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/home'));
  });
});

describe('PaymentScreen card form', () => {
  test('the holder is filled once: a later session with another name keeps what is there', async () => {
    const { auth } = await openPayment({ auth: signedIn({ name: 'Lina Vardouz' }) });
    expect(await screen.findByText('LINA VARDOUZ')).toBeTruthy();
    await act(() => auth.set(signedIn({ name: 'Samir Haddad' })));
    expect(field('اسم حامل البطاقة').props.value).toBe('Lina Vardouz');
    await fireEvent.changeText(field('اسم حامل البطاقة'), 'Lina V');
    await act(() => auth.set(new AuthLoading()));
    await act(() => auth.set(signedIn({ name: 'Samir Haddad' })));
    expect(field('اسم حامل البطاقة').props.value).toBe('Lina V');
    expect(screen.getByText('LINA V')).toBeTruthy();
  });

  test('an empty name leaves the holder empty for good, and the preview shows its placeholders', async () => {
    const { auth } = await openPayment({ auth: signedIn({ name: '' }) });
    expect(await screen.findByText('NAME SURNAME')).toBeTruthy();
    expect(screen.getByText('••••   ••••   ••••   ••••')).toBeTruthy();
    expect(screen.getByText('MM/YY')).toBeTruthy();
    await act(() => auth.set(signedIn({ name: 'Lina Vardouz' })));
    expect(field('اسم حامل البطاقة').props.value).toBe('');
    expect(screen.getByText('NAME SURNAME')).toBeTruthy();
  });

  test('number and expiry are rewritten with the caret at the end; the preview follows, never the CVV', async () => {
    await openPayment();
    await screen.findByText('اختر الحديقة');
    await fireEvent.changeText(field('رقم البطاقة'), '12345');
    expect(field('رقم البطاقة').props.value).toBe('1234 5');
    expect(field('رقم البطاقة').props.selection).toEqual({ start: 6, end: 6 });
    expect(screen.getByText('1234 5')).toBeTruthy();
    await fireEvent.changeText(field('رقم البطاقة'), '1234 5678 9012 3456');
    expect(field('رقم البطاقة').props.selection).toBeUndefined();

    await fireEvent.changeText(field('تاريخ الانتهاء'), '1227');
    expect(field('تاريخ الانتهاء').props.value).toBe('12/27');
    expect(field('تاريخ الانتهاء').props.selection).toEqual({ start: 5, end: 5 });
    expect(screen.getByText('12/27')).toBeTruthy();
    await fireEvent.changeText(field('تاريخ الانتهاء'), '12/');
    expect(field('تاريخ الانتهاء').props.value).toBe('12');
    await fireEvent.changeText(field('تاريخ الانتهاء'), '1/25');
    expect(field('تاريخ الانتهاء').props.value).toBe('12/5');

    await fireEvent.changeText(field('CVV'), '987');
    expect(field('CVV').props.secureTextEntry).toBe(true);
    expect(screen.queryByText('987')).toBeNull();
    expect(
      [field('رقم البطاقة'), field('تاريخ الانتهاء'), field('CVV')].map((f) => f.props.maxLength),
    ).toEqual([19, 5, 3]);
  });

  test('failing checks show their messages under the fields and no notice', async () => {
    const { notices } = await openPayment({ auth: signedIn({ name: '   ' }) });
    await screen.findByText('اختر الحديقة');
    await fireEvent.changeText(field('رقم البطاقة'), '1234 5678 9012 345');
    await fireEvent.changeText(field('تاريخ الانتهاء'), '122');
    await fireEvent.changeText(field('CVV'), '12');
    await fireEvent.press(payButton());
    expect(screen.getByText('أدخل اسم حامل البطاقة')).toBeTruthy();
    expect(screen.getByText('رقم البطاقة يجب أن يحتوي على 16 رقمًا')).toBeTruthy();
    expect(screen.getAllByText('MM/YY')).toHaveLength(1);
    expect(screen.getByText('3 أرقام')).toBeTruthy();
    expect(notices.state).toBeNull();

    // The messages stay while typing and change only at the next press.
    await fireEvent.changeText(field('CVV'), '');
    expect(screen.getByText('3 أرقام')).toBeTruthy();
    await fireEvent.changeText(field('رقم البطاقة'), '');
    await fireEvent.press(payButton());
    expect(screen.getByText('أدخل رقم البطاقة')).toBeTruthy();
    expect(screen.getByText('أدخل CVV')).toBeTruthy();
    expect(notices.state).toBeNull();
  });

  test('a valid card without province or garden shows the success notice on every press, fields kept', async () => {
    const { notices, gardens, currentRoute } = await openPayment();
    await screen.findByText('اختر الحديقة');
    await fillValidCard();
    await fireEvent.press(payButton());
    expect(await screen.findByText(PAYMENT_SENT)).toBeTruthy();
    expect(PAYMENT_SENT).toBe('تم إرسال عملية الدفع بنجاح');
    expect(notices.state).toMatchObject({ tone: 'success', durationMs: 4000 });
    const first = notices.state?.id;

    await fireEvent.press(payButton());
    expect(notices.state?.id).toBe((first ?? 0) + 1);
    expect(screen.getByText(PAYMENT_SENT)).toBeTruthy();
    expect(field('رقم البطاقة').props.value).toBe('4111 1111 1111 1111');
    expect(field('تاريخ الانتهاء').props.value).toBe('12/27');
    expect(field('CVV').props.value).toBe('123');
    expect(screen.getByText('اختر الولاية')).toBeTruthy();
    expect(gardens.calls).toBe(1);
    expect(currentRoute()?.name).toBe('/payment_screen');
  });
});
