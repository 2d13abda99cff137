/*
 * Takes a new visitor through a garden's details, the settings and a reload, then searches the
 * console lines gathered on the way for their email, password and name.
 */
import { asNewVisitor, openGardenFromDashboard } from '../support/browser';

test('a release build writes nothing personal to the console through a whole visit', async () => {
  const name = 'نسرين بوزيد';
  await asNewVisitor('release-logs', name, async ({ page, consoleLines }, account) => {
    await openGardenFromDashboard(page, 'حديقة التجارب الحامة');
    // Back through the list to home.
    await page.goBack();
    await page.goBack();
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByText(account.email).first().waitFor();
    await page.reload();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    const personal = [account.email, account.password, name];
    // A match inside a longer line counts too, such as an email within a logged record.
    expect(consoleLines.filter((line) => personal.some((text) => line.includes(text)))).toEqual([]);
  });
});
