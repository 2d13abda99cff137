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
    const { currentRoute } = renderWithProviders({ auth });
    expect(screen.getByText('Verdaya')).toBeTruthy();
    act(() => auth.set(new AuthUnauthenticated()));
    expect(screen.getByText('إنشاء حساب')).toBeTruthy();
    expect(screen.queryByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeNull();
    // The disposed splash screen's timer does nothing.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe('/');
  });

  test('shows home when signed in, and the splash screen again while an operation runs', () => {
    const auth = settableAuthCubit(signedIn());
    renderWithProviders({ auth });
    expect(screen.queryByText('تسجيل الدخول')).toBeNull();
    act(() => auth.set(new AuthLoading()));
    expect(screen.getByText('Verdaya')).toBeTruthy();
  });

  test('a splash shown after a failure opens "/auth" after two seconds', async () => {
    const auth = settableAuthCubit(signedIn());
    const { currentRoute } = renderWithProviders({ auth });
    act(() => auth.set(new AuthError('فشل تحديث الصورة')));
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe('/auth');
  });

  test('the same kind keeps the shown screen and its local state', () => {
    const auth = settableAuthCubit(new AuthUnauthenticated());
    renderWithProviders({ auth });
    fireEvent.press(screen.getByText('إنشاء حساب'));
    act(() => auth.set(new AuthUnauthenticated()));
    expect(screen.getByText('تأكيد كلمة المرور')).toBeTruthy();
  });
});
