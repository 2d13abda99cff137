// The finishing step of every web build: Expo writes the page with its bundles as deferred
// scripts, which the browser fetches at once and may run before it has painted anything (on a
// fast connection, or from its cache). The page draws the splash screen itself
// (public/index.html), so the bundles load once that first frame is painted instead: the
// splash shows at once, and the long work of starting the app comes after it. The loader is
// an inline script: the service allows it by its hash.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DEFERRED_SCRIPT = /<script src="([^"<>]+)" defer><\/script>/g;

// Kept to what every browser runs without a build step. Scripts added by the page run in the
// order they were added when not async, as Expo's deferred ones did. A page opened in a
// background tab paints nothing until shown, so it loads at once.
const LOADER = `(function (sources) {
  function load() {
    sources.forEach(function (source) {
      var script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  if (document.visibilityState === 'visible') {
    requestAnimationFrame(function () {
      setTimeout(load, 0);
    });
  } else {
    load();
  }
})`;

/** The page with Expo's deferred bundles replaced by the loader that adds them after the first paint. */
export function loadScriptsAfterFirstPaint(html) {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0)
    throw new Error('the web page names no deferred scripts: Expo writes its page differently now');
  const loader = `<script>${LOADER}(${JSON.stringify(sources)});</script>`;
  return html.replace(DEFERRED_SCRIPT, '').replace('</body>', `${loader}</body>`);
}

/** Rewrites the page of the web build in `dir`. */
export function finishWebPage(dir) {
  const page = join(dir, 'index.html');
  writeFileSync(page, loadScriptsAfterFirstPaint(readFileSync(page, 'utf8')));
}
