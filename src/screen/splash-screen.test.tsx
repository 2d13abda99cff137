import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthLoading, AuthUnauthenticated } from '../features/auth/cubit/auth-state';
import { renderWithProviders } from '../test/render-with-providers';
import { settableAuthCubit, signedIn } from '../test/test-holders';
import { SPLASH_DELAY_MS } from './splash-screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  test('shows the product and hands over to "/auth" when the check is still running', async () => {
    const auth = settableAuthCubit(new AuthLoading());
    const { currentRoute } = await renderWithProviders({ auth });
    expect(screen.getByText('Verdaya')).toBeTruthy();
    expect(screen.getByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(currentRoute()?.name).toBe('/');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(currentRoute()?.name).toBe('/auth');
  });

  describe('a stored-session check slower than two seconds', () => {
    async function openedAuth() {
      const auth = settableAuthCubit(new AuthLoading());
      const view = await renderWithProviders({ auth });
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(view.currentRoute()?.name).toBe('/auth');
      return { ...view, auth };
    }

    test.each([
      ['sign-in', 'تسجيل الدخول', 'تم تسجيل الدخول بنجاح'],
      ['registration', 'إنشاء حساب', 'تم إنشاء الحساب بنجاح'],
    ])('that signs in makes the %s tab react as to its own success', async (_, tab, notice) => {
      const { auth, notices, currentRoute } = await openedAuth();
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => auth.set(signedIn()));
      expect(notices.state?.text).toBe(notice);
      expect(currentRoute()?.name).toBe('/home');
    });

    test('that finds no session leaves the sign-in screen', async () => {
      const { auth, notices, currentRoute } = await openedAuth();
      await act(() => auth.set(new AuthUnauthenticated()));
      await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
      expect(currentRoute()?.name).toBe('/auth');
      expect(notices.state).toBeNull();
    });
  });

  test.each([
    ['signed in', signedIn(), '/home'],
    ['signed out', new AuthUnauthenticated(), '/auth'],
  ])('as route "/splash" it opens the page for %s', async (_, state, expected) => {
    const { currentRoute } = await renderWithProviders({ auth: settableAuthCubit(state), route: '/splash' });
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe(expected);
  });
});
