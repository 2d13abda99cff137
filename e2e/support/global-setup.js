// Builds the web app for a service on a free port, then starts that service with a new,
// seeded database and the build served at "/". The URL reaches the journeys through env.
const { spawn, spawnSync } = require('node:child_process');
const { mkdtempSync, mkdirSync } = require('node:fs');
const { createServer } = require('node:net');
const { join } = require('node:path');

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
    const timer = setTimeout(() => reject(new Error(`the demo service did not start:\n${output}`)), 60000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /Verdaya service listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`the demo service exited (${code}):\n${output}`)));
  });
}

module.exports = async function globalSetup() {
  mkdirSync(join(root, '.tmp'), { recursive: true });
  const work = mkdtempSync(join(root, '.tmp', 'e2e-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env = { ...process.env, TMPDIR: work };

  // EXPO_PUBLIC_* values are inlined at build time and Metro's cache ignores a change: --clear.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(work, 'dist'), '--clear'],
    { cwd: root, env: { ...env, EXPO_PUBLIC_API_ORIGIN: origin, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) throw new Error('the web build failed');

  const service = spawn('npm', ['--prefix', 'service', 'run', 'start'], {
    cwd: root,
    env: { ...env, PORT: String(port), VERDAYA_DB: join(work, 'data', 'verdaya.db'), VERDAYA_WEB_DIR: join(work, 'dist') },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  globalThis.__VERDAYA_SERVICE__ = service;
  const url = await waitForListening(service);
  process.env.E2E_BASE_URL = url;
  process.env.E2E_WORK_DIR = work;
  process.env.E2E_DB = join(work, 'data', 'verdaya.db');
};
