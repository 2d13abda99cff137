// Runs every benchmark in scripts/bench/*.bench.mjs, in file-name order. A benchmark module
// exports default { name, order?, run }: run() prints what it likes while it works and
// resolves with { summary: string[], failures?: string[], failed?: boolean }: a failure for
// each figure past its limit (or `failed` alone). All summaries are printed together at the
// end, by ascending `order` (default 0), so the headline figures close the output; any
// failure makes the run exit non-zero.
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
    for (const failure of result?.failures ?? []) {
      failed = true;
      console.error(`${bench.name}: ${failure}`);
    }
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
if (failed) {
  console.error('a benchmark failed or is past its limit (see above)');
  process.exitCode = 1;
}
