/*
 * Drives the root route through published session states and checks which screen stands there.
 * Each test starts from a settable session, renders through renderSettled and publishes new states
 * inside act, while fake timers carry it past the splash delay without waiting. The nested group
 * shares submitted, which fills in the sign-in form, presses the button and leaves the session
 * signing in; its tests go on from there to the running, successful and failed cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthCheckFailed, AuthLoading, AuthUnauthenticated } from '@/core/session/auth-state';
import { SPLASH_DELAY_MS } from '@/screen/splash-screen';
import { renderSettled } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 60 ms on, past the 50 ms after which Paper's text fields show their hint,
 * so that update happens inside act.
 */
const hintsShown = () => act(() => jest.advanceTimersByTimeAsync(60));

describe('the root chooser', () => {
  test('switches from splash to sign-in as soon as the session is known, before the timer', async () => {
    const auth = settableAuthSession(new AuthLoading());
    const { currentRoute } = await renderSettled({ auth });
    expect(screen.getByText('Verdaya')).toBeTruthy();
    await act(async () => auth.set(new AuthUnauthenticated()));
    expect(screen.getByText('إنشاء حساب')).toBeTruthy();
    expect(screen.queryByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeNull();
    // The disposed splash screen's timer does nothing.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe('/');
  });

  test('shows home when signed in, and the splash screen again while a sign-out runs', async () => {
    const auth = settableAuthSession(signedIn());
    await renderSettled({ auth });
    expect(screen.queryByText('تسجيل الدخول')).toBeNull();
    // A loading state for a sign-out is neither a settled session nor a running sign-in, so the
    // chooser falls through to the splash.
    await act(async () => auth.set(new AuthLoading('sign-out')));
    expect(screen.getByText('Verdaya')).toBeTruthy();
  });

  test('a splash kept through a check that failed keeps its view past the timer', async () => {
    const auth = settableAuthSession(new AuthLoading());
    const { currentRoute } = await renderSettled({ auth });
    // The failure is published 500 ms short of the splash delay and the clock then runs a whole
    // delay more, so the moment the timer is due passes with the failed check on screen.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 500));
    await act(async () => auth.set(new AuthCheckFailed()));
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe('/');
    expect(screen.getByText('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت')).toBeTruthy();
  });

  describe("a sign-in submitted on the root's own sign-in screen", () => {
    async function submitted() {
      const auth = settableAuthSession(new AuthUnauthenticated());
      const view = await renderSettled({ auth });
      await hintsShown();
      await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'sara@v.dz');
      await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'secret');
      await fireEvent.press(screen.getByLabelText('دخول'));
      // Both typed values must reach the session in this order. The test then publishes the
      // running state itself.
      expect(auth.calls).toEqual([{ op: 'login', args: ['sara@v.dz', 'secret'] }]);
      await act(async () => auth.set(new AuthLoading('sign-in')));
      return { ...view, auth };
    }

    test('keeps the form on screen, disabled, while the request runs', async () => {
      await submitted();
      expect(screen.queryByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeNull();
      // The chooser gives a running sign-in and a signed-out session the same element with the
      // same key, so the form stays mounted and the typed text survives.
      expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('sara@v.dz');
      expect(screen.getByLabelText('البريد الإلكتروني').props.editable).toBe(false);
      expect(screen.getByLabelText('دخول').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // The button shows its spinner in place of its text.
      expect(screen.queryByText('دخول')).toBeNull();
    });

    test('that succeeds shows home in its place, with the success notice', async () => {
      const { auth, currentRoute, notices } = await submitted();
      await act(async () => auth.set(signedIn({ name: 'سارة' })));
      // State and outcome arrive separately: the first swaps the form for home, the second carries
      // the result of the operation, where a null failure means success.
      await act(async () => auth.tell({ operation: 'login', failure: null }));
      expect(screen.getByText('سارة')).toBeTruthy();
      expect(currentRoute()?.name).toBe('/');
      expect(notices.state?.text).toBe('تم تسجيل الدخول بنجاح');
    });

    test('that fails stays on the form with its message, the e-mail and the password kept', async () => {
      const { auth, currentRoute, notices } = await submitted();
      await act(async () => auth.set(new AuthUnauthenticated()));
      await act(async () => auth.tell({ operation: 'login', failure: 'فشل تسجيل الدخول' }));
      expect(notices.state).toMatchObject({ text: 'فشل تسجيل الدخول', tone: 'error' });
      // The session went from signed out to signing in and back, and the form was not remounted on
      // the way, so both fields still hold their text.
      expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('sara@v.dz');
      expect(screen.getByLabelText('كلمة المرور').props.value).toBe('secret');
      expect(screen.getByLabelText('دخول').props.accessibilityState).toMatchObject({
        disabled: false,
      });
      // Runs a full splash delay to show that no timer leads away from the form after the failure.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(currentRoute()?.name).toBe('/');
      expect(screen.getByRole('tab', { name: 'تسجيل الدخول' })).toBeTruthy();
    });
  });

  test('the same kind keeps the shown screen and its local state', async () => {
    const auth = settableAuthSession(new AuthUnauthenticated());
    await renderSettled({ auth });
    await fireEvent.press(screen.getByText('إنشاء حساب'));
    // A new object of the same class still gives the key "auth", so the registration form opened
    // above stays, as its field for confirming the password shows.
    await act(async () => auth.set(new AuthUnauthenticated()));
    expect(screen.getByText('تأكيد كلمة المرور')).toBeTruthy();
  });
});
