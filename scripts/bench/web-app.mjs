// What the browser benchmarks share: one web build per run (made as `npm start` makes it),
// the demo service serving it (as `npm start` serves it), and Debian's Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ensureServiceInstalled, exportWeb, root, runTempDir } from '../lib.mjs';

const require = createRequire(import.meta.url);
const { stopServiceGroup } = require('../../e2e/support/service-process.js');

/** The flags every browser run of the project uses (Chromium's own network chatter off). */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM');
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

let shared = null;

/**
 * The web build for a service at 127.0.0.1 on one port, made once per run and shared by
 * every benchmark that serves it on that port (the API origin is inlined at build time).
 */
export function benchWebBuild() {
  shared ??= (async () => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const work = runTempDir('bench-web');
    const dist = join(work, 'dist');
    rmSync(dist, { recursive: true, force: true });
    const started = Date.now();
    const code = await exportWeb(dist, {
      env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, TMPDIR: work },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (code !== 0) throw new Error('the web build failed');
    console.log(`web build for ${origin}: ${Math.round((Date.now() - started) / 1000)} s`);
    return { port, origin, dist };
  })();
  return shared;
}

/**
 * The demo service with a new, seeded database, serving `webDir` at "/" the way `npm start`
 * does. Resolves once it listens; `stop()` ends its process group.
 */
export async function startDemoService({ port, webDir, name }) {
  ensureServiceInstalled();
  const work = runTempDir(`bench-service-${name}`);
  rmSync(join(work, 'data'), { recursive: true, force: true });
  mkdirSync(join(work, 'data'), { recursive: true });
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'service'),
    env: {
      ...process.env,
      TMPDIR: work,
      PORT: String(port),
      VERDAYA_DB: join(work, 'data', 'verdaya.db'),
      VERDAYA_WEB_DIR: webDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const stop = () => stopServiceGroup(child.pid);
  try {
    const url = await new Promise((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error(`the demo service did not start:\n${output}`)),
        60000,
      );
      child.once('exit', (code) =>
        reject(new Error(`the demo service exited (${code}):\n${output}`)),
      );
      child.stderr.on('data', (chunk) => (output += chunk));
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const match = /Verdaya service listening on (http:\/\/\S+)/.exec(output);
        if (!match) return;
        clearTimeout(timer);
        resolve(match[1]);
      });
    });
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Signs the demo user in through the API; answers the session token. */
export async function demoToken(url) {
  const response = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      email: process.env.VERDAYA_DEMO_EMAIL ?? 'demo@verdaya.dz',
      password: process.env.VERDAYA_DEMO_PASSWORD ?? 'verdaya-demo-2026',
    }),
  });
  const body = await response.json();
  const token = body?.data?.token;
  if (!response.ok || typeof token !== 'string')
    throw new Error(`signing in answered ${response.status}`);
  return token;
}

/** Headless Chromium through Playwright, with the project's flags and a profile of its own. */
export async function launchChromium() {
  const { chromium } = require('playwright-core');
  // Playwright makes the profile under the temp folder: keep it inside the project.
  process.env.TMPDIR = runTempDir('bench-chromium');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

/**
 * Debian's Chromium for Lighthouse, headless with the project's flags and a profile of its
 * own under the project's temp folder. Answers its DevTools port and `close()`, which stops it
 * and removes the profile.
 */
export async function launchLighthouseChrome(name) {
  const { launch } = await import('chrome-launcher');
  const profile = mkdtempSync(join(runTempDir('bench-lighthouse'), `${name}-`));
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless', ...CHROMIUM_FLAGS, ...(root ? ['--no-sandbox'] : [])],
    userDataDir: profile,
    logLevel: 'silent',
  });
  return {
    port: chrome.port,
    async close() {
      await chrome.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
