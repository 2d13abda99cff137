/*
 * Checks where the splash leads, with a session whose state the tests set by hand and a clock they
 * move by hand. Each test renders with a starting state, then advances time or sets a new state,
 * and reads the route, the texts or the calls the session recorded. The starting route matters: at
 * "/" the root's chooser follows the session, while at "/splash" the screen has to replace itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import { JsonTypeError } from '@/core/json';
import { AuthCheckFailed, AuthLoading, AuthUnauthenticated } from '@/core/session/auth-state';
import { renderSettled } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import { SPLASH_DELAY_MS } from './splash-screen';

// The fake clock must be in place before the render, because the splash starts its timeout when it
// mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shown when a failed check carries no failure, and also for a connection timeout, as a row of the
 * table below expects.
 */
const CHECK_FAILED = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';

describe('SplashScreen', () => {
  test('shows the product and hands over to "/auth" when the check is still running', async () => {
    const auth = settableAuthSession(new AuthLoading());
    const { currentRoute } = await renderSettled({ auth });
    expect(screen.getByText('Verdaya')).toBeTruthy();
    expect(screen.getByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeTruthy();
    expect(screen.queryByText(CHECK_FAILED)).toBeNull();
    // Tests both sides of the limit: at 1999 ms the splash still stands, and the one millisecond
    // more brings the move.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(currentRoute()?.name).toBe('/');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(currentRoute()?.name).toBe('/auth');
  });

  describe('a stored-session check slower than two seconds', () => {
    // Leaves the visitor on "/auth" with the check still unanswered, so whatever a test sets next
    // arrives as a late result.
    async function openedAuth() {
      const auth = settableAuthSession(new AuthLoading());
      const view = await renderSettled({ auth });
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(view.currentRoute()?.name).toBe('/auth');
      return { ...view, auth };
    }

    test.each([
      ['sign-in', 'تسجيل الدخول', 'تم تسجيل الدخول بنجاح'],
      ['registration', 'إنشاء حساب', 'تم إنشاء الحساب بنجاح'],
    ])('that signs in makes the %s tab react as to its own success', async (_, tab, notice) => {
      const { auth, notices, currentRoute } = await openedAuth();
      // The tab open when the session signs in decides the notice, so it is pressed before the
      // state is set.
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => auth.set(signedIn()));
      expect(notices.state?.text).toBe(notice);
      expect(currentRoute()?.name).toBe('/home');
    });

    test('that finds no session leaves the sign-in screen', async () => {
      const { auth, notices, currentRoute } = await openedAuth();
      await act(async () => auth.set(new AuthUnauthenticated()));
      // A second full wait, 4000 ms in all, shows that nothing moves on later either.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(currentRoute()?.name).toBe('/auth');
      expect(notices.state).toBeNull();
    });

    test('that cannot be made brings the visitor back to the retry', async () => {
      const { auth, currentRoute } = await openedAuth();
      // The splash has already been replaced by "/auth", so the way back to "/" is not its own
      // timer's doing.
      await act(async () => auth.set(new AuthCheckFailed()));
      expect(currentRoute()?.name).toBe('/');
      expect(screen.getByText(CHECK_FAILED)).toBeTruthy();
    });
  });

  describe('a check that could not be made', () => {
    test('shows the message and the retry, which checks again; the timer no longer moves on', async () => {
      const auth = settableAuthSession(new AuthLoading());
      const { currentRoute } = await renderSettled({ auth });
      // The failure comes before the 2000 ms are over, while the timeout is still pending.
      await act(async () => auth.set(new AuthCheckFailed()));
      expect(screen.getByText(CHECK_FAILED)).toBeTruthy();
      expect(screen.queryByLabelText('جار التحميل')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      // The press is only recorded and leaves the state as it was, so the test plays the retry's
      // steps itself. The exact list also shows that the screen started no check of its own.
      expect(auth.calls).toEqual([{ op: 'checkAuthentication', args: [] }]);
      // The retry is running: the spinner again, and still no timer.
      await act(async () => auth.set(new AuthLoading()));
      expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
      // 4000 ms is well past the pending timeout. It fires but does nothing, since going back to
      // AuthLoading does not clear the mark left by the failure.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2));
      expect(currentRoute()?.name).toBe('/');
      // At "/" the splash does not navigate on a retry's outcome; the user's name appearing shows
      // that the chooser did the switch.
      await act(async () => auth.set(signedIn({ name: 'سارة' })));
      expect(screen.getByText('سارة')).toBeTruthy();
    });

    const request = { method: 'GET', url: 'http://127.0.0.1/api/user' };
    // The response has no body, so the status alone must yield the text: 403 is reported as a
    // refusal, 503 as a server error, each with its number.
    const refused = (status: number) =>
      new ApiException('bad response', `status ${status}`, request, { status, data: null });
    test.each([
      ['رفض الخادم الطلب (403)', refused(403)],
      ['حدث خطأ في الخادم (503)', refused(503)],
      [CHECK_FAILED, new ApiException('connection timeout', 'slow', request)],
      ['وصلت من الخادم بيانات غير صالحة', new JsonTypeError('user: expected an object')],
    ])('says "%s" and offers another account, which leads to sign-in', async (message, failure) => {
      const auth = settableAuthSession(new AuthLoading());
      await renderSettled({ auth });
      await act(async () => auth.set(new AuthCheckFailed(failure)));
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'الدخول بحساب آخر' }));
      // As with the retry, the call is only recorded; the signed-out state it should lead to is
      // set next.
      expect(auth.calls).toEqual([{ op: 'signInAnew', args: [] }]);
      // The root's chooser puts the sign-in form in the splash's place.
      await act(async () => auth.set(new AuthUnauthenticated()));
      expect(screen.getByRole('tab', { name: 'تسجيل الدخول' })).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
    });

    test.each([
      ['signs in', signedIn(), '/home'],
      ['finds the token refused', new AuthUnauthenticated(), '/auth'],
    ])('as route "/splash", a retry that %s opens %s', async (_, outcome, expected) => {
      // The screen mounts with the check already failed, so the timer is held from the first
      // render and not by a state change.
      const auth = settableAuthSession(new AuthCheckFailed());
      const { currentRoute } = await renderSettled({ auth, route: '/splash' });
      expect(screen.getByText(CHECK_FAILED)).toBeTruthy();
      // The whole delay passes without a move: only a retry's outcome may leave this screen.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(currentRoute()?.name).toBe('/splash');
      // AuthLoading by itself must not navigate; the replacement happens at the settled state that
      // follows.
      await act(async () => auth.set(new AuthLoading()));
      await act(async () => auth.set(outcome));
      expect(currentRoute()?.name).toBe(expected);
    });
  });

  test.each([
    ['signed in', signedIn(), '/home'],
    ['signed out', new AuthUnauthenticated(), '/auth'],
  ])('as route "/splash" it opens the page for %s', async (_, state, expected) => {
    // The session is settled before the mount and never changes, so no listener fires and the
    // timer alone makes the move.
    const { currentRoute } = await renderSettled({
      auth: settableAuthSession(state),
      route: '/splash',
    });
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe(expected);
  });
});
