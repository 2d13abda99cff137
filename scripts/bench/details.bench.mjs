// A garden's page opened from the gardens list with the CPU slowed four times (DevTools'
// CPU throttling), in Chromium at 412×915 against the web build served by the demo service:
// how long from the tap on a card until the page's first section is drawn. Each run is a fresh
// browser context, so the details' code is fetched and started anew; the list stays idle a
// moment first, as a visitor reads it before tapping. Every run must open within the limit.
import {
  benchWebBuild,
  demoToken,
  launchChromium,
  PHONE_VIEWPORT,
  startDemoService,
} from './web-app.mjs';
import { median } from './floor-page.mjs';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const LIMIT_MS = 1500;
/** A run that has not opened by then counts as this long (a hang, not a slow start). */
const GIVE_UP_MS = 20000;
/** How long the visitor looks at the list before tapping. */
const READING_MS = 2000;
const DETAILS_SECTION = 'أوقات العمل';

async function oneRun(browser, url, token) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    await page.addInitScript((value) => localStorage.setItem('token', value), token);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}/gardens`);
    const card = page.getByTestId('garden-card').first();
    await card.waitFor({ timeout: 30000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(READING_MS);
    const box = await card.boundingBox();
    if (box === null) throw new Error('the card is not laid out');
    // The tap's time is taken in the page, as its pointer event arrives.
    await page.evaluate(() => {
      window.__tapAt = -1;
      window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A section title only the details draw.
    const heading = page.getByText(DETAILS_SECTION).filter({ visible: true }).first();
    let opened = true;
    try {
      await heading.waitFor({ timeout: GIVE_UP_MS });
    } catch {
      opened = false;
    }
    if (!opened) return { ms: GIVE_UP_MS, opened };
    // The heading is in the page; the time is that of the frame that draws it.
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - window.__tapAt)),
          ),
        ),
    );
    return { ms, opened };
  } finally {
    await context.close();
  }
}

export default {
  name: `garden details opened from the list under ${CPU_SLOWDOWN}x CPU`,
  order: 500,
  async run() {
    const { port, dist } = await benchWebBuild();
    const service = await startDemoService({ port, webDir: dist, name: 'details' });
    const browser = await launchChromium();
    try {
      const token = await demoToken(service.url);
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await oneRun(browser, service.url, token);
        runs.push(run);
        console.log(
          `run ${i + 1}: ${run.opened ? `${Math.round(run.ms)} ms` : `not open after ${GIVE_UP_MS} ms`}`,
        );
      }
      const slow = runs.filter((run) => !run.opened || run.ms > LIMIT_MS).length;
      const summary = [
        `details under ${CPU_SLOWDOWN}x CPU: ${Math.round(median(runs.map((r) => r.ms)))} ms`,
      ];
      const failures =
        slow > 0 ? [`${slow} of ${RUNS} runs opened later than ${LIMIT_MS} ms (or never)`] : [];
      return { summary, failures };
    } finally {
      await browser.close();
      await service.stop();
    }
  },
};
