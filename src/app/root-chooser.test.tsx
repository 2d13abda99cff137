/*
 * Drives the root route through auth states and checks which screen stands there and when the
 * splash timer opens `/auth`. Each test renders the app with a settable cubit, publishes states
 * inside `act`, then moves fake time by the splash delay. The outcome is read from the visible
 * texts, the current route and the notice state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthError, AuthLoading, AuthUnauthenticated } from '../features/auth/cubit/auth-state';
import { SPLASH_DELAY_MS } from '../screen/splash-screen';
import { renderWithProviders } from '../test/render-with-providers';
import { settableAuthCubit, signedIn } from '../test/test-holders';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root chooser', () => {
  test('switches from splash to sign-in as soon as the session is known, before the timer', async () => {
    const auth = settableAuthCubit(new AuthLoading());
    const { currentRoute } = await renderWithProviders({ auth });
    expect(screen.getByText('Verdaya')).toBeTruthy();
    await act(() => auth.set(new AuthUnauthenticated()));
    expect(screen.getByText('إنشاء حساب')).toBeTruthy();
    // This sentence is shown by the splash screen, so its absence proves that sign-in replaced the
    // splash rather than joining it.
    expect(screen.queryByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeNull();
    // The disposed splash screen's timer does nothing.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe('/');
  });

  test('shows home when signed in, and the splash screen again while an operation runs', async () => {
    const auth = settableAuthCubit(signedIn());
    await renderWithProviders({ auth });
    expect(screen.queryByText('تسجيل الدخول')).toBeNull();
    await act(() => auth.set(new AuthLoading()));
    expect(screen.getByText('Verdaya')).toBeTruthy();
  });

  test('a splash shown after a failure opens "/auth" after two seconds', async () => {
    const auth = settableAuthCubit(signedIn());
    const { currentRoute } = await renderWithProviders({ auth });
    // The failure replaces home with a new splash screen, so the delay counts from here and not
    // from the first render.
    await act(() => auth.set(new AuthError('فشل تحديث الصورة')));
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe('/auth');
  });

  test('a splash screen kept through AuthLoading then AuthError keeps its first timer', async () => {
    const auth = settableAuthCubit(new AuthLoading());
    const { currentRoute } = await renderWithProviders({ auth });
    // The two steps add up to exactly one delay counted from the first splash. Had `AuthError`
    // mounted a new splash, its timer would have run for just 500 ms at the end and the route
    // would still be `/`.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 500));
    await act(() => auth.set(new AuthError('فشل تسجيل الدخول')));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(currentRoute()?.name).toBe('/auth');
  });

  describe('a sign-in submitted on the root\'s own sign-in screen', () => {
    // Submitting publishes AuthLoading: the splash screen takes the form's place, and the
    // form's reactions go with it.
    test('that succeeds within two seconds shows home, without a notice', async () => {
      const auth = settableAuthCubit(new AuthUnauthenticated());
      const { currentRoute, notices } = await renderWithProviders({ auth });
      await act(() => auth.set(new AuthLoading()));
      expect(screen.getByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeTruthy();
      await act(async () => auth.set(signedIn({ name: 'سارة' })));
      expect(screen.getByText('سارة')).toBeTruthy();
      // The splash shown during the operation had started its own timer; running past the delay
      // proves that it no longer navigates once home is up.
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(currentRoute()?.name).toBe('/');
      expect(notices.state).toBeNull();
    });

    test('that fails leaves the splash screen, which opens "/auth" without the message', async () => {
      const auth = settableAuthCubit(new AuthUnauthenticated());
      const { currentRoute, notices } = await renderWithProviders({ auth });
      await act(() => auth.set(new AuthLoading()));
      await act(() => auth.set(new AuthError('فشل تسجيل الدخول')));
      expect(screen.getByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(currentRoute()?.name).toBe('/auth');
      expect(screen.getByRole('tab', { name: 'تسجيل الدخول' })).toBeTruthy();
      expect(notices.state).toBeNull();
    });
  });

  test('the same kind keeps the shown screen and its local state', async () => {
    const auth = settableAuthCubit(new AuthUnauthenticated());
    await renderWithProviders({ auth });
    await fireEvent.press(screen.getByText('إنشاء حساب'));
    // A new instance of the same class: the form must stay mounted although the state object
    // differs. A remount would lose the switch to account creation, and with it the password
    // confirmation looked for next.
    await act(() => auth.set(new AuthUnauthenticated()));
    expect(screen.getByText('تأكيد كلمة المرور')).toBeTruthy();
  });
});
