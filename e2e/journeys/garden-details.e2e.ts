/*
 * Journeys on a garden's own screen: its map and the sheets of its points, its address, and the
 * photo viewer. The map is judged from outside, by where its markers lie on screen: centre gives
 * one marker's position, which shows a drag, and markerDistance compares two, which shows a zoom.
 * Changes that take time to settle are polled with readUntil before they are checked. All the
 * journeys start as the demo user, and several open the same garden, whose points and photos they
 * count on.
 */
import type { Locator } from 'playwright-core';

import {
  asDemoUser,
  axeViolations,
  openGardenFromDashboard,
  readUntil,
  storedToken,
} from '../support/browser';
import { serviceGardens } from '../support/service-records';

const GARDEN = 'حديقة الجسور المعلقة';
const POINT = {
  name: 'النافورة الحجرية',
  description: 'نافورة من حجر المدينة يحيط بها مقاعد مظللة.',
};
/**
 * A second point on the same map, needed because zoom is measured as the distance between two
 * markers.
 */
const OTHER_POINT = 'بستان اللوز';

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box; failing here says so plainly.
  if (box === null) throw new Error('the element is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How far apart two markers are on screen: it grows with the map's zoom. */
async function markerDistance(a: Locator, b: Locator): Promise<number> {
  const [p, q] = [await centre(a), await centre(b)];
  // Moving the map shifts both markers alike and leaves this unchanged. Markers 60 pixels apart
  // across and 80 down are 100 apart, and 150 after a zoom of 1.5.
  return Math.hypot(p.x - q.x, p.y - q.y);
}

test('a garden with a map: zoom in, read a point of interest in its sheet, close it and go back', async () => {
  await asDemoUser('garden-details', async ({ page }) => {
    await openGardenFromDashboard(page, GARDEN);
    for (const section of ['الموقع', 'أوقات العمل', 'أيام العمل', 'عن الحديقة', 'مفتاح الخريطة']) {
      await page.getByText(section).filter({ visible: true }).first().waitFor();
    }
    await page.getByRole('img', { name: 'خريطة الحديقة' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);

    const marker = page.getByRole('button', { name: POINT.name, exact: true });
    const other = page.getByRole('button', { name: OTHER_POINT, exact: true });
    // Brought into view before the first measurement, so the click itself has no need to scroll
    // the page.
    await page.getByRole('button', { name: 'تكبير' }).scrollIntoViewIfNeeded();
    const before = await markerDistance(marker, other);
    await page.getByRole('button', { name: 'تكبير' }).click();
    // One step of zoom: from 1 to 1.5 times.
    const ratio = await readUntil(
      async () => (await markerDistance(marker, other)) / before,
      (r) => Math.abs(r - 1.5) < 0.05,
    );
    // One decimal allows a difference of less than 0.05, the same margin the poll waits for.
    expect(ratio).toBeCloseTo(1.5, 1);

    await marker.click();
    const sheet = page.getByRole('dialog', { name: POINT.name });
    await sheet.getByText(POINT.name, { exact: true }).waitFor();
    await sheet.getByText(POINT.description).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // More than one control in the sheet bears this name. Here it is the first, pressed 20 pixels
    // in from its top left corner and not in the middle, where Playwright clicks by default.
    await sheet
      .getByRole('button', { name: 'إغلاق' })
      .first()
      .click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });

    // From the list under the map: the point's marker takes the selected look while its sheet
    // is open, and the sheet's own button closes it.
    const otherMarkerColour = () =>
      other
        .locator('div')
        .first()
        .evaluate((node) => getComputedStyle(node).backgroundColor);
    // Taken before the sheet opens: the colour must differ from this while it is open and equal it
    // again after.
    const resting = await otherMarkerColour();
    await page.getByRole('button', { name: `عرض ${OTHER_POINT}` }).click();
    const otherSheet = page.getByRole('dialog', { name: OTHER_POINT });
    await otherSheet.getByText(OTHER_POINT, { exact: true }).waitFor();
    expect(await otherMarkerColour()).not.toBe(resting);
    expect(await axeViolations(page)).toEqual([]);
    await otherSheet.getByRole('button', { name: 'إغلاق' }).last().click();
    await otherSheet.waitFor({ state: 'detached' });
    expect(await otherMarkerColour()).toBe(resting);

    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: GARDEN, exact: true }).waitFor({ state: 'hidden' });
    // Back where it was: the card is drawn again at once, not blank until something scrolls.
    await page
      .getByRole('button', { name: new RegExp(GARDEN) })
      .filter({ visible: true })
      .waitFor({ timeout: 5000 });
  });
});

test("a garden's address: a reload shows the same garden, and back leads to the list", async () => {
  await asDemoUser('garden-details-reload', async ({ page }) => {
    // The id is looked up by name, so the test does not depend on the number the service gave the
    // garden. With no match the first element is undefined, which the next check catches.
    const [garden] = (await serviceGardens(await storedToken(page))).filter(
      (g) => g.name === GARDEN,
    );
    if (!garden) throw new Error(`the service lists no "${GARDEN}"`);
    await openGardenFromDashboard(page, GARDEN);
    expect(new URL(page.url()).pathname).toBe(`/gardens/${garden.id}`);
    await page.reload();
    await page.getByRole('heading', { name: GARDEN, exact: true }).waitFor();
    // Still the same address after the reload, so the garden was found again from the id in the
    // path alone.
    expect(new URL(page.url()).pathname).toBe(`/gardens/${garden.id}`);
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/gardens');
    // The list opened anew, at its top.
    await page
      .getByRole('button', { name: /حديقة التجارب الحامة/ })
      .filter({ visible: true })
      .waitFor();
  });
});

test('an address of a garden the list does not hold says so and leads to the list', async () => {
  await asDemoUser('garden-details-unknown', async ({ page }) => {
    // Resolving the path against the current address keeps the origin the app is served from.
    await page.goto(new URL('/gardens/987654321', page.url()).href);
    await page.getByText('الحديقة غير موجودة', { exact: true }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'عرض الحدائق' }).click();
    await page.waitForURL((url) => url.pathname === '/gardens');
    await page
      .getByRole('button', { name: /حديقة التجارب الحامة/ })
      .filter({ visible: true })
      .waitFor();
  });
});

test('the map follows a drag of the pointer and a pinch of the trackpad; the sheet closes when dragged down', async () => {
  await asDemoUser('garden-details-pointer', async ({ page }) => {
    await openGardenFromDashboard(page, GARDEN);
    const marker = page.getByRole('button', { name: POINT.name, exact: true });
    const other = page.getByRole('button', { name: OTHER_POINT, exact: true });
    const zoomIn = page.getByRole('button', { name: 'تكبير' });
    await zoomIn.scrollIntoViewIfNeeded();
    // Zoomed in, the map has room to move within its bounds.
    await zoomIn.click();
    await zoomIn.click();
    // The map's middle: halfway between its controls at opposite corners.
    const [corner, opposite] = [
      await centre(zoomIn),
      await centre(page.getByRole('button', { name: 'أسفل' })),
    ];
    // Starting halfway between the two controls keeps the press off both of them, so the pointer
    // takes hold of the map.
    const from = { x: (corner.x + opposite.x) / 2, y: (corner.y + opposite.y) / 2 };
    const start = await centre(marker);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Moves in five small steps as a hand would, not in one jump; the last one lies 40 pixels left
    // and 30 up from the start.
    for (let step = 1; step <= 5; step++) {
      await page.mouse.move(from.x - 8 * step, from.y - 6 * step);
    }
    await page.mouse.up();
    const moved = await centre(marker);
    // A precision of −1 accepts a difference of less than 5 pixels, so the marker has to follow
    // the pointer closely but not exactly.
    expect(moved.x - start.x).toBeCloseTo(-40, -1);
    expect(moved.y - start.y).toBeCloseTo(-30, -1);

    // A trackpad's pinch arrives as the wheel with ctrl held.
    const before = await markerDistance(marker, other);
    await page.keyboard.down('Control');
    // A positive wheel value zooms out, so the markers draw together.
    await page.mouse.wheel(0, 40);
    await page.keyboard.up('Control');
    // Asks for more than a pixel of change, so that rounding is not taken for a zoom.
    const after = await readUntil(
      () => markerDistance(marker, other),
      (distance) => distance < before - 1,
    );
    expect(after).toBeLessThan(before);

    await marker.click();
    const sheet = page.getByRole('dialog', { name: POINT.name });
    const name = sheet.getByText(POINT.name, { exact: true });
    await name.waitFor();
    // Once it has slid in, as a person sees it come to rest.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished),
      ),
    );
    // Measured after the slide has ended; a position read earlier would no longer be under the
    // pointer. Animations that repeat forever are left out of that wait, since they never finish.
    const grip = await centre(name);
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    // Six steps of 30 pixels pull the sheet down by 180 before the release.
    for (let step = 1; step <= 6; step++) await page.mouse.move(grip.x, grip.y + 30 * step);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
  });
});

test('a tapped photo opens full screen: counter, arrows, Escape, and focus back on the photo', async () => {
  await asDemoUser('photo-viewer', async ({ page }) => {
    await openGardenFromDashboard(page, GARDEN);
    const second = page.getByRole('button', { name: 'صورة الحديقة 2', exact: true });
    await second.scrollIntoViewIfNeeded();
    await second.click();
    const viewer = page.getByRole('dialog', { name: 'صور الحديقة' });
    // The counter has to open at the photo that was tapped, not at the first one.
    await viewer.getByText('2 / 3', { exact: true }).waitFor();
    await viewer.getByRole('img', { name: 'صورة الحديقة 2' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // Right to left: the next photo lies to the left.
    await page.keyboard.press('ArrowLeft');
    await viewer.getByText('3 / 3', { exact: true }).waitFor();
    // Back from the third photo to the second, so the button and the arrow key are shown to move
    // in opposite directions.
    await viewer.getByRole('button', { name: 'الصورة السابقة' }).click();
    await viewer.getByText('2 / 3', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    // Polled, as focus may return a moment after the viewer has left the page. It has to land on
    // the photo that opened it, so that a keyboard user goes on from there.
    expect(
      await readUntil(
        () => second.evaluate((node) => node === document.activeElement),
        (focused) => focused,
      ),
    ).toBe(true);
  });
});
