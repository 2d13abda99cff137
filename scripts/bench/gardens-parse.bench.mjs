// The garden list answer of 10,000 gardens: decoding with the app's JSON decoder and parsing
// into records must stay within 1.5 times plain JSON.parse of the same text. Also reports
// how many garden cards the list screen mounts for that many gardens.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { run, runTempDir } from '../lib.mjs';
import { loadTs } from './load-ts.mjs';

const GARDENS = 10_000;
const WARM_UP = 5;
const ROUNDS = 31;

const WILAYAS = ['الجزائر', 'وهران', 'قسنطينة', 'عنابة', 'تلمسان', 'سطيف', 'بجاية', 'ورقلة'];
const DAYS = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

// Shaped like the service's list: ids everywhere, reals for map positions, boolean flags.
export function answerText() {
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
      map_points: [0, 1, 2, 3].map((n) => ({
        id: pointId++,
        garden_id: id,
        name: `نقطة ${n + 1}`,
        description: n === 0 ? null : 'نافورة وسط الحديقة',
        image: n % 2 === 0 ? `gardens/${id}/point-${n + 1}.jpg` : null,
        // Positions as the service stores them: three decimals, never a whole number.
        x: (((id * 37 + n * 211) % 998) + 1) / 1000,
        y: (((id * 53 + n * 157) % 998) + 1) / 1000,
      })),
    });
  }
  return JSON.stringify({ status: true, data });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(fn) {
  const start = performance.now();
  const result = fn();
  return { ms: performance.now() - start, result };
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
  name: 'gardens: list answer parsing and list laziness',
  // Its ratio is the headline figure: printed last.
  order: 1000,
  async run() {
    const { decodeJson } = loadTs('src/core/json.ts');
    const { gardensFromAnswer } = loadTs('src/features/gardens/repo/garden-repository.ts');

    // The client's decoding and the repository's reading of the answer, without the network.
    const parseAnswer = (text) => gardensFromAnswer(decodeJson(text));

    const text = answerText();
    const check = parseAnswer(text);
    if (check.length !== GARDENS || check[GARDENS - 1].map_points.length !== 4)
      throw new Error('the parse is wrong');
    console.log(`answer: ${(text.length / 1e6).toFixed(1)} M characters, ${GARDENS} gardens`);

    // Each round times both back to back, so a busy moment of the machine weighs on both
    // sides of that round's ratio alike; the figure is the median of the rounds' ratios.
    const plain = [];
    const app = [];
    const ratios = [];
    let sink = 0;
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      // Alternate which goes first, so neither always runs on a warmer heap.
      const first = round % 2 === 0;
      const a = first ? time(() => JSON.parse(text)) : time(() => parseAnswer(text));
      const b = first ? time(() => parseAnswer(text)) : time(() => JSON.parse(text));
      const plainRun = first ? a : b;
      const appRun = first ? b : a;
      sink += plainRun.result.data.length + appRun.result.length;
      if (round < WARM_UP) continue;
      plain.push(plainRun.ms);
      app.push(appRun.ms);
      ratios.push(appRun.ms / plainRun.ms);
    }
    if (sink === 0) throw new Error('nothing was parsed');

    const plainMs = median(plain);
    const appMs = median(app);
    const ratio = median(ratios);
    console.log(`JSON.parse: median ${plainMs.toFixed(1)} ms over ${ROUNDS} rounds`);
    console.log(`decodeJson + gardensFromAnswer: median ${appMs.toFixed(1)} ms over ${ROUNDS} rounds`);
    console.log(
      `ratio per round: min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}`,
    );

    const cards = await mountedCardCount();
    return {
      summary: [
        `JSON.parse ${plainMs.toFixed(1)} ms, decodeJson + gardensFromAnswer ${appMs.toFixed(1)} ms (${GARDENS} gardens)`,
        `mounted garden cards for ${GARDENS} gardens: ${cards}`,
        `parse ratio: ${ratio.toFixed(2)}`,
      ],
    };
  },
};
