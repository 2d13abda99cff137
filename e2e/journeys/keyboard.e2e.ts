import type { ElementHandle, Page } from 'playwright-core';

import { inApp, openApp, registerNewUser } from '../support/browser';

const GARDEN = 'حديقة الجسور المعلقة';
const POINT = 'النافورة الحجرية';

interface Stop {
  readonly name: string;
  readonly role: string;
  readonly box: { x: number; y: number; width: number; height: number };
  /** Laid out in the flow of its row, not placed absolutely over the page. */
  readonly inFlow: boolean;
}

/** What the focused element is: its accessible name (label, or text), role and place. */
async function focusedStop(
  page: Page,
): Promise<{ stop: Stop; handle: ElementHandle<HTMLElement> } | null> {
  const handle = await page.evaluateHandle(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  const element = handle.asElement();
  if (!element) return null;
  const stop = await element.evaluate((el: HTMLElement) => {
    const labelled =
      el.getAttribute('aria-label') ??
      (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
        ? el.labels?.[0]?.innerText
        : null);
    // The name from the content leaves out what is hidden from assistive tech (icon glyphs).
    const shown = el.cloneNode(true);
    if (shown instanceof HTMLElement)
      shown.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    const r = el.getBoundingClientRect();
    return {
      name: (labelled ?? shown.textContent ?? '').replace(/\s+/g, ' ').trim(),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      inFlow: getComputedStyle(el).position !== 'absolute',
    };
  });
  return { stop, handle: element };
}

/** The focused control looks different from itself unfocused: the focus is visible. */
async function expectVisibleFocus(
  page: Page,
  stop: Stop,
  handle: ElementHandle<HTMLElement>,
): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const x = Math.max(0, stop.box.x - 6);
  const y = Math.max(0, stop.box.y - 6);
  const clip = {
    x,
    y,
    width: Math.max(1, Math.min(viewport.width, stop.box.x + stop.box.width + 6) - x),
    height: Math.max(1, Math.min(viewport.height, stop.box.y + stop.box.height + 6) - y),
  };
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  await handle.evaluate((el: HTMLElement) => el.blur());
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  await handle.evaluate((el: HTMLElement) => el.focus());
  if (focused.equals(unfocused)) throw new Error(`no visible focus on ${stop.role} "${stop.name}"`);
}

const sameRow = (a: Stop, b: Stop) => {
  const overlap =
    Math.min(a.box.y + a.box.height, b.box.y + b.box.height) - Math.max(a.box.y, b.box.y);
  return overlap > 0.5 * Math.min(a.box.height, b.box.height);
};
const centreX = (s: Stop) => s.box.x + s.box.width / 2;

/**
 * Presses Tab (or Shift+Tab) until the focused control satisfies `wanted`. Forwards, every
 * stop must have a name and a visible focus, and two stops side by side in a row must come
 * right to left.
 */
async function tabTo(
  page: Page,
  wanted: (stop: Stop) => boolean,
  options: { backwards?: boolean; maxStops?: number } = {},
): Promise<Stop> {
  const { backwards = false, maxStops = 60 } = options;
  let previous: Stop | null = null;
  let previousHandle: ElementHandle<HTMLElement> | null = null;
  for (let step = 0; step < maxStops; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const found = await focusedStop(page);
    // Past the page's last control focus leaves the page (the body) before it wraps around.
    if (!found || found.stop.role === 'body' || found.stop.box.width === 0) continue;
    const { stop, handle } = found;
    if (!backwards) {
      if (stop.name === '')
        throw new Error(`a tab stop without a name: ${stop.role} after "${previous?.name ?? ''}"`);
      await expectVisibleFocus(page, stop, handle);
      // Measured now, as the new stop is: moving focus may have scrolled the page between.
      const previousBox = previous?.inFlow ? await previousHandle?.boundingBox() : null;
      const before = previous && previousBox ? { ...previous, box: previousBox } : null;
      if (before && stop.inFlow && sameRow(before, stop) && centreX(stop) > centreX(before)) {
        throw new Error(`"${stop.name}" follows "${before.name}" but stands to its right`);
      }
    }
    if (wanted(stop)) return stop;
    previous = stop;
    previousHandle = handle;
  }
  throw new Error(`no tab stop found within ${maxStops} presses`);
}

const named = (name: string | RegExp, role?: string) => (stop: Stop) =>
  (typeof name === 'string' ? stop.name === name : name.test(stop.name)) &&
  (role === undefined || stop.role === role);

/** The focused control, once it has settled on one satisfying `wanted`. */
async function expectFocus(page: Page, wanted: (stop: Stop) => boolean): Promise<Stop> {
  for (let tries = 0; tries < 30; tries += 1) {
    const found = await focusedStop(page);
    if (found && wanted(found.stop)) {
      await expectVisibleFocus(page, found.stop, found.handle);
      return found.stop;
    }
    await page.waitForTimeout(50);
  }
  const found = await focusedStop(page);
  throw new Error(`focus is on ${found ? `${found.stop.role} "${found.stop.name}"` : 'nothing'}`);
}

test('by keyboard alone: sign in, rate a garden, read a map point, send a design request, sign out', async () => {
  // A new account of its own, so its rating and request are the only ones it has.
  const setup = await openApp();
  const account = await registerNewUser(setup.page, 'رضا مسعودي');
  await setup.context.close();

  await inApp('keyboard', {}, async ({ page }) => {
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();

    // Sign in: the two tabs right to left, then the fields and the button.
    await tabTo(page, named('البريد الإلكتروني'));
    await page.keyboard.type(account.email);
    await tabTo(page, named('كلمة المرور'));
    await page.keyboard.type(account.password);
    await tabTo(page, named('دخول', 'button'));
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    expect(await page.getByRole('heading', { name: 'رضا مسعودي' }).count()).toBe(1);

    // Open a garden from the dashboard's tile.
    await tabTo(page, named('الحدائق', 'button'));
    await page.keyboard.press('Enter');
    // The list draws the cards near the screen: tabbing on brings the garden's card in.
    await page.getByTestId('garden-card').first().waitFor();
    await tabTo(page, named(new RegExp(GARDEN), 'button'));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: GARDEN, exact: true }).waitFor();

    // A point of the map in its sheet: focus moves in, Escape closes it and focus comes back.
    await tabTo(page, named(POINT, 'button'));
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: POINT });
    await sheet.waitFor();
    await expectFocus(page, named('إغلاق', 'button'));
    await page.keyboard.press('Tab');
    await expectFocus(page, named('إغلاق', 'button'));
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expectFocus(page, named(POINT, 'button'));

    // Rate it: the stars are one tab stop; in right to left the right arrow goes down.
    await tabTo(page, (stop) => stop.role === 'radio');
    await expectFocus(page, named('تقييم 5 من 5', 'radio'));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, named('تقييم 3 من 5', 'radio'));
    expect(
      await page.getByRole('radio', { name: 'تقييم 3 من 5' }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(
      await page.getByRole('radio', { name: 'تقييم 5 من 5' }).getAttribute('aria-checked'),
    ).toBe('false');
    await tabTo(page, named('تعليقك على الحديقة'));
    const comment = 'زرتها بلوحة المفاتيح وحدها.';
    await page.keyboard.type(comment);
    await tabTo(page, named('إرسال', 'button'));
    await page.keyboard.press('Enter');
    await page.getByText(comment).waitFor();
    await page.getByText('رضا مسعودي', { exact: true }).filter({ visible: true }).waitFor();

    // Back to the list and home: the page's back button is its first control.
    await tabTo(page, named('رجوع', 'button'), { backwards: true, maxStops: 80 });
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: GARDEN, exact: true }).waitFor({ state: 'hidden' });
    await tabTo(page, named('رجوع', 'button'));
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();

    // A design request, its place type chosen in the drop-down by keyboard.
    await tabTo(page, named('صمم حديقتك', 'button'));
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'إرسال الطلب' }).waitFor();
    await tabTo(page, named('الاسم الكامل'));
    await page.keyboard.type('رضا مسعودي');
    await tabTo(page, named('رقم الهاتف'));
    await page.keyboard.type('0770123456');
    await tabTo(page, named('نوع المكان: اختر نوع المكان', 'button'));
    await page.keyboard.press('Enter');
    await expectFocus(page, named('منزل / فيلا', 'option'));
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, named('فندق / منتجع', 'option'));
    await page.keyboard.press('Enter');
    await expectFocus(page, named('نوع المكان: فندق / منتجع', 'button'));
    await tabTo(page, named('المساحة الإجمالية'));
    await page.keyboard.type('120');
    await tabTo(page, named('إرسال الطلب', 'button'));
    await page.keyboard.press('Enter');
    await page.getByText('تم إرسال طلب التصميم بنجاح، وسيتم التواصل معك بعد مراجعته').waitFor();
    await page.getByRole('button', { name: 'صمم حديقتك', exact: true }).waitFor();

    // Sign out through the dialog, which holds focus until it closes.
    await tabTo(page, named('الإعدادات', 'tab'), { maxStops: 20 });
    await page.keyboard.press('Enter');
    await page.getByText('المعلومات الشخصية').filter({ visible: true }).waitFor();
    await tabTo(page, named('تسجيل الخروج', 'button'));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'تسجيل الخروج' });
    await dialog.waitFor();
    await expectFocus(page, named('إلغاء', 'button'));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectFocus(page, named('تسجيل الخروج', 'button'));
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await expectFocus(page, named('إلغاء', 'button'));
    await page.keyboard.press('Tab');
    await expectFocus(page, named('تسجيل الخروج', 'button'));
    await page.keyboard.press('Tab');
    await expectFocus(page, named('إلغاء', 'button'));
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    await page.getByRole('button', { name: 'دخول' }).waitFor();
  });
});
