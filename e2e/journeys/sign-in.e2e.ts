/*
 * Drives the web app in Chromium through signing in and registering, from the first screen to
 * home, and through the refusals on the way. Each test runs in a browser context of its own, which
 * `inApp` opens, records the console of and closes, so a token stored by one test is gone for the
 * next. Accounts outlive that: the refused registrations rely on the demo account's address being
 * taken. Screens are recognised by their Arabic text, and waiting for a text is also the check
 * that it appears.
 */
import {
  axeViolations,
  demoAccount,
  inApp,
  readUntil,
  registerNewUser,
  signIn,
} from '../support/browser';
import { injectFaults } from '../support/faults';

/**
 * A null token answers false, the same as a token that was not printed, so callers first check
 * that there is one.
 */
const tokenIn = (lines: string[], token: string | null) =>
  token !== null && lines.some((line) => line.includes(token));

test('the splash screen covers the session check, then the sign-in screen follows, right to left and accessible', async () => {
  // A token the service does not know: the check runs against the service and is refused.
  await inApp(
    'first-start',
    { storedToken: 'revoked-token', slowUserCheckMs: 1500 },
    async ({ page, consoleLines }) => {
      // The delayed session check keeps the splash up; without it the screen could be gone before
      // it is found.
      await page.getByText('مرحباً بك في عالم الطبيعة الذكية!').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
      // The stored token is written again at every page load, before the app's scripts run. Null
      // here therefore means the app removed it after loading, and a reload at this point would
      // bring it back.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      expect(
        await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
      ).toEqual(['rtl', 'ar']);
      // Arabic lines sit at the right edge of their box.
      const align = await page
        .getByText('في تطبيق Verdaya')
        .evaluate((el) => getComputedStyle(el).textAlign);
      // Under `rtl`, a computed `start` means the right edge, and the browser reports it as
      // `start` rather than `right`.
      expect(['right', 'start', 'center']).toContain(align);
      expect(await axeViolations(page)).toEqual([]);
      // The account type list, open, under its field and as wide as it.
      await page.getByRole('tab', { name: 'إنشاء حساب' }).click();
      const field = page.getByRole('button', { name: 'نوع الحساب: فردي' });
      await field.click();
      const list = page.getByRole('listbox', { name: 'نوع الحساب: فردي' });
      await list.getByRole('option', { name: 'عائلي' }).waitFor();
      expect(await list.getByRole('option', { name: 'فردي' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      const [fieldBox, listBox] = [
        await field.boundingBox(),
        await page.getByRole('region', { name: 'نوع الحساب: فردي' }).boundingBox(),
      ];
      // A box that is missing turns the expression into null, which fails as well. With a field at
      // y 400 and 48 high, the list's top has to lie between 436 and 460.
      expect(listBox && fieldBox && Math.abs(listBox.y - (fieldBox.y + fieldBox.height)) < 12).toBe(
        true,
      );
      // Right edges are compared because the layout runs from there. A field at x 20, 372 wide,
      // ends at 392; a list at x 21, 371 wide, ends there too and differs by 1 in width, so it
      // passes.
      expect(
        listBox &&
          fieldBox &&
          Math.abs(listBox.x + listBox.width - (fieldBox.x + fieldBox.width)) < 2 &&
          Math.abs(listBox.width - fieldBox.width) < 2,
      ).toBe(true);
      expect(await axeViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      // The refused token's 401 is the only failure the browser reports.
      const errors = consoleLines.filter((l) => l.startsWith('error') || l.startsWith('pageerror'));
      expect(errors.filter((l) => !l.includes('401'))).toEqual([]);
    },
  );
});

test('registration lands on home and a reload keeps the visitor signed in', async () => {
  await inApp('register-and-reload', {}, async ({ page, consoleLines }) => {
    // From the root's own sign-in screen the splash covers the request and home follows.
    await registerNewUser(page, 'سارة حداد');
    await page.getByText('الرئيسية').first().waitFor();
    await page.reload();
    await page.getByText('الرئيسية').first().waitFor();
    // `count` reads the page at once without waiting, so it means something only after home has
    // been waited for.
    expect(await page.getByRole('button', { name: 'دخول' }).count()).toBe(0);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();
    expect(tokenIn(consoleLines, token)).toBe(false);
  });
});

test('the sign-in notice on home stands above the bottom navigation', async () => {
  await inApp('notice-above-navigation', { path: '/auth' }, async ({ page }) => {
    await signIn(page);
    const notice = page.getByText('تم تسجيل الدخول بنجاح');
    await notice.waitFor();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    // The notice can be in the page before it has a box. `readUntil` gives back its last reading
    // when time runs out, so null is still possible and is ruled out below.
    const noticeBox = await readUntil(
      () => notice.boundingBox(),
      (box) => box !== null,
    );
    const barBox = await page.getByRole('navigation').boundingBox();
    if (!noticeBox || !barBox) throw new Error('the notice or the navigation is not laid out');
    // y grows downwards: a notice at 780 that is 48 high ends at 828, which clears a bar starting
    // at 835 but not one starting at 820.
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(barBox.y);
    expect(await axeViolations(page)).toEqual([]);
  });
});

const WRONG_PASSWORD = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';

test("a wrong password on the sign-in page shows the service's words and keeps both fields", async () => {
  await inApp('wrong-password', { path: '/auth' }, async ({ page }) => {
    // `signIn` returns after the click without waiting for home, which is why it also serves for a
    // sign-in that is refused.
    await signIn(page, demoAccount.email, 'not-the-password');
    await page.getByText(WRONG_PASSWORD).waitFor();
    expect(await page.getByLabel('البريد الإلكتروني').inputValue()).toBe(demoAccount.email);
    expect(await page.getByLabel('كلمة المرور', { exact: true }).inputValue()).toBe(
      'not-the-password',
    );
    expect(await axeViolations(page)).toEqual([]);
  });
});

test('Enter in the password field signs in; Space on a tab switches forms', async () => {
  await inApp('enter-signs-in', { path: '/auth' }, async ({ page }) => {
    // Focus alone does not switch the form, so the name field appearing below is the work of the
    // Space key.
    await page.getByRole('tab', { name: 'إنشاء حساب' }).focus();
    await page.keyboard.press('Space');
    await page.getByLabel('الاسم الكامل').waitFor();
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).focus();
    await page.keyboard.press('Space');
    await page.getByLabel('البريد الإلكتروني').fill(demoAccount.email);
    // The keyboard types into whatever has the focus. If Enter left it in the e-mail field, the
    // password would be added there and home would never come.
    await page.keyboard.press('Enter');
    // Enter in the e-mail moves on to the password, which sends the form.
    await page.keyboard.type(demoAccount.password);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  });
});

test('a pasted megabyte is cut to what the field takes, and the form still answers', async () => {
  await inApp('megabyte-paste', {}, async ({ page }) => {
    await page.getByRole('tab', { name: 'إنشاء حساب' }).click();
    const name = page.getByLabel('الاسم الكامل');
    await name.focus();
    // `insertText` delivers the whole text in one input event, as a paste does, not key by key.
    // The letter is one UTF-16 unit, so a `length` of 1024 is 1024 letters out of 1,048,576.
    await page.keyboard.insertText('ن'.repeat(1024 * 1024));
    expect((await name.inputValue()).length).toBe(1024);
    // The other fields are still empty, so the message asking to fill them all shows that the page
    // handles the click.
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
    await page.getByText('يرجى ملء جميع الحقول').waitFor();
  });
});

test("a registration's refused fields show the service's message under each, red", async () => {
  await inApp('register-field-errors', {}, async ({ page }) => {
    await page.getByRole('tab', { name: 'إنشاء حساب' }).click();
    await page.getByLabel('الاسم الكامل').fill('ليلى مكررة');
    await page.getByLabel('البريد الإلكتروني').fill(demoAccount.email);
    // Labels match on part of their text by default, and this one is contained in the
    // confirmation's label; without `exact` two fields would match and `fill` would fail. Both
    // passwords are the same, so length is what is refused.
    await page.getByLabel('كلمة المرور', { exact: true }).fill('short');
    await page.getByLabel('تأكيد كلمة المرور').fill('short');
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
    // The local check first: nothing is sent for a password under 8.
    await page.getByText('يجب أن تتكون كلمة المرور من 8 أحرف على الأقل').waitFor();
    await page.getByLabel('كلمة المرور', { exact: true }).fill('garden-pass-2026');
    await page.getByLabel('تأكيد كلمة المرور').fill('garden-pass-2026');
    await page.getByLabel('تأكيد كلمة المرور').press('Enter');
    const taken = page.getByText('البريد الإلكتروني مستخدم من قبل');
    await taken.waitFor();
    // Computed colours come back as `rgb()` however the style wrote them: #dc2626 reads as 220,
    // 38, 38.
    expect(await taken.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(220, 38, 38)');
    expect(await axeViolations(page)).toEqual([]);
  });
});

test("the root's sign-in form stays while its request runs; a wrong password keeps the e-mail with the message", async () => {
  await inApp('root-wrong-password', {}, async ({ page }) => {
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    // The rule has to be in place before the form is sent. Its 1500 ms are the time in which the
    // waiting form can be observed.
    await injectFaults({ method: 'POST', path: '^/api/login$', action: 'delay', ms: 1500 });
    await signIn(page, demoAccount.email, 'not-the-password');
    // While the request runs: the form with its fields disabled, not the splash.
    await page.getByLabel('البريد الإلكتروني').and(page.locator('[readonly]')).waitFor();
    // This and the splash count answer for the present moment, so both must run before the delayed
    // answer arrives.
    expect(await page.getByRole('button', { name: 'دخول' }).isDisabled()).toBe(true);
    expect(await page.getByText('مرحباً بك في عالم الطبيعة الذكية!').count()).toBe(0);
    await page.getByText(WRONG_PASSWORD).waitFor();
    expect(await page.getByLabel('البريد الإلكتروني').inputValue()).toBe(demoAccount.email);
    expect(await page.getByLabel('كلمة المرور', { exact: true }).inputValue()).toBe(
      'not-the-password',
    );
    // The fields were read-only during the request; a refusal has to unlock them, or the password
    // could not be corrected.
    expect(await page.getByLabel('البريد الإلكتروني').isEditable()).toBe(true);
    // The right password from the same form signs in.
    await page.getByLabel('كلمة المرور', { exact: true }).fill(demoAccount.password);
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  });
});

test('a registration the service refuses keeps everything typed with its message', async () => {
  await inApp('register-refused', {}, async ({ page }) => {
    await page.getByRole('tab', { name: 'إنشاء حساب' }).click();
    await page.getByLabel('الاسم الكامل').fill('ليلى مكررة');
    // The demo account's address is taken.
    await page.getByLabel('البريد الإلكتروني').fill(demoAccount.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill('garden-pass-2026');
    await page.getByLabel('تأكيد كلمة المرور').fill('garden-pass-2026');
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
    // This is the message for the registration as a whole, not the one shown under the e-mail
    // field. Waiting for it ensures the values below are read after the refusal.
    await page.getByText('البيانات المدخلة غير صالحة').waitFor();
    expect(await page.getByLabel('الاسم الكامل').inputValue()).toBe('ليلى مكررة');
    expect(await page.getByLabel('البريد الإلكتروني').inputValue()).toBe(demoAccount.email);
    for (const label of ['كلمة المرور', 'تأكيد كلمة المرور']) {
      expect(await page.getByLabel(label, { exact: true }).inputValue()).toBe('garden-pass-2026');
    }
  });
});

test('the demo account signs in and no console line holds its token', async () => {
  await inApp('demo-sign-in', {}, async ({ page, consoleLines }) => {
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    await signIn(page);
    // The token is read after home appears, because `signIn` returns before the service has
    // answered.
    await page.getByText('الرئيسية').first().waitFor();
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();
    expect(tokenIn(consoleLines, token)).toBe(false);
    // The password is searched for separately, since a logged request body could show it without
    // containing the token.
    expect(consoleLines.some((l) => l.includes(demoAccount.password))).toBe(false);
  });
});
