// One command for a fresh machine: builds the web app for the local demo service, then
// starts the service, which serves the app at "/" on the same origin.
import { ensureServiceInstalled, exportWeb, root, run, runTempDir } from './lib.mjs';
import { join } from 'node:path';

const port = process.env.PORT ?? '8787';
const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://127.0.0.1:${port}`;

ensureServiceInstalled();
const env = { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, TMPDIR: runTempDir('start') };
console.log(`Building the web app for ${origin} …`);
const built = await exportWeb(join(root, 'dist'), { env });
if (built !== 0) process.exit(built);
process.exit(
  await run('npm', ['--prefix', 'service', 'run', 'start'], {
    env: { ...env, PORT: port, VERDAYA_WEB_DIR: join(root, 'dist') },
  }),
);
