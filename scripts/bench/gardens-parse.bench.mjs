// The garden list answer of 10,000 gardens, from its text to the app's records:
// - parse ratio (warm): the app's reading of the text into records, against plain JSON.parse
//   of the same text, each timed run after a forced collection, so neither side pays for the
//   other's garbage (limit 1.3);
// - parse ratio (first call): the same, once per fresh process (as a page reads its list
//   once), the median of several processes per side (limit 1.1);
// - path ratio: the app's real path (ApiClient with its log lines, the decoder, the list
//   readers) from a real HTTP answer on 127.0.0.1, against fetching the text and JSON.parse
//   (limit 1.5), also when 1 % of the map points carry a whole-valued real ("x": 1.0).
// Also reports how many garden cards the list screen mounts for that many gardens.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { root, run, runTempDir } from '../lib.mjs';
import { loadTs } from './load-ts.mjs';

const GARDENS = 10_000;
const WARM_UP = 3;
const ROUNDS = 15;
const PARSE_TRIES = 7;
const PATH_WARM_UP = 2;
const PATH_ROUNDS = 11;
const PARSE_LIMIT = 1.3;
const FIRST_CALL_LIMIT = 1.1;
const FIRST_CALL_PROCESSES = 7;
const PATH_LIMIT = 1.5;

const WILAYAS = ['الجزائر', 'وهران', 'قسنطينة', 'عنابة', 'تلمسان', 'سطيف', 'بجاية', 'ورقلة'];
const DAYS = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
const WHOLE = '__whole_real__';

// Shaped like the service's list: ids everywhere, reals for map positions, boolean flags.
// With `wholeReals`, every 100th map point has "x" written as a whole-valued real (1.0),
// as other services write such numbers.
export function answerText({ wholeReals = false } = {}) {
  const data = [];
  let imageId = 1;
  let pointId = 1;
  for (let id = 1; id <= GARDENS; id++) {
    data.push({
      id,
      admin_id: 1 + (id % 5),
      name: `حديقة النخيل رقم ${id}`,
      wilaya: WILAYAS[id % WILAYAS.length],
      address: id % 7 === 0 ? '' : `شارع الاستقلال، حي ${id % 40}`,
      description: 'حديقة عمومية واسعة تضم مساحات خضراء وممرات للمشي وألعابًا للأطفال.',
      map_image: `gardens/${id}/map.png`,
      key_image: id % 3 === 0 ? null : `gardens/${id}/key.png`,
      facilities: ['مقاعد، مظلات', 'دورات مياه', 'موقف سيارات'],
      trees: ['نخيل', 'صنوبر حلبي', 'زيتون', 'أرز'],
      suitable_for: ['children', 'adults', 'everyone'][id % 3],
      opening_time: '08:00:00',
      closing_time: '18:30:00',
      working_days: DAYS.slice(0, 5 + (id % 3)),
      images: [0, 1, 2].map((n) => ({
        id: imageId++,
        garden_id: id,
        image: `gardens/${id}/photo-${n + 1}.jpg`,
        is_main: n === id % 3,
      })),
      map_points: [0, 1, 2, 3].map((n) => {
        const point = pointId++;
        return {
          id: point,
          garden_id: id,
          name: `نقطة ${n + 1}`,
          description: n === 0 ? null : 'نافورة وسط الحديقة',
          image: n % 2 === 0 ? `gardens/${id}/point-${n + 1}.jpg` : null,
          // Positions as the service stores them: three decimals, never a whole number.
          x: wholeReals && point % 100 === 0 ? WHOLE : (((id * 37 + n * 211) % 998) + 1) / 1000,
          y: (((id * 53 + n * 157) % 998) + 1) / 1000,
        };
      }),
    });
  }
  const text = JSON.stringify({ status: true, data });
  return wholeReals ? text.replaceAll(`"${WHOLE}"`, '1.0') : text;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function collect() {
  if (typeof globalThis.gc !== 'function')
    throw new Error(
      'the parse bench forces collections: run node with --expose-gc (npm run bench does)',
    );
  globalThis.gc();
}

async function timeAsync(fn) {
  collect();
  const start = performance.now();
  const result = await fn();
  return { ms: performance.now() - start, result };
}

// Each round times both sides back to back, alternating which goes first, so a busy moment
// of the machine (or a warmer heap) weighs on both sides of that round's ratio alike; within
// a round each side runs `tries` times and its fastest run counts, so a burst of other work
// on the machine does not decide a round. The figure is the median of the rounds' ratios.
async function ratioOf({ plain, app, warmUp, rounds, tries, count }) {
  const plainMs = [];
  const appMs = [];
  const ratios = [];
  for (let round = 0; round < warmUp + rounds; round++) {
    let plainBest = Number.POSITIVE_INFINITY;
    let appBest = Number.POSITIVE_INFINITY;
    for (let attempt = 0; attempt < tries; attempt++) {
      const first = (round + attempt) % 2 === 0;
      const a = await timeAsync(first ? plain : app);
      const b = await timeAsync(first ? app : plain);
      const plainRun = first ? a : b;
      const appRun = first ? b : a;
      if (count(plainRun.result) !== GARDENS || count(appRun.result) !== GARDENS)
        throw new Error('the parse is wrong');
      plainBest = Math.min(plainBest, plainRun.ms);
      appBest = Math.min(appBest, appRun.ms);
    }
    if (round < warmUp) continue;
    plainMs.push(plainBest);
    appMs.push(appBest);
    ratios.push(appBest / plainBest);
  }
  return {
    plain: median(plainMs),
    app: median(appMs),
    ratio: median(ratios),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
  };
}

/** One first call of `side` in a fresh Node process: its milliseconds. */
function firstCallMs(side) {
  const script = fileURLToPath(new URL('./parse-first-call.mjs', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--expose-gc', script, side], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      const ms = Number(output.trim());
      if (code === 0 && Number.isFinite(ms)) resolve(ms);
      else reject(new Error(`the first-call run of ${side} failed (${code})`));
    });
  });
}

/** Fresh processes, the sides alternating which goes first. */
async function firstCallRatio() {
  const plain = [];
  const app = [];
  for (let i = 0; i < FIRST_CALL_PROCESSES; i++) {
    const order = i % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
    for (const side of order) (side === 'app' ? app : plain).push(await firstCallMs(side));
  }
  return { plain: median(plain), app: median(app), ratio: median(app) / median(plain) };
}

function serve(answers) {
  const server = createServer((req, res) => {
    const body = answers[req.url ?? ''];
    if (body === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function mountedCardCount() {
  const tmp = runTempDir('bench-jest');
  const countFile = join(tmp, 'garden-card-count');
  rmSync(countFile, { force: true });
  const code = await run(
    'npx',
    [
      'jest',
      'src/features/gardens/screens/garden-screen.test.tsx',
      '-t',
      'only the cards near the screen',
      '--silent',
    ],
    {
      env: { ...process.env, TMPDIR: tmp, GARDEN_CARD_COUNT_FILE: countFile },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (code !== 0) throw new Error('the list screen test failed');
  return readFileSync(countFile, 'utf8').trim();
}

export default {
  name: 'gardens: list answer to records, parse and real path, and list laziness',
  // Its ratios are the headline figures: printed last.
  order: 1000,
  async run() {
    const { gardensFromText, GardenRepository } = loadTs(
      'src/features/gardens/repo/garden-repository.ts',
    );
    const { ApiClient } = loadTs('src/core/api/api-client.ts');

    // The parse is timed first, with nothing else of size alive: each side's own work and
    // collections are what its time holds.
    const text = answerText();
    if (gardensFromText(text).length !== GARDENS) throw new Error('the parse is wrong');
    console.log(`answer: ${(text.length / 1e6).toFixed(1)} M characters, ${GARDENS} gardens`);

    const parse = await ratioOf({
      plain: () => JSON.parse(text).data,
      app: () => gardensFromText(text),
      warmUp: WARM_UP,
      rounds: ROUNDS,
      tries: PARSE_TRIES,
      count: (list) => list.length,
    });
    console.log(
      `JSON.parse: median ${parse.plain.toFixed(1)} ms; the app's reading: median ${parse.app.toFixed(1)} ms over ${ROUNDS} rounds (the best of ${PARSE_TRIES} in each)`,
    );
    console.log(`parse ratio per round: min ${parse.min.toFixed(2)}, max ${parse.max.toFixed(2)}`);

    const first = await firstCallRatio();
    console.log(
      `first call, one per fresh process: JSON.parse median ${first.plain.toFixed(1)} ms, the app's reading ${first.app.toFixed(1)} ms (${FIRST_CALL_PROCESSES} processes each)`,
    );

    const wholeText = answerText({ wholeReals: true });
    if (gardensFromText(wholeText)[99].map_points[3].x !== 1) throw new Error('the parse is wrong');

    const server = await serve({ '/api/gardens/all': text, '/api/whole/gardens/all': wholeText });
    const origin = `http://127.0.0.1:${server.address().port}`;
    const lines = [];
    const client = (base) =>
      new ApiClient({
        serviceOrigin: origin,
        apiBaseUrl: base,
        readToken: async () => 'bench-token',
        connectTimeoutMs: 10_000,
        // The lines are made as in the app; keeping only the last few costs nothing here.
        log: (line) => {
          lines.push(line);
          if (lines.length > 16) lines.shift();
        },
      });
    const paths = [];
    try {
      for (const [label, base] of [
        ['path ratio', `${origin}/api`],
        ['path ratio (whole reals)', `${origin}/api/whole`],
      ]) {
        const api = client(base);
        const repository = new GardenRepository(() => api);
        const url = `${base}/gardens/all`;
        const result = await ratioOf({
          plain: async () => JSON.parse(await (await fetch(url)).text()).data,
          app: () => repository.getGardens(),
          warmUp: PATH_WARM_UP,
          rounds: PATH_ROUNDS,
          tries: 3,
          count: (list) => list.length,
        });
        console.log(
          `${label}: fetch + text + JSON.parse median ${result.plain.toFixed(1)} ms, the app's path ${result.app.toFixed(1)} ms; per round min ${result.min.toFixed(2)}, max ${result.max.toFixed(2)}`,
        );
        paths.push({ label, ratio: result.ratio });
      }
    } finally {
      server.closeAllConnections();
      server.close();
    }
    const data = lines.find((line) => line.startsWith('DATA: ')) ?? '';
    if (data.length > 4096 + 100 || data.includes('bench-token'))
      throw new Error('the DATA line is not bounded');

    const failures = [];
    if (!(parse.ratio <= PARSE_LIMIT))
      failures.push(
        `parse ratio (warm) ${parse.ratio.toFixed(2)} is past its limit of ${PARSE_LIMIT}`,
      );
    if (!(first.ratio <= FIRST_CALL_LIMIT))
      failures.push(
        `parse ratio (first call) ${first.ratio.toFixed(2)} is past its limit of ${FIRST_CALL_LIMIT}`,
      );
    for (const { label, ratio } of paths) {
      if (!(ratio <= PATH_LIMIT))
        failures.push(`${label} ${ratio.toFixed(2)} is past its limit of ${PATH_LIMIT}`);
    }

    const cards = await mountedCardCount();
    return {
      failures,
      summary: [
        `JSON.parse ${parse.plain.toFixed(1)} ms, the app's reading ${parse.app.toFixed(1)} ms (${GARDENS} gardens)`,
        `mounted garden cards for ${GARDENS} gardens: ${cards}`,
        ...paths.map(({ label, ratio }) => `${label}: ${ratio.toFixed(2)}`),
        `parse ratio (warm): ${parse.ratio.toFixed(2)}`,
        `parse ratio (first call): ${first.ratio.toFixed(2)}`,
      ],
    };
  },
};
