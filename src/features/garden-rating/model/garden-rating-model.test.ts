/*
 * Pins down how the ratings parsers treat full, sparse and wrongly typed answers. Most inputs are
 * written as JSON text and go through decodeJson first, because the spelling of a number decides
 * the result: a rating of 4 passes and 4.0 does not. Absent keys fall back to defaults and wrong
 * types throw JsonTypeError, while a date text that cannot be read only becomes null.
 */
import { decodeJson, JsonTypeError } from '@/core/json';
import {
  gardenRatingFromJson,
  isoDateTime,
  ratingsSummaryFromJson,
  savedRatingFromJson,
} from './garden-rating-model';

/** A rating object as JSON text, so that whole reals such as 4.0 reach the parser as written. */
function ratingText(fields: Record<string, string> = {}): string {
  // Values are raw JSON fragments, so a text carries its own quotes: '4' is a number, '"4"' a
  // text.
  const all: Record<string, string> = {
    id: '7',
    user_id: '3',
    garden_id: '2',
    rating: '4',
    comment: '"حديقة جميلة"',
    created_at: '"2024-05-01T10:30:00.000000Z"',
    updated_at: 'null',
    user: '{"id": 3, "name": "سارة"}',
    ...fields,
  };
  // An empty value drops the key: user '' leaves the user out, while user 'null' sends it as null.
  const members = Object.entries(all)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `"${key}": ${value}`);
  return `{${members.join(', ')}}`;
}

function parseRating(fields: Record<string, string> = {}) {
  const json = decodeJson(ratingText(fields));
  return savedRatingFromJson({ data: json });
}

function parseSummary(data: string) {
  // The fragment is spliced in unquoted, so 'null' or '[]' can stand in for the whole data object.
  return ratingsSummaryFromJson(decodeJson(`{"data": ${data}}`));
}

describe('GardenRatingModel', () => {
  test('reads every field of a full rating', () => {
    expect(parseRating()).toEqual({
      id: '7',
      userId: '3',
      gardenId: '2',
      rating: 4,
      comment: 'حديقة جميلة',
      createdAt: new Date(Date.UTC(2024, 4, 1, 10, 30)),
      updatedAt: null,
      user: { id: '3', name: 'سارة' },
    });
  });

  test('ids beyond 2^53 are kept digit for digit', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; ids
    // therefore stay strings.
    const rating = parseRating({
      id: '9007199254740993',
      user_id: '18446744073709551615',
      user: '{"id": 18446744073709551615}',
    });
    expect([rating.id, rating.userId, rating.user?.id]).toEqual([
      '9007199254740993',
      '18446744073709551615',
      '18446744073709551615',
    ]);
  });

  test('an empty object gives the defaults', () => {
    expect(gardenRatingFromJson({})).toEqual({
      id: '0',
      userId: '0',
      gardenId: '0',
      rating: 0,
      comment: null,
      createdAt: null,
      updatedAt: null,
      user: null,
    });
  });

  // The default name replaces a null or missing name but not an empty one, and an author without
  // an id gets '0'.
  test.each([
    ['user missing', { user: '' }, null],
    ['user null', { user: 'null' }, null],
    ['name null', { user: '{"name": null}' }, { id: '0', name: 'مستخدم' }],
    ['name missing', { user: '{"id": 9}' }, { id: '9', name: 'مستخدم' }],
    ['name empty', { user: '{"name": ""}' }, { id: '0', name: '' }],
  ])('author: %s', (_, fields, user) => {
    expect(parseRating(fields).user).toEqual(user);
  });

  // 2024-02-30 has the right form but fails the day check, as February 2024 has 29 days; it must
  // not roll over into March.
  test.each([
    ['not a date', 'createdAt', { created_at: '"not a date"' }],
    ['a date in informal words', 'createdAt', { created_at: '"March 7, 2024"' }],
    ['month 13', 'createdAt', { created_at: '"2024-13-01T00:00:00Z"' }],
    ['30 February', 'updatedAt', { updated_at: '"2024-02-30"' }],
  ] as const)('a date-time text that does not parse gives none: %s', (_, field, fields) => {
    const rating = parseRating(fields);
    expect(rating[field]).toBeNull();
    // An unreadable date costs only its own field; the rest of the rating survives.
    expect(rating.rating).toBe(4);
  });

  // A date key holding a number or boolean throws, unlike a date text that merely cannot be read.
  test.each([
    ['rating 4.5', { rating: '4.5' }],
    ['rating written 4.0', { rating: '4.0' }],
    ['rating as text', { rating: '"4"' }],
    ['rating beyond 2^53', { rating: '9007199254740993' }],
    ['id as text', { id: '"7"' }],
    ['user_id written 3.0', { user_id: '3.0' }],
    ['comment a number', { comment: '5' }],
    ['created_at a number', { created_at: '12' }],
    ['updated_at a boolean', { updated_at: 'true' }],
    ['user a text', { user: '"سارة"' }],
    ['user a list', { user: '[]' }],
    ['user name a number', { user: '{"name": 5}' }],
    ['user id a text', { user: '{"id": "3"}' }],
  ])('a wrongly typed key fails the parse: %s', (_, fields) => {
    expect(() => parseRating(fields)).toThrow(JsonTypeError);
  });
});

describe('isoDateTime', () => {
  // The offset is subtracted to reach UTC: 12:30+02:00 is 10:30Z and 10:30-0100 is 11:30Z.
  // Fractions are cut to three digits, so .123456 gives 123 ms.
  test.each([
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T10:30:00.123456Z', Date.UTC(2024, 4, 1, 10, 30, 0, 123)],
    ['2024-05-01T12:30:00+02:00', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01 10:30:00-0100', Date.UTC(2024, 4, 1, 11, 30)],
    ['2024-02-29T00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s', (text, instant) => {
    expect(isoDateTime(text)?.getTime()).toBe(instant);
  });

  test('a text without zone is a local time', () => {
    // The expected value is built from local parts too, so the test holds in any time zone of the
    // machine.
    expect(isoDateTime('2024-05-01T10:30:00')?.getTime()).toBe(
      new Date(2024, 4, 1, 10, 30).getTime(),
    );
    // The built-in Date reads a bare date as UTC midnight; here it means local midnight.
    expect(isoDateTime('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  // The empty text and 01/05/2024 fail the pattern; the others match it and are refused by the
  // range checks, such as 29 February in a non-leap year.
  test.each([
    '',
    '2024-05-01T25:00:00Z',
    '2024-05-01T10:61Z',
    '2023-02-29',
    '01/05/2024',
    '2024-05-01T10:30:00+25:00',
  ])('no date-time: "%s"', (text) => {
    expect(isoDateTime(text)).toBeNull();
  });
});

describe('ratings summary', () => {
  test('reads the ratings in order with average and count', () => {
    // The stated average of 3.5 differs from the mean of 4 and 2, which is 3, so this also shows
    // that the parser takes the average from the answer.
    const summary = parseSummary(
      `{"ratings": [${ratingText({ id: '1' })}, ${ratingText({ id: '2', rating: '2' })}], "average_rating": 3.5, "ratings_count": 2}`,
    );
    expect(summary.ratings.map((r) => [r.id, r.rating])).toEqual([
      ['1', 4],
      ['2', 2],
    ]);
    expect(summary.averageRating).toBe(3.5);
    expect(summary.ratingsCount).toBe(2);
  });

  // The count is not reconciled with the list: 3 stays 3 beside an empty one. An average may be
  // written 4.0, since it is read as a real.
  test.each([
    [
      'no ratings key',
      '{"average_rating": 4, "ratings_count": 3}',
      { averageRating: 4, ratingsCount: 3, ratings: [] },
    ],
    ['ratings null', '{"ratings": null}', { averageRating: 0, ratingsCount: 0, ratings: [] }],
    [
      'average written 4.0',
      '{"average_rating": 4.0}',
      { averageRating: 4, ratingsCount: 0, ratings: [] },
    ],
    ['empty data', '{}', { averageRating: 0, ratingsCount: 0, ratings: [] }],
  ])('%s', (_, data, expected) => {
    expect(parseSummary(data)).toEqual(expected);
  });

  // One bad rating fails the whole summary instead of being skipped. Data must be an object,
  // though an empty one is enough.
  test.each([
    ['average as text', '{"average_rating": "4.5"}'],
    ['count as text', '{"ratings_count": "3"}'],
    ['count written 3.0', '{"ratings_count": 3.0}'],
    ['count 2.5', '{"ratings_count": 2.5}'],
    ['ratings an object', '{"ratings": {}}'],
    ['a rating not an object', '{"ratings": [5]}'],
    ['one rating of 4.5', `{"ratings": [${ratingText()}, ${ratingText({ rating: '4.5' })}]}`],
    ['one rating written 4.0', `{"ratings": [${ratingText({ rating: '4.0' })}]}`],
    ['data null', 'null'],
    ['data a list', '[]'],
  ])('fails: %s', (_, data) => {
    expect(() => parseSummary(data)).toThrow(JsonTypeError);
  });

  test('a body that is not an object fails', () => {
    expect(() => ratingsSummaryFromJson('oops')).toThrow(JsonTypeError);
    expect(() => ratingsSummaryFromJson({})).toThrow(JsonTypeError);
  });
});

describe('saved rating answer', () => {
  // The first three bodies are objects and fail on their data; the last is stopped by the check of
  // the body itself.
  test.each([
    ['data missing', {}],
    ['data null', { data: null }],
    ['data a text', { data: 'ok' }],
    ['body a text', 'saved'],
  ])('fails: %s', (_, body) => {
    expect(() => savedRatingFromJson(body)).toThrow(JsonTypeError);
  });
});
