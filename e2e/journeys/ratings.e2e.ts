import {
  closeBrowser,
  journey,
  openApp,
  openGardenFromDashboard,
  registerNewUser,
  axeViolations,
} from '../support/browser';

afterAll(() => closeBrowser());

const GARDEN = 'حديقة التجارب الحامة';

test('a new visitor rates a garden with three stars and a comment, then deletes it', async () => {
  const session = await openApp();
  await journey('ratings', session, async () => {
    const { page } = session;
    const visitor = 'نادية بوزيد';
    await registerNewUser(page, visitor);
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    await openGardenFromDashboard(page, GARDEN);

    // Other visitors' comments are listed, and none of them can be deleted by this visitor.
    await page.getByText(/تقييمات الزوار \(\d+\)/).waitFor();
    expect(await page.getByRole('button', { name: 'حذف التعليق' }).count()).toBe(0);
    const before = Number(/\((\d+)\)/.exec(await page.getByText(/تقييمات الزوار/).innerText())?.[1]);

    const comment = 'ممرات ظليلة لكن المقاعد قليلة قرب النافورة.';
    await page.getByRole('radio', { name: 'تقييم 3 من 5' }).click();
    await page.getByLabel('تعليقك على الحديقة').fill(comment);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'إرسال' }).click();

    await page.getByText(comment).waitFor();
    expect(await page.getByLabel('تعليقك على الحديقة').inputValue()).toBe('');
    await page.getByText(`تقييمات الزوار (${before + 1})`).waitFor();
    await page.getByText(visitor, { exact: true }).filter({ visible: true }).waitFor();
    // Among this garden's seeded ratings none has three stars: the badge is the new one's.
    await page.getByText('3/5', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'حذف التعليق' }).click();
    await page.getByText('هل أنت متأكد من حذف تعليقك؟').waitFor();
    await page.getByRole('dialog', { name: 'حذف التعليق' }).getByRole('button', { name: 'إلغاء' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText(comment).waitFor({ state: 'detached' });
    await page.getByText(`تقييمات الزوار (${before})`).waitFor();
    expect(await page.getByText('3/5', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'حذف التعليق' }).count()).toBe(0);
  });
});
