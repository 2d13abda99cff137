import { appendFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';

import {
  asDemoUser,
  axeViolations,
  baseUrl,
  CHROMIUM_ARGS,
  chromiumPath,
  inApp,
  storedToken,
} from '../support/browser';
import { injectFaults } from '../support/faults';
import { serviceGardens } from '../support/service-records';

const banner = (page: Page) => page.getByText(/^أنت غير متصل — آخر تحديث: /);

/** Waits until the page's worker has installed the build and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function waitForPhoto(page: Page, card: Locator): Promise<void> {
  const shown = () =>
    card
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
      .catch(() => false);
  for (let i = 0; i < 50 && !(await shown()); i++) await page.waitForTimeout(100);
  expect(await shown()).toBe(true);
}

/**
 * Counts what reaches the service from now on: a fault rule that changes nothing (no delay),
 * whose count of requests left the proxy lowers for every request it sees. The browser's own
 * check for a new worker script on a reload is left out: DevTools' offline mode does not
 * cover it (it reaches the service with `Service-Worker: script`), while a browser that is
 * really offline fails it and keeps the worker it has.
 */
async function countServiceRequests(): Promise<() => Promise<number>> {
  const budget = 1_000_000;
  await injectFaults({ path: '^(?!/sw\\.js$)', action: 'delay', ms: 0, times: budget });
  return async () => {
    const rules: unknown = await (await fetch(`${baseUrl()}/__faults`)).json();
    const [rule] = Array.isArray(rules) ? rules : [];
    const left = typeof rule === 'object' && rule !== null && 'times' in rule ? rule.times : 0;
    return budget - (typeof left === 'number' ? left : 0);
  };
}

test('after one signed-in visit, a reload without a connection opens the kept list with its banner and photos, from the worker alone', async () => {
  await asDemoUser('offline-reload', async ({ context, page }) => {
    const [first] = await serviceGardens(await storedToken(page));
    if (!first) throw new Error('the service lists no garden');
    await controlledByWorker(page);
    await page.getByRole('button', { name: 'الحدائق', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/gardens');
    const card = () =>
      page
        .getByRole('button', { name: new RegExp(first.name) })
        .filter({ visible: true })
        .first();
    await card().waitFor();
    await waitForPhoto(page, card());

    // What the visit still has on its way (other cards' photos, the worker filling its cache)
    // lands first: the count starts once nothing has reached the service for a while.
    const settling = await countServiceRequests();
    for (let seen = -1, round = 0; round < 20; round++) {
      const now = await settling();
      if (now === seen) break;
      seen = now;
      await page.waitForTimeout(700);
    }
    const requestsSeen = await countServiceRequests();
    await context.setOffline(true);
    const pictures: boolean[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/storage/'))
        pictures.push(response.fromServiceWorker());
    });
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await banner(page).waitFor();
    await card().waitFor();
    await waitForPhoto(page, card());
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((fromWorker) => fromWorker)).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    // The details of a kept garden open from the list, and back leads to it.
    await card().click();
    await page.getByRole('heading', { name: first.name, exact: true }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await banner(page).waitFor();
    expect(await requestsSeen()).toBe(0);
    await context.setOffline(false);

    // Signing out leaves no picture in the worker's caches: some are the user's own photos.
    // Written without async functions: the journeys' compiler would turn them into helpers
    // the page does not have.
    const keptPictures = () =>
      page.evaluate(() =>
        caches
          .keys()
          .then((names) =>
            Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))),
          )
          .then((lists) =>
            lists
              .flat()
              .map((request) => request.url)
              .filter((url) => new URL(url).pathname.startsWith('/storage/')),
          ),
      );
    expect((await keptPictures()).length).toBeGreaterThan(0);
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟').waitFor();
    // Over a screen opened by its address, Chromium's hit test of a dialog's button may name the
    // scrim while the button is what lies under the pointer: the pointer goes there itself.
    const confirm = await page.getByRole('button', { name: 'تسجيل الخروج' }).last().boundingBox();
    if (!confirm) throw new Error('the sign-out dialog has no button');
    await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    for (let i = 0; i < 50 && (await keptPictures()).length > 0; i++)
      await page.waitForTimeout(100);
    expect(await keptPictures()).toEqual([]);
    // Nor the worker's records of when it kept them, which name the same addresses.
    const pictureRecords = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open('workbox-expiration');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const counting = opening.result
              .transaction('cache-entries', 'readonly')
              .objectStore('cache-entries')
              .count();
            counting.onerror = () => reject(counting.error);
            counting.onsuccess = () => resolve(counting.result);
          };
        }),
    );
    expect(pictureRecords).toBe(0);
  });
});

test('a new build is offered on the next visit and taken only at the tap, never under typed text', async () => {
  const worker = join(process.env.E2E_WORK_DIR ?? '', 'dist', 'sw.js');
  const built = readFileSync(worker, 'utf8');
  try {
    await inApp('web-app-update', {}, async ({ page }) => {
      await controlledByWorker(page);
      await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
      // The next build: any byte of the worker changed.
      appendFileSync(worker, `\n// build ${Date.now()}\n`);
      await page.reload();
      const notice = page.getByText('يتوفر إصدار جديد', { exact: true });
      await notice.waitFor();
      expect(await axeViolations(page)).toEqual([]);

      const email = page.getByLabel('البريد الإلكتروني');
      await email.fill('typed@verdaya.dz');
      await page.waitForTimeout(1500);
      expect(await email.inputValue()).toBe('typed@verdaya.dz');

      await page.getByRole('button', { name: 'تحديث', exact: true }).click();
      await page.waitForFunction(() =>
        navigator.serviceWorker
          .getRegistration()
          .then((registration) => registration?.waiting === null && registration.active !== null),
      );
      await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
      await notice.waitFor({ state: 'detached' });
      expect(await page.getByLabel('البريد الإلكتروني').inputValue()).toBe('');
    });
  } finally {
    writeFileSync(worker, built);
  }
});

test('Chrome finds nothing that keeps the page from being installed', async () => {
  // A journey's context is a private one, where Chrome installs nothing: this one is a profile.
  const profile = mkdtempSync(join(process.env.E2E_WORK_DIR ?? '', 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseUrl() + '/');
    await controlledByWorker(page);
    const devTools = await context.newCDPSession(page);
    const manifest = await devTools.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
