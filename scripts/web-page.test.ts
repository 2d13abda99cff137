import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { EARLY_ANSWER_WINDOW_MS, takeEarlyAnswer } from '../src/core/api/early-answer';
import { endpoints } from '../src/core/api/endpoints';
import { serviceOriginFor } from '../src/core/api/service-origin';
import { routePaths } from '../src/shell/routes';
import {
  apiBaseUrlFor,
  finishWebPage,
  loadScriptsAfterFirstPaint,
  EARLY_PATHS,
  EARLY_WINDOW_MS,
  SCREEN_BUNDLES,
  SIGNED_IN_DATA_BUNDLES,
  shiftedSourceMap,
} from './web-page.mjs';

const WEB = '/_expo/static/js/web';
/**
 * Pads the seed's hex form to 32 digits, the length of a content hash: seed 10 gives 31 zeros and
 * then "a". Equal seeds give equal file names, which is how two bundles below share a chunk.
 */
const hash = (seed: number) => seed.toString(16).padStart(32, '0');
const file = (name: string, seed: number) => `${WEB}/${name}-${hash(seed)}.js`;

// The lazy bundles of a build, each with the chunks it shares, as its main bundle lists them.
const lazy: Record<string, string[]> = {
  'signed-in-home': [file('signed-in-home', 1), file('__shared-aa', 10)],
  'signed-in-gardens': [file('signed-in-gardens', 2), file('__shared-bb', 11)],
  'signed-in-settings': [file('signed-in-settings', 3), file('__shared-aa', 10)],
  'signed-in-garden-design': [file('signed-in-garden-design', 4)],
  'signed-in-booking': [file('signed-in-booking', 5), file('__shared-bb', 11)],
  'garden-details-screen': [file('garden-details-screen', 6), file('__shared-bb', 11)],
  AnimatedFlatList: [file('AnimatedFlatList', 7)],
  'persisted-queries': [file('persisted-queries', 12)],
};
const runtime = file('__expo-metro-runtime', 8);
const main = file('main', 9);

/**
 * Each finished page adds its directory here, and the hook deletes them after every test, failed
 * ones included.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A web build as Expo writes it, whose main bundle lists `bundles`; finished, its page's HTML. */
function finishedPage(bundles: Record<string, string[]>, screens?: Record<string, string[]>) {
  const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
  dirs.push(dir);
  mkdirSync(join(dir, WEB), { recursive: true });
  // Builds the table the finishing step reads out of the main bundle: numeric module ids from 1100
  // up, each with its list of files. Two bundles give "1100":[...],"1101":[...]; no bundles give
  // an empty table.
  const table = Object.values(bundles)
    .map((files, index) => `"${1100 + index}":${JSON.stringify(files)}`)
    .join(',');
  writeFileSync(join(dir, runtime), 'var __METRO_GLOBAL_PREFIX__="";');
  writeFileSync(join(dir, main), `__d(function(){var paths={${table}};},0,[]);`);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div>` +
      `<script src="${runtime}" defer></script><script src="${main}" defer></script></body></html>`,
  );
  // Without a screens argument the step uses its own default addresses, so the build then has to
  // list a bundle for each of them.
  if (screens === undefined) finishWebPage(dir);
  else finishWebPage(dir, screens);
  return readFileSync(join(dir, 'index.html'), 'utf8');
}

/**
 * Stands in for a DOM element: the loader assigns src, href or rel to it, and it is read back once
 * the loader has ended.
 */
interface Added {
  readonly tag: string;
  src?: string;
  href?: string;
  rel?: string;
}

/** Runs the page's loader as a browser would on `path`; what it asks for, in order. */
function open(html: string, path: string, storage: { getItem(key: string): string | null }) {
  // Takes the first inline script that opens with a function expression. The pages passed in here
  // carry a single inline script, so that is the loader.
  const loader = /<script>(\(function[\s\S]*?)<\/script>/.exec(html)?.[1];
  if (loader === undefined) throw new Error('the page has no loader');
  const added: Added[] = [];
  // Head and body share this one list, so the order of additions is kept across both.
  const append = (element: Added) => void added.push(element);
  runInNewContext(loader, {
    // A page in a background tab loads at once, without waiting for a frame.
    document: {
      visibilityState: 'hidden',
      createElement: (tag: string): Added => ({ tag }),
      head: { appendChild: append },
      body: { appendChild: append },
    },
    location: { pathname: path },
    localStorage: storage,
  });
  // Flattens each element to text such as "script /a.js" or "preload /b.js", so one array
  // comparison checks kind, address and order together.
  return added.map((element) =>
    element.tag === 'script' ? `script ${element.src}` : `${element.rel} ${element.href}`,
  );
}

const withToken = { getItem: (key: string) => (key === 'token' ? 'a-token' : null) };
const withoutToken = { getItem: () => null };
const scripts = [`script ${runtime}`, `script ${main}`];
/**
 * Lists the files of the named bundles in order, a shared chunk once, at its first place. For
 * signed-in-gardens and garden-details-screen that is the gardens file, the __shared-bb chunk and
 * the details file; the second __shared-bb drops out.
 */
const preloads = (...names: string[]) =>
  [...new Set(names.flatMap((name) => lazy[name] ?? []))].map((source) => `preload ${source}`);

describe("the page's start", () => {
  // A trailing slash makes no difference and "/" opens the same bundle as "/home". A deeper path
  // such as /gardens/12/photos matches no screen, so it preloads nothing even with a token.
  test.each([
    ['/gardens', ['signed-in-gardens']],
    ['/gardens/', ['signed-in-gardens']],
    ['/gardens/12', ['signed-in-gardens', 'garden-details-screen']],
    ['/', ['signed-in-home']],
    ['/home', ['signed-in-home']],
    ['/settings', ['signed-in-settings']],
    ['/payment_screen', ['signed-in-booking']],
    ['/bookings/3', ['signed-in-booking']],
    ['/auth', []],
    ['/gardens/12/photos', []],
  ])(
    'a visitor with a token on %s preloads the bundles of its screen (none but signed-in ones), after the first bundles',
    (path, names) => {
      // The stored-data bundle is expected first, and only where the address has a screen to
      // preload.
      const data = names.length === 0 ? [] : ['persisted-queries'];
      expect(open(finishedPage(lazy), path, withToken)).toEqual([
        ...scripts,
        ...preloads(...data, ...names),
      ]);
    },
  );

  test('without a token, or where storage is refused, only the first bundles load', () => {
    const html = finishedPage(lazy);
    // Reading storage can throw in a browser that blocks it; the loader has to treat that as no
    // token and still add the first bundles.
    const refused = {
      getItem: (): string | null => {
        throw new Error('SecurityError');
      },
    };
    expect(open(html, '/gardens', withoutToken)).toEqual(scripts);
    expect(open(html, '/gardens', refused)).toEqual(scripts);
  });

  test('the head asks for the first bundles at once, and the loader runs them in their order', () => {
    const html = finishedPage(lazy);
    const head = html.slice(0, html.indexOf('</head>'));
    // Only preload links written into the head's HTML count here; those the loader adds at run
    // time are checked through the list that open returns.
    const asked = [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)];
    expect(asked.map((link) => link[1])).toEqual([runtime, main]);
    expect(html).not.toMatch(/<script src=/);
    expect(open(html, '/auth', withoutToken)).toEqual(scripts);
  });

  test("the build fails when the main bundle lists no bundle for a screen's address", () => {
    const { 'signed-in-booking': _gone, ...others } = lazy;
    // The message must name the missing bundle first and then an address that needs it, so a
    // failed build says what to look for.
    expect(() => finishedPage(others)).toThrow(/signed-in-booking.*payment_screen/);
  });

  test('a page without lazy bundles builds when it names none to preload', () => {
    // The empty screens argument matters: with the default addresses, this build without lazy
    // bundles would fail as in the test above.
    expect(open(finishedPage({}, {}), '/gardens', withToken)).toEqual(scripts);
  });
});

// Addresses a visitor reaches without a session: the sign-in form and what it leads to.
const signedOut = ['auth', 'forgot-password', 'privacy', 'splash'];

describe('the bundles a start preloads', () => {
  test('every signed-in address names bundles, and only those', () => {
    const signedIn = Object.values(routePaths).filter((path) => !signedOut.includes(path));
    expect(Object.keys(SCREEN_BUNDLES).sort()).toEqual(signedIn.sort());
  });

  test("are the app's own lazy bundles, by their entry files", () => {
    const source = readFileSync(join(__dirname, '../src/shell/lazy-screens.tsx'), 'utf8');
    // Reads the import calls from the source text and keeps the last path segment, so
    // './screens/signed-in-home' would give 'signed-in-home'. Only single-quoted literal paths are
    // found.
    const imported = [...source.matchAll(/import\('([^']+)'\)/g)].map(
      ([, module = '']) => module.split('/').at(-1) ?? '',
    );
    const named = [...new Set(Object.values(SCREEN_BUNDLES).flat())];
    // One-way check: each bundle named for a screen must be imported by the app, while the app may
    // import others that no address names.
    expect(imported).toEqual(expect.arrayContaining(named));
    const session = readFileSync(join(__dirname, '../src/core/session/signed-in-data.ts'), 'utf8');
    // Searches for the end of an import call, a slash, the name, a quote and a bracket, so a
    // longer name with the same beginning does not pass.
    for (const name of SIGNED_IN_DATA_BUNDLES) expect(session).toContain(`/${name}')`);
  });
});

const inlineScripts = (html: string) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, source = '']) => source);

describe("a token visitor's first requests, sent by the page", () => {
  const EXPO_PAGE = `<!doctype html><html><head><meta charset="utf-8" /></head><body><div id="root"></div><script src="${main}" defer></script></body></html>`;

  test('go in the head, before the loader at the end of the body; a build without its API base sends none', () => {
    // Given no lazy bundles and an API base, the page holds exactly two inline scripts: the
    // requests, then the loader.
    const page = loadScriptsAfterFirstPaint(EXPO_PAGE, {}, { apiBaseUrl: 'https://g.example/api' });
    const [early = '', loader = '', ...others] = inlineScripts(page);
    expect(others).toEqual([]);
    expect(page.indexOf(early)).toBeLessThan(page.indexOf('</head>'));
    expect(early).toContain('"https://g.example/api"');
    expect(page).toMatch(/<\/script><\/body><\/html>$/);
    expect(loader).toContain(main);
    expect(inlineScripts(finishedPage(lazy))).toHaveLength(1);
  });

  test.each([
    [undefined, 'http://127.0.0.1:8787/api'],
    ['  ', 'http://127.0.0.1:8787/api'],
    [' https://g.example// ', 'https://g.example/api'],
  ])('the API base of the origin %j is %s, as the app reads it', (origin, base) => {
    expect(apiBaseUrlFor(origin)).toBe(base);
    // Ties the build's own derivation to the app's serviceOriginFor. If the two differed, the page
    // would ask one address and the app look for its answer under another.
    expect(apiBaseUrlFor(origin)).toBe(`${serviceOriginFor(origin)}/api`);
  });

  describe('against a real server', () => {
    // The build's scripts leave the app's code (its client, its test server) to its own tests:
    // a plain server that answers both paths and keeps what arrived.
    let server: Server;
    let url = '';
    let requests: { path: string; headers: IncomingHttpHeaders }[] = [];
    // While true, the server records a request but leaves it unanswered, which keeps the page's
    // fetch pending for the timeout test.
    let held = false;
    beforeEach(async () => {
      requests = [];
      held = false;
      server = createServer((request, response) => {
        requests.push({ path: request.url ?? '', headers: request.headers });
        if (held) return;
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(
          request.url === '/api/user' ? '{"data":{"user":{"id":1}}}' : '{"status":true,"data":[]}',
        );
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterEach(async () => {
      // Held requests keep their connections open, and close waits for open connections, so they
      // are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    });

    // Emptied in place by openPage and filled by the page's setTimeout; nothing in it runs unless
    // a test calls run.
    const timers: { run: () => void; ms: number }[] = [];
    /** The page's first script run as a browser runs it, over `storage`; the page's window. */
    function openPage(storage: { getItem(key: string): string | null }): object {
      timers.length = 0;
      const page = loadScriptsAfterFirstPaint(EXPO_PAGE, {}, { apiBaseUrl: `${url}/api` });
      const window: Record<string, unknown> = {
        localStorage: storage,
        fetch,
        AbortController,
        Date,
        // Returns the new array length, which serves the script as a timer id.
        setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
      };
      window['window'] = window;
      runInNewContext(inlineScripts(page)[0] ?? '', window);
      return window;
    }

    // The API client's headers for a GET with the token (see early-answer.test.ts): the
    // client takes an answer only when they are these.
    const CLIENT_HEADERS = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer t-1',
    };
    // Asks for an answer as the app's client would. The lookup goes by method, full URL and
    // headers, so the URL must carry the same base the page was built with.
    const take = (window: object, path: string) =>
      takeEarlyAnswer(
        { method: 'GET', url: `${url}/api${path}`, headers: CLIENT_HEADERS, hasBody: false },
        Date.now(),
        window,
      );

    test("the session check and the list, sent as the app's client sends them, their answers left for it", async () => {
      const window = openPage({ getItem: (key) => (key === 'token' ? 't-1' : null) });
      const user = await take(window, endpoints.user)?.response;
      const list = await take(window, endpoints.gardens)?.response;
      expect(await user?.json()).toEqual({ data: { user: { id: 1 } } });
      expect(await list?.text()).toBe('{"status":true,"data":[]}');
      // Sorted because the two requests are sent side by side and may arrive in either order.
      expect(requests.map((r) => r.path).sort()).toEqual(['/api/gardens/all', '/api/user']);
      for (const { headers } of requests) {
        expect(headers['authorization']).toBe('Bearer t-1');
        expect(headers['accept']).toBe('application/json');
        expect(headers['content-type']).toBe('application/json');
      }
    });

    test('what the app has not taken within its window is stopped', async () => {
      held = true;
      const window = openPage({ getItem: () => 't-1' });
      // The window is typed as a plain object, so its properties are read through Reflect. Answers
      // are keyed by full URL, not by path.
      const answer = Reflect.get(
        Reflect.get(Reflect.get(window, 'verdayaEarlyAnswers'), 'answers'),
        `${url}/api/user`,
      );
      // One timer serves both requests, and its delay must equal the app's own window.
      expect(timers.map((timer) => timer.ms)).toEqual([EARLY_ANSWER_WINDOW_MS]);
      timers[0]?.run();
      // Stopped, it leaves nothing for the app, which sends its own.
      expect(await Reflect.get(answer, 'response')).toBeNull();
    });

    test.each([
      ['no token', () => null],
      ['an empty token', () => ''],
      [
        'storage that refuses to be read',
        (): string | null => {
          throw new Error('SecurityError');
        },
      ],
    ])('%s: nothing is sent, nothing left', async (_, getItem) => {
      const window = openPage({ getItem });
      expect(Reflect.get(window, 'verdayaEarlyAnswers')).toBeUndefined();
      // Gives a request sent by mistake 30 ms to reach the server before the empty list is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(requests).toEqual([]);
    });
  });
});

describe("the page's copies of the app's first requests", () => {
  test('ask for what the app asks for, within the window it takes answers in', () => {
    // Compares order as well as content: the session check comes before the list.
    expect(EARLY_PATHS).toEqual([endpoints.user, endpoints.gardens]);
    expect(EARLY_WINDOW_MS).toBe(EARLY_ANSWER_WINDOW_MS);
  });
});

describe('a source map under the compile hint', () => {
  const section = (line: number) => ({ offset: { line, column: 0 }, map: { mappings: 'AAAA' } });
  // In a plain map each semicolon ends a generated line, so one put in front moves every mapping
  // down by one. An index map keeps its mappings and adds one to each section's line offset: 0, 1
  // and 7 become 1, 2 and 8. An object with neither mappings nor sections gives null.
  test.each([
    ['a plain map', { version: 3, mappings: 'AAAA;AACA' }, { version: 3, mappings: ';AAAA;AACA' }],
    [
      'an index map, one section per module',
      { version: 3, sections: [section(0), section(1), section(7)] },
      { version: 3, sections: [section(1), section(2), section(8)] },
    ],
    ['something else', { version: 3 }, null],
  ])('%s moves one line down', (_, map, shifted) => {
    expect(shiftedSourceMap(map)).toEqual(shifted);
  });
});
