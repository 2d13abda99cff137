import { act, screen } from '@testing-library/react-native';

import { AuthLoading, AuthUnauthenticated } from '../features/auth/cubit/auth-state';
import { renderWithProviders } from '../test/render-with-providers';
import { settableAuthCubit, signedIn } from '../test/test-holders';
import { SPLASH_DELAY_MS } from './splash-screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  test('shows the product and hands over to "/auth" when the check is still running', async () => {
    const auth = settableAuthCubit(new AuthLoading());
    const { currentRoute } = renderWithProviders({ auth });
    expect(screen.getByText('Verdaya')).toBeTruthy();
    expect(screen.getByText('مرحباً بك في عالم الطبيعة الذكية!')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(currentRoute()?.name).toBe('/');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(currentRoute()?.name).toBe('/auth');
  });

  test.each([
    ['signed in', signedIn(), '/home'],
    ['signed out', new AuthUnauthenticated(), '/auth'],
  ])('as route "/splash" it opens the page for %s', async (_, state, expected) => {
    const { currentRoute } = renderWithProviders({ auth: settableAuthCubit(state), route: '/splash' });
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(currentRoute()?.name).toBe(expected);
  });
});
