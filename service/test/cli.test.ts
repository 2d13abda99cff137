/*
 * Runs the service and the staff command as real child processes and judges them by their output,
 * exit codes and HTTP answers. The before hook starts one server on a temporary database and waits
 * until its address and demo account are printed; the tests then share that process, its collected
 * output and its database. The staff command opens the same database file from a second process.
 * The tests must keep their order, since the last one stops the server.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

/**
 * The directory above the tests. The children start there because their script paths, such as
 * src/main.ts, are relative.
 */
const serviceDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * The m flag lets the line be found anywhere in the collected output. The first group is the base
 * URL, the only source of the port, because PORT 0 lets the system choose a free one.
 */
const LISTENING = /^Verdaya service listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

async function json(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}

/**
 * Follows the keys one step at a time and gives undefined as soon as a step is not an object, so
 * an unexpected answer fails an assertion instead of throwing here. With the keys data and token
 * it returns value.data.token.
 */
function field(value: unknown, ...keys: string[]): unknown {
  return keys.reduce<unknown>(
    (current, key) =>
      typeof current === 'object' && current !== null
        ? Object.fromEntries(Object.entries(current))[key]
        : undefined,
    value,
  );
}

describe('the command line', () => {
  let dir: string;
  let child: ChildProcessWithoutNullStreams;
  let url: string;
  let output = '';

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'verdaya-cli-'));
    // The database path lies in a db folder that does not exist yet, so the start has to create
    // it.
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceDir,
      env: {
        ...process.env,
        PORT: '0',
        VERDAYA_DB: join(dir, 'db', 'v.db'),
        VERDAYA_DEMO_EMAIL: 'guide@verdaya.dz',
        VERDAYA_DEMO_PASSWORD: 'guide-password-1',
      },
    });
    child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no listening line in: ${output}`)), 20_000);
      // A chunk can end in the middle of a line, so the match runs on everything received so far.
      // Waiting for the demo password as well keeps the first test from reading the output too
      // early.
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const match = LISTENING.exec(output);
        if (match?.[1] && output.includes('Demo password')) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      // An early exit fails at once instead of waiting for the timeout. After the promise has
      // resolved, this rejection has no effect, so the later stop is harmless.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
  });

  after(() => {
    // Both values are null only while the child is still running, which is the case if the SIGTERM
    // test did not end it.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  test('prints the listening line first, then the demo account from the environment', () => {
    const lines = output.split('\n');
    assert.match(lines[0] ?? '', LISTENING);
    assert.ok(lines.includes('Demo e-mail: guide@verdaya.dz'));
    assert.ok(lines.includes('Demo password: guide-password-1'));
  });

  test('the seeded service refuses the gardens without a token and serves them after sign-in', async () => {
    assert.equal((await fetch(`${url}/api/gardens/all`)).status, 401);
    const signedIn = await fetch(`${url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'guide@verdaya.dz', password: 'guide-password-1' }),
    });
    assert.equal(signedIn.status, 200);
    const token = String(field(await json(signedIn), 'data', 'token'));
    const gardens = await fetch(`${url}/api/gardens/all`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(gardens.status, 200);
    assert.ok(Array.isArray(field(await json(gardens), 'data')));

    // The staff command writes to the same database while the server runs.
    const list = spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/staff.ts', 'list'], {
      cwd: serviceDir,
      env: { ...process.env, VERDAYA_DB: join(dir, 'db', 'v.db') },
      encoding: 'utf8',
    });
    assert.equal(list.status, 0, list.stderr);
    // Each line of the list is tab-separated and starts with # and the request's id. This picks
    // the id of the first pending request of the demo account, which the next command needs.
    const pending = /^#(\d+)\tpending\t\S+\t\S+ m²\tguide@verdaya\.dz/m.exec(list.stdout)?.[1];
    assert.ok(pending, list.stdout);
    const decided = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'src/cli/staff.ts', 'set-status', pending, 'approved'],
      {
        cwd: serviceDir,
        env: { ...process.env, VERDAYA_DB: join(dir, 'db', 'v.db') },
        encoding: 'utf8',
      },
    );
    assert.equal(decided.status, 0, decided.stderr);
    const notifications = await json(
      await fetch(`${url}/api/notifications`, { headers: { authorization: `Bearer ${token}` } }),
    );
    assert.ok(Array.isArray(notifications));
    // The decision was written by another process, yet the running server already lists its
    // notification first. The title says that the design request was approved.
    assert.equal(field(notifications[0], 'data', 'title'), 'تمت الموافقة على طلب التصميم');
  });

  test('the staff command refuses a database that does not exist instead of creating it', () => {
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/staff.ts', 'list'], {
      cwd: serviceDir,
      env: { ...process.env, VERDAYA_DB: join(dir, 'missing', 'v.db') },
      encoding: 'utf8',
    });
    assert.equal(result.status, 1);
    assert.match(result.stderr, /No database/);
  });

  test('stops cleanly on SIGTERM', async () => {
    // The listener is attached before the signal is sent, so the exit cannot be missed. A process
    // killed by the signal itself would report null; 0 means that it handled SIGTERM and ended on
    // its own.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    assert.equal(await exited, 0);
  });
});
