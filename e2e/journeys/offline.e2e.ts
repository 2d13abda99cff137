import type { Locator, Page } from 'playwright-core';

import { serveInstalledApp, type InstalledApp } from '../support/installed-app';
import { baseUrl, closeBrowser, journey, openApp, axeViolations, serviceGet, signInToHome, storedToken } from '../support/browser';
import { startService, stopRecordedService } from '../support/service-process';

let app: InstalledApp;
beforeAll(async () => {
  const url = process.env.E2E_INSTALLED_APP_URL;
  if (!url) throw new Error('E2E_INSTALLED_APP_URL is not set: run the journeys through e2e/run.mjs');
  app = await serveInstalledApp(`${workDir()}/dist`, url);
});
afterAll(async () => {
  await app.close();
  await closeBrowser();
});

function workDir(): string {
  const work = process.env.E2E_WORK_DIR;
  if (!work) throw new Error('E2E_WORK_DIR is not set: run the journeys through e2e/run.mjs');
  return work;
}

/** Whether the picture inside `card` has been drawn (decoded with a size of its own). */
async function photoShown(card: Locator): Promise<boolean> {
  return card.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

async function waitForPhoto(page: Page, card: Locator): Promise<void> {
  for (let i = 0; i < 50 && !(await photoShown(card).catch(() => false)); i++) await page.waitForTimeout(100);
  expect(await photoShown(card)).toBe(true);
}

async function firstGardenName(token: string): Promise<string> {
  const answer = await serviceGet('/api/gardens/all', token);
  const data = typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : null;
  const first: unknown = Array.isArray(data) ? data[0] : null;
  if (typeof first !== 'object' || first === null || !('name' in first) || typeof first.name !== 'string') {
    throw new Error('the service lists no named garden');
  }
  return first.name;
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

async function userId(page: Page): Promise<string> {
  const answer = await serviceGet('/api/user', await storedToken(page));
  const data = typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : null;
  const user = typeof data === 'object' && data !== null && 'user' in data ? data.user : data;
  if (typeof user !== 'object' || user === null || !('id' in user)) throw new Error('the service names no user');
  return String(user.id);
}

/** The run's service again, as the run's setup started it. */
async function restartService(): Promise<void> {
  await startService({ port: Number(new URL(baseUrl()).port), work: workDir(), allowedOrigins: [app.url] });
}

const banner = (page: Page) => page.getByText(/^أنت غير متصل — آخر تحديث: /);

test('with the service out of reach the kept list, its banner and its photos show, and it refreshes by itself when the service is back', async () => {
  const session = await openApp('/', { origin: app.url });
  let stopped = false;
  await journey('offline', session, async () => {
    const { page } = session;
    await signInToHome(page);
    await page.getByRole('button', { name: 'الحدائق', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/gardens');
    const firstName = await firstGardenName(await storedToken(page));
    const card = () => page.getByRole('button', { name: new RegExp(firstName) }).filter({ visible: true }).first();
    await card().waitFor();
    await waitForPhoto(page, card());

    await stopRecordedService(workDir());
    stopped = true;
    await page.reload();
    await banner(page).waitFor();
    expect(await banner(page).textContent()).toBe('أنت غير متصل — آخر تحديث: الآن');
    await card().waitFor();
    await waitForPhoto(page, card());
    await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // The kept gardens' details open from the list, and back leads to it.
    await card().click();
    await page.getByRole('heading', { name: firstName, exact: true }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await banner(page).waitFor();

    // No tap: the list reloads on its own once the service answers again.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/gardens/all') && r.status() === 200, { timeout: 40000 });
    await restartService();
    stopped = false;
    await reloaded;
    await banner(page).waitFor({ state: 'detached' });
    await card().waitFor();

    // What the device kept goes with the session that kept it.
    expect(await keptKeys(page)).toEqual(['gardens-list:' + (await userId(page)), 'session-user']);
    // Reloaded at its own address, the list has nothing to go back to: home is opened anew.
    await page.goto(app.url + '/');
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    expect(await keptKeys(page)).toEqual([]);
  }).finally(async () => {
    // The journeys after this one need the service.
    if (stopped) await restartService();
  });
});
