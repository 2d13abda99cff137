// Runs the browser journeys (the web build against a freshly seeded demo service, in Chromium).
// However jest ends (passed, failed, interrupted or killed), the service started for the run is
// stopped here and the run's folder under .tmp (temp files, build, database) is removed.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ensureServiceInstalled, root, runTempDir } from '../scripts/lib.mjs';
import serviceProcess from './support/service-process.js';

const started = Date.now();
ensureServiceInstalled();
const work = mkdtempSync(join(runTempDir('.'), 'e2e-'));
const jestBin = createRequire(import.meta.url).resolve('jest/bin/jest');

const jest = spawn(
  process.execPath,
  [jestBin, '--ci', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    // Chromium's profile, Metro's cache and every other temp file stay inside the project.
    env: { ...process.env, TMPDIR: work, E2E_WORK_DIR: work },
  },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => jest.kill(signal));
const code = await new Promise((resolve) =>
  jest.once('exit', (exitCode) => resolve(exitCode ?? 1)),
);

await serviceProcess.stopRecordedService(work);
rmSync(work, { recursive: true, force: true });
console.log(
  `browser journeys: ${Math.round((Date.now() - started) / 1000)} s in all, web build included`,
);
process.exit(code);
