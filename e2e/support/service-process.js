// The journeys' demo service runs in a process group of its own. Jest's teardown stops it
// after a normal run; e2e/run.mjs stops it again from the pid file when jest failed to start,
// was interrupted or was killed, so the group never outlives the run.
const { spawn } = require('node:child_process');
const { readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');

const pidFileIn = (work) => join(work, 'service.pid');

function recordServicePid(work, pid) {
  writeFileSync(pidFileIn(work), String(pid));
}

function recordedServicePid(work) {
  try {
    const pid = Number(readFileSync(pidFileIn(work), 'utf8'));
    return Number.isInteger(pid) && pid > 1 ? pid : undefined;
  } catch {
    return undefined;
  }
}

// A process that has exited but whose parent is gone (so nobody reaps it) stays a zombie:
// it counts as stopped.
function running(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}

/** Asks the group to stop, waits for its leader, then kills whatever of the group is left. */
async function stopServiceGroup(pid, graceMs = 5000) {
  signalGroup(pid, 'SIGTERM');
  const end = Date.now() + graceMs;
  while (running(pid) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
  signalGroup(pid, 'SIGKILL');
}

/** Stops the service recorded in the work folder, if any, and forgets it. */
async function stopRecordedService(work) {
  const pid = recordedServicePid(work);
  if (pid !== undefined) await stopServiceGroup(pid);
  rmSync(pidFileIn(work), { force: true });
}

function waitForListening(child) {
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk) => (output += chunk);
    const timer = setTimeout(() => reject(new Error(`the demo service did not start:\n${output}`)), 60000);
    const onExit = (code) => reject(new Error(`the demo service exited (${code}):\n${output}`));
    const onStdout = (chunk) => {
      collect(chunk);
      const match = /Verdaya service listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.off('data', onStdout).resume();
      child.stderr.off('data', collect);
      // A failure inside the service (a 500) is worth seeing beside the journey that met it.
      child.stderr.pipe(process.stderr);
      resolve(match[1]);
    };
    child.stdout.on('data', onStdout);
    child.stderr.on('data', collect);
    child.once('exit', onExit);
  });
}

/**
 * Starts the run's demo service on `port` with the run's database and web build (and the
 * pages of `allowedOrigins` allowed to call it across origins), records
 * its pid for the teardown, and answers once it listens. Node itself, not npm, is the
 * service's parent: the service stops on its own when its parent disappears, so a jest that
 * dies without teardown takes the service with it.
 *
 * @param {{ port: number, work: string, env?: NodeJS.ProcessEnv, allowedOrigins?: string[] }} options
 */
async function startService({ port, work, env = process.env, allowedOrigins = [] }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'service'),
    env: {
      ...env,
      PORT: String(port),
      VERDAYA_DB: join(work, 'data', 'verdaya.db'),
      VERDAYA_WEB_DIR: join(work, 'dist'),
      VERDAYA_ALLOWED_ORIGINS: allowedOrigins.join(','),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  if (child.pid) recordServicePid(work, child.pid);
  try {
    return { child, url: await waitForListening(child) };
  } catch (error) {
    if (child.pid) await stopServiceGroup(child.pid);
    throw error;
  }
}

module.exports = { recordServicePid, startService, stopRecordedService, stopServiceGroup };
