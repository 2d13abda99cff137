import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import { toId } from '@/core/json';
import { HolderRegistry } from '@/core/state/holder-registry';
import { renderWithProviders } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import {
  GardenDesignRequestCubit,
  type DesignRequestSource,
} from '@/features/garden-design/cubit/garden-design-request-cubit';
import { gardenDesignRequestCubitFactory } from '@/features/garden-design/cubit/use-garden-design-request-cubit';
import {
  GardenDesignRequestModel,
  type GardenDesignRequestFields,
} from '@/features/garden-design/model/garden-design-request-model';
import { deferred } from '@/test/deferred';
import { t } from '@/core/i18n';

// The opener stands in for the home screen, which has holders of its own to feed.
jest.mock('@/features/home/screens/home-screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text>الصفحة الرئيسية</Text> };
});

function makeRequest({
  id = 1,
  ...fields
}: Partial<Omit<GardenDesignRequestFields, 'id'>> & {
  readonly id?: number;
} = {}): GardenDesignRequestModel {
  return new GardenDesignRequestModel({
    id: toId(id),
    userId: toId(2),
    fullName: 'سارة بن علي',
    phone: '0550123456',
    totalArea: 50,
    notes: null,
    status: 'pending',
    rejectionReason: null,
    createdAt: null,
    updatedAt: null,
    user: null,
    ...fields,
  });
}

type CreateArgs = Parameters<DesignRequestSource['createRequest']>;

/** Stands in for the service: answers the screen's list loads and creations as each test says. */
class FakeRequests implements DesignRequestSource {
  listCalls = 0;
  readonly created: CreateArgs[] = [];
  list: () => Promise<GardenDesignRequestModel[]> = async () => [];
  // Unanswered unless a test says otherwise, so the screen stays open.
  create: () => Promise<GardenDesignRequestModel> = () => new Promise(() => undefined);

  getMyRequests(): Promise<GardenDesignRequestModel[]> {
    this.listCalls++;
    return this.list();
  }

  createRequest(...args: CreateArgs): Promise<GardenDesignRequestModel> {
    this.created.push(args);
    return this.create();
  }
}

function failure(status: number): ApiException {
  const request = { method: 'POST', url: 'http://127.0.0.1/api/garden-design-requests' };
  return new ApiException('bad response', '', request, { status, data: null });
}

async function open(options: { fake?: FakeRequests; fromHome?: boolean } = {}) {
  const fake = options.fake ?? new FakeRequests();
  const cubit = new GardenDesignRequestCubit(fake, () => undefined);
  const registry = new HolderRegistry().provide(gardenDesignRequestCubitFactory, cubit);
  const auth = settableAuthSession(signedIn());
  const view = await renderWithProviders({
    route: options.fromHome ? '/home' : '/garden-design-request',
    auth,
    registry,
  });
  if (options.fromHome) await act(async () => view.navigation.navigate('/garden-design-request'));
  await screen.findByText('طلب تصميم');
  await waitFor(() => expect(fake.listCalls).toBeGreaterThan(0));
  // Let the screen's first effects settle inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { ...view, fake, cubit };
}

const VALID = { name: 'سارة بن علي', phone: '0550123456', area: '50', notes: '' };

/** The list leaves through its portal: wait, inside act, until its items are gone. */
async function menuClosed(): Promise<void> {
  for (let waited = 0; waited < 2000 && screen.queryAllByRole('option').length > 0; waited += 50) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryAllByRole('option')).toHaveLength(0);
}

async function fill(
  values: Partial<typeof VALID> = {},
  placeType: string | null = 'مزرعة / ضيعة فلاحية',
) {
  const v = { ...VALID, ...values };
  await fireEvent.changeText(screen.getByLabelText('الاسم الكامل'), v.name);
  await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), v.phone);
  await fireEvent.changeText(screen.getByLabelText('المساحة الإجمالية'), v.area);
  await fireEvent.changeText(screen.getByLabelText('الملاحظات'), v.notes);
  if (placeType !== null) {
    await fireEvent.press(screen.getByLabelText(/^نوع المكان: /));
    await fireEvent.press(await screen.findByText(placeType));
    await screen.findByLabelText(`نوع المكان: ${placeType}`);
    await menuClosed();
  }
}

async function send() {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'إرسال الطلب' }));
  });
}

describe('GardenDesignRequestScreen form', () => {
  test('shows the form, loads the history and offers the twelve place types', async () => {
    const { fake } = await open();
    for (const text of [
      'اطلب تصميم حديقتك',
      'أرسل لنا معلومات مشروعك وسنتواصل معك لمناقشة التفاصيل.',
      'نوع المكان',
      'مساحة المشروع',
      'م²',
      'تفاصيل إضافية',
      '0/2000',
      'بعد إرسال الطلب، ستقوم الإدارة بمراجعته والتواصل معك عبر رقم الهاتف الذي أدخلته.',
      'سجل الطلبات السابقة',
      'لا توجد طلبات سابقة',
      'ستظهر هنا طلبات تصميم الحدائق التي قمت بإرسالها.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const hint of [
      'أدخل الاسم الكامل',
      'مثال: 0550123456',
      'مثال: 50',
      'اكتب أي تفاصيل أو متطلبات إضافية...',
    ]) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(screen.getByLabelText('رجوع')).toBeTruthy();
    expect(fake.listCalls).toBe(1);
    await fireEvent.press(screen.getByLabelText('نوع المكان: اختر نوع المكان'));
    expect(await screen.findAllByRole('option')).toHaveLength(12);
    await fireEvent.press(screen.getByText('أخرى'));
    expect(await screen.findByLabelText('نوع المكان: أخرى')).toBeTruthy();
    await menuClosed();
  });

  test('every failing field shows its message at once on send, and nothing is sent', async () => {
    const { fake } = await open();
    await send();
    expect(screen.getByText('أدخل الاسم الكامل')).toBeTruthy();
    expect(screen.getByText('أدخل رقم الهاتف')).toBeTruthy();
    expect(screen.getByText('أدخل المساحة الإجمالية')).toBeTruthy();
    // The drop-down shows its hint, and the message under it.
    expect(screen.getAllByText('اختر نوع المكان')).toHaveLength(2);
    expect(fake.created).toEqual([]);
  });

  test('messages stay while typing and are renewed at the next press', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '12');
    await send();
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '0550123456');
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    await send();
    expect(screen.queryByText('رقم الهاتف غير صحيح')).toBeNull();
  });

  test.each([
    ['name of 2 letters after trimming', { name: '  سا  ' }, 'الاسم قصير جدًا'],
    ['name of 3 letters', { name: ' سار ' }, null],
    ['name of 255 letters', { name: 'س'.repeat(255) }, null],
    ['name of 256 letters', { name: 'س'.repeat(256) }, 'الاسم طويل جدًا'],
    ['name of spaces', { name: '   ' }, 'أدخل الاسم الكامل'],
    ['phone of 8 characters', { phone: '05501234' }, 'رقم الهاتف غير صحيح'],
    ['phone of 9 letters', { phone: 'abcdefghi' }, null],
    ['phone of 21 characters', { phone: '0'.repeat(21) }, 'رقم الهاتف طويل جدًا'],
    ['area 0', { area: '0' }, 'المساحة يجب أن تكون أكبر من صفر'],
    ['area -1', { area: '-1' }, 'المساحة يجب أن تكون أكبر من صفر'],
    ['area of letters', { area: 'abc' }, 'أدخل مساحة صحيحة'],
    ['area with a comma', { area: '12,5' }, null],
  ])('%s', async (_, values, message) => {
    const { fake } = await open();
    await fill(values);
    await send();
    if (message === null) {
      expect(fake.created).toHaveLength(1);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(fake.created).toEqual([]);
    }
  });

  test('sends trimmed values, the place type value and the area with a point', async () => {
    const { fake } = await open();
    await fill({
      name: '  سارة بن علي ',
      phone: ' 0550 12 34 56 ',
      area: ' 12,5 ',
      notes: '  قرب البحر  ',
    });
    await send();
    expect(fake.created).toEqual([['سارة بن علي', '0550 12 34 56', 'farm', 12.5, 'قرب البحر']]);
  });

  test('notes of spaces are sent as none', async () => {
    const { fake } = await open();
    await fill({ notes: '    ' });
    await send();
    expect(fake.created[0]?.[4]).toBeNull();
  });

  test('the notes counter follows the text', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('الملاحظات'), 'حديقة');
    expect(screen.getByText('5/2000')).toBeTruthy();
  });
});

describe('GardenDesignRequestScreen sending', () => {
  test('the send button is disabled while sending', async () => {
    const fake = new FakeRequests();
    const pending = deferred<GardenDesignRequestModel>();
    fake.create = () => pending.promise;
    await open({ fake });
    await fill();
    await send();
    expect(screen.getByRole('button', { name: 'إرسال الطلب' })).toBeDisabled();
    await act(async () => pending.reject(failure(500)));
    expect(screen.getByRole('button', { name: 'إرسال الطلب' })).toBeEnabled();
  });

  test('success closes the screen and the notice stays', async () => {
    const fake = new FakeRequests();
    fake.create = async () => makeRequest({ id: 99 });
    const { currentRoute } = await open({ fake, fromHome: true });
    await fill();
    await send();
    await waitFor(() => expect(currentRoute()?.name).toBe('/home'));
    expect(screen.getByText(t('design.sent'))).toBeTruthy();
    expect(screen.queryByText('اطلب تصميم حديقتك')).toBeNull();
  });

  test('opened with nothing underneath, success leaves for home', async () => {
    const fake = new FakeRequests();
    fake.create = async () => makeRequest({ id: 99 });
    const { currentRoute } = await open({ fake });
    await fill();
    await send();
    await waitFor(() => expect(currentRoute()?.name).toBe('/home'));
    expect(screen.getByText(t('design.sent'))).toBeTruthy();
  });

  test('a failed creation shows its notice, keeps the input and fills the empty history box', async () => {
    const fake = new FakeRequests();
    fake.create = () => Promise.reject(failure(422));
    const { currentRoute } = await open({ fake });
    await fill({ notes: 'قرب البحر' });
    await send();
    // The notice and the history box both say it.
    expect(await screen.findAllByText('البيانات المدخلة غير صحيحة')).toHaveLength(2);
    expect(currentRoute()?.name).toBe('/garden-design-request');
    expect(screen.getByLabelText('الاسم الكامل').props.value).toBe(VALID.name);
    expect(screen.getByLabelText('الملاحظات').props.value).toBe('قرب البحر');
    expect(screen.getByLabelText('نوع المكان: مزرعة / ضيعة فلاحية')).toBeTruthy();
  });

  test('leaving while sending shows nothing later, nor at the next opening', async () => {
    const fake = new FakeRequests();
    const pending = deferred<GardenDesignRequestModel>();
    fake.create = () => pending.promise;
    const { currentRoute, navigation, cubit } = await open({ fake, fromHome: true });
    await fill();
    await send();
    await fireEvent.press(screen.getByLabelText('رجوع'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/home'));
    await act(async () => pending.resolve(makeRequest({ id: 42 })));
    expect(cubit.state.request?.id).toBe('42');
    expect(screen.queryByText(t('design.sent'))).toBeNull();
    expect(currentRoute()?.name).toBe('/home');
    await act(async () => navigation.navigate('/garden-design-request'));
    await screen.findByText('اطلب تصميم حديقتك');
    await waitFor(() => expect(fake.listCalls).toBe(2));
    expect(screen.queryByText(t('design.sent'))).toBeNull();
    expect(currentRoute()?.name).toBe('/garden-design-request');
  });
});

describe('GardenDesignRequestScreen history', () => {
  test('a failed load shows a notice and the red box, whose retry loads again', async () => {
    const fake = new FakeRequests();
    fake.list = () => Promise.reject(failure(401));
    await open({ fake });
    expect(await screen.findAllByText('يرجى تسجيل الدخول أولاً')).toHaveLength(2);
    const retry = deferred<GardenDesignRequestModel[]>();
    fake.list = () => retry.promise;
    await fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    expect(await screen.findByLabelText('جارٍ تحميل الطلبات')).toBeTruthy();
    await act(async () => retry.resolve([makeRequest()]));
    expect(screen.getByText('طلب تصميم حديقة')).toBeTruthy();
    expect(fake.listCalls).toBe(2);
  });

  test('a failed reload keeps the list on show, with only a notice', async () => {
    const fake = new FakeRequests();
    const { cubit } = await open({ fake });
    fake.list = async () => [makeRequest()];
    await act(() => cubit.getMyRequests());
    fake.list = () => Promise.reject(failure(404));
    await act(() => cubit.getMyRequests());
    expect(screen.getAllByText('الطلب غير موجود')).toHaveLength(1);
    expect(screen.getByText('طلب تصميم حديقة')).toBeTruthy();
    expect(screen.queryByLabelText('إعادة المحاولة')).toBeNull();
  });

  test('cards show the request, its area with a decimal and its status', async () => {
    const fake = new FakeRequests();
    fake.list = async () => [
      makeRequest({ id: 1, status: 'approved', totalArea: 75, notes: '  قرب البحر' }),
      makeRequest({
        id: 2,
        status: 'rejected',
        totalArea: 12.5,
        notes: '   ',
        rejectionReason: 'خارج المنطقة',
      }),
      makeRequest({ id: 3, status: 'pending', totalArea: 50 }),
      makeRequest({ id: 4, status: 'Approved', totalArea: 0 }),
    ];
    await open({ fake });
    expect(await screen.findAllByText('طلب تصميم حديقة')).toHaveLength(4);
    expect(screen.getAllByText('الاسم: سارة بن علي')).toHaveLength(4);
    expect(screen.getAllByText('الهاتف: 0550123456')).toHaveLength(4);
    for (const area of ['75.0', '12.5', '50.0', '0.0']) {
      expect(screen.getByText(`المساحة: ${area} م²`)).toBeTruthy();
    }
    expect(screen.getAllByText(/^الملاحظات: /)).toHaveLength(1);
    expect(screen.getByText('الملاحظات:   قرب البحر')).toBeTruthy();
    expect(screen.queryByText('خارج المنطقة')).toBeNull();
    expect(screen.getAllByText('مقبول')).toHaveLength(1);
    expect(screen.getAllByText('مرفوض')).toHaveLength(1);
    expect(screen.getAllByText('قيد المراجعة')).toHaveLength(2);
  });
});
