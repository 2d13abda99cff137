import type { Page } from 'playwright-core';

import {
  closeBrowser,
  journey,
  openApp,
  axeViolations,
  serviceGet,
  signInToHome,
  storedToken,
} from '../support/browser';

afterAll(() => closeBrowser());

/** The names of the gardens the service holds, in its order. */
async function serviceGardenNames(token: string): Promise<string[]> {
  const answer = await serviceGet('/api/gardens/all', token);
  const data =
    typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : null;
  if (!Array.isArray(data)) throw new Error('the gardens answer holds no list');
  return data.map((garden: unknown) => {
    if (
      typeof garden !== 'object' ||
      garden === null ||
      !('name' in garden) ||
      typeof garden.name !== 'string'
    ) {
      throw new Error('a garden without a name');
    }
    return garden.name;
  });
}

/**
 * Scrolls the list down until every name has shown as a card, in the service's order. The
 * list draws only the cards near the screen, so each one is looked for as the list moves.
 */
async function scrollThroughCards(page: Page, names: readonly string[]): Promise<string[]> {
  const seen: string[] = [];
  await page.mouse.move(206, 500);
  for (const name of names) {
    const card = page.getByRole('button', { name: new RegExp(name) }).filter({ visible: true });
    for (let step = 0; step < 20 && (await card.count()) === 0; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    if ((await card.count()) === 0) break;
    await card.first().getByText(name, { exact: true }).waitFor();
    seen.push(name);
  }
  return seen;
}

test('the dashboard tile and the home tab both list every garden of the service', async () => {
  const session = await openApp();
  await journey('gardens', session, async () => {
    const { page } = session;
    await signInToHome(page);
    const names = await serviceGardenNames(await storedToken(page));
    expect(names.length).toBeGreaterThan(10);

    await page.getByRole('button', { name: 'الحدائق', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/gardens');
    const first = page
      .getByRole('button', { name: new RegExp(names[0] ?? '') })
      .filter({ visible: true });
    await first.waitFor();
    // The card holds the province, the name and the opening hours.
    await first.getByText('16 - الجزائر').waitFor();
    await first.getByText('وقت الفتح').waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(await scrollThroughCards(page, names)).toEqual(names);

    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'الحدائق' }).click();
    expect(await page.getByRole('tab', { name: 'الحدائق' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // As a page of home there is nothing to go back to.
    await page
      .getByRole('button', { name: new RegExp(names[0] ?? '') })
      .filter({ visible: true })
      .waitFor();
    expect(await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).count()).toBe(
      0,
    );
    expect(await scrollThroughCards(page, names)).toEqual(names);
  });
});
