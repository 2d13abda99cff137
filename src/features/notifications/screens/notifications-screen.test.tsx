/*
 * Renders the home route against a scripted server and checks the notifications tab together with
 * the badge that counts the same list. Each test first scripts the server's answers, then renders,
 * then opens the notifications by the tab or the bell, because rendering home can already ask for
 * the list. Rows are found by their spoken Arabic label, which begins with the read state, so the
 * label's wording and order matter to these tests.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { toId } from '@/core/json';
import { queryClientFor, renderWithProviders } from '@/test/render-with-providers';
import { ScriptedServer } from '@/test/scripted-server';
import { scriptNotifications } from '@/test/scripted-notifications';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import type { AppNotification } from '@/features/notifications/model/app-notification';

const makeNotification = (fields: Partial<AppNotification> = {}): AppNotification => ({
  id: toId('1'),
  title: 'تذكير بالزيارة',
  message: 'موعد زيارتك غداً',
  isRead: false,
  humanTime: 'منذ ساعة',
  ...fields,
});

/**
 * A new server for each test keeps recorded requests and scripted answers from leaking into the
 * next one.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

/** The service holds `initial`; a mark it carries out changes what it lists next. */
function fakeService(
  initial: AppNotification[],
  options: Parameters<typeof scriptNotifications>[2] = {},
) {
  // The list is handed over as a function, not a value, so that an answer given after a mark can
  // hold the changed list.
  let list = initial;
  return scriptNotifications(server, () => list, {
    ...options,
    // Placed after the spread, so it takes precedence over an onMark given in the options.
    onMark: (id) => {
      // Builds a new array with a copied item, which leaves the test's own initial list untouched.
      list = list.map((n) => (n.id === id ? { ...n, isRead: true } : n));
    },
  });
}

/**
 * Text queries trim by default; with this, a line holding a single space is matched as it stands.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

function renderHome() {
  return renderWithProviders({
    route: '/home',
    auth: settableAuthSession(signedIn()),
    queryClient: queryClientFor(server),
  });
}

/** Opens the tab and waits for the list (or its failure) to arrive. */
async function openTab() {
  // The badge may already have caused requests, so only those beyond this number count as caused
  // by opening the tab.
  const before = server.requests.length;
  await fireEvent.press(screen.getByRole('tab', { name: 'التنبيهات' }));
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(before));
  // A request reaching the server does not mean its answer is on screen, hence this second wait
  // for the spinner to go.
  await waitFor(() => expect(screen.queryByLabelText('جار التحميل')).toBeNull());
}

/**
 * Anchored at both ends, so a number inside a longer text is not taken. The result is a list, so
 * comparing it with one entry also fails if the number shows twice.
 */
const badgeTexts = () => screen.queryAllByText(/^\d+\+?$/).map((node) => node.props.children);

describe('NotificationsScreen', () => {
  test('an empty list shows its notice, with no list to pull', async () => {
    fakeService([]);
    await renderHome();
    await openTab();
    expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  test('shows every notification in order, unread ones as controls', async () => {
    fakeService([
      makeNotification({ id: toId('a'), title: 'أول' }),
      makeNotification({ id: toId('b'), title: 'ثان', isRead: true, message: '', humanTime: '' }),
    ]);
    await renderHome();
    await openTab();
    expect(screen.getByText('الإشعارات')).toBeTruthy();
    // The label is the state, title, message and time, joined in that order by the Arabic comma.
    await screen.findByRole('button', { name: 'غير مقروء، أول، موعد زيارتك غداً، منذ ساعة' });
    // Its empty message and time still take their lines.
    const lines = within(screen.getByLabelText('مقروء، ثان')).getAllByText(/^/, untrimmed);
    // The title comes first, then the single spaces that stand in for the empty message and time.
    // The spoken label leaves both out, which is why the row is found by state and title alone.
    expect(lines.map((line) => line.props.children)).toEqual(['ثان', ' ', ' ']);
    // The anchor matters: the word for unread contains the word for read, so without it the unread
    // row would match too.
    expect(screen.queryByRole('button', { name: /^مقروء/ })).toBeNull();
    // Matches come back in tree order, so this compares the order of the rows and not just their
    // presence.
    const titles = screen.getAllByText(/^(أول|ثان)$/).map((t) => t.props.children);
    expect(titles).toEqual(['أول', 'ثان']);
  });

  test.each([
    [
      'all read',
      [
        makeNotification({ id: toId('1'), isRead: true }),
        makeNotification({ id: toId('2'), isRead: true }),
      ],
      /^مقروء/,
    ],
    [
      'an unread one without an id',
      [
        makeNotification({ id: null, title: 'بلا رقم' }),
        makeNotification({ id: toId('8'), title: 'برقم', isRead: true }),
      ],
      /^غير مقروء، بلا رقم/,
    ],
  ])('%s: tapping them sends nothing and they are no controls', async (_, list, label) => {
    const service = fakeService(list);
    await renderHome();
    await openTab();
    for (const item of await screen.findAllByLabelText(label)) await fireEvent.press(item);
    // Lets updates and promise callbacks started by the presses run before the marks are read.
    await act(async () => undefined);
    expect(service.marks()).toEqual([]);
    // Without an anchor the pattern covers both the read and the unread labels.
    expect(screen.queryAllByRole('button', { name: /مقروء/ })).toEqual([]);
  });

  test('marking one read from the bell lowers the badge at once, before the service answers', async () => {
    // The 400 ms delay holds the mark pending long enough to look at the row and the badge before
    // the answer.
    const service = fakeService(
      [makeNotification({ id: toId('7') }), makeNotification({ id: toId('8') })],
      {
        markDelayMs: 400,
      },
    );
    const { navigation } = await renderHome();
    await waitFor(() => expect(badgeTexts()).toEqual(['2']));
    await fireEvent.press(screen.getByRole('button', { name: 'الإشعارات (2 غير مقروءة)' }));
    const [first] = await screen.findAllByRole('button', { name: /^غير مقروء/ });
    await fireEvent.press(first!);
    expect(screen.getAllByRole('button', { name: /^غير مقروء/ })).toHaveLength(1);
    await act(() => navigation.goBack());
    // The badge reads the same list with the pending mark laid over it: two unread less one makes
    // 1.
    expect(badgeTexts()).toEqual(['1']);
    await waitFor(() => expect(service.marks()).toEqual(['7']));
    // The list asked for again on coming back answered before the mark: it stays marked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The 500 ms just waited outlast the 400 ms delay, so the mark is no longer pending and the 1
    // now comes from the cached list itself.
    expect(badgeTexts()).toEqual(['1']);
  });

  test('a mark the service refuses puts the badge and the dot back, with its notice', async () => {
    fakeService([makeNotification({ id: toId('7') }), makeNotification({ id: toId('8') })], {
      refuseMarks: true,
      markDelayMs: 400,
    });
    const { navigation } = await renderHome();
    await waitFor(() => expect(badgeTexts()).toEqual(['2']));
    await fireEvent.press(screen.getByRole('button', { name: 'الإشعارات (2 غير مقروءة)' }));
    const [first] = await screen.findAllByRole('button', { name: /^غير مقروء/ });
    await fireEvent.press(first!);
    await screen.findByText('حدث خطأ في الخادم (500)');
    // The notice is shown from the mutation's onError, which runs before the mutation stops being
    // pending, so the row may turn unread a moment after the notice. The cached list was never
    // changed, so the dot returns as soon as the pending mark is gone.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^غير مقروء/ })).toHaveLength(2),
    );
    await act(() => navigation.goBack());
    expect(badgeTexts()).toEqual(['2']);
  });

  test('each showing of the tab shows the known list at once and asks for it again', async () => {
    const service = fakeService([makeNotification({ title: 'معروف' })]);
    const { queryClient } = await renderHome();
    await openTab();
    await fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    // The badge's own load on coming home has ended.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Taken once nothing is being fetched, so a higher count later comes from showing the tab
    // again.
    const loads = service.loads();
    await fireEvent.press(screen.getByRole('tab', { name: 'التنبيهات' }));
    // Read without waiting: the title must come from the list already held, before the new answer
    // arrives.
    expect(screen.getByText('معروف')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    await waitFor(() => expect(service.loads()).toBeGreaterThan(loads));
  });

  test('a failed load shows its Arabic sentence and retries', async () => {
    // The handler reads this at each request, so clearing it later makes the same route answer
    // normally.
    let down = true;
    // The good answer has the service's own JSON shape: a numeric id, the texts under data, and a
    // null read_at for unread.
    server.on('GET', '/api/notifications', () =>
      down
        ? { drop: true }
        : { json: [{ id: 1, data: { title: 'عاد', message: '' }, read_at: null, human_time: '' }] },
    );
    await renderHome();
    await openTab();
    await screen.findByText('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت');
    expect(screen.queryByText('عاد')).toBeNull();
    down = false;
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('عاد');
  });

  test('pulling the list down loads it again', async () => {
    const service = fakeService([makeNotification()]);
    await renderHome();
    await openTab();
    const loads = service.loads();
    await fireEvent(screen.getByTestId('notifications-list'), 'refresh');
    // Exactly one more load: a pull that asked twice would not pass.
    await waitFor(() => expect(service.loads()).toBe(loads + 1));
    // The known list stays mounted through the reload; the spinner does not replace it.
    expect(screen.getByTestId('notifications-list')).toBeTruthy();
  });
});
