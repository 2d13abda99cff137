/*
 * Checks where the visitor ends up when the session and the screen they opened do not fit
 * together. open renders the app at a route with a settable session, the tests publish new states
 * through it, and stack reads the route names left in the root navigator. A session that turns out
 * signed out leads to the root's sign-in screen and a failed check to the root's splash, while a
 * failed sign-in on "/auth" moves nobody.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  AuthCheckFailed,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/core/session/auth-state';
import { renderSettled } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import type { RouteName } from './routes';

const CHECK_FAILED = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';

async function open(route: RouteName, state: AuthState) {
  const auth = settableAuthSession(state);
  const view = await renderSettled({ auth, route });
  // An empty act lets pending promises and their updates run, so a redirect set off by the first
  // render can finish before the test looks.
  await act(async () => undefined);
  return { ...view, auth };
}

/**
 * Names run from the bottom of the stack to the top.
 */
const stack = (view: Awaited<ReturnType<typeof open>>) =>
  view.navigation.getRootState()?.routes.map((r) => r.name);

async function expectSignInScreen(view: Awaited<ReturnType<typeof open>>) {
  // Paper's text fields show their hint 50 ms after they appear: let that happen inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  // With the root alone on the stack, back cannot return to the screen the visitor was led away
  // from.
  expect(stack(view)).toEqual(['/']);
  expect(screen.getByRole('tab', { name: 'إنشاء حساب' })).toBeTruthy();
  expect(screen.getByLabelText('دخول')).toBeTruthy();
}

const sessionScreens: RouteName[] = [
  '/home',
  '/settings',
  '/gardens',
  '/garden-design-request',
  '/payment_screen',
];

describe('the session leads the visitor', () => {
  test.each(sessionScreens)(
    'a start on "%s" whose token is refused ends on the sign-in screen',
    async (route) => {
      const view = await open(route, new AuthLoading());
      // While the check is still running the route stays put; the redirect waits for the answer.
      expect(view.currentRoute()?.name).toBe(route);
      await act(async () => view.auth.set(new AuthUnauthenticated()));
      await expectSignInScreen(view);
    },
  );

  test.each(sessionScreens)(
    'a start on "%s" with nobody signed in ends on the sign-in screen',
    async (route) => {
      await expectSignInScreen(await open(route, new AuthUnauthenticated()));
    },
  );

  // "/auth" is listed here though it is not among sessionScreens: a failed check leads away from
  // the sign-in page too.
  test.each(['/home', '/settings', '/auth'] satisfies RouteName[])(
    'a start on "%s" whose check could not be made shows the splash\'s retry',
    async (route) => {
      const view = await open(route, new AuthLoading());
      await act(async () => view.auth.set(new AuthCheckFailed()));
      expect(stack(view)).toEqual(['/']);
      expect(screen.getByText(CHECK_FAILED)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    },
  );

  describe('a sign-out, answered or not', () => {
    async function signOutFrom(view: Awaited<ReturnType<typeof open>>, failure: string | null) {
      // A sign-out passes through three steps: running, signed out, then its outcome. The session
      // ends signed out even when failure holds a text.
      await act(async () => view.auth.set(new AuthLoading('sign-out')));
      await act(async () => view.auth.set(new AuthUnauthenticated()));
      await act(async () => view.auth.tell({ operation: 'logout', failure }));
    }

    test.each([
      ['answered', null],
      ['not answered', 'فشل تسجيل الخروج'],
    ])(
      '%s, from the settings page of a home opened by route ends on the sign-in screen',
      async (_, failure) => {
        const view = await open('/home', signedIn());
        await fireEvent.press(screen.getByRole('tab', { name: 'الإعدادات' }));
        await signOutFrom(view, failure);
        await expectSignInScreen(view);
        // A failure text must appear as the notice, and a null failure must leave none; `?? null`
        // turns a missing notice into the null it is compared with.
        expect(view.notices.state?.text ?? null).toBe(failure);
      },
    );

    test('from "/settings" opened over the root\'s home ends on the sign-in screen', async () => {
      const view = await open('/', signedIn());
      await fireEvent.press(screen.getByRole('button', { name: 'حسابي' }));
      // Two entries confirm that settings lies over the root, so the sign-out has a page to clear
      // as well as a root to switch.
      expect(stack(view)).toEqual(['/', '/settings']);
      await signOutFrom(view, null);
      await expectSignInScreen(view);
    });

    test("from the root's home ends on its sign-in screen", async () => {
      const view = await open('/', signedIn());
      await signOutFrom(view, null);
      await expectSignInScreen(view);
    });
  });

  test('a screen reached while signed out (a way back in the history) leads on as well', async () => {
    const view = await open('/auth', new AuthUnauthenticated());
    // The session does not change here. The navigator's own state change, handed to the session
    // routing through onStateChange, sets off the redirect.
    await act(async () => view.navigation.navigate('/settings'));
    await expectSignInScreen(view);
  });

  test('a failed sign-in leaves the visitor where they typed', async () => {
    const view = await open('/auth', new AuthUnauthenticated());
    await act(async () => view.auth.set(new AuthLoading('sign-in')));
    await act(async () => view.auth.set(new AuthUnauthenticated()));
    // The stack still holds "/auth" and not "/": becoming signed out after a running sign-in does
    // not send the visitor to the root.
    expect(stack(view)).toEqual(['/auth']);
  });
});
