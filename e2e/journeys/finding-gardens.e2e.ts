/*
 * Journeys through the gardens list: its search, province chips, open-now and favourites filters,
 * and the way on to a garden's details, map points and booking. Checks of the list go through
 * readShown, which polls the cards on screen until their names equal the expected ones in order.
 * Those names are recognised by shownNames with the help of ALL, so a garden used in a test has to
 * be listed there. The open-now journey opens the app with its own time zone and clock and signs
 * in itself; the others start as the demo user.
 */
import type { Locator, Page, Request } from 'playwright-core';

import {
  asDemoUser,
  axeViolations,
  choose,
  inApp,
  openGardenFromDashboard,
  readUntil,
  signInToHome,
} from '../support/browser';

const HAMMA = 'حديقة التجارب الحامة';
const HORRIYA = 'حديقة الحرية';
const IBN_BADIS = 'حديقة ابن باديس';
const SABAH = 'حديقة الصباح';
const JASOUR = 'حديقة الجسور المعلقة';

/** The gardens' cards drawn on the list: buttons that hold the opening hours. */
const cards = (page: Page): Locator =>
  page.getByRole('button').filter({ hasText: 'وقت الفتح' }).filter({ visible: true });

/** The card of the garden named, as the button that opens it. */
const card = (page: Page, name: string): Locator =>
  cards(page).filter({ has: page.getByText(name, { exact: true }) });

/** The names on the cards drawn, in order: each card's name is one of its lines. */
async function shownNames(page: Page): Promise<string[]> {
  // Reads the cards of this moment without waiting, and gives an empty list when none is drawn;
  // the waiting is left to readShown.
  const texts = await cards(page).allInnerTexts();
  // A name has to equal a whole trimmed line, so one that is merely part of a longer line does not
  // match. A card with no known name is returned as its full text, which then shows up in the
  // failed comparison.
  return texts.map(
    (text) => ALL.find((name) => text.split('\n').some((line) => line.trim() === name)) ?? text,
  );
}

/**
 * Declared below shownNames, which works because the function reads it when called, after the
 * module has loaded. The spelling must equal the text on the cards.
 */
const ALL = [
  HAMMA,
  HORRIYA,
  IBN_BADIS,
  SABAH,
  JASOUR,
  'حديقة لاندو',
  'حديقة الورود',
  'حديقة التسلية عين الفوارة',
  'حديقة الشاطئ',
  'حديقة يما قورايا',
  'حديقة المنصورة',
  'واحة القصر',
  'حديقة الكرز',
  'حديقة الصنوبر',
];

const searchField = (page: Page) => page.getByLabel('ابحث عن حديقة');

async function openGardensList(page: Page): Promise<void> {
  // The match is exact because a name given as a string otherwise also matches longer names that
  // contain it.
  await page.getByRole('button', { name: 'الحدائق', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/gardens');
  // The address can change before the gardens are drawn; this card shows that they are, so later
  // reads that do not wait find a filled list. It needs a list without a filter that hides Hamma.
  await card(page, HAMMA).waitFor();
}

test('search folds Arabic letter forms, the province chips narrow it, and no match offers to clear', async () => {
  await asDemoUser('finding-search', async ({ page }) => {
    await openGardensList(page);
    expect(await axeViolations(page)).toEqual([]);

    // Typed with ه for ة, as many visitors do.
    await searchField(page).pressSequentially('حديقه الحريه');
    await readShown(page, [HORRIYA]);

    // A province by name finds its gardens by their province.
    await searchField(page).fill('وهران');
    await readShown(page, [IBN_BADIS, SABAH]);
    await searchField(page).fill('');

    // The provinces of the list, in its order, each once.
    const chips = page.getByRole('radiogroup', { name: 'الولاية' }).getByRole('radio');
    const labels = await chips.evaluateAll((radios) =>
      radios.map((radio) => radio.getAttribute('aria-label')),
    );
    // The numbers run 16, 31, 25 because the chips follow the order of the gardens and not that of
    // the province numbers. The first chip stands for no province.
    expect(labels.slice(0, 4)).toEqual([
      'كل الولايات',
      '16 - الجزائر',
      '31 - وهران',
      '25 - قسنطينة',
    ]);
    // A radio group: one tab stop, the arrows move the choice right to left.
    await page.getByRole('radio', { name: 'كل الولايات' }).focus();
    // Two presses lead from "all provinces" past 16 to 31.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await page.getByRole('radio', { name: '31 - وهران' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Focus has to travel with the choice; otherwise the next arrow press would start from the old
    // chip.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      '31 - وهران',
    );
    // One chip has tabIndex 0 and the rest do not, so Tab enters the group once and then leaves
    // it.
    expect(
      await chips.evaluateAll((radios) => radios.filter((radio) => radio.tabIndex === 0).length),
    ).toBe(1);
    await readShown(page, [IBN_BADIS, SABAH]);
    // Combined with the search; another province replaces the first.
    await searchField(page).fill('الصباح');
    // Province 31 alone gives two gardens; the search text leaves one of them.
    await readShown(page, [SABAH]);
    // The text still asks for a garden of province 31, so choosing 16 leaves no match and brings
    // up the empty state.
    await page.getByRole('radio', { name: '16 - الجزائر' }).click();
    expect(await page.getByRole('radio', { name: '31 - وهران' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await page.getByText('لا توجد حدائق مطابقة').waitFor();
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await card(page, HAMMA).waitFor();
    // One press has to reset both filters, the text here and the province below.
    expect(await searchField(page).inputValue()).toBe('');
    expect(
      await page.getByRole('radio', { name: 'كل الولايات' }).getAttribute('aria-checked'),
    ).toBe('true');

    // Space presses a chip as Enter does, and leaves the page where it is.
    const openNow = page.getByRole('checkbox', { name: 'مفتوحة الآن' });
    await openNow.focus();
    // By default a browser scrolls the page on Space, so the position is noted before the presses
    // and compared after them.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    // Polled, because the key press can return before the chip is drawn in its new state.
    expect(
      await readUntil(
        () => openNow.getAttribute('aria-checked'),
        (v) => v === 'true',
      ),
    ).toBe('true');
    await page.keyboard.press('Space');
    expect(
      await readUntil(
        () => openNow.getAttribute('aria-checked'),
        (v) => v === 'false',
      ),
    ).toBe('false');
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    await page.getByRole('radio', { name: 'كل الولايات' }).focus();
    // Moves the choice off "all provinces", so that Space has something to change; without this
    // step the chip would be checked already and the test would prove nothing.
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('radio', { name: 'كل الولايات' }).focus();
    await page.keyboard.press('Space');
    expect(
      await readUntil(
        () => page.getByRole('radio', { name: 'كل الولايات' }).getAttribute('aria-checked'),
        (v) => v === 'true',
      ),
    ).toBe('true');
  });
});

test('the search and chips survive a visit to a garden and back, not a restart', async () => {
  await asDemoUser('finding-kept', async ({ page }) => {
    await openGardensList(page);
    await page.getByRole('radio', { name: '16 - الجزائر' }).click();
    await searchField(page).fill('الحامه');
    await readShown(page, [HAMMA]);

    await card(page, HAMMA).click();
    await page.getByRole('heading', { name: HAMMA, exact: true }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    // The wait is for "hidden", which is met both when the details leave the page and when they
    // merely stop showing.
    await page.getByRole('heading', { name: HAMMA, exact: true }).waitFor({ state: 'hidden' });
    expect(await searchField(page).inputValue()).toBe('الحامه');
    expect(
      await page.getByRole('radio', { name: '16 - الجزائر' }).getAttribute('aria-checked'),
    ).toBe('true');
    await readShown(page, [HAMMA]);

    // Loading the page anew drops what the app held in memory, so it stands in for a restart: the
    // text and the province must be back at their defaults.
    await page.reload();
    await card(page, HAMMA).waitFor();
    expect(await searchField(page).inputValue()).toBe('');
    expect(
      await page.getByRole('radio', { name: 'كل الولايات' }).getAttribute('aria-checked'),
    ).toBe('true');
  });
});

test("open now is read on Algeria's clock whatever the phone's zone, on the cards, the details and the chip", async () => {
  // Friday 11:00 in Algiers, already 19:00 in Tokyo: on Tokyo's clock Hamma (08:00–18:30)
  // would be closed.
  // The phone's clock stands still there: the garden hours must be read on Algeria's clock
  // all the same.
  const tokyo = { timezoneId: 'Asia/Tokyo', fixedTime: '2026-03-27T10:00:00Z' };
  await inApp('finding-open-now', tokyo, async ({ page }) => {
    await signInToHome(page);
    await openGardensList(page);
    // Looked for inside the card, since the filter chip bears the same words.
    await card(page, HAMMA).getByText('مفتوحة الآن').waitFor();
    // Closed on Fridays.
    await card(page, HORRIYA).getByText('مغلقة الآن').waitFor();

    await page.getByRole('checkbox', { name: 'مفتوحة الآن' }).click();
    expect(
      await page.getByRole('checkbox', { name: 'مفتوحة الآن' }).getAttribute('aria-checked'),
    ).toBe('true');
    // Of the two gardens of each province, the one closed on Fridays goes.
    await page.getByRole('radio', { name: '16 - الجزائر' }).click();
    // Eleven o'clock lies within Hamma's 08:00–18:30, so it stays while Horriya drops out.
    await readShown(page, [HAMMA]);
    await page.getByRole('radio', { name: '31 - وهران' }).click();
    await readShown(page, [IBN_BADIS]);
    // Unticks the chip with the province unchanged: the second garden returns, so it was the
    // open-now filter that had hidden it.
    await page.getByRole('checkbox', { name: 'مفتوحة الآن' }).click();
    await readShown(page, [IBN_BADIS, SABAH]);
    // Hamma is not in province 31, so its card has to be brought back before it can be clicked.
    await page.getByRole('radio', { name: 'كل الولايات' }).click();

    await card(page, HAMMA).click();
    await page.getByRole('heading', { name: HAMMA, exact: true }).waitFor();
    // The list below the details may still hold the same words, hence the visible filter and
    // first().
    await page.getByText('مفتوحة الآن').filter({ visible: true }).first().waitFor();
    expect(await page.getByText('مغلقة الآن').filter({ visible: true }).count()).toBe(0);
  });
});

test('favourites: hearts on cards and on the details header, kept on the device across a restart, never sent', async () => {
  await asDemoUser('finding-favourites', async ({ page }) => {
    await openGardensList(page);
    // Recording starts once the list is loaded, so the sign-in and the loading of the gardens are
    // not counted.
    const sent: string[] = [];
    const record = (request: Request) => {
      if (new URL(request.url()).pathname.startsWith('/api/'))
        sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
    };
    page.on('request', record);

    // The heart is reached through the card's parent because it sits beside the card's button, not
    // inside it. The pattern matches both the "add" and the "remove" label, so the locator still
    // finds the heart after a press.
    const heartOf = (name: string) =>
      card(page, name)
        .locator('xpath=..')
        .getByRole('button', { name: /المفضلة/ });
    await heartOf(IBN_BADIS).click();
    await readUntilLabel(heartOf(IBN_BADIS), 'إزالة من المفضلة');

    await openGardenFromList(page, JASOUR);
    // This locator goes by the "add" label and stops matching once the heart is pressed, which is
    // why the next wait looks for the "remove" label.
    const headerHeart = page
      .getByRole('button', { name: 'إضافة إلى المفضلة' })
      .filter({ visible: true });
    await headerHeart.click();
    await page
      .getByRole('button', { name: 'إزالة من المفضلة' })
      .filter({ visible: true })
      .waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: JASOUR, exact: true }).waitFor({ state: 'hidden' });
    await readUntilLabel(heartOf(JASOUR), 'إزالة من المفضلة');
    // Stops recording before the reload further down, whose requests would otherwise end up in the
    // list.
    page.off('request', record);
    // The details screen read the garden's ratings, and nothing else went to the service.
    expect(sent.filter((line) => !/^GET \/api\/gardens\/\d+\/ratings$/.test(line))).toEqual([]);

    await page.getByRole('checkbox', { name: 'المفضلة' }).click();
    await readShown(page, [IBN_BADIS, JASOUR]);

    // A restart: the page is loaded anew, the session and the favourites come back from the device.
    await page.reload();
    await card(page, HAMMA).waitFor();
    await readUntilLabel(heartOf(IBN_BADIS), 'إزالة من المفضلة');
    // The reload leaves this chip unticked, so one click turns the filter on.
    await page.getByRole('checkbox', { name: 'المفضلة' }).click();
    await readShown(page, [IBN_BADIS, JASOUR]);
    // Taking one away.
    await heartOf(IBN_BADIS).click();
    // With the filter on, a garden that loses its heart also loses its card, so the list is
    // checked here and not the heart's label.
    await readShown(page, [JASOUR]);
  });
});

test("the map's points as a list open their sheets, and booking from a garden has it chosen", async () => {
  await asDemoUser('finding-map-booking', async ({ page }) => {
    await openGardenFromDashboard(page, JASOUR);

    await page.getByRole('heading', { name: 'نقاط الخريطة' }).scrollIntoViewIfNeeded();
    // Every point of the garden, in the service's order, each read out with what a tap does.
    const items = page.getByRole('button', { name: /^عرض / });
    expect(
      await items.evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label')),
      ),
    ).toEqual(
      [
        'المدخل الشرقي',
        'مطل جسر سيدي مسيد',
        'بستان اللوز',
        'النافورة الحجرية',
        'موقف السيارات',
      ].map((name) => `عرض ${name}`),
    );
    expect(await axeViolations(page)).toEqual([]);
    // The name with its leading word belongs to the entry in the list; the marker on the map bears
    // the point's bare name.
    await page.getByRole('button', { name: 'عرض النافورة الحجرية', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'النافورة الحجرية' });
    await sheet.getByText('نافورة من حجر المدينة يحيط بها مقاعد مظللة.').waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'حجز زيارة' }).click();
    await page.getByRole('button', { name: 'إتمام الدفع' }).waitFor();
    // The field's name includes the chosen garden, so finding it under this name shows that the
    // garden came along from the details.
    const garden = page.getByRole('button', { name: `الحديقة: ${JASOUR}` });
    await garden.waitFor();
    // Still a choice: another garden can be picked.
    await choose(page, garden, HAMMA);
    await page.getByRole('button', { name: `الحديقة: ${HAMMA}` }).waitFor();
  });
});

/**
 * The heading tells that the details are open; a caller can then look for controls on that screen.
 */
async function openGardenFromList(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

/** Waits until the cards on show are exactly `names`, in that order. */
async function readShown(page: Page, names: readonly string[]): Promise<void> {
  // Joined with a separator that no name contains, so order and number count too: the right
  // gardens in another order do not match.
  const same = (shown: string[]) => shown.join('|') === names.join('|');
  expect(await readUntil(() => shownNames(page), same)).toEqual(names);
}

/**
 * Polls the label, as a press may return before the new one is drawn.
 */
async function readUntilLabel(control: Locator, label: string): Promise<void> {
  const read = () => control.getAttribute('aria-label');
  expect(await readUntil(read, (name) => name === label)).toBe(label);
}

test('a province chip chosen at the edge of its row is brought fully into view', async () => {
  await asDemoUser('finding-chip-into-view', async ({ page }) => {
    await openGardensList(page);
    const group = page.getByRole('radiogroup', { name: 'الولاية' });
    const chips = group.getByRole('radio');
    // Climbs from the group to the nearest ancestor whose content is wider than itself, which is
    // the element that scrolls. A handle is needed, not a plain value, because the element is
    // measured and scrolled below; when no ancestor qualifies it holds null.
    const row = await group.evaluateHandle((node) => {
      let scroller: HTMLElement | null = node.parentElement;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) {
        scroller = scroller.parentElement;
      }
      return scroller;
    });
    const scroller = row.asElement();
    if (scroller === null) throw new Error('the chips row does not scroll');
    const rowBox = await scroller.boundingBox();
    if (rowBox === null) throw new Error('the chips row is not laid out');
    // The first chip that is cut by the row's left edge (the row runs right to left).
    let target = null;
    for (const chip of await chips.all()) {
      const box = await chip.boundingBox();
      // Takes a chip that crosses the left edge with more than 10 pixels still inside. With the
      // row at x 16, a chip at −20 that is 80 wide qualifies: it starts before 16 and ends at 60,
      // beyond 26. Those pixels leave room for the click below.
      if (box && box.x < rowBox.x && box.x + box.width > rowBox.x + 10) target = { chip, box };
      if (target) break;
    }
    if (target === null) {
      // None is cut as the row opens: scroll it so one is.
      const last = chips.last();
      const box = await last.boundingBox();
      if (box === null) throw new Error('no chip is laid out');
      // Scrolls so that the row's edge falls on the chip's middle. A chip at −300, 80 wide, with
      // the row at 16 gives −276; the chip moves to −24 and spans −24 to 56, with 16 halfway.
      await scroller.evaluate(
        (node, by) => node.scrollBy({ left: by }),
        box.x - rowBox.x + box.width / 2,
      );
      target = { chip: last, box: await last.boundingBox() };
    }
    // Measured again because the scroll may have moved the chip; the click below uses this
    // position.
    const cut = await target.chip.boundingBox();
    if (cut === null) throw new Error('the chip is not laid out');
    // The chip must start out cut, or its being in view at the end would show nothing.
    expect(cut.x).toBeLessThan(rowBox.x);
    // A bare mouse click on the visible strip: a locator's click would first scroll the chip into
    // view by itself and so hide whether the app does it.
    await page.mouse.click(rowBox.x + 4, cut.y + cut.height / 2);
    expect(await target.chip.getAttribute('aria-checked')).toBe('true');
    // Polled because the row may take a moment to scroll. A chip without a box counts as still
    // being where it was.
    const shown = await readUntil(
      async () => (await target.chip.boundingBox()) ?? cut,
      (box) => box.x >= rowBox.x - 1,
    );
    // Both edges are checked, with one pixel of tolerance for fractional positions.
    expect(shown.x).toBeGreaterThanOrEqual(rowBox.x - 1);
    expect(shown.x + shown.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 1);
  });
});
