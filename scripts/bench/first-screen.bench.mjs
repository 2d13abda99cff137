// What a phone's browser loads before it can show the first screen: the JavaScript and the
// fonts, counted by their gzip size (what a compressing server sends). Measured in Chromium
// at 412×915 against the web build served by the demo service, for both first screens: the
// sign-in screen (signed out) and home (signed in). Code fetched later, such as the garden
// details' own bundle, must not be among it.
import { gzipSync } from 'node:zlib';

import {
  benchWebBuild,
  demoToken,
  launchChromium,
  PHONE_VIEWPORT,
  startDemoService,
} from './web-app.mjs';

const LIMIT_KB = 500;
/** Counted: the code and the fonts; pictures and API answers are not code. */
const COUNTED_TYPES = new Set(['script', 'font', 'stylesheet']);
/** How long the page must fetch nothing more for its first screen to count as complete. */
const QUIET_MS = 1000;

const scenarios = [
  {
    name: 'sign-in screen',
    signedIn: false,
    ready: (page) => page.getByRole('tab', { name: 'تسجيل الدخول' }),
  },
  { name: 'home', signedIn: true, ready: (page) => page.getByRole('tab', { name: 'الرئيسية' }) },
];

async function measure(browser, url, token, scenario) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    if (scenario.signedIn)
      await page.addInitScript((value) => localStorage.setItem('token', value), token);
    const loads = [];
    let lastRequest = Date.now();
    page.on('request', () => (lastRequest = Date.now()));
    page.on('requestfinished', (request) => {
      if (!COUNTED_TYPES.has(request.resourceType())) return;
      loads.push(
        request.response().then(async (response) => ({
          path: new URL(request.url()).pathname,
          type: request.resourceType(),
          bytes: (await response.body()).length,
          gzip: gzipSync(await response.body()).length,
        })),
      );
    });
    await page.goto(url);
    await scenario.ready(page).waitFor({ timeout: 30000 });
    // The icons fetch their font once they are drawn; then nothing more should come.
    await page.evaluate(() => document.fonts.ready);
    while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(100);
    return Promise.all(loads);
  } finally {
    await context.close();
  }
}

const kb = (bytes) => (bytes / 1000).toFixed(1);

export default {
  name: 'first screen: JavaScript and fonts before the first screen',
  async run() {
    const { port, dist } = await benchWebBuild();
    const service = await startDemoService({ port, webDir: dist, name: 'first-screen' });
    const browser = await launchChromium();
    try {
      const token = await demoToken(service.url);
      const totals = [];
      for (const scenario of scenarios) {
        const files = await measure(browser, service.url, token, scenario);
        const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
        totals.push({ scenario, gzip });
        console.log(`${scenario.name}: ${files.length} files, ${kb(gzip)} KB gzip`);
        for (const file of files)
          console.log(
            `  ${file.type} ${file.path}: ${kb(file.bytes)} KB, ${kb(file.gzip)} KB gzip`,
          );
        const late = files.filter((file) => file.path.includes('garden-details'));
        if (late.length > 0)
          throw new Error(
            `${scenario.name} fetched the garden details' code: ${late.map((f) => f.path).join(', ')}`,
          );
      }
      const largest = Math.max(...totals.map((t) => t.gzip));
      const summary = [
        ...totals.map((t) => `first-screen gzip (${t.scenario.name}): ${kb(t.gzip)} KB`),
        `first-screen gzip: ${Math.round(largest / 1000)} KB`,
      ];
      if (largest > LIMIT_KB * 1000) {
        throw new Error(
          `${summary.join('\n')}\nthe first screen needs more than ${LIMIT_KB} KB gzip`,
        );
      }
      return { summary };
    } finally {
      await browser.close();
      await service.stop();
    }
  },
};
