/*
 * Drives the booking and payment flow in a browser as a new visitor: one journey pays for a visit
 * and follows its ticket, the other presses pay with the card fields empty. The paying journey
 * reads the reference off the confirmation page and carries it through the later checks: the QR
 * image, the service's own list of bookings, the row among the visitor's bookings and the ticket
 * after an offline reload. The console lines gathered along the way are searched for the card
 * number and the CVV at the end, so that check has to stay last to cover the whole visit.
 */
import { asNewVisitor, axeViolations, choose, serviceGet, storedToken } from '../support/browser';
import { injectFaults } from '../support/faults';

/**
 * Sixteen digits without spaces: the field is expected to group them in fours, and the last four,
 * 4242, are what the preview shows and the address must not hold.
 */
const CARD_NUMBER = '4242424242424242';
const CVV = '739';

/**
 * Tolerates an answer of any shape: one without a data array gives an empty list, an item without
 * a reference gives '' and one without a total gives 0. A wrong answer then fails as a readable
 * difference in the comparison, not as a type error here. Number() also lets a total sent as
 * "400.00" equal 400.
 */
function bookingsOf(answer: unknown): { reference: string; total: number }[] {
  if (typeof answer !== 'object' || answer === null || !('data' in answer)) return [];
  const data = answer.data;
  if (!Array.isArray(data)) return [];
  return data.map((item: unknown) => {
    const record = typeof item === 'object' && item !== null ? item : {};
    return {
      reference: 'reference' in record ? String(record.reference) : '',
      total: 'total' in record ? Number(record.total) : 0,
    };
  });
}

test('a visit is booked and paid, its ticket listed under "حجوزاتي", and shown again offline after a reload', async () => {
  await asNewVisitor('payment', 'سارة بن علي', async ({ page, consoleLines }) => {
    await page.getByRole('button', { name: 'الدفع الإلكتروني' }).click();
    await page.getByRole('button', { name: 'إتمام الدفع' }).waitFor();

    await choose(page, page.getByRole('button', { name: 'الولاية: كل الولايات' }), '16 - الجزائر');
    await choose(
      page,
      page.getByRole('button', { name: 'الحديقة: اختر الحديقة' }),
      'حديقة التجارب الحامة',
    );
    // The first open day offered, whichever it is today.
    await page.getByRole('button', { name: 'تاريخ الزيارة: اختر تاريخ الزيارة' }).click();
    const firstDay = page.getByRole('listbox').getByRole('option').first();
    // The label is read before the click, because the option leaves the page with the list; the
    // button must then carry this same day.
    const day = (await firstDay.textContent()) ?? '';
    await firstDay.click();
    await firstDay.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `تاريخ الزيارة: ${day}` }).waitFor();

    await page.getByRole('button', { name: 'زيادة عدد الكبار' }).click();
    await page.getByRole('button', { name: 'زيادة عدد الأطفال' }).click();
    await page.getByText('400.00 دج').waitFor();

    const holder = page.getByLabel('اسم حامل البطاقة');
    expect(await holder.inputValue()).toBe('سارة بن علي');
    // Typed key by key, so the field's own grouping runs on each digit as it does for a visitor;
    // fill would set the value in one go.
    await page.getByLabel('رقم البطاقة').pressSequentially(CARD_NUMBER);
    expect(await page.getByLabel('رقم البطاقة').inputValue()).toBe('4242 4242 4242 4242');
    await page.getByLabel('تاريخ الانتهاء').pressSequentially('1229');
    await page.getByLabel('CVV').fill(CVV);
    // The preview shows the last four digits only, and never the CVV.
    await page.getByText('••••   ••••   ••••   4242').waitFor();
    // The count looks at text on the page, so the value inside the CVV field itself does not
    // match.
    expect(await page.getByText(CVV, { exact: true }).count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'إتمام الدفع' }).click();
    await page.getByRole('heading', { name: 'تم تأكيد الحجز' }).waitFor();
    const reference = (await page.getByText(/^VRD-[A-Z0-9]{6}$/).textContent()) ?? '';
    await page.getByRole('img', { name: `رمز QR لرقم الحجز ${reference}` }).waitFor();
    await page.getByText('400.00 دج').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/bookings\/\d+$/);
    expect(page.url()).not.toContain('4242');
    expect(await axeViolations(page)).toEqual([]);

    const token = await storedToken(page);
    // Comparing the whole list also shows that one press made one booking: the visitor is new, so
    // a second one would appear as an extra entry.
    expect(bookingsOf(await serviceGet('/api/bookings', token))).toEqual([
      { reference, total: 400 },
    ]);

    await page.getByRole('button', { name: 'حجوزاتي' }).click();
    // The reference holds capitals, digits and a hyphen, none of which needs escaping in the
    // pattern.
    const row = page.getByRole('button', { name: new RegExp(reference) });
    await row.waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await row.click();
    await page.getByRole('img', { name: `رمز QR لرقم الحجز ${reference}` }).waitFor();

    // At the garden's gate without a connection: the ticket still shows after a reload.
    await injectFaults({ path: '^/api/', action: 'drop' });
    await page.reload();
    await page.getByRole('heading', { name: 'تم تأكيد الحجز' }).waitFor();
    await page.getByText(reference, { exact: true }).waitFor();
    await page.getByRole('img', { name: `رمز QR لرقم الحجز ${reference}` }).waitFor();

    // A secret counts as logged only as a number of its own: a random id may hold "739".
    const secrets = [CARD_NUMBER, '4242 4242 4242 4242', CVV].map(
      (secret) => new RegExp(`(?<!\\d)${secret}(?!\\d)`),
    );
    // A line with "id 17394" passes, since other digits touch the 739, while "cvv=739" is caught.
    expect(consoleLines.filter((line) => secrets.some((secret) => secret.test(line)))).toEqual([]);
  });
});

test('the pay button names every empty card field and a missing visit instead of paying', async () => {
  await asNewVisitor('payment-empty-card', 'ليلى حداد', async ({ page }) => {
    await page.getByRole('button', { name: 'الدفع الإلكتروني' }).click();
    // The form opens with the visitor's name as the holder, so this field has to be emptied by
    // hand.
    await page.getByLabel('اسم حامل البطاقة').fill('');
    await page.getByRole('button', { name: 'إتمام الدفع' }).click();
    // Waiting for the four messages first makes sure the press has been handled; the zero count
    // below would otherwise hold simply because nothing had happened yet.
    for (const message of ['أدخل اسم حامل البطاقة', 'أدخل رقم البطاقة', 'أدخل التاريخ', 'أدخل CVV'])
      await page.getByText(message, { exact: true }).waitFor();
    expect(await page.getByText('تم تأكيد الحجز').count()).toBe(0);
  });
});
