/*
 * Feeds mutated texts of a garden list answer to the repository's readers and checks two
 * properties. Reading a text may end only in gardens or a typed failure, and reading it piece by
 * piece must end as reading it whole does. The record shapes nest photos and map points in a
 * garden and gardens in the answer, and both tests mutate texts made from that one shape.
 */
import * as fc from 'fast-check';

import {
  expectOnlyTypedFailures,
  FUZZ_RUNS,
  FUZZ_SEED,
  FUZZ_TIMEOUT_MS,
  mutated,
  recordText,
  type RecordShape,
} from '@/test/fuzz';
import {
  gardenListReader,
  gardensFromAnswer,
  gardensFromText,
} from '@/features/gardens/repo/garden-repository';
import { GardenListException } from './garden-list-exception';

const IMAGE: RecordShape = { id: 'id', garden_id: 'id', image: 'text', is_main: 'flag' };
const POINT: RecordShape = {
  id: 'id',
  garden_id: 'id',
  name: 'text',
  description: 'text',
  image: 'text',
  x: 'real',
  y: 'real',
};
const GARDEN: RecordShape = {
  id: 'id',
  admin_id: 'id',
  name: 'text',
  wilaya: 'text',
  address: 'text',
  description: 'text',
  map_image: 'text',
  key_image: 'text',
  facilities: 'texts',
  trees: 'texts',
  suitable_for: 'text',
  opening_time: 'text',
  closing_time: 'text',
  working_days: 'texts',
  images: [IMAGE],
  map_points: [POINT],
};
const ANSWER: RecordShape = { status: 'true', data: [GARDEN], message: 'any' };

test(
  'the gardens list reader gives gardens, a refusal or a typed failure for any answer',
  () => {
    let withGardens = 0;
    const read = (text: string) => {
      if (gardensFromText(text).length > 0) withGardens++;
    };
    const { parsed, refused } = expectOnlyTypedFailures(mutated(recordText(ANSWER)), read, [
      GardenListException,
    ]);
    // These floors keep the test from passing on one kind of text alone: some must give gardens,
    // some must read without giving a garden, and some must be refused.
    expect(withGardens).toBeGreaterThan(100);
    expect(parsed).toBeGreaterThan(withGardens);
    expect(refused).toBeGreaterThan(100);
  },
  FUZZ_TIMEOUT_MS,
);

/** What reading gives: the gardens, or the failure's kind and message. */
function outcome(read: () => unknown): unknown {
  // A throw becomes a plain value, so two readings that fail can be compared like two that
  // succeed.
  try {
    return { gardens: read() };
  } catch (error) {
    return error instanceof Error ? { failure: [error.name, error.message] } : { thrown: error };
  }
}

test(
  'a list read while it arrives, however it is cut, reads as its whole text does',
  () => {
    let readAlong = 0;
    fc.assert(
      fc.property(mutated(recordText(ANSWER)), fc.array(fc.nat(), { maxLength: 3 }), (text, at) => {
        // The remainder keeps a cut within 0 to the text's length: for 10 characters, 25 becomes
        // 25 % 11 = 3. Equal cuts give empty pieces, which the reader must accept too.
        const cuts = at.map((n) => n % (text.length + 1)).sort((a, b) => a - b);
        const ends = [...cuts, text.length];
        const along = gardenListReader();
        ends.forEach((end, i) => along.push(text.slice(i === 0 ? 0 : ends[i - 1], end)));
        const read = along.finish();
        if (read) readAlong++;
        expect(outcome(() => gardensFromAnswer({ text, isJson: true }, read))).toEqual(
          outcome(() => gardensFromText(text)),
        );
      }),
      { numRuns: FUZZ_RUNS, seed: FUZZ_SEED },
    );
    // Most answers are plain enough to be read along, not left to the whole text.
    expect(readAlong).toBeGreaterThan(FUZZ_RUNS / 4);
  },
  FUZZ_TIMEOUT_MS,
);
