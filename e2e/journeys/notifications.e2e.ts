/*
 * Follows notifications from unread to read and compares what the page shows with what the service
 * holds. An unread one is a button whose name starts with the unread word; once read it is a group
 * whose name starts with the read word. The tests that mark something as read use a new account,
 * while the demo account's list is just looked at.
 */
import { asDemoUser, asNewVisitor, axeViolations, storedToken } from '../support/browser';
import { serviceNotifications } from '../support/service-records';

test('tapping an unread notification marks it read, on screen and on the service', async () => {
  await asNewVisitor('notifications', 'رانية عمراني', async ({ page }) => {
    await page.getByRole('tab', { name: 'التنبيهات' }).click();
    const welcome = 'مرحباً بك في Verdaya';

    const unread = page.getByRole('button', { name: new RegExp(`^غير مقروء، ${welcome}`) });
    await unread.waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await unread.click();

    // The unread label contains the read one, so the anchor at the start is what keeps the two
    // patterns apart.
    await page.getByRole('group', { name: new RegExp(`^مقروء، ${welcome}`) }).waitFor();
    expect(await unread.count()).toBe(0);
    const token = await storedToken(page);
    expect(await serviceNotifications(token)).toEqual([{ title: welcome, read: true }]);

    // A new showing of the page reads the list again and finds it read.
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.getByRole('tab', { name: 'التنبيهات' }).click();
    await page.getByRole('group', { name: new RegExp(`^مقروء، ${welcome}`) }).waitFor();
  });
});

test("the bell opens the demo user's notifications, unread ones as controls", async () => {
  await asDemoUser('notifications-bell', async ({ page }) => {
    const held = await serviceNotifications(await storedToken(page));
    await page.getByRole('button', { name: 'الإشعارات' }).click();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).waitFor();
    const first = held[0];
    if (!first) throw new Error('the demo user has no notifications');
    // The counts below do not wait, so the list must be on screen before its buttons and groups
    // are counted.
    await page.getByText(first.title, { exact: true }).filter({ visible: true }).waitFor();
    expect(await page.getByRole('button', { name: /^غير مقروء، / }).count()).toBe(
      held.filter((n) => !n.read).length,
    );
    expect(await page.getByRole('group', { name: /^مقروء، / }).count()).toBe(
      held.filter((n) => n.read).length,
    );
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  });
});

test('marking one read from the bell lowers the home badge at once, without a reload', async () => {
  await asNewVisitor('notifications-badge', 'سمير بلقاسم', async ({ page }) => {
    // Matched by substring, so the same locator finds the bell with a count in its name and
    // without.
    const bell = page.getByRole('button', { name: 'الإشعارات' });
    await bell.getByText('1', { exact: true }).waitFor();
    // Gone if the page loads again.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await bell.click();
    await page.getByRole('button', { name: /^غير مقروء، / }).click();
    await page.getByRole('group', { name: /^مقروء، / }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    // Comes first, since a badge also counts as detached while the bell is not drawn at all.
    await bell.waitFor();
    await bell.getByText('1', { exact: true }).waitFor({ state: 'detached' });
    // Catches any other number too, such as 0 or 9+.
    expect(await bell.getByText(/^\d+\+?$/).count()).toBe(0);
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  });
});
