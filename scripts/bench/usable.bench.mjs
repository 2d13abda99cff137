// When the app is usable on a slow phone, beside the floor page in the same run (see
// floor-page.mjs), each page opened in a fresh browser context under 4x CPU and slow 4G,
// rounds alternating between them:
// - sign-in usable ratio: the sign-in button drawn (it can be pressed: React handles events
//   from its first commit) on a signed-out start, to the floor page's one button drawn;
// - signed-in first card ratio: the first garden card of `/gardens` drawn on a start with a
//   token, to the floor page's first paint: its one button drawn, timed as the app's are
//   (the paint timing of headless Chromium gives no first-contentful-paint entry here).
import { benchWebBuild, demoToken, launchChromium, startDemoService } from './web-app.mjs';
import { CPU_SLOWDOWN, floorWebBuild, median, timeDrawn } from './floor-page.mjs';

const ROUNDS = 5;
const SIGN_IN_LIMIT = 1.5;
const FIRST_CARD_LIMIT = 1.5;

export default {
  name: `usable under ${CPU_SLOWDOWN}x CPU and slow 4G, beside the floor page`,
  order: 600,
  async run() {
    const app = await benchWebBuild();
    const floor = await floorWebBuild();
    const appService = await startDemoService({
      port: app.port,
      webDir: app.dist,
      name: 'usable-app',
    });
    const floorService = await startDemoService({
      port: floor.port,
      webDir: floor.dist,
      name: 'usable-floor',
    });
    const browser = await launchChromium();
    try {
      const token = await demoToken(appService.url);
      const rounds = { signIn: [], firstCard: [], floorUsable: [] };
      for (let round = 0; round < ROUNDS; round++) {
        // Which page goes first alternates, so a busy moment of the machine weighs on both.
        const measures = [
          async () => {
            const floorRun = await timeDrawn(browser, `${floorService.url}/`, 'sign-in button');
            rounds.floorUsable.push(floorRun);
          },
          async () => {
            const signIn = await timeDrawn(browser, `${appService.url}/`, 'sign-in button');
            rounds.signIn.push(signIn);
            const list = await timeDrawn(browser, `${appService.url}/gardens`, 'garden card', {
              token,
            });
            rounds.firstCard.push(list);
          },
        ];
        if (round % 2 === 1) measures.reverse();
        for (const measure of measures) await measure();
        console.log(
          `round ${round + 1}: sign-in usable ${Math.round(rounds.signIn.at(-1))} ms, ` +
            `first card ${Math.round(rounds.firstCard.at(-1))} ms; floor drawn ` +
            `${Math.round(rounds.floorUsable.at(-1))} ms`,
        );
      }
      const signInRatio = median(rounds.signIn) / median(rounds.floorUsable);
      const firstCardRatio = median(rounds.firstCard) / median(rounds.floorUsable);
      console.log(
        `medians: sign-in usable ${Math.round(median(rounds.signIn))} ms, signed-in first card ` +
          `${Math.round(median(rounds.firstCard))} ms, floor drawn ${Math.round(median(rounds.floorUsable))} ms`,
      );
      const failures = [];
      if (!(signInRatio <= SIGN_IN_LIMIT))
        failures.push(`the sign-in screen is usable later than ${SIGN_IN_LIMIT}x the floor page`);
      if (!(firstCardRatio <= FIRST_CARD_LIMIT))
        failures.push(
          `the first card is drawn later than ${FIRST_CARD_LIMIT}x the floor's first paint`,
        );
      return {
        failures,
        summary: [
          `sign-in usable ratio: ${signInRatio.toFixed(2)}`,
          `signed-in first card ratio: ${firstCardRatio.toFixed(2)}`,
        ],
      };
    } finally {
      await browser.close();
      await appService.stop();
      await floorService.stop();
    }
  },
};
