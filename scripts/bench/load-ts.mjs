// Loads the app's TypeScript sources in plain Node for the benchmarks: each file and the
// relative and "@/" imports it reaches are transpiled (types stripped, CommonJS) into
// .tmp/bench, the "@/" ones rewritten as relative requires (plain Node knows no aliases).
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

import { root } from '../lib.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const outRoot = join(root, '.tmp', 'bench', 'build');
const srcRoot = join(root, 'src');
// A file left from an earlier checkout (core/json.js beside core/json/) would be found first.
rmSync(outRoot, { recursive: true, force: true });

function sourceOf(path) {
  for (const candidate of [path, `${path}.ts`, `${path}.tsx`, join(path, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`cannot find the source of ${relative(root, path)}`);
}

function transpile(file, done) {
  if (done.has(file)) return;
  done.add(file);
  const text = readFileSync(file, 'utf8');
  const output = ts.transpileModule(text, {
    compilerOptions: {
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.CommonJS,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
    fileName: file,
  }).outputText;
  const target = join(outRoot, relative(root, file)).replace(/\.tsx?$/, '.js');
  const fromTarget = (aliased) => {
    const path = relative(dirname(target), join(outRoot, 'src', aliased));
    return path.startsWith('.') ? path : `./${path}`;
  };
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    output.replace(/require\((["'])@\/([^"']+)\1\)/g, (_, quote, aliased) => {
      return `require(${quote}${fromTarget(aliased)}${quote})`;
    }),
  );
  for (const match of text.matchAll(/(?:from\s+|import\s*\(?)'((?:\.|@\/)[^']+)'/g)) {
    const spec = match[1];
    const path = spec.startsWith('@/')
      ? join(srcRoot, spec.slice(2))
      : resolve(dirname(file), spec);
    transpile(sourceOf(path), done);
  }
}

/** The CommonJS exports of a TypeScript source, given relative to the repository root. */
export function loadTs(path) {
  const file = sourceOf(join(root, path));
  transpile(file, new Set());
  mkdirSync(outRoot, { recursive: true });
  writeFileSync(join(outRoot, 'package.json'), '{"type": "commonjs"}\n');
  return require(join(outRoot, relative(root, file)).replace(/\.tsx?$/, '.js'));
}
