// Lighthouse on the first screen as a phone sees it (its mobile form factor, with its own
// simulated slow 4G and CPU), against the web build served by the demo service the way
// `npm start` serves it, in Debian's Chromium. Performance must reach 90 and the largest
// contentful paint come within 2.5 s; accessibility and best practices stay at 100.
import lighthouse from 'lighthouse';

import { benchWebBuild, launchLighthouseChrome, startDemoService } from './web-app.mjs';

/**
 * An odd count matters here: 3 >> 1 picks index 1 of three sorted runs, a true middle, while an
 * even count would pick the upper of the two middle ones.
 */
const RUNS = 3;
/**
 * The scores are floors on a scale of 0 to 100 and lcpMs is a ceiling in milliseconds. A figure
 * equal to its limit passes.
 */
const LIMITS = { performance: 90, lcpMs: 2500, accessibility: 100, bestPractices: 100 };

async function audit(url) {
  const chrome = await launchLighthouseChrome('profile');
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (category) => Math.round((category?.score ?? 0) * 100);
    return {
      performance: score(categories.performance),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      transferKiB: audits['total-byte-weight'].numericValue / 1024,
      accessibility: score(categories.accessibility),
      bestPractices: score(categories['best-practices']),
    };
  } finally {
    await chrome.close();
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order. For 100, 96, 100 the sorted middle is 100,
 * so one low run does not decide.
 */
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

export default {
  name: 'Lighthouse (mobile) on the first screen',
  order: 800,
  async run() {
    // The service has to listen on the port the build was made for, since the pages call the API
    // at that origin.
    const { port, dist } = await benchWebBuild();
    const service = await startDemoService({ port, webDir: dist, name: 'lighthouse' });
    try {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await audit(`${service.url}/`);
        runs.push(run);
        console.log(
          `run ${i + 1}: performance ${run.performance}, LCP ${(run.lcpMs / 1000).toFixed(2)} s, ` +
            `FCP ${(run.fcpMs / 1000).toFixed(2)} s, TBT ${Math.round(run.tbtMs)} ms, ` +
            `${Math.round(run.transferKiB)} KiB transferred, accessibility ${run.accessibility}, ` +
            `best practices ${run.bestPractices}`,
        );
      }
      // The median run by performance score, so all figures come from one real run.
      const chosen = [...runs].sort((a, b) => a.performance - b.performance)[runs.length >> 1];
      const summary = [
        `lighthouse performance: ${chosen.performance} (median of ${RUNS}; limit ${LIMITS.performance})`,
        `lighthouse largest contentful paint: ${(chosen.lcpMs / 1000).toFixed(2)} s (limit ${LIMITS.lcpMs / 1000} s)`,
        `lighthouse accessibility: ${median(runs.map((r) => r.accessibility))}, best practices: ${median(runs.map((r) => r.bestPractices))}`,
      ];
      const failures = [];
      if (chosen.performance < LIMITS.performance)
        failures.push(`performance below ${LIMITS.performance}`);
      if (chosen.lcpMs > LIMITS.lcpMs)
        failures.push(`largest contentful paint past ${LIMITS.lcpMs / 1000} s`);
      if (median(runs.map((r) => r.accessibility)) < LIMITS.accessibility)
        failures.push('accessibility below 100');
      if (median(runs.map((r) => r.bestPractices)) < LIMITS.bestPractices)
        failures.push('best practices below 100');
      // The summary travels inside the error, because a throw returns nothing and the measured
      // figures would otherwise be lost.
      if (failures.length > 0) throw new Error(`${summary.join('\n')}\n${failures.join('; ')}`);
      return { summary };
    } finally {
      await service.stop();
    }
  },
};
