// The journeys' demo service runs in a process group of its own. Jest's teardown stops it
// after a normal run; e2e/run.mjs stops it again from the pid file when jest failed to start,
// was interrupted or was killed, so the group never outlives the run.
const { readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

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

module.exports = { recordServicePid, stopRecordedService, stopServiceGroup };
