import * as fc from 'fast-check';

import { decodeJson, JsonTypeError } from '@/core/json';

/** Every fuzz property runs this many cases, from a fixed seed so a failure replays. */
export const FUZZ_RUNS = 10_000;
export const FUZZ_SEED = 20_260_314;
/** Jest's time for one fuzz test. */
export const FUZZ_TIMEOUT_MS = 120_000;

/** Numbers in the forms services write, the exact and the awkward ones. */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.integer({ min: -5, max: 5 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.constantFrom(
    '4.0',
    '-0',
    '0.0',
    '1.0',
    '1e2',
    '1E+2',
    '2.50e1',
    '1e-7',
    '1e999',
    '-1e999',
    '0.5',
    '9007199254740991',
    '9007199254740993',
    '-9007199254740993',
  ),
);

/** Texts, with the escapes and the names that trip decoders. */
const stringText = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.string({ unit: 'binary', maxLength: 8 }).map((s) => JSON.stringify(s)),
  fc.constantFrom(
    '"__proto__"',
    '"constructor"',
    '"\\u0074oken"',
    '"\\ud800"',
    '"a\\"b"',
    '"\\/"',
    '"1"',
    '"true"',
    '" +17 "',
    '"17.5"',
    '"0x11"',
    '""',
    '"2024-05-01T10:30:00Z"',
  ),
);

const leafText = fc.oneof(numberText, stringText, fc.constantFrom('true', 'false', 'null'));

const { valueText } = fc.letrec<{ valueText: string; arrayText: string; objectText: string }>(
  (tie) => ({
    valueText: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leafText,
      tie('arrayText'),
      tie('objectText'),
    ),
    arrayText: fc.array(tie('valueText'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    objectText: fc
      .array(
        fc.tuple(
          fc.oneof(stringText, fc.constantFrom('"id"', '"data"', '"user"')),
          tie('valueText'),
        ),
        { maxLength: 4 },
      )
      .map((members) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`),
  }),
);

/** Any JSON value as text, exact number forms included. */
export const anyJsonText = valueText;

/** Arrays or objects nested far past the decoder's limit, or just under it. */
export const deepJsonText = fc
  .tuple(
    fc.integer({ min: 500, max: 3_000 }),
    fc.constantFrom('[', '{"a":'),
    fc.constantFrom('1.0', '[]', '"x"'),
  )
  .map(
    ([depth, open, inner]) => open.repeat(depth) + inner + (open === '[' ? ']' : '}').repeat(depth),
  );

/** What a record's key usually holds, so that generated records often parse. */
type FieldKind =
  | 'id'
  | 'int'
  | 'real'
  | 'text'
  | 'texts'
  | 'flag'
  | 'true'
  | 'any'
  | RecordShape
  | readonly [RecordShape];

export interface RecordShape {
  readonly [key: string]: FieldKind;
}

function fieldText(kind: FieldKind): fc.Arbitrary<string> {
  if (typeof kind !== 'string') {
    if (Array.isArray(kind)) {
      const [shape] = kind as readonly [RecordShape];
      return fc.array(recordText(shape), { maxLength: 3 }).map((items) => `[${items.join(',')}]`);
    }
    return recordText(kind as RecordShape);
  }
  switch (kind) {
    case 'id':
      return fc.oneof(
        fc.nat().map(String),
        fc.constantFrom('9007199254740993', '18446744073709551615', '"17"', '-3'),
      );
    case 'int':
      return fc.integer({ min: -1000, max: 100_000 }).map(String);
    case 'real':
      return fc.oneof(
        fc.double({ min: -10, max: 10, noNaN: true }).map((n) => JSON.stringify(n)),
        fc.constantFrom('1.0', '"0.25"', '0'),
      );
    case 'text':
      return stringText;
    case 'texts':
      return fc.array(stringText, { maxLength: 4 }).map((items) => `[${items.join(',')}]`);
    case 'flag':
      return fc.constantFrom('true', 'false', '1', '1.0', '0', '"1"');
    case 'true':
      return fc.constantFrom('true', 'true', 'true', 'true', 'false', '1', '"true"');
    case 'any':
      return valueText;
  }
}

/**
 * JSON text of an object shaped like `shape`: each key present or not (sometimes twice),
 * holding mostly a value of its usual kind and sometimes anything, with stray keys
 * ("__proto__" among them) mixed in.
 */
export function recordText(shape: RecordShape): fc.Arbitrary<string> {
  const keys = Object.keys(shape);
  const member = fc.oneof(
    {
      weight: 8,
      arbitrary: fc
        .constantFrom(...keys)
        .chain((key) =>
          fc.tuple(
            fc.constant(JSON.stringify(key)),
            fc.oneof(
              { weight: 12, arbitrary: fieldText(shape[key] ?? 'any') },
              { weight: 1, arbitrary: valueText },
            ),
          ),
        ),
    },
    { weight: 1, arbitrary: fc.tuple(fc.oneof(stringText, fc.constant('"__proto__"')), valueText) },
  );
  return fc
    .array(member, { maxLength: keys.length + 3 })
    .map((members) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`);
}

/** JSON text of an array of such objects. */
export function listText(shape: RecordShape): fc.Arbitrary<string> {
  return fieldText([shape]);
}

const BREAKERS = ['{', '}', '[', ']', ',', ':', '"', '\\', ' ', '0', '-', '.', 'e', 'n', '1'];

/** The text now and then broken: cut short, a character put in or taken out. */
export function mutated(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 3, arbitrary: text },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          text,
          fc.nat(),
          fc.constantFrom('cut', 'insert', 'delete'),
          fc.constantFrom(...BREAKERS),
        )
        .map(([t, at, how, c]) => {
          const i = t.length === 0 ? 0 : at % t.length;
          if (how === 'cut') return t.slice(0, i);
          if (how === 'insert') return t.slice(0, i) + c + t.slice(i);
          return t.slice(0, i) + t.slice(i + 1);
        }),
    },
  );
}

/**
 * Checks that `parse` gives a result or throws one of its typed failures for every
 * generated text: anything else escaping (a TypeError, a RangeError) fails the test.
 * Gives how many texts parsed, so a test can see that both ways were taken.
 */
export function expectOnlyTypedFailures(
  texts: fc.Arbitrary<string>,
  parse: (text: string) => unknown,
  typed: readonly (abstract new (...args: never[]) => Error)[] = [],
): { readonly parsed: number; readonly refused: number } {
  let parsed = 0;
  let refused = 0;
  fc.assert(
    fc.property(texts, (text) => {
      try {
        parse(text);
        parsed++;
      } catch (error) {
        if (!(error instanceof JsonTypeError || typed.some((kind) => error instanceof kind)))
          throw error;
        refused++;
      }
    }),
    { numRuns: FUZZ_RUNS, seed: FUZZ_SEED },
  );
  return { parsed, refused };
}

/**
 * A record reader fed mutations of its records' texts, decoded as the client decodes them:
 * it reads many, refuses many with its typed failures, and nothing else escapes.
 */
export function expectRecordsOrTypedFailures(
  texts: fc.Arbitrary<string>,
  read: (body: unknown) => unknown,
): void {
  const { parsed, refused } = expectOnlyTypedFailures(mutated(texts), (text) =>
    read(decodeJson(text)),
  );
  expect(parsed).toBeGreaterThan(100);
  expect(refused).toBeGreaterThan(100);
}
