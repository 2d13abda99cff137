import {
  closeBrowser,
  journey,
  openApp,
  registerNewUser,
  axeViolations,
  serviceGet,
  signInToHome,
  storedToken,
} from '../support/browser';

afterAll(() => closeBrowser());

interface ServiceNotification {
  readonly title: string;
  readonly read: boolean;
}

async function notificationsOnService(token: string): Promise<ServiceNotification[]> {
  const answer = await serviceGet('/api/notifications', token);
  if (!Array.isArray(answer)) throw new Error('the notifications answer is not a list');
  return answer.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || !('data' in item) || !('read_at' in item))
      throw new Error('a malformed notification');
    const data = item.data;
    const title =
      typeof data === 'object' && data !== null && 'title' in data && typeof data.title === 'string'
        ? data.title
        : '';
    return { title, read: item.read_at !== null };
  });
}

test('tapping an unread notification marks it read, on screen and on the service', async () => {
  const session = await openApp();
  await journey('notifications', session, async () => {
    const { page } = session;
    await registerNewUser(page, 'رانية عمراني');
    await page.getByRole('tab', { name: 'التنبيهات' }).click();
    const welcome = 'مرحباً بك في Verdaya';

    const unread = page.getByRole('button', { name: new RegExp(`^غير مقروء، ${welcome}`) });
    await unread.waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await unread.click();

    await page.getByRole('group', { name: new RegExp(`^مقروء، ${welcome}`) }).waitFor();
    expect(await unread.count()).toBe(0);
    const token = await storedToken(page);
    expect(await notificationsOnService(token)).toEqual([{ title: welcome, read: true }]);

    // A new showing of the page reads the list again and finds it read.
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.getByRole('tab', { name: 'التنبيهات' }).click();
    await page.getByRole('group', { name: new RegExp(`^مقروء، ${welcome}`) }).waitFor();
  });
});

test("the bell opens the demo user's notifications, unread ones as controls", async () => {
  const session = await openApp();
  await journey('notifications-bell', session, async () => {
    const { page } = session;
    await signInToHome(page);
    const held = await notificationsOnService(await storedToken(page));
    await page.getByRole('button', { name: 'الإشعارات' }).click();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).waitFor();
    const first = held[0];
    if (!first) throw new Error('the demo user has no notifications');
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
