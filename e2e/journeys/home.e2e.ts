/*
 * Checks the home page for two kinds of user, the demo account and a new one. The expected number
 * of unread notifications comes from the service, asked with the token the page itself stored, and
 * is then looked for in the bell. The new account also has a count known beforehand, 1.
 */
import {
  asDemoUser,
  asNewVisitor,
  axeViolations,
  demoAccount,
  storedToken,
} from '../support/browser';
import { serviceNotifications } from '../support/service-records';

/** How many of the user's notifications the service holds as unread. */
async function unreadOnService(token: string): Promise<number> {
  return (await serviceNotifications(token)).filter((notification) => !notification.read).length;
}

test('home greets the demo user by name and the bell counts their unread notifications', async () => {
  await asDemoUser('home', async ({ page }) => {
    await page.getByRole('heading', { name: demoAccount.name, exact: true }).waitFor();
    await page.getByText('مرحباً', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('img', { name: 'صورة المستخدم' }).waitFor();
    for (const tile of ['الحدائق', 'صمم حديقتك', 'الدفع الإلكتروني', 'حسابي']) {
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    expect(await page.getByRole('tab', { name: 'الرئيسية' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    const unread = await unreadOnService(await storedToken(page));
    // With nothing unread, the bell check below would not show that a real count reaches the page.
    expect(unread).toBeGreaterThan(0);
    // Named with the number it shows, so what is seen is what is heard.
    const bell = page.getByRole('button', {
      name: `الإشعارات (${unread} غير مقروءة)`,
      exact: true,
    });
    await bell.getByText(String(unread), { exact: true }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
  });
});

test('a new account has no photo yet and its one welcome notice is counted', async () => {
  await asNewVisitor('home-new-user', 'يوسف مرابط', async ({ page }) => {
    await page.getByRole('heading', { name: 'يوسف مرابط', exact: true }).waitFor();
    await page.getByRole('img', { name: 'لا توجد صورة' }).waitFor();
    expect(await unreadOnService(await storedToken(page))).toBe(1);
    // The name matches as a substring here, so the bell is found even though its full name also
    // carries the count.
    await page.getByRole('button', { name: 'الإشعارات' }).getByText('1', { exact: true }).waitFor();
  });
});
