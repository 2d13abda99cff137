/*
 * Follows JSON from text to value and back: decoding, narrowing to a number or an id, and encoding
 * again. JSON.parse serves as the yardstick for ordinary and malformed text; the cases that depart
 * from it are whole reals, integers beyond 2^53 and nesting past the limit. The record tests pull
 * keys with nextKey until END and read or skip the member before asking for the next key.
 */
import {
  decodeJson,
  encodeJson,
  END,
  integerId,
  JsonBigInt,
  JsonReader,
  JsonReal,
  JsonSyntaxError,
  JsonTypeError,
  keyTable,
  optionalInt,
  optionalReal,
  readRecords,
  recordList,
  textForm,
  type Id,
} from '.';

describe('decodeJson', () => {
  // The 4.0 and A1E5 inside quotes are text, and -3e-2 is no whole number, so none of these may
  // come back wrapped. 9007199254740991 is 2^53 - 1, the last integer that stays a plain number.
  test.each([
    '{"a": [1, 2.5, "x", true, null, {"b": -3e-2}]}',
    '"منذ 5 دقائق"',
    '[]',
    '{"s": "a \\"quoted\\" 4.0 \\u00e9"}',
    '{"image": "gardens/a/photo-1.png", "code": "A1E5", "v": [0.05, 1.5]}',
    '  {"a" : [ ] , "b" : { } , "c":-0, "d": 1E-7, "e": "\\ud83c\\udf33 \\/ \\b\\f\\n\\r\\t"}  ',
    '{"a": 1, "a": 2}',
    '9007199254740991',
    'null',
  ])('matches JSON.parse where nothing is a whole real or beyond 2^53: %s', (text) => {
    // toEqual tells -0 from 0, so the "c" member must keep its sign.
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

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

  // The written form and the value decide together: 70e-1 is 7 and has an exponent, so it is a
  // JsonReal, while 75e-1 is 7.5 and stays a plain number.
  test.each([
    ['7', 7],
    ['999999999999999', 999999999999999],
    ['1234567890123456', 1234567890123456],
    ['9007199254740993', new JsonBigInt('9007199254740993')],
    ['123456789012345.0', new JsonReal(123456789012345)],
    ['123456789012345.5', 123456789012345.5],
    ['70e-1', new JsonReal(7)],
    ['75e-1', 7.5],
    ['7E1', new JsonReal(70)],
  ])('a number is read whole from its first digit on: %s', (text, expected) => {
    // The number stands before a comma, a "]" and, below, a "}", so stopping one character early
    // or late would spoil what follows.
    expect(decodeJson(`[${text}, ${text}]`)).toEqual([expected, expected]);
    expect(decodeJson(`{"v":${text}}`)).toEqual({ v: expected });
  });

  test.each(['[7x]', '[12.]', '[3e]', '[45-]', '[8 9]'])(
    'a number cut or run on fails: %s',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    },
  );

  test.each([
    ['4.0', (v: unknown) => v],
    ['[1, -4.0]', (v: unknown) => (v as unknown[])[1]],
    ['{"a":\n\t4.00 }', (v: unknown) => (v as { a: unknown }).a],
    ['["photo-1.png", 1.5e1]', (v: unknown) => (v as unknown[])[1]],
    ['[2E1]', (v: unknown) => (v as unknown[])[0]],
  ])('finds the whole real in %j', (text, pick) => {
    expect(pick(decodeJson(text))).toBeInstanceOf(JsonReal);
  });

  // The decoder wraps 4.0 in a JsonReal, which optionalInt refuses and optionalReal unwraps to 4.
  test('a whole real is no integer but is a real', () => {
    const obj = decodeJson('{"rating": 4.0, "avg": 4.0, "ok": 4}') as Record<string, unknown>;
    expect(() => optionalInt(obj, 'rating')).toThrow('"rating" must be an integer');
    expect(optionalReal(obj, 'avg')).toBe(4);
    expect(optionalInt(obj, 'ok')).toBe(4);
  });

  // 9007199254740992 is 2^53, which a number can hold, but 2^53 + 1 rounds to the same value, so
  // it already needs its digits kept.
  test.each([
    '9007199254740993',
    '-9007199254740993',
    '9007199254740992',
    '123456789012345678901234567890',
  ])('the integer %s is kept with its digits', (digits) => {
    const decoded = decodeJson(`{"id": ${digits}}`) as { id: unknown };
    expect(decoded.id).toBeInstanceOf(JsonBigInt);
    expect((decoded.id as JsonBigInt).digits).toBe(digits);
    expect(integerId(decoded.id, 'id')).toBe(digits);
    expect(encodeJson(decoded)).toBe(`{"id":${digits}}`);
    // textForm hands objects to encodeJson, so digits nested inside survive as well.
    expect(textForm(decoded)).toBe(`{"id":${digits}}`);
  });

  test('an integer beyond 2^53 is refused where it is no id, never rounded', () => {
    const obj = decodeJson('{"points": 9007199254740993, "avg": 9007199254740993}') as Record<
      string,
      unknown
    >;
    expect(() => optionalInt(obj, 'points')).toThrow(/"points" is an integer too large/);
    // A real field takes the nearest number: 9007199254740993 lies halfway between two
    // representable values and goes to the even one, ending in 992.
    expect(optionalReal(obj, 'avg')).toBe(9007199254740992);
  });

  test.each([
    '{"a": 1.0,}',
    '[1.0',
    '{"a" 1.0}',
    '1.0 x',
    '',
    ' ',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    '[1,]',
    '[,1]',
    '{,}',
    '{"a":1,}',
    '{"a":1 "b":2}',
    'tru',
    'nul',
    '"abc',
    '"\\x"',
    '"\\u12G4"',
    '{"a"}',
    '{1:2}',
    "{'a':1}",
    '[1]]',
    'NaN',
    'Infinity',
  ])('malformed text fails with the typed failure: %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    // A syntax failure must also count as a JsonTypeError, so code that catches only that class
    // handles malformed text too.
    expect(() => decodeJson(text)).toThrow(JsonTypeError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  // The mixed shape opens two levels per repeat, so n must be even: 514 gives 257 pairs, whereas
  // 513 / 2 would be cut to 256 pairs and stay at 512 levels.
  test.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n - 1) + '{}' + '}'.repeat(n - 1)],
    ['both, with reals', (n: number) => '[{"a":'.repeat(n / 2) + '1.0' + '}]'.repeat(n / 2)],
  ])('nesting of %s: 512 levels read, 513 fail typed', (_, nested) => {
    expect(() => decodeJson(nested(512))).not.toThrow();
    expect(() => decodeJson(nested(514))).toThrow(/deeper than 512 levels/);
    expect(() => decodeJson(nested(514))).toThrow(JsonSyntaxError);
  });

  // Short lists are built at their size from the first eight items held aside; longer ones
  // go on growing. Every length around that edge, nested too, reads whole and in order.
  test.each([0, 1, 2, 7, 8, 9, 17])('a list of %i items, and lists within it', (n) => {
    // Item i holds a list of i copies of i, so n = 17 also covers inner lists of 0 to 16 items.
    const items = Array.from({ length: n }, (_, i) => [
      i,
      `t${i}`,
      Array.from({ length: i }, () => i),
    ]);
    // The member after the list shows that reading resumes at the right place once the list
    // closes.
    const text = JSON.stringify({ items, after: true });
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  test.each([0, 7, 8, 9, 12])('a record list names the item at %i that is no object', (at) => {
    const records = Array.from({ length: 13 }, (_, i) => (i === at ? '[1]' : `{"v":${i}}`));
    const reader = new JsonReader(`[${records.join(',')}]`);
    const list = recordList('photos', (item) => {
      // The table names no key, so the loop skips member after member until END.
      while (item.nextKey(keyTable()) !== END) item.skip();
      return 0;
    });
    expect(() => readRecords(reader, list)).toThrow(`"photos"[${at}] must be an object`);
  });

  test('deep nesting far past the limit is a typed failure, not a stack overflow', () => {
    for (const n of [2_600, 100_000]) {
      // A stack overflow would raise a RangeError, which this class check does not accept.
      expect(() => decodeJson('['.repeat(n) + ']'.repeat(n))).toThrow(JsonSyntaxError);
    }
  });

  test('"__proto__" is a plain member: it sets no prototype and lends no member', () => {
    // The first text holds a whole real and the second none; the third spells the first underscore
    // as an escape, so the key is recognised only after unescaping.
    for (const text of [
      '{"__proto__":{"id":7},"v":1.0}',
      '{"__proto__":{"id":7},"v":1}',
      '{"\\u005f_proto__":{"id":7}}',
    ]) {
      const decoded = decodeJson(text) as Record<string, unknown>;
      // A plain assignment to this key would replace the prototype, and decoded['id'] would then
      // read 7 through it.
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect(decoded['id']).toBeUndefined();
      expect(Object.keys(decoded)).toContain('__proto__');
      expect(encodeJson(decoded)).toContain('"__proto__":{"id":7}');
    }
  });
});

describe('a record reader finding its keys', () => {
  // A key's place here is the number the reader reports: id 0, name 1, x 2.
  const KEYS = ['id', 'name', 'x'];

  // Each record's members as the key table names them (OTHER, -1, for the rest), in order.
  function membersOf(text: string): [number, unknown][][] {
    const reader = new JsonReader(text);
    const table = keyTable(...KEYS);
    const list = recordList('items', (item) => {
      const members: [number, unknown][] = [];
      for (let key = item.nextKey(table); key !== END; key = item.nextKey(table)) {
        members.push([key, item.value()]);
      }
      return members;
    });
    const records = readRecords(reader, list);
    reader.end();
    return records;
  }

  // The reader expects the key after the one just read: every case here breaks that guess
  // somewhere (another order, a shorter record, a key that only starts like the one
  // expected, an escape, white space) and must still name each key exactly.
  test.each([
    ['in order', '[{"id":1,"name":"a","x":0.5},{"id":2,"name":"b","x":0.25}]'],
    ['another order in each record', '[{"x":0.5,"id":1,"name":"a"},{"name":"b","x":1,"id":2}]'],
    ['records of other lengths in a row', '[{"id":1},{},{"name":"a","x":2},{"x":3},{"id":4}]'],
    ['white space everywhere', '[ {\n "id" : 1 ,\t"name":"a"\r\n, "x" :2 } , { "id":2} ]'],
    ['white space before a colon only', '[{"id" :1,"name"\n:"a","x"\t:3}]'],
    ['keys that start or end like known ones', '[{"i":1,"idx":2,"nam":3,"names":4,"x2":5,"":6}]'],
    [
      'unknown keys between known ones',
      '[{"id":1,"other":[1,{"id":9}],"name":"a","more":null,"x":0}]',
    ],
    ['escaped keys', '[{"\\u0069d":1,"na\\u006de":"a","x\\"":2,"\\\\x":3,"x":4}]'],
    ['keys of other scripts', '[{"اسم":"أ","id":1,"x":0.5,"名前":2}]'],
  ])('%s', (_, text) => {
    // indexOf gives -1 for an unknown key, the same number as OTHER. Object.entries keeps the
    // written order because no key looks like an array index, and the values avoid whole reals,
    // which would arrive wrapped.
    const parsed: unknown = JSON.parse(text);
    const expected = (Array.isArray(parsed) ? parsed : []).map((record: object) =>
      Object.entries(record).map(([key, value]) => [KEYS.indexOf(key), value]),
    );
    expect(membersOf(text)).toEqual(expected);
  });

  // JSON.parse would merge the repeated keys, so the expected pairs are written out by hand. A
  // caller that assigns on each key ends with id 2 and name "b".
  test('a key given again is named again: the record reader keeps the last', () => {
    expect(membersOf('[{"id":1,"id":2,"name":"a","name":"b"}]')).toEqual([
      [
        [0, 1],
        [0, 2],
        [1, 'a'],
        [1, 'b'],
      ],
    ]);
  });

  // The last three texts break off after a value, after a key and inside a key.
  test.each([
    '[{"id" 1}]',
    '[{"id"1}]',
    '[{"id",1}]',
    '[{"id":1 "name":"a"}]',
    '[{,"id":1}]',
    '[{"id":1,}]',
    '[{id:1}]',
    '[{"id":1',
    '[{"id"',
    '[{"i',
  ])('%j fails with the typed failure', (text) => {
    expect(() => membersOf(text)).toThrow(JsonSyntaxError);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  // Only marked reals lose their quotes, so the 50.0 inside the text member stays as it is. NaN
  // has no JSON form and becomes null, as with JSON.stringify.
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

describe('integerId', () => {
  // Passing through the decoder gives integerId the same wrapped values that real input would.
  const decoded = (text: string) => (decodeJson(`{"v": ${text}}`) as { v: unknown }).v;
  // -0 passes as a safe integer and String drops its sign, giving "0". Only null reaches the
  // fallback.
  test.each([
    ['7', '7'],
    ['-3', '-3'],
    ['-0', '0'],
    ['0', '0'],
    ['9007199254740991', '9007199254740991'],
    ['9007199254740992', '9007199254740992'],
    ['9007199254740993', '9007199254740993'],
    ['-9223372036854775809', '-9223372036854775809'],
    ['null', 'fallback'],
  ])('%s is the id %s', (text, id) => {
    expect(integerId(decoded(text), 'id', 'fallback' as Id)).toBe(id);
  });

  // 1e3 equals 1000 but is written as a real, so it is refused like 7.0.
  test.each(['7.0', '7.5', '1e3', '"7"', 'true', '[7]', '{"id": 7}'])('%s is no id', (text) => {
    expect(() => integerId(decoded(text), 'id')).toThrow(/"id" must be an integer/);
  });

  test('a number that already lost its digits is refused, not rounded', () => {
    // 2 ** 60 is passed directly because the decoder would keep such an integer as a JsonBigInt,
    // which is accepted.
    expect(() => integerId(2 ** 60, 'id')).toThrow(/"id" is an integer too large/);
  });
});
