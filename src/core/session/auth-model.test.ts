/*
 * Checks how the two response parsers turn a decoded body into an AuthModel and which bodies they
 * refuse. One table pairs bodies with the whole record expected, a second pairs JSON texts with
 * the message of the refusal, and the remaining tests cover the token and the image change.
 * Several expected records spread one shared empty record, so a row names just the fields it is
 * about.
 */
import { decodeJson } from '@/core/json';
import { authModelFromAuthResponse, authModelFromUserResponse, withImage } from './auth-model';

/**
 * What the parser builds from a user object without fields: the id is held as the text '0',
 * counters become 0 and the nullable texts become null.
 */
const empty = {
  id: '0',
  name: '',
  email: '',
  account_type: null,
  token: null,
  image: null,
  phone: null,
  garden_ratings_count: 0,
  garden_visit_requests_count: 0,
  comments_count: 0,
  points: 0,
  visits_count: 0,
  design_requests_count: 0,
};

describe('AuthModel parsers', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
  // that row needs decodeJson and the id to keep the digits exact. The token inside "user" in the
  // last row is dropped because the current-user parser passes null as the token.
  test.each([
    ['an empty user', { data: { user: {} } }, empty],
    ['null counters', { data: { user: { points: null, name: null } } }, empty],
    [
      'fields read from "data" itself',
      { data: { id: 7, name: 'x' } },
      { ...empty, id: '7', name: 'x' },
    ],
    ['fields read from "user"', { data: { user: { id: 7 } } }, { ...empty, id: '7' }],
    ['a phone cleared', { data: { user: { phone: null } } }, empty],
    ['an empty phone', { data: { user: { phone: '' } } }, { ...empty, phone: '' }],
    [
      'an id beyond 2^53',
      decodeJson('{"data": {"user": {"id": 9007199254740993}}}'),
      { ...empty, id: '9007199254740993' },
    ],
    [
      'every field',
      {
        data: {
          user: {
            id: 3,
            name: 'ليلى',
            email: 'l@v.dz',
            account_type: 'family',
            image: 'users/a.png',
            phone: '0550123456',
            garden_ratings_count: 2,
            garden_visit_requests_count: 1,
            comments_count: 4,
            points: 1250,
            visits_count: 5,
            design_requests_count: 6,
            token: 'ignored',
          },
        },
      },
      {
        id: '3',
        name: 'ليلى',
        email: 'l@v.dz',
        account_type: 'family',
        token: null,
        image: 'users/a.png',
        phone: '0550123456',
        garden_ratings_count: 2,
        garden_visit_requests_count: 1,
        comments_count: 4,
        points: 1250,
        visits_count: 5,
        design_requests_count: 6,
      },
    ],
  ])('current user: %s', (_, body, expected) => {
    expect(authModelFromUserResponse(body)).toEqual(expected);
  });

  // Rows are JSON text because 5.0 and 5 are the same value as JavaScript literals, while
  // decodeJson keeps them apart. Counters are numbers, so points past 2^53 are refused where an id
  // of that size is accepted.
  test.each([
    ['"points" as text', '{"data": {"user": {"points": "12"}}}', /"points" must be an integer/],
    [
      'a real counter',
      '{"data": {"user": {"visits_count": 5.0}}}',
      /"visits_count" must be an integer/,
    ],
    ['a fractional id', '{"data": {"user": {"id": 5.5}}}', /"id" must be an integer/],
    ['an id written as a real', '{"data": {"user": {"id": 5.0}}}', /"id" must be an integer/],
    [
      'points beyond 2^53',
      '{"data": {"user": {"points": 9007199254740993}}}',
      /"points" is an integer too large/,
    ],
    ['"name" as a number', '{"data": {"user": {"name": 5}}}', /"name" must be a text/],
    ['"phone" as a number', '{"data": {"user": {"phone": 550123456}}}', /"phone" must be a text/],
    [
      '"phone" as a list',
      '{"data": {"user": {"phone": ["0550123456"]}}}',
      /"phone" must be a text/,
    ],
    ['no "data"', '{"user": {}}', /"data" must be an object/],
    ['"user" not an object', '{"data": {"user": [1]}}', /must be an object/],
  ])('a parse failure for %s', (_, text, message) => {
    expect(() => authModelFromUserResponse(decodeJson(text))).toThrow(message);
    // Both parsers build the record through userFields, so the same texts must fail here too.
    expect(() => authModelFromAuthResponse(decodeJson(text))).toThrow();
  });

  test('sign-in answers take the token beside "user"; without it the token is none', () => {
    expect(authModelFromAuthResponse({ data: { user: { id: 7 }, token: 'tk' } }).token).toBe('tk');
    expect(authModelFromAuthResponse({ data: { user: { id: 7 } } }).token).toBeNull();
    // The current-user parser accepts fields directly under "data"; the sign-in parser has no such
    // fallback.
    expect(() => authModelFromAuthResponse({ data: { id: 7 } })).toThrow(
      /"data"."user" must be an object/,
    );
  });

  test('withImage replaces only the image and keeps the token', () => {
    const user = authModelFromAuthResponse({
      data: { user: { id: 7, image: 'a.png' }, token: 'tk' },
    });
    expect(withImage(user, 'b.png')).toEqual({ ...user, image: 'b.png' });
  });
});
