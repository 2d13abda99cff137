import type { Page } from 'playwright-core';

import {
  asNewVisitor,
  axeViolations,
  openGardenFromDashboard,
  storedToken,
} from '../support/browser';
import { clearFaults, injectFaults } from '../support/faults';
import { serviceGardens } from '../support/service-records';

const GARDEN = 'حديقة التجارب الحامة';
const OTHER_GARDEN = 'حديقة ابن باديس';

/** The id of the garden named, as the service lists it. */
async function gardenId(token: string, name: string): Promise<number> {
  // Throwing here makes a missing garden fail by name, instead of an undefined id slipping into
  // the fault paths built from it.
  const garden = (await serviceGardens(token)).find((listed) => listed.name === name);
  if (!garden) throw new Error(`no garden named ${name}`);
  return garden.id;
}

/** From a garden's details back to the list, and into the details of the garden named. */
async function openFromList(page: Page, name: string): Promise<void> {
  // Must be called from a garden's details, where the back button leads to the list. The visible
  // filters keep hidden controls of the same name from matching.
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  await page.getByRole('button', { name }).filter({ visible: true }).first().click();
  await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
}

/**
 * Sends the text without picking stars and returns without waiting for the save, so a caller can
 * leave the page while the request is still pending.
 */
async function comment(page: Page, text: string): Promise<void> {
  await page.getByLabel('تعليقك على الحديقة').filter({ visible: true }).fill(text);
  await page.getByRole('button', { name: 'إرسال' }).filter({ visible: true }).click();
}

test('a new visitor rates a garden with three stars and a comment, then deletes it', async () => {
  const visitor = 'نادية بوزيد';
  await asNewVisitor('ratings', visitor, async ({ page }) => {
    await openGardenFromDashboard(page, GARDEN);

    // Other visitors' comments are listed, and none of them can be deleted by this visitor.
    await page.getByText(/تقييمات الزوار \(\d+\)/).waitFor();
    expect(await page.getByRole('button', { name: 'حذف التعليق' }).count()).toBe(0);
    const before = Number(
      /\((\d+)\)/.exec(await page.getByText(/تقييمات الزوار/).innerText())?.[1],
    );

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
    const dialog = page.getByRole('dialog', { name: 'حذف التعليق' });
    await dialog.getByRole('button', { name: 'إلغاء' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText(comment).waitFor({ state: 'detached' });
    await page.getByText(`تقييمات الزوار (${before})`).waitFor();
    expect(await page.getByText('3/5', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'حذف التعليق' }).count()).toBe(0);
  });
});

test("each garden's ratings stay on its own page, whatever fails and whatever answers late", async () => {
  await asNewVisitor('ratings-per-garden', 'سليم حمدي', async ({ page }) => {
    const token = await storedToken(page);
    const [a, b] = [await gardenId(token, GARDEN), await gardenId(token, OTHER_GARDEN)];
    // Filled by the listener from here on, as method and path, and examined at the end of the
    // test.
    const sent: string[] = [];
    page.on('request', (request) =>
      sent.push(`${request.method()} ${new URL(request.url()).pathname}`),
    );

    await openGardenFromDashboard(page, GARDEN);
    const own = 'زيارة الصباح كانت هادئة جدا.';
    await comment(page, own);
    await page.getByText(own).waitFor();

    // A delete the service does not carry out keeps the card, with a notice.
    await injectFaults({
      method: 'DELETE',
      path: `^/api/gardens/${a}/ratings/\\d+$`,
      action: 'status',
      status: 500,
    });
    await page.getByRole('button', { name: 'حذف التعليق' }).click();
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('فشل حذف التقييم').waitFor();
    expect(await page.getByText(own).count()).toBe(1);

    // A failed first load of another garden shows none of this garden's ratings.
    await injectFaults({
      method: 'GET',
      path: `^/api/gardens/${b}/ratings$`,
      action: 'status',
      status: 503,
    });
    await openFromList(page, OTHER_GARDEN);
    await page.getByText('تعذر تحميل التقييمات').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(await page.getByText(own).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'حذف التعليق' }).count()).toBe(0);
    // Cleared before the retry, which would otherwise meet the same 503.
    await clearFaults();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).filter({ visible: true }).click();
    await page
      .getByText(/تقييمات الزوار \(\d+\)/)
      .filter({ visible: true })
      .waitFor();
    // Keeps the whole heading, count included, so that a change made by the late save would show
    // up below.
    const heading = await page
      .getByText(/تقييمات الزوار/)
      .filter({ visible: true })
      .innerText();
    expect(await page.getByText(own).count()).toBe(0);

    // A save on the first garden answered after the other one opened stays off its page.
    await openFromList(page, GARDEN);
    await page.getByText(own).waitFor();
    await injectFaults({
      method: 'POST',
      path: `^/api/gardens/${a}/ratings$`,
      action: 'delay',
      ms: 2500,
    });
    const late = 'تعليق ثان وصل متأخرا.';
    // Registered before the comment is sent. The answer is held back for 2.5 seconds, which leaves
    // time to open the other garden first.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith(`/gardens/${a}/ratings`),
    );
    await comment(page, late);
    await openFromList(page, OTHER_GARDEN);
    await page.getByText(heading).filter({ visible: true }).waitFor();
    // One rating per visitor and garden: this one replaces the first.
    expect((await saved).ok()).toBe(true);
    // The checks below look for things that must not appear, which cannot be waited for. The pause
    // gives the page time to draw any wrong change after the answer has arrived.
    await page.waitForTimeout(500);
    expect(await page.getByText(heading).filter({ visible: true }).count()).toBe(1);
    expect(await page.getByText(late).count()).toBe(0);
    expect(await page.getByText(own).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'حذف التعليق' }).count()).toBe(0);
    // The slash after the id keeps garden 1 from matching a path of garden 12.
    expect(sent.filter((line) => line.startsWith(`DELETE /api/gardens/${b}/`))).toEqual([]);
  });
});

test('a garden without a map shows its photos, trees, facilities and rating, and can be rated', async () => {
  const visitor = 'وليد سعدي';
  await asNewVisitor('ratings-no-map', visitor, async ({ page }) => {
    const horriya = 'حديقة الحرية';
    await openGardenFromDashboard(page, horriya);
    expect(await page.getByRole('img', { name: 'خريطة الحديقة' }).count()).toBe(0);
    await page.getByText('صور الحديقة (2)').waitFor();
    expect(await page.getByRole('button', { name: /^صورة الحديقة \d$/ }).count()).toBe(2);
    // Its three tree entries, the first packing two names, which get a chip each.
    expect(
      // Each chip's last line is its name; the first is the icon's glyph.
      (await page.getByTestId('tree-chip').allInnerTexts()).map((text) => text.split('\n').at(-1)),
    ).toEqual(['زيتون', 'خروب', 'سرو', 'ماغنوليا']);
    expect(await page.getByTestId('facility-chip').count()).toBe(3);
    // The seeded rating, beside the name.
    await page.getByText('5.0 من 5', { exact: true }).waitFor();
    await page.getByText('منذ 22 يومًا').waitFor();

    // An empty comment asks for words and sends nothing.
    await page.getByRole('button', { name: 'إرسال' }).click();
    await page.getByText('اكتب تعليقاً قبل الإرسال').waitFor();

    const comment = 'حديقة هادئة تستحق الزيارة.';
    await page.getByRole('radio', { name: 'تقييم 4 من 5' }).click();
    await page.getByLabel('تعليقك على الحديقة').fill(comment);
    await page.getByText(`${comment.length}/1000`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'إرسال' }).click();
    await page.getByText('تم حفظ تقييمك').waitFor();
    await page.getByText(comment).waitFor();
    await page.getByText(visitor, { exact: true }).filter({ visible: true }).waitFor();
    // Two ratings now, 5 and 4.
    await page.getByText('4.5 من 5', { exact: true }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
  });
});
