/*
 * Feeds small JSON texts to the record readers and compares the typed records that come back, or
 * checks that reading throws JsonTypeError. A text passes through `record`, which enters the
 * object, hands the reader to one of the three readers and then ends it. The tables set tolerant
 * members, such as coordinates and the main-photo flag, against strict ones, such as ids, texts
 * and lists. The last two groups check the photo choice and the time text used for display.
 */
import { JsonReader, JsonTypeError } from '@/core/json';
import {
  formatTime,
  gardenFromReader,
  gardenImageFromReader,
  gardenMapPointFromReader,
  mainImage,
  type GardenModel,
} from './garden-model';

// Reads one record from exact JSON text, as the list answer's reader does (1.0 stays a real).
function record<T>(text: string, read: (reader: JsonReader) => T): T {
  const reader = new JsonReader(text);
  // The readers loop over keys straight away and rely on the object being entered already, so this
  // step must come before `read`.
  if (!reader.beginObject()) throw new JsonTypeError('not an object');
  const value = read(reader);
  reader.end();
  return value;
}
const garden = (text: string): GardenModel => record(text, gardenFromReader);
const image = (text: string) => record(text, gardenImageFromReader);
const point = (text: string) => record(text, gardenMapPointFromReader);

describe('gardenFromReader', () => {
  test('the empty object gives a garden of defaults', () => {
    const parsed = garden('{}');
    expect(parsed).toEqual({
      id: '0',
      name: '',
      wilaya: '',
      address: '',
      description: '',
      map_image: null,
      key_image: null,
      facilities: [],
      trees: [],
      suitable_for: '',
      opening_time: '',
      closing_time: '',
      working_days: [],
      images: [],
      map_points: [],
    });
    // `toEqual` ignores member order and members that are undefined, so the exact key list is
    // checked too. It also shows that `admin_id` is read but not kept.
    expect(Object.keys(parsed)).toEqual([
      'id',
      'name',
      'wilaya',
      'address',
      'description',
      'map_image',
      'key_image',
      'facilities',
      'trees',
      'suitable_for',
      'opening_time',
      'closing_time',
      'working_days',
      'images',
      'map_points',
    ]);
    expect(mainImage(parsed)).toBeNull();
  });

  test('a full garden keeps every field and ignores unknown keys', () => {
    // The input mixes forms on purpose: `is_main` is 1 and must become true, `y` is the text
    // "0.75" and must become a number, and a facility containing a comma must stay one entry.
    const parsed = garden(`{
      "id": 7, "admin_id": 2, "name": "حديقة التجارب", "wilaya": "الجزائر", "address": "الحامة",
      "description": "حديقة نباتية", "map_image": "maps/7.png", "key_image": "keys/7.png",
      "facilities": ["مقاعد، مظلات"], "trees": ["نخيل", "صنوبر"], "suitable_for": "everyone",
      "opening_time": "08:00:00", "closing_time": "18:00:00", "working_days": ["saturday", "sunday"],
      "images": [{"id": 1, "garden_id": 7, "image": "g/1.jpg", "is_main": 1}],
      "map_points": [{"id": 3, "garden_id": 7, "name": "البحيرة", "description": "وسط", "image": "p/3.jpg", "x": 0.5, "y": "0.75"}],
      "created_at": "2024-01-01", "extra": {"nested": true}
    }`);
    expect(parsed).toMatchObject({
      id: '7',
      name: 'حديقة التجارب',
      map_image: 'maps/7.png',
      facilities: ['مقاعد، مظلات'],
      working_days: ['saturday', 'sunday'],
      images: [{ image: 'g/1.jpg', is_main: true }],
      map_points: [{ name: 'البحيرة', description: 'وسط', image: 'p/3.jpg', x: 0.5, y: 0.75 }],
    });
    // `toMatchObject` lets extra members through, so only the key lists prove that `id` and
    // `garden_id` are dropped once checked. With `?? {}` a missing photo fails as a key mismatch,
    // not as a TypeError.
    expect(Object.keys(parsed.images[0] ?? {})).toEqual(['image', 'is_main']);
    expect(Object.keys(parsed.map_points[0] ?? {})).toEqual([
      'name',
      'description',
      'image',
      'x',
      'y',
    ]);
  });

  // Ids come out as text so that large ones keep their digits: as a double, 9007199254740993 would
  // round to 9007199254740992. In the repeated-key row the wrong early values do no harm, because
  // members are checked after the whole object is read and a failed `images` list is held until a
  // later one replaces it.
  test.each([
    ['"map_image" "" stays an empty text', '{"map_image": ""}', { map_image: '' }],
    [
      'null texts fall back',
      '{"name": null, "map_image": null, "key_image": null}',
      { name: '', map_image: null, key_image: null },
    ],
    ['"working_days" null is empty', '{"working_days": null}', { working_days: [] }],
    ['a negative id', '{"id": -3}', { id: '-3' }],
    ['the largest exact number', '{"id": 9007199254740991}', { id: '9007199254740991' }],
    ['an id beyond 2^53, digit for digit', '{"id": 9007199254740993}', { id: '9007199254740993' }],
    [
      'an id of 30 digits',
      '{"id": 123456789012345678901234567890}',
      { id: '123456789012345678901234567890' },
    ],
    [
      'a user id beyond 2^53',
      '{"admin_id": 9223372036854775807, "images": [{"id": 9007199254740993, "garden_id": 9007199254740993}]}',
      {},
    ],
    [
      'ids past 32 bits, either sign',
      '{"admin_id": 4294967296, "images": [{"id": 3000000000, "garden_id": -2147483649}], "map_points": [{"id": 9007199254740991, "garden_id": -0}]}',
      { images: [{ image: '', is_main: false }] },
    ],
    ['a missing id', '{}', { id: '0' }],
    [
      'the last of a repeated key',
      '{"id": "7", "name": 5, "id": 7, "name": "ب", "images": "x", "images": []}',
      { id: '7', name: 'ب' },
    ],
    ['"__proto__" as a plain member', '{"__proto__": {"name": "مستعار"}}', { name: '' }],
    ['"admin_id" null', '{"admin_id": null}', {}],
  ])('%s', (_, text, expected) => {
    // Rows that expect `{}` match any garden, so they prove only that reading does not throw.
    expect(garden(text)).toMatchObject(expected);
  });

  // Ids are strict about how the number is written: 7 passes, while 7.0 and 1e3 fail although they
  // are whole. The ids of photos, points and the admin are checked even though the result leaves
  // them out. In the repeated-key row the later bad list replaces the good empty one, so the
  // failure counts.
  test.each([
    ['"id" as text', '{"id": "7"}'],
    ['"id" as a fraction', '{"id": 7.5}'],
    ['"id" written as a real', '{"id": 7.0}'],
    ['"id" written as an exponent', '{"id": 1e3}'],
    ['the last of a repeated key wrong', '{"images": [], "images": "x"}'],
    ['"name" as a number', '{"name": 5}'],
    ['"map_image" as a boolean', '{"map_image": false}'],
    ['"facilities" as one text', '{"facilities": "مقاعد"}'],
    ['"trees" holding a number', '{"trees": ["نخيل", 3]}'],
    ['"working_days" as a text', '{"working_days": "saturday"}'],
    ['"admin_id" as text', '{"admin_id": "2"}'],
    ['"images" holding a text', '{"images": ["g/1.jpg"]}'],
    ['a photo whose "id" is text', '{"images": [{"id": "1"}]}'],
    ['a photo whose "garden_id" is a real', '{"images": [{"garden_id": 7.0}]}'],
    ['a photo whose "image" is a number', '{"images": [{"image": 1}]}'],
    ['a photo whose "id" is a fraction', '{"images": [{"id": 1.5}]}'],
    ['a point whose "id" is a fraction', '{"map_points": [{"id": -0.5}]}'],
    ['a point whose "garden_id" is a whole real', '{"map_points": [{"garden_id": 7.0}]}'],
    ['"admin_id" as a fraction', '{"admin_id": 2.5}'],
    ['"map_points" as an object', '{"map_points": {"x": 1}}'],
    ['a point whose "garden_id" is text', '{"map_points": [{"garden_id": "7"}]}'],
    ['a point whose "description" is a number', '{"map_points": [{"description": 2}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => garden(text)).toThrow(JsonTypeError);
  });

  test('malformed text fails with the typed failure, also inside a list of photos', () => {
    // The second and third texts break inside `images`, which is read through `reader.attempt`;
    // the failure must still surface and not leave a garden with a partial list.
    for (const text of [
      '{"id": 1,}',
      '{"images": [{"id": 1}',
      '{"images": [1.0,]}',
      '{"name": "x" "id": 1}',
    ]) {
      expect(() => garden(text)).toThrow(JsonTypeError);
    }
  });
});

describe('gardenImageFromJson', () => {
  // The flag is compared with true and 1, not tested for truthiness, so 2 and "1" give false. An
  // unexpected type also gives false and does not throw.
  test.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['1e0', true],
    ['false', false],
    ['0', false],
    ['2', false],
    ['"1"', false],
    ['"true"', false],
    ['null', false],
    ['[1]', false],
  ])('"is_main": %s gives %s', (flag, expected) => {
    expect(image(`{"image": "a.jpg", "is_main": ${flag}}`).is_main).toBe(expected);
  });

  test('a missing flag is false and a missing path is empty', () => {
    expect(image('{}')).toEqual({ image: '', is_main: false });
  });
});

describe('gardenMapPointFromJson', () => {
  // Bad coordinates become 0, but readable ones are not clamped, so 1.5 stays 1.5. "0x10" would be
  // 16 through `Number`, yet the decimal pattern refuses it first. "1e999" passes that pattern,
  // overflows to infinity and is then turned into 0.
  test.each([
    ['"0.25"', 0.25],
    ['0.25', 0.25],
    ['1', 1],
    ['1.0', 1],
    ['" -0.5 "', -0.5],
    ['"+2e-1"', 0.2],
    ['"3."', 3],
    ['".5"', 0.5],
    ['1.5', 1.5],
    ['"abc"', 0],
    ['""', 0],
    ['"0x10"', 0],
    ['"Infinity"', 0],
    ['"NaN"', 0],
    ['"1e999"', 0],
    ['1e999', 0],
    ['"0.25px"', 0],
    ['true', 0],
    ['null', 0],
    ['{"v": 1}', 0],
  ])('"x": %s gives %s', (x, expected) => {
    // Both members get the same text because the reader tests x and y separately, and a change to
    // one could miss the other.
    expect(point(`{"x": ${x}, "y": ${x}}`)).toMatchObject({ x: expected, y: expected });
  });

  test('a missing coordinate is 0.0 and an empty description stays empty', () => {
    expect(point('{"description": ""}')).toEqual({
      name: '',
      description: '',
      image: null,
      x: 0,
      y: 0,
    });
  });
});

describe('mainImage', () => {
  const photos = (list: string) => garden(`{"images": ${list}}`);

  // In the first row B and C are both flagged and B wins by coming first. Text flags read as
  // false, so that row falls back to A.
  test.each([
    [
      'the first flagged photo',
      '[{"image": "A", "is_main": false}, {"image": "B", "is_main": 1}, {"image": "C", "is_main": true}]',
      'B',
    ],
    ['the first photo when none is flagged', '[{"image": "A"}, {"image": "B"}]', 'A'],
    [
      'the first photo when flags are texts',
      '[{"image": "A", "is_main": "1"}, {"image": "B", "is_main": "true"}]',
      'A',
    ],
    ['a flag written as a real', '[{"image": "A"}, {"image": "B", "is_main": 1.0}]', 'B'],
  ])('is %s', (_, list, expected) => {
    expect(mainImage(photos(list))?.image).toBe(expected);
  });
});

describe('formatTime', () => {
  // Only the blank test trims. " 08:30:00" keeps its leading space within the five characters and
  // loses the last minute digit, while " 9:0" has four characters and is returned whole.
  test.each([
    ['', '--:--'],
    ['   ', '--:--'],
    ['9:00', '9:00'],
    ['08:30', '08:30'],
    ['08:30:00', '08:30'],
    [' 08:30:00', ' 08:3'],
    [' 9:0', ' 9:0'],
  ])('%j shows as %j', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });
});
