/*
 * Tests the home screen through the app's real navigation and providers, with a scripted server
 * answering the notifications request. renderHome sets up the session, the answer and the starting
 * route, and records the auth state behind each request. Tests then read the badge, change the
 * session or press controls, and check both what is shown and how many loads it took. The cases
 * cover the badge, the header, the bottom bar, the tiles, the bell and changes of user.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import type { RouteName } from '@/navigation-types';
import { siteUrl } from '@/core/api/settings';
import { queryClientFor, renderWithProviders, settled } from '@/test/render-with-providers';
import { settableAuthSession, signedIn, type SettableAuthSession } from '@/test/test-holders';
import { toId } from '@/core/json';
import type { AppNotification } from '@/features/notifications/model/app-notification';
import { ScriptedServer, type ScriptedAnswer } from '@/test/scripted-server';
import { notificationJson } from '@/test/scripted-notifications';
import { AuthLoading, AuthUnauthenticated, type AuthState } from '@/core/session/auth-state';

const notification = (id: number, isRead = false): AppNotification => ({
  id: toId(id),
  title: `إشعار ${id}`,
  message: '',
  isRead,
  humanTime: '',
});
/**
 * Read entries are numbered from n on, so ids stay unique: unread(2, 1) gives ids 0 and 1 unread
 * and id 2 read.
 */
const unread = (n: number, read = 0) => [
  ...Array.from({ length: n }, (_, i) => notification(i)),
  ...Array.from({ length: read }, (_, i) => notification(n + i, true)),
];

/**
 * Turns models back into the service's JSON, so the app's own parsing runs in these tests as well.
 */
const listed = (list: readonly AppNotification[]): ScriptedAnswer => ({
  json: list.map(notificationJson),
});

let server: ScriptedServer;
beforeEach(async () => {
  // A new server for each test keeps one test's handlers from answering another's requests.
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

/** A home screen whose notifications the service answers with `answer`, on every load. */
async function renderHome(
  options: {
    /**
     * Pass a session in when the test has to change it later; the default is a signed-in user.
     */
    auth?: SettableAuthSession;
    /**
     * Called per request with the auth state of that moment, so the answer can differ between
     * users.
     */
    answer?: (auth: AuthState) => ScriptedAnswer;
    route?: RouteName;
  } = {},
) {
  const auth = options.auth ?? settableAuthSession(signedIn());
  const answer = options.answer ?? (() => listed([]));
  // One entry per request received, which lets tests tell a fresh load from a count that was
  // already known.
  const loads: AuthState[] = [];
  server.on('GET', '/api/notifications', () => {
    loads.push(auth.state);
    return answer(auth.state);
  });
  // The gardens list the tiles open finds a quiet holder: it reaches no network.
  const rendered = await renderWithProviders({
    auth,
    route: options.route ?? '/home',
    queryClient: queryClientFor(server),
  });
  return { ...rendered, loads };
}

// The greeting's first line keeps its trailing space.
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
/**
 * Matches texts made only of digits with an optional plus, such as "2" or "99+", so titles like
 * "إشعار 2" are not picked up. Without a badge the result is an empty array, not an error.
 */
const badgeTexts = () => screen.queryAllByText(/^\d+\+?$/).map((node) => node.props.children);

describe('HomeScreen', () => {
  // The rows sit on both sides of the cap: 99 is shown as it is and 100 becomes "99+". Read
  // entries are mixed in to show that they are not counted, and a failed load must look like no
  // badge.
  test.each([
    ['no unread', listed(unread(0, 4)), [], 'الإشعارات'],
    ['2 unread', listed(unread(2, 1)), ['2'], 'الإشعارات (2 غير مقروءة)'],
    ['99 unread', listed(unread(99, 3)), ['99'], 'الإشعارات (99 غير مقروءة)'],
    ['100 unread', listed(unread(100)), ['99+'], 'الإشعارات (99+ غير مقروءة)'],
    ['a failed load', { status: 500 }, [], 'الإشعارات'],
  ])(
    'the badge for %s, and the bell named with what it shows',
    async (_, answer, expected, name) => {
      const { loads } = await renderHome({ answer: () => answer });
      // Waiting for the request first keeps the rows that expect no badge from passing before the
      // list was even asked for.
      await waitFor(() => expect(loads).toHaveLength(1));
      await waitFor(() => expect(badgeTexts()).toEqual(expected));
      expect(screen.getByRole('button', { name })).toBeTruthy();
    },
  );

  test('no badge while the list is still loading', async () => {
    // The request is recorded on arrival but answered 5 seconds later, so the check below runs
    // while the list is still pending.
    const { loads } = await renderHome({ answer: () => ({ ...listed(unread(2)), delayMs: 5000 }) });
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(badgeTexts()).toEqual([]);
  });

  test('greets the signed-in user with the photo from the site address', async () => {
    await renderHome({
      auth: settableAuthSession(signedIn({ name: 'سارة', image: 'users/sara.jpg' })),
    });
    // An empty async act lets pending promises and the state updates they cause finish before the
    // screen is read.
    await act(async () => undefined);
    expect(screen.getByText('مرحباً ', untrimmed)).toBeTruthy();
    expect(screen.getByText('سارة')).toBeTruthy();
    const photo = screen.getByLabelText('صورة المستخدم');
    // Searches the serialised props, so the test does not depend on which prop holds the address.
    // The address is serialised too, so that both sides are escaped alike.
    expect(JSON.stringify(photo.props)).toContain(JSON.stringify(siteUrl('users/sara.jpg')));
    expect(siteUrl('users/sara.jpg')).not.toContain('storage/');
    expect(screen.queryByLabelText('لا توجد صورة')).toBeNull();
    // Simulates a failed download; the person icon must then take the photo's place.
    await fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByLabelText('لا توجد صورة')).toBeTruthy();
  });

  test.each([
    ['an empty image', signedIn({ image: '' })],
    ['no image', signedIn({ image: null })],
  ])('a user with %s gets the person icon and nothing is loaded', async (_, state) => {
    await renderHome({ auth: settableAuthSession(state) });
    await act(async () => undefined);
    expect(screen.getByLabelText('لا توجد صورة')).toBeTruthy();
    expect(screen.queryByLabelText('صورة المستخدم')).toBeNull();
  });

  test('with nobody signed in yet: the fallback greeting, no photo and no badge', async () => {
    // A start on "/home" while the stored session is still being checked.
    await settled(() =>
      renderHome({ auth: settableAuthSession(new AuthLoading()), answer: () => listed(unread(3)) }),
    );
    // The greeting line and the fallback name differ only by the trailing space. With trimming on,
    // the bare word would match both, and getByText throws on more than one match.
    expect(screen.getByText('مرحباً ', untrimmed)).toBeTruthy();
    expect(screen.getByText('مرحباً', untrimmed)).toBeTruthy();
    expect(screen.getByLabelText('لا توجد صورة')).toBeTruthy();
    // The server would report three unread entries if asked, so an empty badge here comes from the
    // missing user and not from an empty list.
    expect(badgeTexts()).toEqual([]);
  });

  test('the bottom bar shows one page at a time and builds the dashboard anew', async () => {
    const { loads } = await renderHome({ answer: () => listed(unread(2)) });
    await waitFor(() => expect(badgeTexts()).toEqual(['2']));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // The three other tabs are checked as unselected, so a bar that marked several tabs at once
    // would fail.
    for (const label of ['الحدائق', 'التنبيهات', 'الإعدادات']) {
      expect(screen.getByRole('tab', { name: label, selected: false })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'الرئيسية', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'الحدائق' }));
    await act(async () => undefined);
    expect(screen.getByRole('tab', { name: 'الحدائق', selected: true })).toBeTruthy();
    // A tile title and the bell stand for the whole dashboard: both must be gone, not merely
    // covered by the new page.
    expect(screen.queryByText('صمم حديقتك')).toBeNull();
    expect(screen.queryByLabelText('الإشعارات')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    await act(async () => undefined);
    expect(screen.getByText('صمم حديقتك')).toBeTruthy();
    // The count shows at once on coming back, and is asked for again behind it.
    expect(badgeTexts()).toEqual(['2']);
    // The second load shows that the rebuilt dashboard refreshes the list rather than relying on
    // the known count alone.
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  test.each([
    ['الحدائق', '/gardens'],
    ['صمم حديقتك', '/garden-design-request'],
    ['الدفع الإلكتروني', '/payment_screen'],
    ['حسابي', '/settings'],
  ])('the tile "%s" opens %s on top of home', async (title, route) => {
    const { currentRoute, navigation } = await renderHome();
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe(route);
    // The exact route list proves that the tile pushed one screen and kept home below it, so going
    // back returns there.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', route]);
  });

  test('the bell opens the notifications screen on top, by no route', async () => {
    const { currentRoute, navigation } = await renderHome();
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('notifications');
    expect(screen.getAllByText('الإشعارات').length).toBeGreaterThan(0);
    // Two entries mean home is still under the notifications screen and the press opened it once.
    expect(navigation.getRootState()?.routes).toHaveLength(2);
  });

  describe('the badge follows the signed-in user', () => {
    // User 7 has 5 unread and any other user 3, so a badge left over from the previous user shows
    // up as the wrong number. States without a user get an empty list.
    const perUser = (state: AuthState) =>
      listed('user' in state ? unread(state.user.id === '7' ? 5 : 3) : []);

    test("sign-out, then sign-in of another user, shows that user's count", async () => {
      const auth = settableAuthSession(signedIn({ id: 1, name: 'أمين' }));
      // Starting at "/" lets the session decide which screen is shown, so the sign-out below leads
      // to the page with "إنشاء حساب".
      const { loads } = await renderHome({ auth, answer: perUser, route: '/' });
      await waitFor(() => expect(badgeTexts()).toEqual(['3']));
      // Sign-out passes through loading before it ends, and both steps are played so the switch is
      // tested across the states in between.
      await act(() => auth.set(new AuthLoading()));
      await act(() => auth.set(new AuthUnauthenticated()));
      expect(screen.getByText('إنشاء حساب')).toBeTruthy();
      await act(() => auth.set(signedIn({ id: 7, name: 'نور' })));
      expect(screen.getByText('نور')).toBeTruthy();
      await waitFor(() => expect(badgeTexts()).toEqual(['5']));
      // One load for each of the two users: the signed-out states in between must not ask for
      // notifications.
      expect(loads).toHaveLength(2);
    });

    test('home opened by route hides the badge while nobody is signed in and counts for the next user', async () => {
      const auth = settableAuthSession(signedIn({ id: 1 }));
      // Opened directly at "/home", the screen stays up through the sign-out, so the badge has to
      // be hidden by the page itself.
      await settled(() => renderHome({ auth, answer: perUser }));
      await waitFor(() => expect(badgeTexts()).toEqual(['3']));
      await act(async () => auth.set(new AuthLoading('sign-out')));
      // Read without waiting: the old count must go as soon as the user does, not after some later
      // load.
      expect(badgeTexts()).toEqual([]);
      expect(screen.getByText('مرحباً', untrimmed)).toBeTruthy();
      await act(async () => auth.set(signedIn({ id: 7 })));
      await waitFor(() => expect(badgeTexts()).toEqual(['5']));
    });

    test('the same user signing in again sees the known count at once', async () => {
      const auth = settableAuthSession(signedIn({ id: 1 }));
      await renderHome({ auth, answer: perUser });
      await waitFor(() => expect(badgeTexts()).toEqual(['3']));
      await act(() => auth.set(new AuthUnauthenticated()));
      // The id is unchanged but the photo is new, so the known count has to be found by who the
      // user is and not by an identical user object.
      await act(() => auth.set(signedIn({ id: 1, image: 'users/new.jpg' })));
      // No waitFor here on purpose: waiting would also accept a count that arrived with a new
      // load.
      expect(badgeTexts()).toEqual(['3']);
    });
  });
});
