// One command for a fresh machine: builds the web app for the local demo service, then
// starts the service, which serves the app at "/" on the same origin.
import { ensureServiceInstalled, exportWeb, root, run, runTempDir } from './lib.mjs';
import { join } from 'node:path';

const port = process.env.PORT ?? '8787';
const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://127.0.0.1:${port}`;

// `npm start` runs this script through `sh -c`, and a SIGTERM to npm ends npm and that shell
// but never reaches this script: once the process that started it is gone, it stops what it
// runs (the build, or the service) as if it had been asked to, and starts nothing more.
const parent = process.ppid;
let orphaned = false;
setInterval(() => {
  if (orphaned || process.ppid === parent) return;
  orphaned = true;
  process.kill(process.pid, 'SIGTERM');
}, 300).unref();

ensureServiceInstalled();
const env = { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, TMPDIR: runTempDir('start') };
console.log(`Building the web app for ${origin} …`);
const built = await exportWeb(join(root, 'dist'), { env });
if (built !== 0 || orphaned) process.exit(built || 1);
// The service is this script's own child, not npm's: it stops by itself when its parent
// disappears, so even a killed script leaves no service holding the port.
process.exit(
  await run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'service'),
    env: { ...env, PORT: port, VERDAYA_WEB_DIR: join(root, 'dist') },
  }),
);
