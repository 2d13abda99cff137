// The static web build in dist/, for the origin in EXPO_PUBLIC_API_ORIGIN. The origin is inlined
// at build time and Metro's cache does not notice a changed value, so every build starts from a
// cleared cache in a temp folder of its own: a build never ships an earlier build's origin.
import { rmSync } from 'node:fs';

import { run, runTempDir } from './lib.mjs';

const tmp = runTempDir(`build-web-${process.pid}`);
const code = await run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
  },
);
rmSync(tmp, { recursive: true, force: true });
process.exit(code);
