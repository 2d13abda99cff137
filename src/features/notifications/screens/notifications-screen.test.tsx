import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import { toId } from '@/core/json';
import { HolderRegistry } from '@/core/state/holder-registry';
import { renderWithProviders } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import {
  NotificationSources,
  notificationSourcesKey,
} from '@/features/notifications/cubit/use-notification-cubit';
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
 * The service as the screens see it: one list, shared by every repository the app makes,
 * with a log of the loads and marks each of them sent.
 */
function fakeService(initial: AppNotification[], options: { failFirstLoadOf?: number } = {}) {
  let list = initial;
  const failed = new Set<number>();
  const loads: number[] = [];
  const marks: string[] = [];
  let made = 0;
  const sources = new NotificationSources(() => {
    const repository = ++made;
    return {
      getNotifications: async () => {
        loads.push(repository);
        if (repository === options.failFirstLoadOf && !failed.has(repository)) {
          failed.add(repository);
          throw new ApiException('connection error', 'connect ECONNREFUSED', {
            method: 'GET',
            url: 'http://127.0.0.1/api/notifications',
          });
        }
        return list;
      },
      markAsRead: async (id: string) => {
        marks.push(id);
        list = list.map((n) => (n.id === id ? { ...n, isRead: true } : n));
      },
    };
  });
  return { sources, loads, marks };
}

const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

function renderHome(service: ReturnType<typeof fakeService>) {
  const registry = new HolderRegistry().provide(notificationSourcesKey, service.sources);
  return renderWithProviders({ route: '/home', auth: settableAuthSession(signedIn()), registry });
}

async function openTab() {
  await fireEvent.press(screen.getByRole('tab', { name: 'التنبيهات' }));
  await act(async () => undefined);
}

describe('NotificationsScreen', () => {
  test('an empty list shows its notice, with no list to pull', async () => {
    await renderHome(fakeService([]));
    await openTab();
    expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  test('shows every notification in order, unread ones as controls', async () => {
    await renderHome(
      fakeService([
        makeNotification({ id: toId('a'), title: 'أول' }),
        makeNotification({ id: toId('b'), title: 'ثان', isRead: true, message: '', humanTime: '' }),
      ]),
    );
    await openTab();
    expect(screen.getByText('الإشعارات')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'غير مقروء، أول، موعد زيارتك غداً، منذ ساعة' }),
    ).toBeTruthy();
    // Its empty message and time still take their lines.
    const lines = within(screen.getByLabelText('مقروء، ثان')).getAllByText(/^/, untrimmed);
    expect(lines.map((line) => line.props.children)).toEqual(['ثان', ' ', ' ']);
    expect(screen.queryByRole('button', { name: /^مقروء/ })).toBeNull();
    const titles = screen.getAllByText(/^(أول|ثان)$/).map((t) => t.props.children);
    expect(titles).toEqual(['أول', 'ثان']);
  });

  test('when all are read, tapping them sends nothing', async () => {
    const service = fakeService([
      makeNotification({ id: toId('1'), isRead: true }),
      makeNotification({ id: toId('2'), isRead: true }),
    ]);
    await renderHome(service);
    await openTab();
    for (const item of screen.getAllByLabelText(/^مقروء/)) await fireEvent.press(item);
    await act(async () => undefined);
    expect(service.marks).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /مقروء/ })).toEqual([]);
  });

  test('an unread one without an id is listed but is no control: a tap sends nothing', async () => {
    const service = fakeService([
      makeNotification({ id: null, title: 'بلا رقم' }),
      makeNotification({ id: toId('8'), title: 'برقم' }),
    ]);
    await renderHome(service);
    await openTab();
    const withoutId = screen.getByLabelText(/^غير مقروء، بلا رقم/);
    await fireEvent.press(withoutId);
    await act(async () => undefined);
    expect(service.marks).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^غير مقروء/ })).toHaveLength(1);
    expect(screen.getByText('بلا رقم')).toBeTruthy();
  });

  test('a tap on an unread one from the bell marks it and reloads this screen only', async () => {
    const service = fakeService([
      makeNotification({ id: toId('7') }),
      makeNotification({ id: toId('8') }),
    ]);
    const { navigation } = await renderHome(service);
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'الإشعارات (2 غير مقروءة)' }));
    await act(async () => undefined);
    // Holder 1 is the root's (the badge); holder 2 is the screen's own.
    expect(service.loads).toEqual([1, 2]);
    const [first] = screen.getAllByRole('button', { name: /^غير مقروء/ });
    await fireEvent.press(first!);
    await act(async () => undefined);
    expect(service.marks).toEqual(['7']);
    expect(service.loads).toEqual([1, 2, 2]);
    expect(screen.getAllByRole('button', { name: /^غير مقروء/ })).toHaveLength(1);
    expect(screen.getAllByLabelText(/^مقروء/)).toHaveLength(1);
    await act(() => navigation.goBack());
    expect(screen.getByText('2')).toBeTruthy();
  });

  test('leaving the tab and coming back loads again with a new holder', async () => {
    const service = fakeService([makeNotification()]);
    await renderHome(service);
    await openTab();
    await fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    await act(async () => undefined);
    await openTab();
    expect(service.loads).toEqual([1, 2, 3]);
  });

  test('a failed load shows its Arabic sentence and retries', async () => {
    const service = fakeService([makeNotification({ title: 'عاد' })], { failFirstLoadOf: 2 });
    await renderHome(service);
    await openTab();
    expect(screen.getByText('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeTruthy();
    expect(screen.queryByText('عاد')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(async () => undefined);
    expect(screen.getByText('عاد')).toBeTruthy();
    expect(service.loads).toEqual([1, 2, 2]);
  });

  test('pulling the list down loads it again', async () => {
    const service = fakeService([makeNotification()]);
    await renderHome(service);
    await openTab();
    await fireEvent(screen.getByTestId('notifications-list'), 'refresh');
    await act(async () => undefined);
    expect(service.loads).toEqual([1, 2, 2]);
    expect(screen.getByTestId('notifications-list')).toBeTruthy();
  });
});
