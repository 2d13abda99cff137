/*
 * Drives the card payment form as the demo user: once through to the success message, and once
 * with the card fields empty. The first test picks province, garden and visitor type before
 * filling in the card, then searches the console lines gathered along the way for the card's
 * numbers.
 */
import { asDemoUser, axeViolations, choose } from '../support/browser';

const CARD_NUMBER = '4111222233334444';
const CVV = '739';

test('a visit for a child is paid with a card and no console line holds the card', async () => {
  await asDemoUser('payment', async ({ page, consoleLines }) => {
    await page.getByRole('button', { name: 'الدفع الإلكتروني' }).click();
    await page.getByRole('button', { name: 'إتمام الدفع' }).waitFor();

    // The selector's accessible name holds its current value, so it changes with the choice and is
    // awaited afterwards under a new name.
    await choose(page, page.getByRole('button', { name: 'الولاية: اختر الولاية' }), '16 - الجزائر');
    await page.getByRole('button', { name: 'الولاية: 16 - الجزائر' }).waitFor();
    await choose(
      page,
      page.getByRole('button', { name: 'الحديقة: اختر الحديقة' }),
      'حديقة التجارب الحامة',
    );
    await page.getByRole('button', { name: 'الحديقة: حديقة التجارب الحامة' }).waitFor();

    // Waiting for 150.00 first and 250.00 after the tap proves that picking the child ticket
    // changes the amount.
    await page.getByText('150.00 دج').waitFor();
    await page.getByRole('radio', { name: 'أطفال' }).click();
    await page.getByText('250.00 دج').waitFor();
    expect(await page.getByRole('radio', { name: 'أطفال' }).getAttribute('aria-checked')).toBe(
      'true',
    );

    // The holder's name comes from the signed-in account.
    const holder = page.getByLabel('اسم حامل البطاقة');
    expect(await holder.inputValue()).toBe('ليلى بن علي');
    await holder.fill('Leila Benali');
    // Keys are sent one by one, so the field's grouping into fours runs as it does for a person
    // typing.
    await page.getByLabel('رقم البطاقة').pressSequentially(CARD_NUMBER);
    expect(await page.getByLabel('رقم البطاقة').inputValue()).toBe('4111 2222 3333 4444');
    await page.getByLabel('تاريخ الانتهاء').pressSequentially('0929');
    expect(await page.getByLabel('تاريخ الانتهاء').inputValue()).toBe('09/29');
    await page.getByLabel('CVV').fill(CVV);
    // The card preview follows the form; the CVV never shows on it.
    await page.getByText('LEILA BENALI').waitFor();
    expect(await page.getByText(CVV, { exact: true }).count()).toBe(0);

    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'إتمام الدفع' }).click();
    await page.getByText('تم إرسال عملية الدفع بنجاح').waitFor();

    // A secret counts as logged only as a number of its own: a random id may hold "739".
    const secrets = [CARD_NUMBER, '4111 2222 3333 4444', CVV].map(
      (secret) => new RegExp(`(?<!\\d)${secret}(?!\\d)`),
    );
    // For example "cvv=739" is caught but "a7391" is not, since a digit follows. Comparing the
    // filtered list with an empty one makes a failure print the offending lines.
    expect(consoleLines.filter((line) => secrets.some((secret) => secret.test(line)))).toEqual([]);
  });
});

test('the pay button names every empty card field instead of paying', async () => {
  await asDemoUser('payment-empty-card', async ({ page }) => {
    await page.getByRole('button', { name: 'الدفع الإلكتروني' }).click();
    // The name arrives filled in from the account, so it has to be emptied to get its own message.
    await page.getByLabel('اسم حامل البطاقة').fill('');
    await page.getByRole('button', { name: 'إتمام الدفع' }).click();
    for (const message of [
      'أدخل اسم حامل البطاقة',
      'أدخل رقم البطاقة',
      'أدخل التاريخ',
      'أدخل CVV',
    ]) {
      await page.getByText(message, { exact: true }).waitFor();
    }
    expect(await page.getByText('تم إرسال عملية الدفع بنجاح').count()).toBe(0);
  });
});
