// Debian's Chromium driven over its DevTools pipe with only the Page, Runtime, Emulation and
// Target domains. Playwright enables the Network domain on every page, and with it DevTools
// keeps and decodes a copy of each response body on the page's main thread: for the 14.6 MB
// gardens answer that came to 70–130 ms after the answer's responseEnd, which no visitor's
// browser spends (measured: `await response.text()` ended 38–68 ms after responseEnd with no
// DevTools client or with Network enabled at zero buffer sizes, 115–175 ms with Network
// enabled as Playwright enables it). A benchmark of what the page does with a large answer
// runs its page here; the rest of the project uses Playwright.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';

import { runTempDir } from '../lib.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from './web-app.mjs';

// What Playwright passes besides the project's flags, so pages run as they do there.
const PLAYWRIGHT_LIKE_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints',
  '--no-default-browser-check',
  '--hide-scrollbars',
  '--mute-audio',
];

class Connection {
  constructor(input, output) {
    this.input = input;
    this.nextId = 1;
    this.calls = new Map();
    this.listeners = new Set();
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        const message = JSON.parse(buffered.slice(0, end));
        buffered = buffered.slice(end + 1);
        this.receive(message);
      }
    });
  }

  receive(message) {
    if (message.id === undefined) {
      for (const listener of this.listeners) listener(message);
      return;
    }
    const call = this.calls.get(message.id);
    if (!call) return;
    this.calls.delete(message.id);
    if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
    else call.resolve(message.result);
  }

  send(method, params = {}, sessionId = undefined) {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.calls.set(id, { method, resolve, reject });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** The next event of that name in that session. */
  once(method, sessionId) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        this.listeners.delete(listener);
        resolve(message.params);
      };
      this.listeners.add(listener);
    });
  }
}

const call = (fn, arg) => `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`;

class BarePage {
  constructor(connection, sessionId, contextId) {
    this.connection = connection;
    this.sessionId = sessionId;
    this.contextId = contextId;
  }

  send(method, params) {
    return this.connection.send(method, params, this.sessionId);
  }

  async addInitScript(fn, arg) {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) });
  }

  async goto(url) {
    const loaded = this.connection.once('Page.loadEventFired', this.sessionId);
    const { errorText } = await this.send('Page.navigate', { url });
    if (errorText) throw new Error(`navigating to ${url}: ${errorText}`);
    await loaded;
  }

  async evaluate(fn, arg) {
    return this.value(call(fn, arg));
  }

  async value(expression) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  /** Resolves once `fn` holds, checked each frame inside the page (as Playwright polls). */
  async waitForFunction(fn, { timeout }) {
    const waiting = this.value(`new Promise((resolve) => {
      const check = ${fn};
      const frame = () => (check() ? resolve(true) : requestAnimationFrame(frame));
      frame();
    })`);
    let timer;
    const timedOut = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`waited ${timeout} ms for ${fn}`)), timeout);
    });
    try {
      await Promise.race([waiting, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  waitForTimeout(ms) {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  async close() {
    await this.connection.send('Target.disposeBrowserContext', {
      browserContextId: this.contextId,
    });
  }
}

/** Chromium with the project's flags; `newPage` opens a page in a fresh browser context. */
export async function launchBareChromium() {
  const profile = mkdtempSync(join(runTempDir('bench-chromium'), 'bare-'));
  const child = spawn(
    chromiumPath(),
    [
      ...PLAYWRIGHT_LIKE_FLAGS,
      ...CHROMIUM_FLAGS,
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const connection = new Connection(child.stdio[3], child.stdio[4]);
  const { userAgent } = await connection.send('Browser.getVersion');
  return {
    async newPage({ viewport, locale }) {
      const { browserContextId } = await connection.send('Target.createBrowserContext');
      const { targetId } = await connection.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await connection.send('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const page = new BarePage(connection, sessionId, browserContextId);
      await page.send('Page.enable');
      await page.send('Emulation.setDeviceMetricsOverride', {
        width: viewport.width,
        height: viewport.height,
        deviceScaleFactor: 1,
        mobile: false,
      });
      await page.send('Emulation.setLocaleOverride', { locale });
      await page.send('Emulation.setUserAgentOverride', {
        userAgent: userAgent.replace('HeadlessChrome', 'Chrome'),
        acceptLanguage: locale,
      });
      return page;
    },
    async close() {
      await connection.send('Browser.close').catch(() => {});
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
