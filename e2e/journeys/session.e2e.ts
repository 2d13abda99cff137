/*
 * Checks what a start of the app does with a stored token, depending on how the service answers
 * the user check, and that signing out ends on the sign-in screen. Faults injected on that check
 * play the cases: dropped, 503, a body cut short, 403 and a late answer. A failed check keeps the
 * token and offers a retry, or opens the app from a kept user record when the service is out of
 * reach; a refused token or the choice of another account leads to sign-in with the token gone.
 * The journeys wait for one of these views before they look at the address or the token.
 */
import type { Page } from 'playwright-core';

import {
  asNewVisitor,
  axeViolations,
  baseUrl,
  inApp,
  openApp,
  storedToken,
} from '../support/browser';
import { clearFaults, injectFaults, type FaultRule } from '../support/faults';

/**
 * Belongs to a check that ended without an answer; a 503, a 403 and an unreadable body each have a
 * message of their own.
 */
const CHECK_FAILED = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
/**
 * Anchored at both ends, so a longer path such as /api/user/image is not caught by the faults.
 */
const USER_CHECK = '^/api/user$';

/** The splash's retry view, on the root's address, saying what happened. */
async function retryView(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
  await page.getByRole('button', { name: 'الدخول بحساب آخر' }).waitFor();
}

/**
 * Asks for the tab and the form's button together; returning without a timeout is itself the
 * assertion.
 */
async function signInScreen(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
  await page.getByRole('button', { name: 'دخول' }).waitFor();
}

test('a start the service cannot answer keeps the session and offers a retry, on any address', async () => {
  await asNewVisitor('unchecked-start', 'رانية عمور', async ({ page }) => {
    await page.getByRole('heading', { name: 'رانية عمور', exact: true }).waitFor();
    const token = await storedToken(page);

    // Out of reach, the user record kept from the last check opens the app for them (the
    // offline journey follows that further); the token stays.
    await injectFaults({ path: USER_CHECK, action: 'drop' });
    await page.reload();
    await page.getByRole('heading', { name: 'رانية عمور', exact: true }).waitFor();
    expect(await storedToken(page)).toBe(token);

    // A service that answers but cannot tell who it is offers the retry.
    const faults: [string, FaultRule, string][] = [
      ['/home', { path: USER_CHECK, action: 'status', status: 503 }, 'حدث خطأ في الخادم (503)'],
      [
        '/settings',
        {
          path: USER_CHECK,
          action: 'body',
          body: '{"data": {"user": ',
          contentType: 'application/json',
        },
        'وصلت من الخادم بيانات غير صالحة',
      ],
    ];
    // Carries the last message out of the loop. That is the one for the body that breaks off after
    // "user": and so cannot be parsed as JSON.
    let shown = '';
    for (const [address, fault, message] of faults) {
      await injectFaults(fault);
      // A goto loads the page anew, so each address goes through the whole start and its check;
      // the pathname below shows that both end on the root.
      await page.goto(baseUrl() + address);
      await retryView(page, message);
      shown = message;
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await storedToken(page)).toBe(token);
    }
    // The two-second timer does not move on from the retry.
    await page.waitForTimeout(2500);
    // The 2500 ms outlast the timer by half a second, so a retry view that it replaced would be
    // gone by now.
    await retryView(page, shown);
    expect(await axeViolations(page)).toEqual([]);

    // The fault has to go before the press, or the retry would run into it again.
    await clearFaults();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByRole('heading', { name: 'رانية عمور', exact: true }).waitFor();
    expect(await page.getByText(shown).count()).toBe(0);
  });
});

test('a start the service refuses (403) says so, and another account leads to sign-in, forgetting the session', async () => {
  await asNewVisitor('refused-403-start', 'سليم قادري', async ({ page }) => {
    await page.getByRole('heading', { name: 'سليم قادري', exact: true }).waitFor();
    await injectFaults({ path: USER_CHECK, action: 'status', status: 403 });
    await page.reload();
    await retryView(page, 'رفض الخادم الطلب (403)');
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'الدخول بحساب آخر' }).click();
    await signInScreen(page);
    // The token must be gone before the reload below: that is what makes the next start a
    // signed-out one.
    await expect(storedToken(page)).rejects.toThrow();
    // The next start is a signed-out one, even with the service refusing nothing any more.
    await clearFaults();
    await page.reload();
    await signInScreen(page);
    expect(await page.getByText('رفض الخادم الطلب (403)').count()).toBe(0);
  });
});

test("a check slower than the connect timeout keeps the session: the splash's sign-in gives way to the retry", async () => {
  await asNewVisitor('slow-start', 'مالك شريف', async ({ page }) => {
    await page.getByRole('heading', { name: 'مالك شريف', exact: true }).waitFor();
    const token = await storedToken(page);
    // Twelve seconds is longer than both the splash's two-second timer and the app's own limit on
    // the wait, so the check ends by giving up and not with an answer.
    await injectFaults({ path: USER_CHECK, action: 'delay', ms: 12000 });
    // A device with the token but no user record kept from a check (one would open the app
    // for that user once the check gives up).
    const bare = await openApp('/', { storedToken: token });
    try {
      // After two seconds the splash has opened the sign-in screen; the check is still waiting.
      await signInScreen(bare.page);
      await bare.page.getByText(CHECK_FAILED).waitFor({ timeout: 15000 });
      expect(await storedToken(bare.page)).toBe(token);
    } finally {
      // This context is opened by the journey itself, so it is closed here even when one of the
      // checks above throws.
      await bare.context.close();
    }
  });
});

test.each(['/home', '/settings', '/gardens'])(
  'a refused token at a start on "%s" leads to the sign-in screen',
  async (address) => {
    // No fault is injected: the refusal is the service's own answer to a made-up token. Dropping
    // the leading slash turns "/home" into the name refused-start-home.
    await inApp(
      `refused-start-${address.slice(1)}`,
      { path: address, storedToken: 'revoked-token' },
      async ({ page }) => {
        await signInScreen(page);
        expect(new URL(page.url()).pathname).toBe('/');
        // Read straight from localStorage, where a missing token gives null; storedToken would
        // reject instead.
        expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
        expect(await page.getByText('لم يتم تسجيل الدخول').count()).toBe(0);
      },
    );
  },
);

// The notice doubles as the switch: null lets the logout be answered, while a text has the request
// dropped and must then appear on the screen. The token has to be gone in both cases, so a lost
// request does not leave the visitor signed in on the device.
test.each([
  ['answered', null],
  ['not answered', 'فشل تسجيل الخروج'],
])(
  'a sign-out %s from a home opened by its address leads to the sign-in screen',
  async (_, notice) => {
    await asNewVisitor(
      `sign-out-${notice === null ? 'answered' : 'dropped'}`,
      'أنيس بوعلام',
      async ({ page }) => {
        await page.getByRole('heading', { name: 'أنيس بوعلام', exact: true }).waitFor();
        // A full load at /home, not a move within the app, sets up the case in the title; the
        // heading is awaited again because the load starts from an empty page.
        await page.goto(baseUrl() + '/home');
        await page.getByRole('heading', { name: 'أنيس بوعلام', exact: true }).waitFor();
        expect(new URL(page.url()).pathname).toBe('/home');
        await page.getByRole('tab', { name: 'الإعدادات' }).click();
        // Injected just before the press and on the logout alone, so the steps leading here meet a
        // working service.
        if (notice !== null)
          await injectFaults({ method: 'POST', path: '^/api/logout$', action: 'drop' });
        await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
        await page
          .getByRole('dialog', { name: 'تسجيل الخروج' })
          .getByRole('button', { name: 'تسجيل الخروج' })
          .click();

        await signInScreen(page);
        if (notice !== null) await page.getByText(notice).waitFor();
        await expect(storedToken(page)).rejects.toThrow();
        expect(await page.getByText('لم يتم تسجيل الدخول').count()).toBe(0);
      },
    );
  },
);
