import type { Locator, Page } from 'playwright-core';

import { asDemoUser, axeViolations, serviceGet, storedToken } from '../support/browser';
import { clearFaults, injectFaults } from '../support/faults';
import { serviceGardens } from '../support/service-records';

// The service out of reach as a phone in a garden meets it: every request to the API and to
// the pictures is dropped without an answer. The page's own files still load, as an
// installed app's do.
const serviceOutOfReach = () => injectFaults({ path: '^/(api|storage)/', action: 'drop' });

async function firstGardenName(token: string): Promise<string> {
  const [first] = await serviceGardens(token);
  if (!first) throw new Error('the service lists no garden');
  return first.name;
}

async function userId(token: string): Promise<string> {
  const answer = await serviceGet('/api/user', token);
  const data =
    typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : null;
  const user = typeof data === 'object' && data !== null && 'user' in data ? data.user : data;
  if (typeof user !== 'object' || user === null || !('id' in user))
    throw new Error('the service names no user');
  return String(user.id);
}

/** Whether the picture inside `card` has been drawn (decoded with a size of its own). */
async function photoShown(card: Locator): Promise<boolean> {
  return card
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

async function waitForPhoto(page: Page, card: Locator): Promise<void> {
  for (let i = 0; i < 50 && !(await photoShown(card).catch(() => false)); i++)
    await page.waitForTimeout(100);
  expect(await photoShown(card)).toBe(true);
}

/** The keys of what the app keeps in the browser's IndexedDB, sorted. */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('verdaya');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result.map(String).sort());
          };
        };
      }),
  );
}

const banner = (page: Page) => page.getByText(/^أنت غير متصل — آخر تحديث: /);

test('with the service out of reach a reload shows the kept list, its banner, photos and details, and it refreshes by itself once the service answers', async () => {
  await asDemoUser('offline', async ({ page }) => {
    const token = await storedToken(page);
    const firstName = await firstGardenName(token);
    await page.getByRole('button', { name: 'الحدائق', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/gardens');
    const card = () =>
      page
        .getByRole('button', { name: new RegExp(firstName) })
        .filter({ visible: true })
        .first();
    await card().waitFor();
    await waitForPhoto(page, card());

    await serviceOutOfReach();
    await page.reload();
    await banner(page).waitFor();
    expect(await banner(page).textContent()).toBe('أنت غير متصل — آخر تحديث: الآن');
    await card().waitFor();
    // Nothing reached the pictures: the photo is the browser's cached copy.
    await waitForPhoto(page, card());
    await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // The kept gardens' details open from the list, and back leads to it.
    await card().click();
    await page.getByRole('heading', { name: firstName, exact: true }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await banner(page).waitFor();

    // No tap: the list reloads on its own once the service answers again.
    const reloaded = page.waitForResponse(
      (r) => r.url().endsWith('/api/gardens/all') && r.status() === 200,
      { timeout: 40000 },
    );
    await clearFaults();
    await reloaded;
    await banner(page).waitFor({ state: 'detached' });
    await card().waitFor();

    // What the device kept goes with the session that kept it.
    expect(await keptKeys(page)).toEqual(['query-cache:' + (await userId(token)), 'session-user']);
    // Reloaded at its own address, the list has nothing to go back to: home is opened anew.
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page
      .getByRole('dialog', { name: 'تسجيل الخروج' })
      .getByRole('button', { name: 'تسجيل الخروج' })
      .click();
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    expect(await keptKeys(page)).toEqual([]);
  });
});
