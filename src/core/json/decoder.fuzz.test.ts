/*
 * Runs the decoder on generated and mutated texts and holds it to JSON.parse as the reference. The
 * first test asks only that each text gives a value or the typed failure; the second compares
 * verdict and value text by text. Exact number objects are first turned into plain numbers, since
 * JSON.parse has no such types.
 */
import * as fc from 'fast-check';

import {
  anyJsonText,
  deepJsonText,
  expectOnlyTypedFailures,
  FUZZ_RUNS,
  FUZZ_SEED,
  FUZZ_TIMEOUT_MS,
  mutated,
} from '@/test/fuzz';
import { decodeJson, JsonBigInt, JsonReal, JsonSyntaxError } from '.';

// The decoded value with its exact numbers as JSON.parse gives them.
function plain(value: unknown): unknown {
  if (value instanceof JsonReal || value instanceof JsonBigInt) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      // Assigning to a "__proto__" key would set the prototype of `out` and lose the member;
      // defining it keeps an own property, as JSON.parse does.
      Object.defineProperty(out, key, {
        value: plain(member),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

function parsesNatively(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// Raw control characters inside texts are taken as they stand (JSON.parse refuses them), and
// nesting past 512 levels is refused (JSON.parse takes it): the only two differences.
const RAW_CONTROL = /[\u0000-\u001f]/;

describe('decodeJson under fuzzing', () => {
  test(
    'any text: a value, or the typed failure; never another error',
    () => {
      const texts = fc.oneof(
        mutated(anyJsonText),
        fc.string(),
        fc.string({ unit: 'binary' }),
        deepJsonText,
      );
      const { parsed, refused } = expectOnlyTypedFailures(texts, decodeJson);
      // Both outcomes must exceed a tenth of the runs, or the test could pass on texts that are
      // nearly all valid or all broken.
      expect(parsed).toBeGreaterThan(FUZZ_RUNS / 10);
      expect(refused).toBeGreaterThan(FUZZ_RUNS / 10);
    },
    FUZZ_TIMEOUT_MS,
  );

  test(
    'it takes what JSON.parse takes and refuses what it refuses, with the same values',
    () => {
      fc.assert(
        fc.property(fc.oneof(mutated(anyJsonText), fc.json(), mutated(fc.json())), (text) => {
          const native = parsesNatively(text);
          let decoded: unknown;
          try {
            decoded = decodeJson(text);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonSyntaxError);
            // A refusal counts only if JSON.parse refuses too, so deeply nested valid text has no
            // place among these generators.
            expect(native).toBe(false);
            return;
          }
          if (!native) {
            expect(text).toMatch(RAW_CONTROL);
            // There is no native value to compare with here.
            return;
          }
          expect(plain(decoded)).toEqual(JSON.parse(text));
        }),
        { numRuns: FUZZ_RUNS, seed: FUZZ_SEED },
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
