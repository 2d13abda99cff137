// One first call in a process of its own, for the parse bench's first-call ratio: the list
// answer read once, by JSON.parse ("plain") or by the app's reader ("app"), after a forced
// collection. Prints the milliseconds it took. Run with --expose-gc.
import { performance } from 'node:perf_hooks';

import { answerText } from './gardens-parse.bench.mjs';
import { loadTs } from './load-ts.mjs';

const side = process.argv[2];
if (typeof globalThis.gc !== 'function') throw new Error('run with node --expose-gc');
const { gardensFromText } = loadTs('src/features/gardens/repo/garden-repository.ts');
const text = answerText();
const read = side === 'app' ? () => gardensFromText(text) : () => JSON.parse(text).data;
globalThis.gc();
const start = performance.now();
const list = read();
const ms = performance.now() - start;
if (list.length !== 10_000) throw new Error('the parse is wrong');
process.stdout.write(`${ms}\n`);
