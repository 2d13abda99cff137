// Builds the web app for a fault proxy on a free port, then starts the demo service with a new,
// seeded database and the build served at "/", and the proxy in front of it. The app (page and
// requests) goes through the proxy, which journeys can tell to drop, delay or fail requests;
// the URLs reach the journeys through env.
const { spawn, spawnSync } = require('node:child_process');
const { mkdtempSync, mkdirSync, rmSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

const { startFaultProxy } = require('./fault-proxy');
const { recordServicePid, stopServiceGroup } = require('./service-process');

const root = join(__dirname, '..', '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function waitForListening(child) {
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk) => (output += chunk);
    const timer = setTimeout(
      () => reject(new Error(`the demo service did not start:\n${output}`)),
      60000,
    );
    const onExit = (code) => reject(new Error(`the demo service exited (${code}):\n${output}`));
    const onStdout = (chunk) => {
      collect(chunk);
      const match = /Verdaya service listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.off('data', onStdout).resume();
      child.stderr.off('data', collect);
      // A failure inside the service (a 500) is worth seeing beside the journey that met it.
      child.stderr.pipe(process.stderr);
      resolve(match[1]);
    };
    child.stdout.on('data', onStdout);
    child.stderr.on('data', collect);
    child.once('exit', onExit);
  });
}

module.exports = async function globalSetup() {
  // e2e/run.mjs hands over the run's folder (and removes it); a bare jest run makes its own.
  let work = process.env.E2E_WORK_DIR;
  if (!work) {
    mkdirSync(join(root, '.tmp'), { recursive: true });
    work = mkdtempSync(join(root, '.tmp', 'e2e-'));
    globalThis.__VERDAYA_OWN_WORK_DIR__ = work;
  }
  globalThis.__VERDAYA_WORK_DIR__ = work;
  // Screenshots of an earlier run's failures would read as failures of this one.
  rmSync(join(root, 'e2e', 'artifacts'), { recursive: true, force: true });

  const port = await freePort();
  let proxyPort = await freePort();
  while (proxyPort === port) proxyPort = await freePort();
  const origin = `http://127.0.0.1:${proxyPort}`;
  const env = { ...process.env, TMPDIR: work };

  // EXPO_PUBLIC_* values are inlined at build time and Metro's cache ignores a change: --clear.
  const buildStarted = Date.now();
  // The build as `npm start` makes it, page finishing step included.
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs', join(work, 'dist')], {
    cwd: root,
    env: { ...env, EXPO_PUBLIC_API_ORIGIN: origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('the web build failed');
  console.log(`\nweb build for ${origin}: ${Math.round((Date.now() - buildStarted) / 1000)} s`);

  // Node itself, not npm, is the service's parent: the service stops on its own when its
  // parent disappears, so a jest that dies without teardown takes the service with it.
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'service'),
    env: {
      ...env,
      PORT: String(port),
      VERDAYA_DB: join(work, 'data', 'verdaya.db'),
      VERDAYA_WEB_DIR: join(work, 'dist'),
      // Every journey that changes data registers a visitor of its own, all from this machine.
      VERDAYA_REGISTRATIONS_PER_HOUR: '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  globalThis.__VERDAYA_SERVICE__ = service;
  if (service.pid) recordServicePid(work, service.pid);
  let url;
  try {
    url = await waitForListening(service);
  } catch (error) {
    if (service.pid) await stopServiceGroup(service.pid);
    throw error;
  }
  globalThis.__VERDAYA_PROXY__ = await startFaultProxy(proxyPort, url);
  process.env.E2E_BASE_URL = origin;
  process.env.E2E_SERVICE_URL = url;
  process.env.E2E_WORK_DIR = work;
  process.env.E2E_DB = join(work, 'data', 'verdaya.db');
};
