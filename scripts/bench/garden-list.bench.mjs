// The gardens list with 10,000 gardens in Chromium at 412×915, against the web build and a
// small scripted server: how long after the list answer has arrived the first card is
// painted, and how many cards the page holds at most, at first paint and while the list is
// scrolled to its end and back. The page runs without DevTools' network inspection (see
// bare-chromium.mjs), whose copy of the answer's body would be timed as the app's work.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { root } from '../lib.mjs';
import { answerText } from './gardens-parse.bench.mjs';
import { loadTs } from './load-ts.mjs';
import { launchBareChromium } from './bare-chromium.mjs';
import { median } from './floor-page.mjs';
import { benchWebBuild, PHONE_VIEWPORT } from './web-app.mjs';

const FIRST_CARD_LIMIT_MS = 100;
const CARDS_LIMIT = 8;
// Single rounds of this machine spread from under 100 ms to over 200: the median of seven
// holds still where that of three did not.
const ROUNDS = 7;
/**
 * Scrolled per frame: a very fast fling, so 10,000 cards pass in seconds; every few steps
 * the list comes to rest, so it also fills its whole window as it does at slower speeds.
 */
const SCROLL = { stepPx: 4800, restEvery: 25, restFrames: 12 };

const LAST_GARDEN = 'حديقة النخيل رقم 10000';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

const user = {
  data: {
    user: {
      id: 1,
      name: 'ليلى بن علي',
      email: 'demo@verdaya.dz',
      account_type: 'visitor',
      image: null,
    },
  },
};

/** The web build at "/", the list answer, the signed-in user and one picture for every photo. */
export function scriptedServer(dist, answer) {
  const picture = readFileSync(join(root, 'assets', 'icon', 'app_icon.png'));
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const send = (status, type, body, headers = {}) => {
      response.writeHead(status, { 'Content-Type': type, ...headers });
      response.end(body);
    };
    if (path === '/api/gardens/all') return send(200, 'application/json', answer);
    if (path === '/api/user') return send(200, 'application/json', JSON.stringify(user));
    if (path.startsWith('/api/')) return send(200, 'application/json', '{"data": []}');
    if (path.startsWith('/storage/'))
      return send(200, 'image/png', picture, { 'Cache-Control': 'max-age=3600' });
    let file = join(dist, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      file = join(dist, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return server;
}

/** Installed before the app: watches every change of the page for garden cards. */
export function watchCards() {
  const state = { max: 0, atFirstPaint: -1, firstInsertAt: -1, firstPaintAt: -1 };
  window.__gardenCards = state;
  const count = () => document.querySelectorAll('[data-testid="garden-card"]').length;
  new MutationObserver(() => {
    const cards = count();
    if (cards > state.max) state.max = cards;
    if (cards > 0 && state.firstInsertAt < 0) {
      state.firstInsertAt = performance.now();
      // A frame's callbacks run before it is painted; a task queued from one runs after.
      requestAnimationFrame(() =>
        setTimeout(() => {
          state.firstPaintAt = performance.now();
          state.atFirstPaint = count();
        }, 0),
      );
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the list to its end and back, one step a frame. */
async function scrollEndAndBack([{ stepPx, restEvery, restFrames }, lastName]) {
  const card = document.querySelector('[data-testid="garden-card"]');
  let list = card?.parentElement ?? null;
  while (
    list &&
    !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
  ) {
    list = list.parentElement;
  }
  if (!list) throw new Error('no scrolling list found');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let frames = 0;
  const scrollBy = async (delta) => {
    list.scrollTop += delta;
    await frame();
    frames++;
    if (frames % restEvery === 0) for (let i = 0; i < restFrames; i++) await frame();
  };
  const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  // The list grows as its cards are measured: the end is where it stops growing.
  for (;;) {
    while (!atEnd()) await scrollBy(stepPx);
    let waited = 0;
    while (atEnd() && waited < 60) {
      await frame();
      waited++;
    }
    if (atEnd()) break;
  }
  const end = list.scrollTop;
  for (let i = 0; i < 30; i++) await frame();
  const sawLast = document.body.innerText.includes(lastName);
  while (list.scrollTop > 0) await scrollBy(-stepPx);
  for (let i = 0; i < 30; i++) await frame();
  return { end, frames, sawLast };
}

async function oneRound(browser, url, { scroll, recordsMark, shownMark }) {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT, locale: 'ar' });
  try {
    await page.addInitScript(() => localStorage.setItem('token', 'bench-token'));
    await page.addInitScript(watchCards);
    await page.goto(`${url}/gardens`);
    await page.waitForFunction(() => window.__gardenCards.firstPaintAt > 0, { timeout: 60000 });
    const firstCard = await page.evaluate(
      ([mark, shown]) => {
        const answer = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.endsWith('/api/gardens/all'));
        if (!answer) throw new Error('the list answer was not seen');
        const records = performance.getEntriesByName(mark)[0];
        if (!records) throw new Error(`no "${mark}" mark on the timeline`);
        const screen = performance.getEntriesByName(shown)[0];
        if (!screen) throw new Error(`no "${shown}" mark on the timeline`);
        const cards = window.__gardenCards;
        // The list asked for beside the session check may arrive before its screen is
        // there: drawing starts once both are.
        return {
          afterAnswerMs: cards.firstPaintAt - Math.max(answer.responseEnd, screen.startTime),
          afterRecordsMs: cards.firstPaintAt - Math.max(records.startTime, screen.startTime),
          fromStartMs: cards.firstPaintAt,
          atFirstPaint: cards.atFirstPaint,
        };
      },
      [recordsMark, shownMark],
    );
    // The list settles before it is scrolled.
    await page.waitForTimeout(500);
    if (!scroll) return { ...firstCard, max: await page.evaluate(() => window.__gardenCards.max) };
    const scrolled = await page.evaluate(scrollEndAndBack, [SCROLL, LAST_GARDEN]);
    if (!scrolled.sawLast)
      throw new Error(`scrolling stopped before "${LAST_GARDEN}": ${JSON.stringify(scrolled)}`);
    const max = await page.evaluate(() => window.__gardenCards.max);
    return { ...firstCard, max, ...scrolled };
  } finally {
    await page.close();
  }
}

export default {
  name: 'garden list in Chromium: first card after the answer, cards in the page',
  // After the parse figures: the first card closes the output.
  order: 1100,
  async run() {
    const { RECORDS_READY_MARK, LIST_SHOWN_MARK } = loadTs(
      'src/features/gardens/timeline-marks.ts',
    );
    if (typeof RECORDS_READY_MARK !== 'string' || typeof LIST_SHOWN_MARK !== 'string')
      throw new Error('timeline-marks.ts no longer exports the names of its marks');
    const { port, dist } = await benchWebBuild();
    const server = scriptedServer(dist, answerText());
    await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
    const browser = await launchBareChromium();
    try {
      const rounds = [];
      // The first round also scrolls the whole list, to its end and back.
      for (let round = 0; round < ROUNDS; round++) {
        const result = await oneRound(browser, `http://127.0.0.1:${port}`, {
          scroll: round === 0,
          recordsMark: RECORDS_READY_MARK,
          shownMark: LIST_SHOWN_MARK,
        });
        rounds.push(result);
        const scrolled = result.frames
          ? `, at most ${result.max} while scrolled to ${Math.round(result.end)} px and back in ${result.frames} steps`
          : '';
        console.log(
          `round ${round + 1}: first card ${result.afterAnswerMs.toFixed(0)} ms after the answer ` +
            `(${result.afterRecordsMs.toFixed(0)} ms after the records were read), ` +
            `${result.fromStartMs.toFixed(0)} ms after the page was opened, ` +
            `${result.atFirstPaint} cards at first paint${scrolled}`,
        );
      }
      const firstCardMs = median(rounds.map((r) => r.afterAnswerMs));
      const drawingMs = median(rounds.map((r) => r.afterRecordsMs));
      const fromStartMs = median(rounds.map((r) => r.fromStartMs));
      const maxCards = Math.max(...rounds.map((r) => r.max));
      const summary = [
        `first card after the answer (and its screen): ${firstCardMs.toFixed(0)} ms, of which drawing the list: ${drawingMs.toFixed(0)} ms (median of ${ROUNDS}; limit ${FIRST_CARD_LIMIT_MS})`,
        `first card after the page was opened: ${fromStartMs.toFixed(0)} ms (median of ${ROUNDS})`,
        `cards in the page: ${Math.max(...rounds.map((r) => r.atFirstPaint))} at first paint, at most ${maxCards} (limit ${CARDS_LIMIT})`,
      ];
      const failures = [];
      if (firstCardMs > FIRST_CARD_LIMIT_MS)
        failures.push(`the first card took more than ${FIRST_CARD_LIMIT_MS} ms`);
      if (maxCards > CARDS_LIMIT) failures.push(`the page held more than ${CARDS_LIMIT} cards`);
      summary.push(`first card: ${firstCardMs.toFixed(0)} ms`);
      return { summary, failures };
    } finally {
      await browser.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  },
};
