/*
 * Runs the service as a real child process, and the staff command as separate short processes,
 * against one temporary database, then checks exit codes, printed text and HTTP answers. `before`
 * starts the service and learns its address from the line it prints; the tests share that child,
 * its database and the two strings that collect its output. The order of the tests matters. The
 * password reset changes the demo account's password, so the tests that sign in with the first
 * password run before it, and the SIGTERM test comes last because it ends the child.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

const serviceDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * Group 1 is the whole address and is what `before` uses as the base URL. The `m` flag lets the
 * pattern find its line anywhere in the collected output, not just at the start.
 */
const LISTENING = /^Verdaya service listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

/**
 * Reading the text uses up the response body, so a response can go through here once; a caller
 * that also wants the text has to clone it first.
 */
async function json(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}

/**
 * Walks down one key at a time: for `{ data: { token: 't' } }` the keys 'data', 'token' give 't'.
 * Once a step meets a missing key or a value that is not an object, the rest of the walk stays
 * undefined instead of throwing, so a wrong answer shows up as a failed assertion.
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
  // Grows from the start of the child to its end and is never cleared. A test interested in its
  // own part remembers the length beforehand and slices from there.
  let output = '';
  let errorOutput = '';
  const signIn = async (password = 'guide-password-1'): Promise<Response> =>
    fetch(`${url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'guide@verdaya.dz', password }),
    });
  // A string body goes out exactly as given, which lets a test send broken JSON; other values are
  // serialised.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // `spawnSync` blocks this process until the command ends. The service goes on answering because
  // it runs in its own process, but what it prints meanwhile reaches `output` only afterwards.
  const staff = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/staff.ts', ...args], {
      cwd: serviceDir,
      env: { ...process.env, VERDAYA_DB: join(dir, 'db', 'v.db') },
      encoding: 'utf8',
    });
  /** The first match of `pattern` in what the service printed after `from`, waiting for the pipe. */
  async function printed(pattern: RegExp, from: number): Promise<string> {
    // Looks about a hundred times, 50 ms apart, since a line the service has written may reach
    // this process later than the HTTP answer. The pattern needs a capture group: without one, a
    // match would count as not printed yet.
    for (let waited = 0; waited < 5000; waited += 50) {
      const match = pattern.exec(output.slice(from));
      if (match?.[1]) return match[1];
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`${pattern} not printed in: ${output.slice(from)}`);
  }

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'verdaya-cli-'));
    // Port 0 lets the system pick a free port, so runs cannot collide. The `db` folder inside the
    // temporary one is not made here, so the service has to create it.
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
    child.stderr.on('data', (chunk: Buffer) => {
      errorOutput += chunk.toString('utf8');
      // Passing the errors on keeps them visible in the test run, while the copy above is kept for
      // the card number search.
      process.stderr.write(chunk);
    });
    // Settles on whichever comes first: the expected lines, the 20 second limit or an early exit.
    // The listeners stay attached afterwards, so `output` keeps growing for later tests, and the
    // exit during the SIGTERM test calls `reject` on a settled promise, which does nothing.
    url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no listening line in: ${output}`)), 20_000);
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString('utf8');
        const match = LISTENING.exec(output);
        // Output arrives in arbitrary chunks, and `$` also matches at the end of a half received
        // line, which could yield a port with digits missing. Waiting for the later demo password
        // line means the address line is complete by then.
        if (match?.[1] && output.includes('Demo password')) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
  });

  after(() => {
    // Both codes are null only while the child is still running, so this kill is for runs where
    // the SIGTERM test did not end it.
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
    // Takes the id from a tab-separated line such as `#3`, `pending`, a word, an area in m², then
    // the demo address. It relies on the seeded data holding a pending request for that account.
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
    // This answer is a bare array, not wrapped in `data`, and the notice of the approval must be
    // its first element.
    assert.ok(Array.isArray(notifications));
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

  test('a booking, paid, declined or refused, leaves no card number or CVV in what the service prints', async () => {
    const token = String(field(await json(await signIn()), 'data', 'token'));
    const auth = { authorization: `Bearer ${token}` };
    const gardens = field(
      await json(await fetch(`${url}/api/gardens/all`, { headers: auth })),
      'data',
    );
    assert.ok(Array.isArray(gardens));
    // A garden open on seven days accepts whichever weekday the date below falls on. Wrapping and
    // flattening turns a missing list into one element, so such a garden is passed over.
    const everyDay = gardens.find((garden) => [field(garden, 'working_days')].flat().length === 7);
    // Adding 36 hours and keeping the UTC date always lands after today: 10:00 gives tomorrow,
    // while 13:00 gives the day after tomorrow.
    const tomorrow = new Date(Date.now() + 36 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const card = {
      number: '4111111111111111',
      holder: 'سارة بن علي',
      expiry: '12/39',
      cvv: '7391',
    };
    const booking = {
      garden_id: field(everyDay, 'id'),
      visit_date: tomorrow,
      adults: 1,
      children: 0,
    };
    // One attempt for each way out: paid, declined, refused by validation, and JSON cut short. The
    // last fails while parsing, where an error message could quote the body.
    const attempts: [unknown, number][] = [
      [{ ...booking, card }, 201],
      [{ ...booking, card: { ...card, number: '4000000000000002' } }, 402],
      [{ ...booking, adults: -1, card }, 422],
      ['{"card": {"number": "4111111111111111", "cvv": "7391"', 400],
    ];
    // A fresh key for each attempt keeps one from being taken for a repeat of another.
    for (const [body, status] of attempts) {
      const answer = await post('/api/bookings', body, {
        ...auth,
        'idempotency-key': randomUUID(),
      });
      assert.equal(answer.status, status, await answer.text());
    }
    const everything = output + errorOutput;
    // Searches both streams from the start of the child. The first number is looked for by its
    // leading digits, so a copy cut off at the end is found too.
    assert.ok(!/4111111111111|4000000000000002|7391/.test(everything), everything);
  });

  test('a forgotten password is reset with the code from the service’s log, or a fresh one from the staff command', async () => {
    const oldToken = String(field(await json(await signIn()), 'data', 'token'));
    // Taken before the request, so a code printed earlier cannot be mistaken for this one.
    const from = output.length;
    const asked = await post('/api/password/forgot', { email: 'Guide@verdaya.dz' });
    const unknown = await post('/api/password/forgot', { email: 'nobody@verdaya.dz' });
    assert.deepEqual([asked.status, unknown.status], [200, 200]);
    // Known and unknown addresses must get the same answer, or the endpoint would tell which
    // accounts exist.
    assert.deepEqual(await json(asked), await json(unknown));
    const logged = await printed(/Password reset code for guide@verdaya\.dz: ([0-9]{6})/, from);
    assert.ok(!output.slice(from).includes('nobody@verdaya.dz'));

    const issued = staff('reset-code', 'guide@verdaya.dz');
    assert.equal(issued.status, 0, issued.stderr);
    const fresh = /: ([0-9]{6}) /.exec(issued.stdout)?.[1];
    assert.ok(fresh, issued.stdout);
    // Sends the same new password every time, so only the code decides the outcome. The logged
    // code is tried first, unless both codes happen to be equal, in which case it would rightly be
    // accepted.
    const reset = (code: string) =>
      post('/api/password/reset', {
        email: 'guide@verdaya.dz',
        code,
        password: 'a-new-guide-password',
        password_confirmation: 'a-new-guide-password',
      });
    // The staff command's code replaces the one in the log.
    if (logged !== fresh) assert.equal((await reset(logged)).status, 422);
    const done = await reset(fresh);
    // The message argument is evaluated even when the check passes, so it reads a clone and leaves
    // the body for the next line.
    assert.equal(done.status, 200, await done.clone().text());
    assert.equal(field(await json(done), 'status'), true);

    // The reset must also end sessions opened before it, not just replace the password.
    const stale = await fetch(`${url}/api/user`, {
      headers: { authorization: `Bearer ${oldToken}` },
    });
    assert.equal(stale.status, 401);
    assert.equal((await signIn()).status, 401);
    assert.equal((await signIn('a-new-guide-password')).status, 200);
    assert.equal(staff('reset-code', 'nobody@verdaya.dz').status, 1);
  });

  test('stops cleanly on SIGTERM', async () => {
    // The listener is attached before the signal is sent, so the exit cannot be missed. A child
    // killed by the signal itself would report a null code; 0 means it handled the signal and
    // ended by itself.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    assert.equal(await exited, 0);
  });
});
