// Small helpers shared by the project's scripts (start, test, bench).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { apiBaseUrlFor, finishWebBuild } from './web-page.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the foreground; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    // A stop asked of this script reaches what it started, so no server outlives it.
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward).on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward).off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/**
 * The demo service's own packages, installed when missing or stale: its lock file changed, or
 * they were built for another Node (better-sqlite3 is compiled for one Node's ABI).
 */
export function ensureServiceInstalled() {
  const service = join(root, 'service');
  const stampFile = join(service, 'node_modules', '.verdaya-installed');
  const stamp = `${createHash('sha256')
    .update(readFileSync(join(service, 'package-lock.json')))
    .digest('hex')} node-abi-${process.versions.modules}`;
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: service,
    stdio: 'inherit',
    env: nativeBuildEnv(),
  });
  if (result.status !== 0) throw new Error('installing the demo service failed');
  writeFileSync(stampFile, stamp);
}

/**
 * Native addons build against the headers of the Node that runs them. A machine whose npm is
 * set to another Node's headers (nodedir) would build an addon this Node cannot load, so the
 * running Node's own headers win when it ships them.
 */
export function nativeBuildEnv() {
  const prefix = dirname(dirname(process.execPath));
  const ownHeaders = existsSync(join(prefix, 'include', 'node', 'node.h'));
  return ownHeaders ? { ...process.env, npm_config_nodedir: prefix } : process.env;
}

/**
 * How every web build is made, the app's and the benchmarks' floor page alike: Metro drops the
 * exports nothing imports (its tree shaking, which needs its whole-graph optimisation). Each
 * package's `sideEffects` field is honoured, so a module run for its effects stays.
 */
export const WEB_BUILD_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The static web build in `outputDir`, as `npm start` serves it: Expo's export from a cleared
 * cache (the API origin in `env` is inlined at build time and Metro's cache does not notice a
 * changed value), then the build's own finishing steps (the page, the service worker).
 * Resolves with the exit code.
 */
export async function exportWeb(outputDir, { env = process.env, stdio = 'inherit' } = {}) {
  // Expo's CLI run by this Node itself, not through npx and its shell: a stop forwarded to the
  // child reaches the build, which would otherwise go on alone.
  const code = await run(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
    ],
    { env: { ...env, ...WEB_BUILD_ENV }, stdio },
  );
  if (code !== 0) return code;
  await finishWebBuild(outputDir, { apiBaseUrl: apiBaseUrlFor(env.EXPO_PUBLIC_API_ORIGIN) });
  return 0;
}

/** A temp folder of this run, so Jest, Metro and Chromium leave nothing elsewhere. */
export function runTempDir(name) {
  const dir = join(root, '.tmp', name);
  mkdirSync(dir, { recursive: true });
  return dir;
}
