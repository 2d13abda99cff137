// The finishing step of every web build, for how the browser starts the app:
// - Expo writes the page with its bundles as deferred scripts, which the browser fetches at
//   once and may run before it has painted anything (on a fast connection, or from its cache).
//   The page draws the splash screen itself (public/index.html), so the bundles run once that
//   first frame is painted instead: the splash shows at once, and the long work of starting the
//   app comes after it. They still download from the start: the head preloads them, since
//   asked for only after the splash's first frame they started some 150 ms later on a slow
//   phone. The loader is an inline script: the service allows it by its hash.
// - Chromium compiles a function of a script the first time it is called, on the page's only
//   thread, and nearly every function of the bundles loaded at the start is called while the
//   first screen is built. V8's compile hint (`//# allFunctionsCalledOnLoad` at the top of a
//   script) has them compiled while the script downloads, on a background thread. The bundles
//   fetched later (the signed-in screens, the garden details) are left to compile lazily.
// - A visitor with a token goes on to a signed-in screen: the bundle of the screen the address
//   opens (and the chunks it shares) is preloaded beside the first ones, not asked for only
//   once those have run. The other screens' bundles are the app's to fetch, once it shows.
// - A visitor with a token needs the session check and the gardens list first: the page's own
//   first script sends both requests (as the app's API client would send them) while the
//   bundles download, and the app takes their answers instead of asking again
//   (src/core/api/early-answer.ts).
// - Last, the service worker over the finished files (scripts/web-worker.mjs): the app
//   installs from the browser and starts without a connection.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeWebWorker } from './web-worker.mjs';

const DEFERRED_SCRIPT = /<script src="([^"<>]+)" defer><\/script>/g;

// Kept to what every browser runs without a build step. Scripts added by the page run in the
// order they were added when not async, as Expo's deferred ones did. A page opened in a
// background tab paints nothing until shown, so it loads at once.
// A token visitor's screen bundles are asked for after the first bundles: the browser opens
// only a few connections to the service at once, and under a slow network's round trip a
// bundle that waits for a free connection starts that much later.
const LOADER = `(function (sources, screens) {
  function preloadScreen() {
    if (!localStorage.getItem('token')) return;
    var path = location.pathname.split('/').filter(Boolean);
    Object.keys(screens).forEach(function (address) {
      var parts = address.split('/').filter(Boolean);
      var opens =
        parts.length === path.length &&
        parts.every(function (part, index) {
          return part.charAt(0) === ':' || part === path[index];
        });
      if (!opens) return;
      screens[address].forEach(function (source) {
        var link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'script';
        link.href = source;
        link.fetchPriority = 'low';
        document.head.appendChild(link);
      });
    });
  }
  function load() {
    sources.forEach(function (source) {
      var script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
    try {
      preloadScreen();
    } catch (error) {}
  }
  if (document.visibilityState === 'visible') {
    requestAnimationFrame(function () {
      setTimeout(load, 0);
    });
  } else {
    load();
  }
})`;

// The requests the app starts with for a visitor with a token (src/core/api/endpoints.ts: user,
// gardens), with the headers its API client gives a GET. The app takes an answer only when
// its own request is the same, so a change on either side costs a second request, nothing else.
export const EARLY_PATHS = ['/user', '/gardens/all'];
// Answers the app has not taken within the window it takes them in (EARLY_ANSWER_WINDOW_MS in
// src/core/api/early-answer.ts) are of no use: their requests are stopped, not left holding a
// connection.
export const EARLY_WINDOW_MS = 30000;
const EARLY_REQUESTS = `(function (api, paths, windowMs) {
  try {
    var token = localStorage.getItem('token');
    if (!token || typeof fetch !== 'function') return;
    var headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + token
    };
    var answers = {};
    paths.forEach(function (path) {
      var controller = typeof AbortController === 'function' ? new AbortController() : null;
      answers[api + path] = {
        response: fetch(api + path, {
          method: 'GET',
          headers: headers,
          redirect: 'manual',
          signal: controller ? controller.signal : undefined
        }).then(null, function () {
          return null;
        }),
        abort: function () {
          if (controller) controller.abort();
        }
      };
    });
    window.verdayaEarlyAnswers = { at: Date.now(), headers: headers, answers: answers };
    // The app takes an answer out of the table: what is left was not taken in time.
    setTimeout(function () {
      for (var url in answers) answers[url].abort();
    }, windowMs);
  } catch (error) {}
})`;

/** The API's base URL for the service origin a build is made for, as src/core/api/settings.ts reads it (service-origin.ts). */
export function apiBaseUrlFor(origin) {
  const trimmed = (origin ?? '').trim();
  return `${(trimmed === '' ? 'http://127.0.0.1:8787' : trimmed).replace(/\/+$/, '')}/api`;
}

// Which lazy bundles a signed-in start on each address needs, by the names of their entry
// files: the addresses of src/shell/routes.ts, the bundles of src/shell/lazy-screens.tsx (the
// root opens home for a signed-in visitor; a garden's address opens the list beneath it).
export const SCREEN_BUNDLES = {
  '': ['signed-in-home'],
  home: ['signed-in-home'],
  gardens: ['signed-in-gardens'],
  'gardens/:id': ['signed-in-gardens', 'garden-details-screen'],
  settings: ['signed-in-settings'],
  'garden-design-request': ['signed-in-garden-design'],
  payment_screen: ['signed-in-booking'],
  bookings: ['signed-in-booking'],
  'bookings/:id': ['signed-in-booking'],
};

// The main bundle lists each lazy bundle with the chunks it needs, the bundle first; the
// bundle is named after its entry file, with the hash of its content.
const LAZY_BUNDLE = /\["(\/[^"]*\/([^"/]+)-[0-9a-f]{32}\.js)"((?:,"[^"]+\.js")*)\]/g;

/** Each lazy bundle that `code` (the main bundle) names, by its entry's name: it and its chunks. */
function lazyBundles(code) {
  const bundles = new Map();
  for (const [, bundle, name, chunks] of code.matchAll(LAZY_BUNDLE))
    bundles.set(name, [bundle, ...[...chunks.matchAll(/"([^"]+)"/g)].map((chunk) => chunk[1])]);
  return bundles;
}

// What every signed-in start needs beside its screen: the kept queries' code (src/core/session/
// signed-in-data.ts loads it with the signed-in user), whose restore the first screen's
// queries wait for. Asked for only once the main bundle had run, it put a slow network's
// round trip before the first card.
export const SIGNED_IN_DATA_BUNDLES = ['persisted-queries'];

/** The files each address's screen needs, from the lazy bundles the main bundle names. */
function screenFiles(bundles, screens = SCREEN_BUNDLES) {
  return Object.fromEntries(
    Object.entries(screens).map(([address, screenNames]) => {
      const names = screenNames.length === 0 ? [] : [...SIGNED_IN_DATA_BUNDLES, ...screenNames];
      const files = names.flatMap((name) => {
        const found = bundles.get(name);
        if (found === undefined)
          throw new Error(
            `the main bundle names no lazy bundle "${name}" (for "/${address}"): ` +
              'its entry file was renamed, or Expo lists its bundles differently now',
          );
        return found;
      });
      return [address, [...new Set(files)]];
    }),
  );
}

/**
 * The page with Expo's deferred bundles preloaded from its head and run by the loader that adds
 * them after the first paint; with `apiBaseUrl`, also the script that sends a token visitor's
 * first requests.
 */
export function loadScriptsAfterFirstPaint(html, screens = {}, { apiBaseUrl } = {}) {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0)
    throw new Error('the web page names no deferred scripts: Expo writes its page differently now');
  const loader = `<script>${LOADER}(${JSON.stringify(sources)}, ${JSON.stringify(screens)});</script>`;
  if (!html.includes('</head>')) throw new Error('the web page has no head');
  const preloads = sources
    .map((source) => `<link rel="preload" as="script" href="${source}" />`)
    .join('');
  const page = html
    .replace(DEFERRED_SCRIPT, '')
    .replace('</body>', `${loader}</body>`)
    .replace('</head>', `${preloads}</head>`);
  if (apiBaseUrl === undefined) return page;
  const early = `<script>${EARLY_REQUESTS}(${JSON.stringify(apiBaseUrl)}, ${JSON.stringify(EARLY_PATHS)}, ${EARLY_WINDOW_MS});</script>`;
  return page.replace('</head>', `${early}</head>`);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The bundle's code with the compile hint as its first line (once). */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/**
 * A source map moved one line down, as its bundle is under the compile hint: a plain map gets
 * an empty first line, an index map (Expo writes one per module) each section one line more.
 */
export function shiftedSourceMap(map) {
  if (typeof map !== 'object' || map === null) return null;
  if (typeof map.mappings === 'string') return { ...map, mappings: `;${map.mappings}` };
  if (!Array.isArray(map.sections)) return null;
  return {
    ...map,
    sections: map.sections.map((section) =>
      typeof section?.offset?.line === 'number'
        ? { ...section, offset: { ...section.offset, line: section.offset.line + 1 } }
        : section,
    ),
  };
}

/** The bundle's source map, if the build wrote one, moved one line down to match. */
function shiftSourceMap(path) {
  if (!existsSync(path)) return;
  const shifted = shiftedSourceMap(JSON.parse(readFileSync(path, 'utf8')));
  if (shifted !== null) writeFileSync(path, JSON.stringify(shifted));
}

/**
 * Rewrites the page of the web build in `dir`, and the bundles it loads at the start; a token
 * visitor's start preloads the lazy bundles `screens` names for its address and, the build's
 * API base URL given, sends its first requests itself.
 * @param {string} dir
 * @param {Record<string, string[]>} [screens]
 * @param {{ apiBaseUrl?: string }} [options]
 */
export function finishWebPage(dir, screens = SCREEN_BUNDLES, { apiBaseUrl } = {}) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const bundles = new Map();
  for (const [, source] of html.matchAll(DEFERRED_SCRIPT)) {
    const bundle = join(dir, ...source.split('/').filter((part) => part !== ''));
    const code = readFileSync(bundle, 'utf8');
    for (const [name, files] of lazyBundles(code)) bundles.set(name, files);
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(bundle, withCompileHint(code));
    shiftSourceMap(`${bundle}.map`);
  }
  writeFileSync(
    page,
    loadScriptsAfterFirstPaint(html, screenFiles(bundles, screens), { apiBaseUrl }),
  );
}

/** Every finishing step of the web build in `dir` (options as finishWebPage's): its page, then its service worker. */
export async function finishWebBuild(dir, options = {}) {
  finishWebPage(dir, SCREEN_BUNDLES, options);
  return writeWebWorker(dir);
}
