/*
 * Pins how loosely typed service records become a GardenDesignRequestModel: which ids are
 * accepted, how areas and texts are converted, which defaults fill the gaps, and that toJson
 * output parses back. The parse helper takes ready JavaScript values, while parseText goes through
 * decodeJson and is needed wherever the spelling of a number matters, as with 17.0 or integers
 * beyond 2^53.
 */
import { decodeJson, JsonTypeError } from '@/core/json';
import { GardenDesignRequestModel } from './garden-design-request-model';

function parse(fields: Record<string, unknown>): GardenDesignRequestModel {
  // The spread comes last, so a row can override the valid ids; an id given as undefined then
  // counts as missing.
  return GardenDesignRequestModel.fromJson({ id: 1, user_id: 2, ...fields });
}

/** Parses the JSON text as the client decodes it, so 50.0 stays a real. */
function parseText(json: string): GardenDesignRequestModel {
  return GardenDesignRequestModel.fromJson(decodeJson(json));
}

describe('GardenDesignRequestModel.fromJson', () => {
  test('reads every field of a full record', () => {
    // The phone is a bare number and the area is quoted, so conversion is covered in both
    // directions.
    const model = parseText(
      '{"id": 17, "user_id": "5", "full_name": "سارة", "phone": 550123456, "total_area": "120.5",' +
        ' "notes": "حديقة صغيرة", "status": "approved", "rejection_reason": null,' +
        ' "created_at": "2025-01-02T10:00:00Z", "updated_at": "2025-01-03T10:00:00Z",' +
        ' "user": {"id": "5", "name": "سارة", "email": null}}',
    );
    expect(model).toMatchObject({
      id: '17',
      userId: '5',
      fullName: 'سارة',
      phone: '550123456',
      totalArea: 120.5,
      notes: 'حديقة صغيرة',
      status: 'approved',
      rejectionReason: null,
      createdAt: '2025-01-02T10:00:00Z',
      updatedAt: '2025-01-03T10:00:00Z',
      user: { id: '5', name: 'سارة', email: null },
    });
  });

  test.each([
    ['an integer', 17, '17'],
    ['decimal text', '17', '17'],
    ['text with a sign and spaces', ' +17 ', '17'],
    ['text with leading zeros', '0017', '17'],
    ['zero with a sign', '-0', '0'],
    ['a negative text', '-5', '-5'],
    ['text beyond 2^53', '9007199254740993', '9007199254740993'],
  ])('takes an id given as %s', (_, id, expected) => {
    // ' +17 ' is trimmed and loses its sign; '-0' loses its minus as well, so zero has a single
    // spelling.
    expect(parse({ id }).id).toBe(expected);
  });

  test('an integer beyond 2^53 is kept digit for digit', () => {
    // A plain JSON.parse would round the first id to 9007199254740992, so the digits must come
    // from the decoder.
    expect(parseText('{"id": 9007199254740993, "user_id": 18446744073709551617}')).toMatchObject({
      id: '9007199254740993',
      userId: '18446744073709551617',
    });
  });

  test.each([
    ['missing', { id: undefined }],
    ['null', { id: null }],
    ['text that is no number', { id: 'x' }],
    ['a fraction', { id: 4.5 }],
    ['a boolean', { id: true }],
    ['text of a fraction', { id: '17.5' }],
    ['hexadecimal text', { id: '0x11' }],
    ['a user id that is missing', { user_id: undefined }],
    ['a user without id', { user: { name: 'سارة' } }],
    ['a user that is no object', { user: 'سارة' }],
  ])('fails for %s', (_, fields) => {
    // An id has no default, and a user that is present must parse too: a bad one fails the whole
    // request.
    expect(() => parse(fields)).toThrow(JsonTypeError);
  });

  test('fails for an id written as a whole real (17.0)', () => {
    // As a JavaScript number 17.0 is just 17; only the decoded text form "17.0" lets the integer
    // pattern refuse it.
    expect(() => parseText('{"id": 17.0, "user_id": 2}')).toThrow(JsonTypeError);
  });

  test.each([
    ['"12.5"', 12.5],
    ['"12,5"', 0],
    ['75', 75],
    ['50.0', 50],
    ['"abc"', 0],
    ['""', 0],
    ['null', 0],
    ['true', 0],
    ['"1e3"', 1000],
  ])('reads "total_area": %s as %d', (area, expected) => {
    // The area is spliced in as raw JSON. Text that does not match the decimal pattern, such as
    // "12,5", gives 0 instead of failing the record, while "1e3" matches and gives 1000.
    expect(parseText(`{"id": 1, "user_id": 2, "total_area": ${area}}`).totalArea).toBe(expected);
  });

  test('converts loose values to their text form and fills the defaults', () => {
    const model = parseText(
      '{"id": 1, "user_id": 2, "full_name": null, "phone": 12.5, "status": null, "notes": 40.0, "rejection_reason": false}',
    );
    // Only null and missing values get a default: false is a value and becomes the text 'false'.
    expect(model).toMatchObject({
      fullName: '',
      phone: '12.5',
      status: 'pending',
      notes: '40.0',
      rejectionReason: 'false',
      createdAt: null,
      user: null,
    });
  });

  test('toJson gives back the keys in order, with the user nested', () => {
    const model = parse({
      full_name: 'سارة',
      total_area: 50,
      user: { id: 2, name: 'سارة', email: 's@x.dz' },
    });
    const json = model.toJson();
    // Key order is compared on its own, since toMatchObject ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'full_name',
      'phone',
      'total_area',
      'notes',
      'status',
      'rejection_reason',
      'created_at',
      'updated_at',
      'user',
    ]);
    expect(json).toMatchObject({
      total_area: 50,
      user: { id: '2', name: 'سارة', email: 's@x.dz' },
    });
    // The ids are text by now ('1' and '2'), which the parser takes as readily as numbers.
    expect(GardenDesignRequestModel.fromJson(json)).toEqual(model);
  });
});
