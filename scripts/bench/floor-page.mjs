// What the benchmarks that compare the app with the floor page share: the floor page's web
// build (scripts/bench/floor: one react-native-web component from the project's own
// node_modules, built by the same Expo and Metro and finished by the same step as the app's
// page), both served by the demo service, and a phone's conditions in Chromium: the CPU
// slowed four times and Lighthouse's slow 4G as DevTools applies it.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { root, run, runTempDir, WEB_BUILD_ENV } from '../lib.mjs';
import { finishWebPage } from '../web-page.mjs';
import { freePort, PHONE_VIEWPORT } from './web-app.mjs';

export const CPU_SLOWDOWN = 4;
/** Lighthouse's mobile throttling as DevTools applies it (slow 4G). */
export const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

let floor = null;

/** The floor page's web build, made once per run. */
export function floorWebBuild() {
  floor ??= (async () => {
    const work = runTempDir('bench-floor');
    const dist = join(work, 'dist');
    rmSync(dist, { recursive: true, force: true });
    const code = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: join(root, 'scripts', 'bench', 'floor'),
        env: { ...process.env, ...WEB_BUILD_ENV, TMPDIR: work },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (code !== 0) throw new Error('the floor page did not build');
    // One screen, no lazy bundles to preload.
    finishWebPage(dist, {});
    return { port: await freePort(), dist };
  })();
  return floor;
}

/**
 * Installed before the page's own scripts: notes when the first element that `kind` names
 * is painted (a frame's callbacks run before it is painted, a task queued from one after).
 */
export function watchDrawn(kind) {
  const found = {
    'sign-in button': () =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.textContent?.trim() === 'دخول',
      ),
    'garden card': () => document.querySelector('[data-testid="garden-card"]') !== null,
  }[kind];
  const state = { drawnAt: -1, insertedAt: -1 };
  window.__drawn = state;
  const observer = new MutationObserver(() => {
    if (state.insertedAt >= 0 || !found()) return;
    state.insertedAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (state.drawnAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Run in the page: the bytes of the page and of every file and answer in by `drawnAt`. */
function bytesArrived(drawnAt) {
  const arrived = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].filter((entry) => entry.responseEnd <= drawnAt);
  return arrived.reduce((sum, entry) => sum + entry.transferSize, 0);
}

/**
 * Opens `url` in a fresh context under the phone's conditions; answers `drawnAt`, when `kind`
 * was painted, in ms from the navigation's start, and `networkMs`, what the slow network alone
 * needs for that start with no work on the CPU at all: the page's round trip, one more for the
 * files and answers it asks for (the page asks for them together), and the `bytes` that
 * arrived by `drawnAt` through the one link. No start of that page can be drawn sooner,
 * however little its scripts do.
 */
export async function timeDrawn(browser, url, kind, { token = null } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    if (token !== null)
      await page.addInitScript((value) => localStorage.setItem('token', value), token);
    await page.addInitScript(watchDrawn, kind);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    try {
      await page.waitForFunction(() => window.__drawn.drawnAt > 0, null, { timeout: 60000 });
    } catch (error) {
      const seen = await page.evaluate(() => document.body?.innerText.slice(0, 200));
      throw new Error(`${kind} not drawn at ${url} (the page shows "${seen}")`, { cause: error });
    }
    const drawnAt = await page.evaluate(() => window.__drawn.drawnAt);
    const bytes = await page.evaluate(bytesArrived, drawnAt);
    const networkMs = 2 * SLOW_NETWORK.latency + (bytes / SLOW_NETWORK.downloadThroughput) * 1000;
    return { drawnAt, bytes, networkMs };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
