// Every test suite of the project, in order; stops at the first failing step.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureServiceInstalled, root, run, runTempDir } from './lib.mjs';

/**
 * A CI value already set is kept; otherwise the steps run as in CI.
 */
const env = {
  ...process.env,
  TMPDIR: runTempDir(`test-${process.pid}`),
  CI: process.env.CI ?? 'true',
};

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['app tests', 'npx', ['jest', '--ci']],
  ['service typecheck', 'npm', ['--prefix', 'service', 'run', 'typecheck']],
  ['service tests', 'npm', ['--prefix', 'service', 'test']],
  ['native builds', 'node', ['scripts/check-native.mjs']],
];
if (existsSync(join(root, 'e2e', 'run.mjs')))
  steps.push(['browser journeys', 'node', ['e2e/run.mjs']]);

// Must come before the steps, since the service's typecheck and tests need its packages; a failed
// install throws, and no step runs.
ensureServiceInstalled();
const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args, { env });
  // Recorded before the break, so the failing step is in the summary. Steps after it are in
  // neither count: when lint fails, the last line reads 1 passed, 1 failed.
  results.push({ name, ok: code === 0, seconds: Math.round((Date.now() - started) / 1000) });
  if (code !== 0) break;
}
console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
