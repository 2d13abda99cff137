// The demo service under load on loopback: 10,000 gardens in a temporary database, 50
// connections asking for the gardens list for 10 s, while other requests (the user, the
// notifications, a garden's ratings, a picture) are timed one after another. Their p99 must
// stay within 20 ms. The load runs in a worker thread, so its own work does not delay the
// timed requests' clocks; the service runs in a process of its own.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { root, runTempDir } from '../lib.mjs';

const GARDENS = 10_000;
const CONNECTIONS = 50;
const LOAD_MS = 10_000;
const AT_REST_MS = 2_000;
const P99_LIMIT_MS = 20;
// A bound on the count as well as the time, whatever the machine.
const MAX_LOAD_REQUESTS = 500_000;
/**
 * Set only in the child's environment, this variable tells the module to act as the service, and
 * its value is the database path.
 */
const SERVICE_DB_ENV = 'VERDAYA_BENCH_SERVICE_DB';
const DEMO = { email: 'demo@verdaya.dz', password: 'verdaya-demo-2026' };

// In the service's own process: seed, grow the catalogue to GARDENS, then listen on a free
// loopback port and say where.
async function serve(dbPath) {
  // Imported here rather than at the top, so the benchmark's own process does not load the
  // service's TypeScript; the child is started with tsx to read it.
  const { openDatabase } = await import('../../service/src/db/database.ts');
  const { ensureSeeded, DEFAULT_DEMO_ACCOUNT } = await import('../../service/src/seed/seed.ts');
  const { PasswordHasher } = await import('../../service/src/auth/passwords.ts');
  const { startService } = await import('../../service/src/server.ts');

  const opened = openDatabase(dbPath);
  await ensureSeeded(opened, DEFAULT_DEMO_ACCOUNT, new PasswordHasher());
  const { db } = opened;
  // Copies of the seeded gardens, with their photos and map points, up to GARDENS.
  const gardens = db.prepare('SELECT * FROM gardens ORDER BY id').all();
  // Photos and points are read before the first insert, so the loop below copies seeded rows and
  // never its own copies.
  const images = db.prepare('SELECT garden_id, image, is_main, position FROM garden_images').all();
  const points = db
    .prepare('SELECT garden_id, name, description, image, x, y FROM map_points')
    .all();
  const insertGarden = db.prepare(
    `INSERT INTO gardens (admin_id, name, wilaya, address, description, map_image, key_image, facilities, trees, suitable_for, opening_time, closing_time, working_days)
     VALUES (@admin_id, @name, @wilaya, @address, @description, @map_image, @key_image, @facilities, @trees, @suitable_for, @opening_time, @closing_time, @working_days)`,
  );
  const insertImage = db.prepare(
    'INSERT INTO garden_images (garden_id, image, is_main, position) VALUES (?, ?, ?, ?)',
  );
  const insertPoint = db.prepare(
    'INSERT INTO map_points (garden_id, name, description, image, x, y) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // One transaction around all the inserts means one commit instead of one for each row, which
  // keeps the setup short. If an insert throws, none of the copies stay.
  db.transaction(() => {
    // Starts at the seeded count and cycles through the seeded gardens: with 4 of them, n = 4
    // copies gardens[0] and adds 5 to its name. At least one seeded garden is needed, as n % 0 is
    // NaN and gives no source.
    for (let n = gardens.length; n < GARDENS; n++) {
      const source = gardens[n % gardens.length];
      // The id is taken out so that the database assigns a new one; the old id still serves to
      // find the source garden's photos and points.
      const { id: sourceId, ...columns } = source;
      const id = Number(
        insertGarden.run({ ...columns, name: `${source.name} ${n + 1}` }).lastInsertRowid,
      );
      for (const image of images)
        if (image.garden_id === sourceId)
          insertImage.run(id, image.image, image.is_main, image.position);
      // Each copy's points sit a little apart, as real gardens' would.
      for (const point of points) {
        // x moves by n / GARDENS and wraps at 1: 0.7 with n = 5,000 gives 1.2, then about 0.2. A
        // result of exactly 0 is falsy and becomes 0.5, as happens to 0.5 with the same n.
        if (point.garden_id === sourceId)
          insertPoint.run(
            id,
            point.name,
            point.description,
            point.image,
            (point.x + n / GARDENS) % 1 || 0.5,
            point.y,
          );
      }
    }
  })();
  // This connection is done with before the service opens the same file by its path.
  db.close();

  const service = await startService({ port: 0, dbPath });
  // startServiceProcess searches the child's output for this text to learn the address, so the
  // wording here and its pattern there must change together.
  console.log(`listening ${service.url}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  // Never outlive the benchmark that started it.
  const parent = process.ppid;
  // When the parent dies the system gives this process another parent, so a changed ppid is
  // noticed within about half a second. unref() keeps the timer from holding the process open by
  // itself.
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500).unref();
}

// Has to stay below the constants, because serve reads GARDENS as it runs and a const cannot be
// read before its declaration has been evaluated.
if (process.env[SERVICE_DB_ENV]) await serve(process.env[SERVICE_DB_ENV]);

function startServiceProcess(dbPath) {
  // Runs this same file again under the same Node binary. Standard output is piped so the address
  // can be read from it, while errors go straight to the benchmark's terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    cwd: join(root, 'service'),
    env: { ...process.env, [SERVICE_DB_ENV]: dbPath },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`the service did not start: ${output}`)),
      120_000,
    );
    child.stdout.on('data', (chunk) => {
      // All output so far is kept, so that it can be quoted in the error if the service exits or
      // does not start in time.
      output += chunk;
      const match = /listening (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // This listener stays after the address is known, but a promise settles once, so the normal
    // exit at the end changes nothing.
    child.once('exit', (code) => reject(new Error(`the service exited (${code}): ${output}`)));
  });
  return { child, url };
}

/** One request on the given agent; resolves with its status, body size and milliseconds. */
function timed(agent, url, path, headers = {}, method = 'GET', body) {
  // The clock runs from before the request is made until the last byte of the answer, so
  // connecting and waiting for a socket count too. node:http does not decompress, so `bytes` is
  // the size as sent. The text is collected only when a request body was given; otherwise it is
  // empty.
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const sent = request(`${url}${path}`, { agent, method, headers }, (response) => {
      let bytes = 0;
      const chunks = [];
      response.on('data', (chunk) => {
        bytes += chunk.length;
        if (body !== undefined) chunks.push(chunk);
      });
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          bytes,
          ms: performance.now() - started,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

async function signIn(url) {
  const agent = new Agent({ keepAlive: false });
  const answer = await timed(
    agent,
    url,
    '/api/login',
    { 'content-type': 'application/json' },
    'POST',
    JSON.stringify(DEMO),
  );
  // The body is parsed only on a 200, so a refused sign-in reports its status instead of a JSON
  // error.
  const token = answer.status === 200 ? JSON.parse(answer.text)?.data?.token : undefined;
  if (typeof token !== 'string') throw new Error(`sign-in answered ${answer.status}`);
  return token;
}

// The load, in a thread of its own: CONNECTIONS loops, each asking for the list again as soon
// as the last answer has arrived, until the time or the count runs out.
const LOAD_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { url, token, connections, durationMs, maxRequests } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: connections });
const deadline = Date.now() + durationMs;
let started = 0, completed = 0, bytes = 0, failures = 0;
function loop() {
  if (Date.now() >= deadline || started >= maxRequests) return Promise.resolve();
  started++;
  return new Promise((resolve) => {
    const sent = request(url + '/api/gardens/all', {
      agent,
      headers: { authorization: 'Bearer ' + token, 'accept-encoding': 'br, gzip, deflate' },
    }, (response) => {
      response.on('data', (chunk) => { bytes += chunk.length; });
      response.on('end', () => {
        if (response.statusCode === 200) completed++; else failures++;
        resolve();
      });
    });
    sent.on('error', () => { failures++; resolve(); });
    sent.end();
  }).then(loop);
}
const began = Date.now();
Promise.all(Array.from({ length: connections }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage({ completed, bytes, failures, seconds: (Date.now() - began) / 1000 });
});
`;

function runLoad(url, token) {
  return new Promise((resolve, reject) => {
    // With eval the string itself is the worker's program, run as CommonJS, which is why it uses
    // require. It sees none of this module's variables; what it needs goes through workerData, and
    // its totals come back as a single message.
    const worker = new Worker(LOAD_SOURCE, {
      eval: true,
      workerData: {
        url,
        token,
        connections: CONNECTIONS,
        durationMs: LOAD_MS,
        maxRequests: MAX_LOAD_REQUESTS,
      },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/** Times the other requests one after another, with a short pause between, until `until()` says stop. */
async function probe(url, token, until) {
  // A single kept-alive socket lets later requests skip the connection setup, so the samples
  // mostly show how long the service takes to answer.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const auth = { authorization: `Bearer ${token}` };
  const paths = [
    '/api/user',
    '/api/notifications',
    '/api/gardens/1/ratings',
    '/storage/gardens/hamma/photo-1.png',
  ];
  const samples = [];
  // `until` is asked between requests, so one already sent is finished and counted. The index
  // walks the paths in turn: 5 % 4 is 1, the notifications.
  for (let index = 0; !until() && samples.length < 100_000; index++) {
    const answer = await timed(agent, url, paths[index % paths.length], {
      ...auth,
      'accept-encoding': 'br, gzip',
    });
    // A quick error answer would make the percentiles look better than they are, so anything but a
    // 200 ends the benchmark.
    if (answer.status !== 200)
      throw new Error(`${paths[index % paths.length]} answered ${answer.status}`);
    samples.push(answer.ms);
    // The pause comes after the sample is taken and is not part of it; it keeps the probe from
    // becoming a load of its own.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  agent.destroy();
  return samples;
}

/**
 * Nearest rank, without interpolation: for 200 samples and p = 99 the index is 198 - 1 = 197, the
 * 198th smallest. The result is a measured time; an empty array gives undefined, so callers need
 * at least one sample.
 */
function percentile(samples, p) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export default {
  name: 'service: gardens list under load, other requests timed',
  async run() {
    const dir = runTempDir(`bench-service-${process.pid}`);
    const { child, url: ready } = startServiceProcess(join(dir, 'verdaya.db'));
    try {
      const url = await ready;
      const token = await signIn(url);
      const agent = new Agent({ keepAlive: false });
      const list = await timed(agent, url, '/api/gardens/all', {
        authorization: `Bearer ${token}`,
        'accept-encoding': 'br',
      });
      // With no accept-encoding header this answer shows the uncompressed size, to set beside the
      // brotli one above.
      const plain = await timed(agent, url, '/api/gardens/all', {
        authorization: `Bearer ${token}`,
      });
      if (list.status !== 200 || plain.status !== 200)
        throw new Error(`the list answered ${list.status}, ${plain.status}`);
      console.log(
        `list: ${GARDENS} gardens, ${(plain.bytes / 1e6).toFixed(1)} MB as JSON, ${(list.bytes / 1e6).toFixed(2)} MB as sent with brotli`,
      );

      // The resting figures are taken before the load starts, as a baseline from the same process
      // and database.
      const restEnd = performance.now() + AT_REST_MS;
      const atRest = await probe(url, token, () => performance.now() >= restEnd);

      // The flag turns true when the load settles, which ends the probe, so the samples span the
      // load's whole length.
      let loadDone = false;
      const load = runLoad(url, token).finally(() => (loadDone = true));
      const underLoad = await probe(url, token, () => loadDone);
      const { completed, bytes, failures, seconds } = await load;
      if (failures > 0) throw new Error(`${failures} list requests failed under load`);

      // `seconds` is the worker's own measure and includes answers that arrive after the deadline:
      // 1,200 lists in 10.4 s count as 115.4 a second, not 120.
      const rate = completed / seconds;
      const p50 = percentile(underLoad, 50);
      const p99 = percentile(underLoad, 99);
      console.log(
        `load: ${completed} lists in ${seconds.toFixed(1)} s over ${CONNECTIONS} connections, ${(bytes / seconds / 1e6).toFixed(0)} MB/s sent`,
      );
      console.log(`other requests: ${underLoad.length} timed under load, ${atRest.length} at rest`);
      // The unrounded value is compared, so 20.04 ms fails although it prints as 20.0.
      const withinLimit = p99 <= P99_LIMIT_MS;
      if (!withinLimit)
        console.error(
          `service other p99 ${p99.toFixed(1)} ms is past the limit of ${P99_LIMIT_MS} ms`,
        );
      return {
        failed: !withinLimit,
        summary: [
          `service list req/s: ${rate.toFixed(1)} (${CONNECTIONS} connections, ${GARDENS} gardens)`,
          `service other p99 at rest: ${percentile(atRest, 99).toFixed(1)} ms`,
          `service other p50: ${p50.toFixed(1)} ms`,
          `service other p99: ${p99.toFixed(1)} ms (limit ${P99_LIMIT_MS})`,
        ],
      };
    } finally {
      // The folder is removed only once the child has gone, since the service keeps its database
      // there. A child that already has an exit code will not emit exit again, so waiting for the
      // event would hang.
      child.kill('SIGTERM');
      await new Promise((resolve) =>
        child.exitCode !== null ? resolve() : child.once('exit', resolve),
      );
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
