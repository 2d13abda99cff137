// Builds the web app for a service on a free port, then starts that service with a new,
// seeded database and the build served at "/". The URL reaches the journeys through env.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, mkdirSync, rmSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

const { startService } = require('./service-process');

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
  const origin = `http://127.0.0.1:${port}`;
  const env = { ...process.env, TMPDIR: work };

  // EXPO_PUBLIC_* values are inlined at build time and Metro's cache ignores a change: --clear.
  const buildStarted = Date.now();
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(work, 'dist'), '--clear'],
    { cwd: root, env: { ...env, EXPO_PUBLIC_API_ORIGIN: origin, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) throw new Error('the web build failed');
  console.log(`\nweb build for ${origin}: ${Math.round((Date.now() - buildStarted) / 1000)} s`);

  // The offline journey serves the build from a server of its own (the installed app), whose
  // page calls the service across origins: the service is told to allow that one origin.
  const installedApp = `http://127.0.0.1:${await freePort()}`;
  const { child: service, url } = await startService({ port, work, env, allowedOrigins: [installedApp] });
  globalThis.__VERDAYA_SERVICE__ = service;
  process.env.E2E_BASE_URL = url;
  process.env.E2E_WORK_DIR = work;
  process.env.E2E_DB = join(work, 'data', 'verdaya.db');
  process.env.E2E_INSTALLED_APP_URL = installedApp;
};
