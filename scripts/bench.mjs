// Runs every benchmark in scripts/bench/*.bench.mjs, in file-name order. A benchmark module
// exports default { name, order?, run }: run() prints what it likes while it works and
// resolves with { summary: string[], failed?: boolean } (failed: a figure is past its limit, the
// figures are still printed). All summaries are printed together at the end, by
// ascending `order` (default 0), so the headline figures close the output.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './lib.mjs';

const folder = join(root, 'scripts', 'bench');
const only = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const summaries = [];
let failed = false;
for (const file of files) {
  const bench = (await import(pathToFileURL(join(folder, file)).href)).default;
  console.log(`== ${bench.name}`);
  try {
    const result = await bench.run();
    summaries.push({ order: bench.order ?? 0, lines: result?.summary ?? [] });
    if (result?.failed) failed = true;
  } catch (error) {
    failed = true;
    console.error(
      `${bench.name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}

summaries.sort((a, b) => a.order - b.order);
console.log('== summary');
for (const { lines } of summaries) for (const line of lines) console.log(line);
if (failed) process.exitCode = 1;
