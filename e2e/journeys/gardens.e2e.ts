import type { Page } from 'playwright-core';

import {
  asDemoUser,
  axeViolations,
  inApp,
  scrollUntilDrawn,
  baseUrl,
  storedToken,
} from '../support/browser';
import { injectFaults } from '../support/faults';
import { serviceGardens } from '../support/service-records';

/**
 * Scrolls the list down until every name has shown as a card, in the service's order. The
 * list draws only the cards near the screen, so each one is looked for as the list moves.
 */
async function scrollThroughCards(page: Page, names: readonly string[]): Promise<string[]> {
  const seen: string[] = [];
  for (const name of names) {
    const card = page.getByRole('button', { name: new RegExp(name) }).filter({ visible: true });
    if (!(await scrollUntilDrawn(page, card, 20))) break;
    await card.first().getByText(name, { exact: true }).waitFor();
    seen.push(name);
  }
  return seen;
}

test('the dashboard tile and the home tab both list every garden of the service', async () => {
  await asDemoUser('gardens', async ({ page }) => {
    const names = (await serviceGardens(await storedToken(page))).map((garden) => garden.name);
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

/**
 * How many requests for each of `paths` reach the service from now on: a fault rule per path
 * that changes nothing (no delay) and lowers its count of requests left for each it sees.
 */
async function countRequests(paths: readonly string[]): Promise<() => Promise<number[]>> {
  const budget = 1000;
  await injectFaults(
    ...paths.map((path) => ({
      method: 'GET',
      path: `^${path}$`,
      action: 'delay' as const,
      ms: 0,
      times: budget,
    })),
  );
  return async () => {
    const rules: unknown = await (await fetch(`${baseUrl()}/__faults`)).json();
    const left = (path: string) => {
      const rule = Array.isArray(rules)
        ? rules.find(
            (r: unknown) =>
              typeof r === 'object' && r !== null && 'path' in r && r.path === `^${path}$`,
          )
        : undefined;
      const times: unknown =
        typeof rule === 'object' && rule !== null && 'times' in rule ? rule.times : 0;
      return typeof times === 'number' ? times : 0;
    };
    return paths.map((path) => budget - left(path));
  };
}

test('a start on the list with a kept token asks the service once for the session and once for the list', async () => {
  let token = '';
  await asDemoUser('kept-token', async ({ page }) => {
    token = await storedToken(page);
  });
  const [first] = await serviceGardens(token);
  if (!first) throw new Error('the service lists no garden');
  const asked = await countRequests(['/api/user', '/api/gardens/all']);
  await inApp('kept-token-start', { path: '/gardens', storedToken: token }, async ({ page }) => {
    await page
      .getByRole('button', { name: new RegExp(first.name) })
      .filter({ visible: true })
      .waitFor();
    // The app sends its own requests, if it does, before its first card can be drawn.
    expect(await asked()).toEqual([1, 1]);
  });
});
