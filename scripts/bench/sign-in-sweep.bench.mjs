// The service under bounded loopback attacks (source addresses 127.0.0.x and 127.1.x.y only),
// at the real scrypt cost, in a process of its own:
// 1. 30 attacking addresses, each keeping 2 wrong sign-ins in flight for 60 s, while an honest
//    sign-in comes every 500 ms from other addresses (30 visitors, each every 15 s) and lists
//    and pictures are timed;
// 2. 60 addresses guessing at one account: how many passwords get checked;
// 3. 30,000 addresses each sending one refused registration, with the other endpoints timed
//    and the service's memory read at the end: what it keeps, after a full collection. Read
//    before one, the figure is mostly the garbage of the last requests that V8 has not
//    collected yet (runs of the same code read some 200 to 330 MB there, 156 to 167 MB once
//    collected): it is printed beside, not held to the limit.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { root, runTempDir } from '../lib.mjs';

const ATTACKERS = 30;
const IN_FLIGHT = 2;
const ATTACK_MS = Number(process.env.VERDAYA_BENCH_ATTACK_MS ?? 60_000);
const HONEST_EVERY_MS = 500;
// Honest visitors each sign in from an address of their own, every 15 s: together one sign-in
// every 500 ms, each within the per-account and per-address limits that stop guessing.
const HONEST_VISITORS = 30;
const GUESSERS = 60;
const REGISTRATIONS = Number(process.env.VERDAYA_BENCH_REGISTRATIONS ?? 30_000);
const REGISTRATION_CONCURRENCY = 50;
const MAX_REQUESTS = 200_000;
const DEMO = { email: 'demo@verdaya.dz', password: 'verdaya-demo-2026' };

function startService(dbPath) {
  // The inspector (loopback, a free port) lets the bench ask for a full collection.
  const child = spawn(
    process.execPath,
    ['--inspect=127.0.0.1:0', '--import', 'tsx', 'src/main.ts'],
    {
      cwd: join(root, 'service'),
      env: { ...process.env, VERDAYA_DB: dbPath, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const inspector = new Promise((resolve) => {
    // Its address comes in the first lines: kept only until it has come.
    let firstLines = '';
    child.stderr.on('data', (chunk) => {
      const text = String(chunk);
      if (firstLines !== null) {
        firstLines += text;
        const match = /Debugger listening on (ws:\/\/127\.0\.0\.1:\d+\/[\w-]+)/.exec(firstLines);
        if (match) {
          firstLines = null;
          resolve(match[1]);
        }
      }
      // The inspector's own lines are noise here; the service's are not.
      for (const line of text.split('\n'))
        if (line && !/^(Debugger |For help, see|Waiting for the debugger)/.test(line))
          process.stderr.write(line + '\n');
    });
  });
  const url = new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited (${code}): ${output}`)));
  });
  return { child, url, inspector };
}

/** The service's resident memory in MB, now. */
function residentMb(child) {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** Has the service's V8 collect all its garbage, through its inspector at `address`. */
async function collectGarbage(address) {
  const socket = new WebSocket(address);
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve, { once: true });
    socket.addEventListener('error', () => reject(new Error('no inspector')), { once: true });
  });
  try {
    await new Promise((resolve) => {
      socket.addEventListener('message', resolve, { once: true });
      socket.send(JSON.stringify({ id: 1, method: 'HeapProfiler.collectGarbage' }));
    });
  } finally {
    socket.close();
  }
}

let sent = 0;
function send(url, path, { from, method = 'GET', body, headers = {} }) {
  sent++;
  return new Promise((resolve) => {
    const started = performance.now();
    const req = request(
      `${url}${path}`,
      {
        method,
        localAddress: from,
        agent: false,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            ms: performance.now() - started,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }));
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
function percentile(samples, p) {
  const sorted = [...samples].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ??
    NaN
  );
}

/** Lists and a picture, one after another from 127.0.0.3, until `until()`. */
async function probe(url, token, until) {
  const samples = [];
  const paths = ['/api/gardens/all', '/storage/gardens/hamma/photo-1.png', '/api/user'];
  for (let index = 0; !until() && sent < MAX_REQUESTS; index++) {
    const answer = await send(url, paths[index % paths.length], {
      from: '127.0.0.3',
      headers: { authorization: `Bearer ${token}` },
    });
    if (answer.status === 200) samples.push(answer.ms);
    await sleep(20);
  }
  return samples;
}

export default {
  name: 'service: sign-in and registration under loopback attack',
  async run() {
    const dir = runTempDir(`bench-sweep-${process.pid}`);
    const { child, url: ready, inspector } = startService(join(dir, 'verdaya.db'));
    const summary = [];
    const failures = [];
    try {
      const url = await ready;
      const first = await send(url, '/api/login', {
        from: '127.0.0.2',
        method: 'POST',
        body: DEMO,
      });
      const token = JSON.parse(first.text).data.token;

      const visitors = [];
      for (let index = 0; index < HONEST_VISITORS; index++) {
        const visitor = {
          from: `127.0.1.${index + 1}`,
          body: { email: `honest-${index}@example.dz`, password: `honest-pass-${index}-2026` },
        };
        const made = await send(url, '/api/register', {
          from: visitor.from,
          method: 'POST',
          body: {
            name: 'زائر',
            ...visitor.body,
            password_confirmation: visitor.body.password,
            account_type: 'individual',
          },
        });
        if (made.status !== 200 && made.status !== 201)
          throw new Error(`an honest visitor could not register: ${made.status} ${made.text}`);
        visitors.push(visitor);
      }

      // 1. The attack and the honest sign-ins.
      const end = performance.now() + ATTACK_MS;
      const over = () => performance.now() >= end || sent >= MAX_REQUESTS;
      const attack = Array.from({ length: ATTACKERS * IN_FLIGHT }, async (_, index) => {
        const from = `127.0.0.${10 + (index % ATTACKERS)}`;
        for (let n = 0; !over(); n++) {
          const answer = await send(url, '/api/login', {
            from,
            method: 'POST',
            body: { email: `target-${index}-${n % 50}@example.dz`, password: `guess-${n}` },
          });
          if (answer.status === 429 || answer.status === 503) await sleep(50);
        }
      });
      const honest = [];
      const honestRun = (async () => {
        for (let n = 0; !over(); n++) {
          const visitor = visitors[n % visitors.length];
          honest.push(
            send(url, '/api/login', { from: visitor.from, method: 'POST', body: visitor.body }),
          );
          await sleep(HONEST_EVERY_MS);
        }
      })();
      const probed = probe(url, token, over);
      await Promise.all([...attack, honestRun]);
      const honestAnswers = await Promise.all(honest);
      const ok = honestAnswers.filter((answer) => answer.status === 200);
      const refusedBy = {};
      for (const answer of honestAnswers)
        if (answer.status !== 200) refusedBy[answer.status] = (refusedBy[answer.status] ?? 0) + 1;
      const okShare = (100 * ok.length) / Math.max(1, honestAnswers.length);
      const honestP95 = percentile(
        honestAnswers.map((answer) => answer.ms),
        95,
      );
      const probeP99 = percentile(await probed, 99);
      summary.push(
        `sweep honest sign-ins: ${ok.length}/${honestAnswers.length} (${okShare.toFixed(1)} %) succeeded, p95 ${(honestP95 / 1000).toFixed(2)} s, under ${ATTACKERS}×${IN_FLIGHT} for ${ATTACK_MS / 1000} s${
          Object.keys(refusedBy).length > 0 ? ` (others: ${JSON.stringify(refusedBy)})` : ''
        }`,
        `sweep lists and pictures p99 under attack: ${probeP99.toFixed(1)} ms`,
      );
      if (okShare < 95) failures.push(`honest sign-ins ${okShare.toFixed(1)} % < 95 %`);
      if (honestP95 > 3000) failures.push(`honest p95 ${honestP95.toFixed(0)} ms > 3 s`);
      if (probeP99 > 20) failures.push(`lists and pictures p99 ${probeP99.toFixed(1)} ms > 20 ms`);

      // 2. Sixty addresses at one account (5 guesses each, within each address's own limits).
      await sleep(1_000);
      const guesses = await Promise.all(
        Array.from({ length: GUESSERS * 5 }, (_, index) =>
          send(url, '/api/login', {
            from: `127.0.0.${100 + (index % GUESSERS)}`,
            method: 'POST',
            body: { email: DEMO.email, password: `guess-${index}` },
          }),
        ),
      );
      const checked = guesses.filter((answer) => answer.status === 401).length;
      const owner = await send(url, '/api/login', {
        from: '127.0.0.2',
        method: 'POST',
        body: DEMO,
      });
      summary.push(
        `sweep one account, ${GUESSERS} addresses: ${checked} passwords checked; owner from an earlier address: ${owner.status}`,
      );
      if (checked > 20) failures.push(`${checked} passwords checked on one account > 20`);
      if (owner.status !== 200) failures.push(`owner's sign-in answered ${owner.status}`);

      // 3. Refused registrations from many addresses (the e-mail is taken: they count).
      let next = 0;
      let refusedDone = false;
      const registering = Array.from({ length: REGISTRATION_CONCURRENCY }, async () => {
        while (next < REGISTRATIONS && sent < MAX_REQUESTS) {
          const n = next++;
          await send(url, '/api/register', {
            from: `127.1.${Math.floor(n / 250)}.${(n % 250) + 1}`,
            method: 'POST',
            body: {
              name: 'زائر',
              email: DEMO.email,
              password: 'a-long-pass-2026',
              password_confirmation: 'a-long-pass-2026',
              account_type: 'individual',
            },
          });
        }
      });
      const probedDuring = probe(url, token, () => refusedDone);
      await Promise.all(registering);
      refusedDone = true;
      const registrationP99 = percentile(await probedDuring, 99);
      const beforeCollectionMb = residentMb(child);
      await collectGarbage(await inspector);
      const rssMb = residentMb(child);
      summary.push(
        `sweep ${REGISTRATIONS} refused registrations: other endpoints p99 ${registrationP99.toFixed(1)} ms, service memory ${rssMb.toFixed(0)} MB (before a collection: ${beforeCollectionMb.toFixed(0)} MB)`,
      );
      if (registrationP99 > 20)
        failures.push(`p99 during registrations ${registrationP99.toFixed(1)} ms > 20 ms`);
      if (rssMb > 250) failures.push(`service memory ${rssMb.toFixed(0)} MB > 250 MB`);
      return { summary, failures };
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) =>
        child.exitCode !== null ? resolve() : child.once('exit', resolve),
      );
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
