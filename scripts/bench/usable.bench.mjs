// When the app is usable on a slow phone, beside the floor page in the same run (see
// floor-page.mjs), each page opened in a fresh browser context under 4x CPU and slow 4G,
// rounds alternating between them:
// - sign-in usable ratio: the sign-in button drawn (it can be pressed: React handles events
//   from its first commit) on a signed-out start, to the floor page's one button drawn;
// - signed-in first card ratio: the first garden card of `/gardens` drawn on a start with a
//   token, to the floor page's first paint: its one button drawn, timed as the app's are
//   (the paint timing of headless Chromium gives no first-contentful-paint entry here).
// Beside each ratio, not a limit: the ratio the same start would have if the CPU did no work,
// its bytes alone through the slow network (see `timeDrawn`), so a reader sees how much of
// the gap is the download and how much the work.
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
      // Each start's drawn time and what the network alone needed for it (see `timeDrawn`).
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
          `round ${round + 1}: sign-in usable ${Math.round(rounds.signIn.at(-1).drawnAt)} ms, ` +
            `first card ${Math.round(rounds.firstCard.at(-1).drawnAt)} ms; floor drawn ` +
            `${Math.round(rounds.floorUsable.at(-1).drawnAt)} ms`,
        );
      }
      const drawn = (runs) => median(runs.map((run) => run.drawnAt));
      const networkAlone = (runs) => median(runs.map((run) => run.networkMs));
      const floorDrawn = drawn(rounds.floorUsable);
      const signInRatio = drawn(rounds.signIn) / floorDrawn;
      const firstCardRatio = drawn(rounds.firstCard) / floorDrawn;
      console.log(
        `medians: sign-in usable ${Math.round(drawn(rounds.signIn))} ms, signed-in first card ` +
          `${Math.round(drawn(rounds.firstCard))} ms, floor drawn ${Math.round(floorDrawn)} ms`,
      );
      const aloneLine = (runs) =>
        `${Math.round(median(runs.map((run) => run.bytes)) / 1024)} KB, ` +
        `${Math.round(networkAlone(runs))} ms`;
      console.log(
        `the network alone, with no CPU work: sign-in ${aloneLine(rounds.signIn)}, first card ` +
          `${aloneLine(rounds.firstCard)}, floor page ${aloneLine(rounds.floorUsable)}`,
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
          `sign-in ratio, the network alone (not a limit): ` +
            (networkAlone(rounds.signIn) / floorDrawn).toFixed(2),
          `first card ratio, the network alone (not a limit): ` +
            (networkAlone(rounds.firstCard) / floorDrawn).toFixed(2),
        ],
      };
    } finally {
      await browser.close();
      await appService.stop();
      await floorService.stop();
    }
  },
};
