// Small helpers shared by the project's scripts (start, test, bench).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** The demo service's own packages, installed once per checkout. */
export function ensureServiceInstalled() {
  if (existsSync(join(root, 'service', 'node_modules'))) return;
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: join(root, 'service'), stdio: 'inherit' });
  if (result.status !== 0) throw new Error('installing the demo service failed');
}

/** A temp folder of this run, so Jest, Metro and Chromium leave nothing elsewhere. */
export function runTempDir(name) {
  const dir = join(root, '.tmp', name);
  mkdirSync(dir, { recursive: true });
  return dir;
}
