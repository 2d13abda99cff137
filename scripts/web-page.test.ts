import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { routePaths } from '../src/shell/routes';
import { finishWebPage, SCREEN_BUNDLES } from './web-page.mjs';

const WEB = '/_expo/static/js/web';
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
};
const runtime = file('__expo-metro-runtime', 8);
const main = file('main', 9);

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
  if (screens === undefined) finishWebPage(dir);
  else finishWebPage(dir, screens);
  return readFileSync(join(dir, 'index.html'), 'utf8');
}

interface Added {
  readonly tag: string;
  src?: string;
  href?: string;
  rel?: string;
}

/** Runs the page's loader as a browser would on `path`; what it asks for, in order. */
function open(html: string, path: string, storage: { getItem(key: string): string | null }) {
  const loader = /<script>(\(function[\s\S]*?)<\/script>/.exec(html)?.[1];
  if (loader === undefined) throw new Error('the page has no loader');
  const added: Added[] = [];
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
  return added.map((element) =>
    element.tag === 'script' ? `script ${element.src}` : `${element.rel} ${element.href}`,
  );
}

const withToken = { getItem: (key: string) => (key === 'token' ? 'a-token' : null) };
const withoutToken = { getItem: () => null };
const scripts = [`script ${runtime}`, `script ${main}`];
const preloads = (...names: string[]) =>
  [...new Set(names.flatMap((name) => lazy[name] ?? []))].map((source) => `preload ${source}`);

describe("the page's start", () => {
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
      expect(open(finishedPage(lazy), path, withToken)).toEqual([
        ...scripts,
        ...preloads(...names),
      ]);
    },
  );

  test('without a token, or where storage is refused, only the first bundles load', () => {
    const html = finishedPage(lazy);
    const refused = {
      getItem: (): string | null => {
        throw new Error('SecurityError');
      },
    };
    expect(open(html, '/gardens', withoutToken)).toEqual(scripts);
    expect(open(html, '/gardens', refused)).toEqual(scripts);
  });

  test("the build fails when the main bundle lists no bundle for a screen's address", () => {
    const { 'signed-in-booking': _gone, ...others } = lazy;
    expect(() => finishedPage(others)).toThrow(/signed-in-booking.*payment_screen/);
  });

  test('a page without lazy bundles builds when it names none to preload', () => {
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
    const imported = [...source.matchAll(/import\('([^']+)'\)/g)].map(
      ([, module = '']) => module.split('/').at(-1) ?? '',
    );
    const named = [...new Set(Object.values(SCREEN_BUNDLES).flat())];
    expect(imported).toEqual(expect.arrayContaining(named));
  });
});
