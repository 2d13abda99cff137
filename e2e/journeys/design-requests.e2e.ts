/*
 * Follows garden design requests from the form to the staff's decision. The first journey sends
 * one as a new visitor, reads it back on the reopened screen, then looks up its id with the
 * visitor's own token and approves it through the staff command. That approval happens outside the
 * page, so the journey leaves the screen and opens it again to read the new status. The second
 * journey reads the requests the demo user already has.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { asDemoUser, asNewVisitor, axeViolations, choose, storedToken } from '../support/browser';
import { serviceList } from '../support/service-records';

const SENT = 'تم إرسال طلب التصميم بنجاح، وسيتم التواصل معك بعد مراجعته';

async function openDesignRequests(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'صمم حديقتك', exact: true }).click();
  await page.getByRole('button', { name: 'إرسال الطلب' }).waitFor();
  // Waits out the loading state, so that a list read next is the loaded one. The wait ends at once
  // if the label is not in the page.
  await page.getByLabel('جارٍ تحميل الطلبات').waitFor({ state: 'detached' });
}

/** The request cards: each holds its title, its status badge and the sender's details. */
const requestCards = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByText('طلب تصميم حديقة', { exact: true }) })
    .filter({ has: page.getByText('الهاتف: ') });

/** The service's id of the one request a user has sent. */
async function onlyRequestId(token: string): Promise<number> {
  const requests = await serviceList('/api/garden-design-requests', token);
  // None or several would leave it open which request to approve, so both stop the journey.
  if (requests.length !== 1) throw new Error('expected exactly one design request');
  const [request] = requests;
  // Narrows the entry step by step until `id` is known to be a number; anything else fails here
  // and not inside the staff command.
  if (
    typeof request !== 'object' ||
    request === null ||
    !('id' in request) ||
    typeof request.id !== 'number'
  ) {
    throw new Error('a request without an id');
  }
  return request.id;
}

test('a new visitor sends a design request and finds it under review, then approved by the staff', async () => {
  await asNewVisitor('design-request-send', 'سليم بن عمر', async ({ page }) => {
    await openDesignRequests(page);
    await page.getByText('لا توجد طلبات سابقة').waitFor();

    await page.getByLabel('الاسم الكامل').fill('سليم بن عمر');
    await page.getByLabel('رقم الهاتف').fill('0661234567');
    await choose(
      page,
      page.getByRole('button', { name: 'نوع المكان: اختر نوع المكان' }),
      'منزل / فيلا',
    );
    // The button's name carries its value, so the new name proves the choice was taken.
    await page.getByRole('button', { name: 'نوع المكان: منزل / فيلا' }).waitFor();
    await page.getByLabel('المساحة الإجمالية').fill('75');
    const notes = 'فناء خلفي بأحواض خضار وشجرة ليمون.';
    await page.getByLabel('الملاحظات').fill(notes);
    // The notes are 34 characters long, so the counter has to read 34/2000.
    await page.getByText(`${notes.length}/2000`).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'إرسال الطلب' }).click();

    // The screen closes and the notice shows on home.
    await page.getByText(SENT).waitFor();
    await page.getByRole('button', { name: 'صمم حديقتك', exact: true }).waitFor();
    // count() does not wait, so it comes after the notice and the home button have appeared. Only
    // visible buttons count, as a closed screen may stay in the page.
    expect(
      await page.getByRole('button', { name: 'إرسال الطلب' }).filter({ visible: true }).count(),
    ).toBe(0);

    await openDesignRequests(page);
    // The filter also matches the divs around a card, and those come earlier in document order;
    // the last match is therefore the innermost div holding both texts.
    const card = requestCards(page).last();
    await card.getByText('قيد المراجعة').waitFor();
    await card.getByText('0661234567').waitFor();
    await card.getByText('75.0 م²').waitFor();
    await card.getByText(notes).waitFor();
    // The form starts empty again.
    expect(await page.getByLabel('الاسم الكامل').inputValue()).toBe('');

    const id = await onlyRequestId(await storedToken(page));
    // Throws when the command exits with an error, so a failed approval ends the journey here.
    // What follows "--" goes to the script and not to npm.
    execFileSync(
      'npm',
      [
        '--prefix',
        'service',
        'run',
        '--silent',
        'staff',
        '--',
        'set-status',
        String(id),
        'approved',
      ],
      {
        cwd: join(__dirname, '..', '..'),
        env: { ...process.env, VERDAYA_DB: process.env.E2E_DB },
        stdio: 'ignore',
      },
    );
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await openDesignRequests(page);
    await requestCards(page).last().getByText('مقبول', { exact: true }).waitFor();
  });
});

test("the demo user's earlier requests show as under review, approved and rejected", async () => {
  await asDemoUser('design-request-history', async ({ page }) => {
    await openDesignRequests(page);
    for (const status of ['قيد المراجعة', 'مقبول', 'مرفوض']) {
      // Several cards may carry the same status, and waiting on more than one match is an error in
      // Playwright, hence first().
      await page.getByText(status, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    await page.getByText('120.5 م²').waitFor();
  });
});
