/*
 * Checks that decoding keeps whole-valued reals apart from integers, that the field readers then
 * treat the two differently, and that encoding writes such reals back with their fraction.
 * JSON.parse is the yardstick wherever no whole real is involved.
 */
import { decodeJson, encodeJson, JsonReal, optionalInt, optionalReal } from './json';

describe('decodeJson', () => {
  // -3e-2 goes through the exact decoder yet stays a plain number, while "photo-1.png" and "A1E5"
  // hold digits that begin no JSON value.
  test.each([
    '{"a": [1, 2.5, "x", true, null, {"b": -3e-2}]}',
    '"منذ 5 دقائق"',
    '[]',
    '{"s": "a \\"quoted\\" 4.0 \\u00e9"}',
    '{"image": "gardens/a/photo-1.png", "code": "A1E5", "v": [0.05, 1.5]}',
  ])('matches JSON.parse where nothing is a whole real: %s', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // In -2.5E1 the digit after the dot is not zero, so only the exponent search sends it to the
  // exact decoder.
  test.each([
    ['4.0', 4],
    ['4.00', 4],
    ['1e2', 100],
    ['-2.5E1', -25],
  ])('keeps %s as a whole real', (text, value) => {
    const decoded = decodeJson(`{"v": ${text}}`) as { v: unknown };
    expect(decoded.v).toBeInstanceOf(JsonReal);
    expect((decoded.v as JsonReal).value).toBe(value);
  });

  test.each([
    ['4.0', (v: unknown) => v],
    ['[1, -4.0]', (v: unknown) => (v as unknown[])[1]],
    ['{"a":\n\t4.00 }', (v: unknown) => (v as { a: unknown }).a],
    ['["photo-1.png", 1.5e1]', (v: unknown) => (v as unknown[])[1]],
    ['[2E1]', (v: unknown) => (v as unknown[])[0]],
  ])('finds the whole real in %j', (text, pick) => {
    expect(pick(decodeJson(text))).toBeInstanceOf(JsonReal);
  });

  test('a whole real is no integer but is a real', () => {
    const obj = decodeJson('{"rating": 4.0, "avg": 4.0, "ok": 4}') as Record<string, unknown>;
    expect(() => optionalInt(obj, 'rating')).toThrow('"rating" must be an integer');
    expect(optionalReal(obj, 'avg')).toBe(4);
    expect(optionalInt(obj, 'ok')).toBe(4);
  });

  // JSON.parse already rounds this to 9007199254740992, which is whole but not a safe integer, so
  // the reader can still refuse it.
  test('integers beyond 2^53 are refused, never rounded', () => {
    expect(() =>
      optionalInt(decodeJson('{"id": 9007199254740993}') as Record<string, unknown>, 'id'),
    ).toThrow(/too large/);
  });

  // In the third text the number follows a quote, so JSON.parse refuses it; the exact decoder
  // refuses the others.
  test.each(['{"a": 1.0,}', '[1.0', '{"a" 1.0}', '1.0 x'])(
    'malformed text still fails: %s',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  test.each([
    [{ total_area: new JsonReal(50) }, '{"total_area":50.0}'],
    [{ total_area: new JsonReal(12.5), notes: null }, '{"total_area":12.5,"notes":null}'],
    [{ a: [new JsonReal(1), 2], s: '"quoted" 50.0' }, '{"a":[1.0,2],"s":"\\"quoted\\" 50.0"}'],
    [{ bad: new JsonReal(Number.NaN) }, '{"bad":null}'],
    [{ plain: 3 }, '{"plain":3}'],
  ])('%j → %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
    expect(JSON.parse(encodeJson(value))).toEqual(JSON.parse(text));
  });
});
