/*
 * Three account journeys run in the browser: recovering a forgotten password, reading the privacy
 * policy signed out, and deleting an account. Recovery and deletion are checked from both ends, in
 * the page and through the service reached without it. The order of steps matters: the recovery
 * code is fetched after the app has asked for one, and the browser's storage is read after the
 * sign-out has shown on screen. Recovery and deletion each work on an account made for that test,
 * so neither depends on what the other leaves behind.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  axeViolations,
  inApp,
  registerNewUser,
  serviceUrl,
  signInToHome,
} from '../support/browser';

const root = join(__dirname, '..', '..');

/**
 * The code the demo service's staff command gives for `email`, on the journeys' database.
 * The service mails nothing: its log and this command are its mailbox. A fresh code replaces
 * the one asked for in the app, which no longer works.
 */
function resetCodeFor(email: string): string {
  // The call blocks until the command ends, so its output is complete when it is read. The script
  // path is relative, so it has to run inside the service folder; VERDAYA_DB comes after the
  // spread so that it wins over an inherited value.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'src/cli/staff.ts', 'reset-code', email],
    {
      cwd: join(root, 'service'),
      env: { ...process.env, VERDAYA_DB: process.env.E2E_DB },
      encoding: 'utf8',
    },
  );
  // Takes six digits standing between ": " and a space: "x: 042317 y" gives "042317". It stays a
  // string, so a leading zero is kept.
  const code = /: (\d{6}) /.exec(run.stdout)?.[1];
  // A command that could not start has a null status, so it fails here too, with the command's
  // error text in the message.
  if (run.status !== 0 || code === undefined)
    throw new Error(`no reset code for ${email}: ${run.stderr}`);
  return code;
}

/**
 * What the page keeps in localStorage and in its IndexedDB store. Written as text: the
 * journeys' transform would turn an async function into helpers the page does not have.
 */
async function keptInBrowser(page: Page): Promise<unknown> {
  // Opening without a version takes the database as it is, or creates an empty one when there is
  // none. In that case the "entries" store is missing and the answer is an empty list instead of
  // an error from the transaction.
  return page.evaluate(`new Promise((resolve, reject) => {
    const local = Object.keys(localStorage);
    const open = indexedDB.open('verdaya');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('entries')) return resolve({ local, indexed: [] });
      const keys = db.transaction('entries').objectStore('entries').getAllKeys();
      keys.onsuccess = () => resolve({ local, indexed: keys.result.map(String) });
      keys.onerror = () => reject(keys.error);
    };
  })`);
}

test('a forgotten password: the code for the e-mail, a new password, and sign-in with it', async () => {
  // The time in milliseconds keeps the address new when the journey runs again on the same
  // database.
  const email = `recovery${Date.now()}@verdaya.dz`;
  const registered = await fetch(serviceUrl() + '/api/register', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name: 'نادية قاسمي',
      email,
      password: 'old-garden-pass-1',
      password_confirmation: 'old-garden-pass-1',
      account_type: 'individual',
    }),
  });
  // Stops here if the service refused the account; otherwise the journey would fail later, at a
  // step that has nothing wrong with it.
  expect(registered.ok).toBe(true);
  await inApp('password-recovery', {}, async ({ page, consoleLines }) => {
    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    // The sign-in screen stays in the page below the recovery screen.
    const recovery = page.getByRole('main').filter({ hasText: 'استعادة كلمة المرور' });
    await recovery.getByLabel('البريد الإلكتروني').fill(email);
    await recovery.getByRole('button', { name: 'إرسال الرمز' }).click();
    await recovery.getByLabel('رمز الاستعادة').waitFor();
    expect(page.url()).toMatch(/\/forgot-password$/);
    expect(await axeViolations(page)).toEqual([]);
    // Fetched once the code field is on screen, so this code is newer than the one the app asked
    // for and is the one the form has to accept.
    const code = resetCodeFor(email);
    await recovery.getByLabel('رمز الاستعادة').fill(code);
    await recovery.getByLabel('كلمة المرور الجديدة').fill('new-garden-pass-2');
    await recovery.getByLabel('تأكيد كلمة المرور').fill('new-garden-pass-2');
    await recovery.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await page.getByText('تم تغيير كلمة المرور').waitFor();
    await signInToHome(page, email, 'new-garden-pass-2');
    // Checked last, so that lines logged during the reset and the sign-in count as well.
    expect(consoleLines.some((line) => line.includes(code))).toBe(false);
    expect(consoleLines.some((line) => line.includes('new-garden-pass-2'))).toBe(false);
  });
});

test('the privacy policy opens at its own address, signed out', async () => {
  await inApp('privacy-address', { path: '/privacy' }, async ({ page }) => {
    await page.getByRole('heading', { name: 'بطاقات الدفع' }).waitFor();
    await page
      .getByText(/localStorage/)
      .first()
      .waitFor();
    expect(await axeViolations(page)).toEqual([]);
  });
});

test('deleting the account signs out and leaves nothing in localStorage and IndexedDB', async () => {
  await inApp('account-deletion', {}, async ({ page }) => {
    const account = await registerNewUser(page, 'سارة بن علي');
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'حذف الحساب' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف الحساب' });
    // A wrong password comes first: the refusal must leave the dialog open, since the same dialog
    // is filled again below.
    await dialog.getByLabel('كلمة المرور').fill('not-the-password');
    await dialog.getByRole('button', { name: 'حذف الحساب نهائيًا' }).click();
    await dialog.getByText('كلمة المرور غير صحيحة').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByLabel('كلمة المرور').fill(account.password);
    await dialog.getByRole('button', { name: 'حذف الحساب نهائيًا' }).click();
    await page.getByText('تم حذف الحساب').waitFor();
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    // Read after the sign-in tab is back; earlier, the app could still be clearing its keys.
    expect(await keptInBrowser(page)).toEqual({ local: [], indexed: [] });
    const signIn = await fetch(serviceUrl() + '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    // The right password must now be refused, which shows the account is gone from the service and
    // not merely signed out here. fetch resolves on an error status too, so `ok` is what tells.
    expect(signIn.ok).toBe(false);
  });
});
