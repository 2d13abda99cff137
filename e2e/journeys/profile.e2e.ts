/*
 * Checks the settings screen as a new visitor: changing the profile photo, an upload that fails at
 * the service, and signing out. The upload journeys build a small PNG in memory with solidPng,
 * which puts its parts together through chunk, and hand it to the browser's file chooser, so no
 * picture is needed on disk. Success is judged after a reload by the photo's address and decoded
 * width, failure by the placeholder, the name and the session all staying. The sign-out journey
 * ends the session through the dialog and then tries the old token on the service itself.
 */
import { crc32, deflateSync } from 'node:zlib';

import { asNewVisitor, axeViolations, serviceGet, storedToken } from '../support/browser';
import { injectFaults } from '../support/faults';

/**
 * Wraps data as a PNG chunk: length, type, data, then checksum, with both numbers big-endian. The
 * length counts the data alone, while the checksum covers type and data together; a decoder
 * refuses a chunk that confuses the two. With no data, as for IEND, the length is 0 and the chunk
 * is 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of one colour, small enough for any upload limit. */
function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // Width and height fill bytes 0 to 7 and the five settings bytes 8 to 12, which makes the 13
  // bytes a PNG header must have.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // Each row starts with a filter byte, 0 for unfiltered, ahead of its pixels. At size 24 that is
  // 1 + 24 × 3 = 73 bytes a row, and 24 × 73 = 1752 bytes before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  // The order is fixed by the format: signature, header, pixels, end.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a new profile photo picked through the file chooser is kept after a reload', async () => {
  await asNewVisitor('profile-photo', 'مريم قاسمي', async ({ page }) => {
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('img', { name: 'لا توجد صورة' }).filter({ visible: true }).waitFor();
    await page.getByLabel('الاسم الكامل').filter({ visible: true }).waitFor();
    expect(await page.getByLabel('الاسم الكامل').filter({ visible: true }).inputValue()).toBe(
      'مريم قاسمي',
    );
    expect(await axeViolations(page)).toEqual([]);

    // Started before the click and awaited after it. Awaiting it here would hang, since nothing
    // opens the chooser until the button is pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'تغيير الصورة' }).click();
    // Listening begins before the file is handed over, or a quick answer could pass unseen.
    const upload = page.waitForResponse((response) => response.url().endsWith('/api/user/image'));
    await (
      await chooser
    ).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: solidPng(24, [22, 163, 74]) });
    expect((await upload).status()).toBe(200);

    // The reload drops whatever the page held in memory, so the photo must come back from what was
    // stored.
    await page.reload();
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    const photo = page.locator('img[src*="/storage/users/"]').filter({ visible: true });
    await photo.waitFor();
    // The stored name is made of hex digits; the name the file was sent under, garden.png, is not
    // kept.
    expect(await photo.getAttribute('src')).toMatch(/\/storage\/users\/[0-9a-f]+\.png$/);
    // The picture really arrived, not a broken image.
    expect(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
      24,
    );
    expect(
      await page.getByRole('img', { name: 'لا توجد صورة' }).filter({ visible: true }).count(),
    ).toBe(0);
  });
});

test('a failed photo upload keeps the visitor signed in with the old photo and says so; the fields are read-only', async () => {
  await asNewVisitor('profile-photo-failed', 'هشام زروقي', async ({ page, consoleLines }) => {
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    const name = page.getByLabel('الاسم الكامل').filter({ visible: true });
    await name.waitFor();
    for (const label of ['الاسم الكامل', 'البريد الإلكتروني', 'رقم الهاتف']) {
      expect(await page.getByLabel(label).filter({ visible: true }).isEditable()).toBe(false);
    }

    // Tied to the POST and to the whole path, so the upload fails while the visitor's other
    // requests are left alone.
    await injectFaults({
      method: 'POST',
      path: '^/api/user/image$',
      action: 'status',
      status: 500,
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'تغيير الصورة' }).click();
    await (
      await chooser
    ).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: solidPng(24, [22, 163, 74]) });

    // The notice is awaited first: before it shows, the placeholder and the name would look right
    // merely because the upload had not ended.
    await page.getByText('فشل تحديث الصورة').waitFor();
    await page.getByRole('img', { name: 'لا توجد صورة' }).filter({ visible: true }).waitFor();
    expect(await name.inputValue()).toBe('هشام زروقي');
    expect(await page.getByText('رصيد النقاط').filter({ visible: true }).count()).toBe(1);
    expect(await page.getByText('لم يتم تسجيل الدخول').count()).toBe(0);
    // The failure's log line is for development and debug-log builds: a release build is silent.
    expect(consoleLines.filter((line) => line.includes('Update image error: '))).toEqual([]);
    // Called for its throwing: it rejects when no token is stored, so returning at all shows that
    // the session survived the failure.
    await storedToken(page);
  });
});

test('signing out through the dialog lands on the sign-in screen and a reload stays signed out', async () => {
  await asNewVisitor('sign-out', 'إلياس بلقاسم', async ({ page }) => {
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    // Taken while the session lasts, because it cannot be read from the page after the sign-out
    // and the service is asked about it below.
    const token = await storedToken(page);
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟').waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // The confirm button is the dialog's own: the page's button of that name lies under the scrim.
    await page
      .getByRole('dialog', { name: 'تسجيل الخروج' })
      .getByRole('button', { name: 'تسجيل الخروج' })
      .click();

    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    await page.getByRole('button', { name: 'دخول' }).waitFor();
    await expect(storedToken(page)).rejects.toThrow();
    // The service no longer honours the old session either.
    await expect(serviceGet('/api/user', token)).rejects.toThrow('401');
    await page.reload();
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    // Counted once the sign-in screen is up, since a page still loading would have no home tab
    // either.
    expect(await page.getByRole('tab', { name: 'الرئيسية' }).count()).toBe(0);
  });
});
