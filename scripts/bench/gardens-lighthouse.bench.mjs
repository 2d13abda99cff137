// Lighthouse (mobile: its simulated slow 4G and slowed CPU) on the signed-in gardens list,
// `/gardens` opened with a token, against the web build served by the demo service. Before
// each run the token is put in the origin's storage from a page that loads none of the app,
// and the browser's cache is emptied, so the run starts as a returning visitor's cold start.
// Largest contentful paint within 1.5 s and layout shift within 0.01 (medians of the runs).
import lighthouse from 'lighthouse';

import { median } from './floor-page.mjs';
import { benchWebBuild, demoToken, launchLighthouseChrome, startDemoService } from './web-app.mjs';

const RUNS = 5;
const LCP_LIMIT_MS = 1500;
const CLS_LIMIT = 0.01;

/** Runs `steps` against a new tab of the Chrome on `port`, over its DevTools socket. */
async function withTab(port, url, steps) {
  const response = await fetch(`http://127.0.0.1:${port}/json/new?${encodeURIComponent(url)}`, {
    method: 'PUT',
  });
  const target = await response.json();
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve, { once: true });
    socket.addEventListener('error', reject, { once: true });
  });
  let nextId = 1;
  const pending = new Map();
  socket.addEventListener('message', (event) => {
    const message = JSON.parse(String(event.data));
    const call = pending.get(message.id);
    if (!call) return;
    pending.delete(message.id);
    if (message.error) call.reject(new Error(message.error.message));
    else call.resolve(message.result);
  });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params }));
    });
  try {
    return await steps(send);
  } finally {
    socket.close();
    await fetch(`http://127.0.0.1:${port}/json/close/${target.id}`);
  }
}

async function audit(origin, token) {
  const chrome = await launchLighthouseChrome('gardens');
  try {
    // The favicon is of the origin but loads no script.
    await withTab(chrome.port, `${origin}/favicon.ico`, async (send) => {
      for (let i = 0; i < 50; i++) {
        const { result } = await send('Runtime.evaluate', {
          expression: 'location.pathname',
          returnByValue: true,
        });
        if (result.value === '/favicon.ico') break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await send('Runtime.evaluate', {
        expression: `localStorage.setItem('token', ${JSON.stringify(token)})`,
      });
      await send('Network.enable');
      await send('Network.clearBrowserCache');
    });
    const result = await lighthouse(`${origin}/gardens`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Keeps the token; the cache was emptied above.
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits } = result.lhr;
    // The element Lighthouse took for the largest paint, as its breakdown names it.
    const lcpNode = audits['lcp-breakdown-insight']?.details?.items?.find(
      (item) => item.type === 'node',
    );
    return {
      lcpElement: lcpNode ? `${lcpNode.selector} (${lcpNode.nodeLabel})` : 'not named',
      lcpMs: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      ttiMs: audits['interactive']?.numericValue ?? Number.NaN,
      finalUrl: result.lhr.finalDisplayedUrl,
    };
  } finally {
    await chrome.close();
  }
}

export default {
  name: 'Lighthouse (mobile) on the signed-in gardens list',
  order: 700,
  async run() {
    const { port, dist } = await benchWebBuild();
    const service = await startDemoService({ port, webDir: dist, name: 'gardens-lighthouse' });
    try {
      const token = await demoToken(service.url);
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await audit(service.url, token);
        if (new URL(run.finalUrl).pathname !== '/gardens')
          throw new Error(`the run ended at ${run.finalUrl}, not the gardens list`);
        runs.push(run);
        console.log(
          `run ${i + 1}: LCP ${Math.round(run.lcpMs)} ms, ` +
            `CLS ${run.cls.toFixed(4)}, FCP ${Math.round(run.fcpMs)} ms, TTI ${Math.round(run.ttiMs)} ms; ` +
            `largest paint: ${run.lcpElement}`,
        );
      }
      const lcpMs = median(runs.map((run) => run.lcpMs));
      const cls = median(runs.map((run) => run.cls));
      const failures = [];
      if (!(lcpMs <= LCP_LIMIT_MS))
        failures.push(`largest contentful paint past ${LCP_LIMIT_MS} ms`);
      if (!(cls <= CLS_LIMIT)) failures.push(`layout shift past ${CLS_LIMIT}`);
      return {
        failures,
        summary: [`gardens LCP: ${Math.round(lcpMs)} ms`, `gardens CLS: ${cls.toFixed(4)}`],
      };
    } finally {
      await service.stop();
    }
  },
};
