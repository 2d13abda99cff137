/*
 * Drives the whole garden design request screen through its labels and texts against a scripted
 * server, so form, checks, repository and cache are tested together. A test usually calls `open`
 * with the answers it needs, then `fill` and `send`, and looks at the screen or at the requests
 * the server recorded. The answers are given as lists: the first load takes the first one, a
 * reload the next. Labels and messages are written out in Arabic, so a changed translation shows
 * up here as a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toId } from '@/core/json';
import { queryClientFor, renderWithProviders } from '@/test/render-with-providers';
import { ScriptedServer, type ScriptedAnswer } from '@/test/scripted-server';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import {
  GardenDesignRequestModel,
  type GardenDesignRequestFields,
} from '@/features/garden-design/model/garden-design-request-model';
import { t } from '@/core/i18n';

// The opener stands in for the home screen, which has queries of its own to feed.
jest.mock('@/features/home/screens/home-screen', () => {
  // Jest lifts this factory above the imports, so the text component is fetched inside it instead
  // of being taken from an import at the top.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text>الصفحة الرئيسية</Text> };
});

/**
 * Builds a request with plain defaults: pending, 50 square metres, no notes. The id is given as a
 * number and goes through toId; the other overrides are spread last, so a given `totalArea: 0`
 * wins over the 50.
 */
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

const PATH = '/api/garden-design-requests';
/**
 * The type of one scripted answer, read off the signature of `on` so that the two can't drift
 * apart.
 */
type Script = Parameters<ScriptedServer['on']>[2];

/** The visitor's requests as the service lists them. */
const listed = (requests: readonly GardenDesignRequestModel[], extra: ScriptedAnswer = {}) => ({
  ...extra,
  json: { status: true, data: requests.map((request) => request.toJson()) },
});
const created = (request: GardenDesignRequestModel, extra: ScriptedAnswer = {}) => ({
  ...extra,
  status: 201,
  json: { status: true, message: 'created', data: request.toJson() },
});
/**
 * Here `status` and `json` come after the spread, so `extra` can add a delay but can't turn the
 * refusal into something else.
 */
const refused = (status: number, extra: ScriptedAnswer = {}): ScriptedAnswer => ({
  ...extra,
  status,
  json: { message: 'refused' },
});

/**
 * Each test gets a server of its own, closed afterwards. The record of requests starts empty,
 * which is what lets the tests expect exact counts from `loads` and `sent`.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

const loads = () => server.requests.filter((r) => r.method === 'GET' && r.path === PATH).length;
/** The creations that reached the service, their bodies as sent. */
const sent = () =>
  server.requests
    .filter((r) => r.method === 'POST' && r.path === PATH)
    .map((r): unknown => JSON.parse(r.body));

/**
 * Opens the screen (from home when told) against the scripted service: the list is empty and
 * a creation goes unanswered unless the test says otherwise.
 */
async function open(options: { fromHome?: boolean; list?: Script[]; create?: Script[] } = {}) {
  // Both routes are scripted before anything is rendered, because the screen asks for its list as
  // soon as it mounts. The default creation answer waits 60 seconds, so tests that only look at
  // the sent body never see a result.
  server.on('GET', PATH, ...(options.list ?? [listed([])]));
  server.on('POST', PATH, ...(options.create ?? [{ delayMs: 60_000, json: {} }]));
  const queryClient = queryClientFor(server);
  const view = await renderWithProviders({
    route: options.fromHome ? '/home' : '/garden-design-request',
    auth: settableAuthSession(signedIn()),
    queryClient,
  });
  // Going through home leaves a screen underneath, so closing the form goes back. Without it the
  // form is the first route and closing has to replace it.
  if (options.fromHome) await act(async () => view.navigation.navigate('/garden-design-request'));
  await screen.findByText('طلب تصميم');
  // A test starts only when the first load has ended, well or badly. Otherwise a late list could
  // change the screen in the middle of its steps.
  await settle(() => expect(screen.queryByLabelText('جارٍ تحميل الطلبات')).toBeNull());
  return view;
}

/** Waits, inside act, for the service's answer to reach the screen. */
async function settle(check: () => void) {
  await act(async () => {
    await waitFor(check);
  });
}

/**
 * Passes every check as it stands, so a test that changes one field can only bring up that field's
 * message.
 */
const VALID = { name: 'سارة بن علي', phone: '0550123456', area: '50', notes: '' };

/** The list leaves through its portal: wait, inside act, until its items are gone. */
async function menuClosed(): Promise<void> {
  // Looks again every 50 ms for at most 2 seconds, 40 rounds in all. The pause runs inside act so
  // that the updates which remove the list are applied.
  for (let waited = 0; waited < 2000 && screen.queryAllByRole('option').length > 0; waited += 50) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  // When the time runs out the loop just ends, so this line is what makes a list that stayed open
  // fail the test.
  expect(screen.queryAllByRole('option')).toHaveLength(0);
}

/**
 * Types into the four text fields, then picks a place type by its visible label; null leaves the
 * drop-down untouched.
 */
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
    // The accessible label carries the current choice after the colon, so the pattern finds the
    // field whatever is chosen. The exact label is awaited after the press as proof that the
    // choice arrived, and only then is the list waited out.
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
    await open();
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
    // One opening makes exactly one load.
    expect(loads()).toBe(1);
    await fireEvent.press(screen.getByLabelText('نوع المكان: اختر نوع المكان'));
    expect(await screen.findAllByRole('option')).toHaveLength(12);
    await fireEvent.press(screen.getByText('أخرى'));
    expect(await screen.findByLabelText('نوع المكان: أخرى')).toBeTruthy();
    await menuClosed();
  });

  test('every failing field shows its message at once on send, and nothing is sent', async () => {
    await open();
    await send();
    expect(screen.getByText('أدخل الاسم الكامل')).toBeTruthy();
    expect(screen.getByText('أدخل رقم الهاتف')).toBeTruthy();
    expect(screen.getByText('أدخل المساحة الإجمالية')).toBeTruthy();
    // The drop-down shows its hint, and the message under it.
    expect(screen.getAllByText('اختر نوع المكان')).toHaveLength(2);
    // A request sent by mistake would need a moment to reach the server. Without this pause the
    // empty list would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sent()).toEqual([]);
  });

  test('messages stay while typing and are renewed at the next press', async () => {
    await open();
    // Two characters are under the 9 that the phone check asks for. The other fields stay empty,
    // so neither press sends anything; the second one only renews the messages.
    await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '12');
    await send();
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '0550123456');
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    await send();
    expect(screen.queryByText('رقم الهاتف غير صحيح')).toBeNull();
  });

  // Each row changes one field of VALID and names the message it should bring, or null when the
  // form should go out. The rows sit on the limits: 2 letters fail and 3 pass once trimmed, 255
  // pass and 256 fail, a phone of 8 characters fails and one of 9 passes even as letters.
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
    await open();
    await fill(values);
    await send();
    // A passing row is proved by one recorded creation, a failing one by its message and by
    // nothing having arrived after a short wait.
    if (message === null) {
      await waitFor(() => expect(sent()).toHaveLength(1));
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(sent()).toEqual([]);
    }
  });

  test('sends trimmed values, the place type value and the area with a point', async () => {
    await open();
    // Only the outer spaces go: the phone keeps its inner ones and still passes, being 13
    // characters long. The place type is picked by its Arabic label but travels as `farm`. The
    // body is compared after JSON.parse, so the written form of a whole number such as 50.0 isn't
    // visible here.
    await fill({
      name: '  سارة بن علي ',
      phone: ' 0550 12 34 56 ',
      area: ' 12,5 ',
      notes: '  قرب البحر  ',
    });
    await send();
    await waitFor(() =>
      expect(sent()).toEqual([
        {
          full_name: 'سارة بن علي',
          phone: '0550 12 34 56',
          place_type: 'farm',
          total_area: 12.5,
          notes: 'قرب البحر',
        },
      ]),
    );
  });

  test('notes of spaces are sent as none', async () => {
    await open();
    // Four spaces trim to an empty text, which the screen turns into null before sending.
    await fill({ notes: '    ' });
    await send();
    await waitFor(() => expect(sent()).toMatchObject([{ notes: null }]));
  });

  test('the notes counter follows the text', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('الملاحظات'), 'حديقة');
    expect(screen.getByText('5/2000')).toBeTruthy();
  });
});

describe('GardenDesignRequestScreen sending', () => {
  test('the send button is disabled while sending', async () => {
    // The delay of 400 ms leaves time to see the disabled button. The answer is a refusal because
    // a success would close the screen and take the button with it.
    await open({ create: [refused(500, { delayMs: 400 })] });
    await fill();
    await send();
    expect(screen.getByRole('button', { name: 'إرسال الطلب' })).toBeDisabled();
    await settle(() => expect(screen.getByRole('button', { name: 'إرسال الطلب' })).toBeEnabled());
  });

  // Neither scripted list contains request 99, so its card can only come from the creation's
  // answer. The second list is also held back for 2 seconds, which leaves time to look at the
  // history before it arrives.
  test('success closes the screen, the notice stays, and the request heads the history at once', async () => {
    const { currentRoute, navigation } = await open({
      fromHome: true,
      list: [listed([makeRequest({ id: 1 })]), listed([makeRequest({ id: 1 })], { delayMs: 2000 })],
      create: [created(makeRequest({ id: 99, totalArea: 12.5 }))],
    });
    await fill();
    await send();
    await settle(() => expect(currentRoute()?.name).toBe('/home'));
    expect(screen.getByText(t('design.sent'))).toBeTruthy();
    expect(screen.queryByText('اطلب تصميم حديقتك')).toBeNull();
    // Back on the form, before the service's list has come again.
    await act(async () => navigation.navigate('/garden-design-request'));
    await screen.findByText('اطلب تصميم حديقتك');
    // The matches come in the order of the tree, so the first is the top card. The areas 12.5 and
    // 50.0 tell the new request from the old one.
    const areas = screen.getAllByText(/^المساحة: /);
    expect(areas).toHaveLength(2);
    expect(areas[0]).toBe(screen.getByText('المساحة: 12.5 م²'));
    expect(areas[1]).toBe(screen.getByText('المساحة: 50.0 م²'));
    expect(loads()).toBe(2);
  });

  test('opened with nothing underneath, success leaves for home', async () => {
    // No home screen lies underneath here, so this covers the branch of `close` that replaces the
    // route.
    const { currentRoute } = await open({ create: [created(makeRequest({ id: 99 }))] });
    await fill();
    await send();
    await settle(() => expect(currentRoute()?.name).toBe('/home'));
    expect(screen.getByText(t('design.sent'))).toBeTruthy();
  });

  test('a failed creation shows its notice and keeps the input', async () => {
    const { currentRoute } = await open({ create: [refused(422)] });
    await fill({ notes: 'قرب البحر' });
    await send();
    // The notice has the app's own wording for a 422, not the `refused` text in the body.
    await settle(() => expect(screen.getByText('البيانات المدخلة غير صحيحة')).toBeTruthy());
    expect(currentRoute()?.name).toBe('/garden-design-request');
    expect(screen.getByLabelText('الاسم الكامل').props.value).toBe(VALID.name);
    expect(screen.getByLabelText('الملاحظات').props.value).toBe('قرب البحر');
    expect(screen.getByLabelText('نوع المكان: مزرعة / ضيعة فلاحية')).toBeTruthy();
    // The history box keeps its own content: the failure was the creation's.
    expect(screen.getByText('لا توجد طلبات سابقة')).toBeTruthy();
  });

  test('leaving while sending shows nothing later, and the next opening lists the request', async () => {
    const { currentRoute, navigation } = await open({
      fromHome: true,
      list: [listed([]), listed([makeRequest({ id: 42 })])],
      create: [created(makeRequest({ id: 42 }), { delayMs: 300 })],
    });
    await fill();
    await send();
    // Pressed while the creation is still waiting for its answer, which comes 300 ms after the
    // request.
    await fireEvent.press(screen.getByLabelText('رجوع'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/home'));
    // 500 ms outlast the answer's 300, so the missing notice below means it was held back, not
    // that it was still to come. The route is checked too, since a late `close` would move away
    // from whatever is on show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText(t('design.sent'))).toBeNull();
    expect(currentRoute()?.name).toBe('/home');
    await act(async () => navigation.navigate('/garden-design-request'));
    await screen.findByText('اطلب تصميم حديقتك');
    await settle(() => expect(screen.getByText('طلب تصميم حديقة')).toBeTruthy());
    expect(screen.queryByText(t('design.sent'))).toBeNull();
    expect(currentRoute()?.name).toBe('/garden-design-request');
  });
});

describe('GardenDesignRequestScreen history', () => {
  test('a failed load shows a notice and the red box, whose retry loads again', async () => {
    await open({ list: [refused(401), listed([makeRequest()], { delayMs: 300 })] });
    // Two matches: the notice and the red box carry the same text.
    await settle(() => expect(screen.getAllByText('يرجى تسجيل الدخول أولاً')).toHaveLength(2));
    await fireEvent.press(screen.getByLabelText('إعادة المحاولة'));
    // The second answer is delayed by 300 ms so that the loading state lasts long enough to be
    // found.
    expect(await screen.findByLabelText('جارٍ تحميل الطلبات')).toBeTruthy();
    await settle(() => expect(screen.getByText('طلب تصميم حديقة')).toBeTruthy());
    expect(loads()).toBe(2);
  });

  test('a failed reload keeps the list on show, with only a notice', async () => {
    const { navigation } = await open({
      fromHome: true,
      list: [listed([makeRequest()]), refused(404)],
    });
    expect(screen.getByText('طلب تصميم حديقة')).toBeTruthy();
    // Leaving and coming back mounts the screen again, which asks for the list a second time and
    // gets the 404.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('/garden-design-request'));
    await settle(() => expect(screen.getByText('الطلب غير موجود')).toBeTruthy());
    // Exactly one match means the notice alone; a red box would add a second one and a retry
    // button.
    expect(screen.getAllByText('الطلب غير موجود')).toHaveLength(1);
    expect(screen.getByText('طلب تصميم حديقة')).toBeTruthy();
    expect(screen.queryByLabelText('إعادة المحاولة')).toBeNull();
    expect(loads()).toBe(2);
  });

  // Four cards cover the cases at once: three known statuses, one in another letter case, whole,
  // fractional and zero areas, and notes that are filled, blank or null.
  test('cards show the request, its area with a decimal and its status', async () => {
    await open({
      list: [
        listed([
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
        ]),
      ],
    });
    expect(await screen.findAllByText('طلب تصميم حديقة')).toHaveLength(4);
    expect(screen.getAllByText('الاسم: سارة بن علي')).toHaveLength(4);
    expect(screen.getAllByText('الهاتف: 0550123456')).toHaveLength(4);
    for (const area of ['75.0', '12.5', '50.0', '0.0']) {
      expect(screen.getByText(`المساحة: ${area} م²`)).toBeTruthy();
    }
    // Blank notes and null notes give no line, so one card of the four has it. Its text is shown
    // untrimmed: one space after the colon and two of its own make three.
    expect(screen.getAllByText(/^الملاحظات: /)).toHaveLength(1);
    expect(screen.getByText('الملاحظات:   قرب البحر')).toBeTruthy();
    expect(screen.queryByText('خارج المنطقة')).toBeNull();
    expect(screen.getAllByText('مقبول')).toHaveLength(1);
    expect(screen.getAllByText('مرفوض')).toHaveLength(1);
    // The pending card and the one with `Approved`: the status is matched by exact case, and an
    // unknown one is shown as under review.
    expect(screen.getAllByText('قيد المراجعة')).toHaveLength(2);
  });
});
