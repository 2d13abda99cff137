// The static web build, for the origin in EXPO_PUBLIC_API_ORIGIN, in dist/ or the folder
// given as the first argument. Every build starts from a cleared cache in a temp folder of its
// own: a build never ships an earlier build's origin.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { exportWeb, runTempDir } from './lib.mjs';

const outputDir = resolve(process.argv[2] ?? 'dist');
const tmp = runTempDir(`build-web-${process.pid}`);
const code = await exportWeb(outputDir, { env: { ...process.env, TMPDIR: tmp } });
rmSync(tmp, { recursive: true, force: true });
process.exit(code);
