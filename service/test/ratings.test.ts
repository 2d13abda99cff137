/*
 * Tests listing, creating, replacing and deleting garden ratings over one shared service. Two
 * users are signed in, and two gardens play fixed parts: one comes with seeded ratings, the other
 * starts with none. The tests depend on their order, because the empty garden is checked first and
 * later tests add ratings to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertInvalid,
  assertMessage,
  body,
  call,
  gardenIdByName,
  KARIM,
  login,
  makeService,
  type TestService,
} from './helpers';
import { asArray, assertShape, at, RATING_SHAPE } from './shape';

describe('garden ratings', () => {
  let service: TestService;
  let demo: string;
  let karim: string;
  let hamma: number;
  let sabah: number;
  before(async () => {
    service = await makeService();
    demo = await login(service.app);
    karim = await login(service.app, KARIM.email, KARIM.password);
    hamma = gardenIdByName(service.db, 'حديقة التجارب الحامة');
    sabah = gardenIdByName(service.db, 'حديقة الصباح');
  });
  after(() => service.close());

  // Reads as the demo user whichever user made the change under test, and checks the whole
  // answer's shape before handing over `data`.
  const ratingsOf = async (gardenId: number) => {
    const response = await call(service.app, demo, 'GET', `/api/gardens/${gardenId}/ratings`);
    assert.equal(response.statusCode, 200, response.body);
    const parsed = body(response);
    assertShape(parsed, {
      data: { ratings: [RATING_SHAPE], average_rating: 'number', ratings_count: 'int' },
    });
    return at(parsed, 'data');
  };

  test('a garden lists its ratings with their authors, the average and the count', async () => {
    const data = await ratingsOf(hamma);
    const ratings = asArray(at(data, 'ratings'));
    assert.equal(at(data, 'ratings_count'), ratings.length);
    const stars = ratings.map((rating) => Number(at(rating, 'rating')));
    // The average is rounded to two decimals: stars of 5, 4 and 4 give 4.333…, then 433 after
    // scaling and rounding, then 4.33.
    assert.equal(
      at(data, 'average_rating'),
      Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 100) / 100,
    );
    const authors = new Set(ratings.map((rating) => at(rating, 'user.name')));
    assert.ok(
      authors.has('ليلى بن علي') && authors.has('كريم حداد'),
      'the demo user sees others’ comments',
    );
    for (const rating of ratings)
      assert.ok(!Number.isNaN(Date.parse(String(at(rating, 'created_at')))));
  });

  // Has to run before the next test, which gives this garden its first rating. With no ratings the
  // average must be 0, not the NaN that dividing by zero would produce.
  test('a garden nobody rated has an empty list, average 0 and count 0', async () => {
    const data = await ratingsOf(sabah);
    assert.deepEqual(data, { ratings: [], average_rating: 0, ratings_count: 0 });
  });

  test('rating again replaces the first rating instead of adding one', async () => {
    const created = await call(service.app, demo, 'POST', `/api/gardens/${sabah}/ratings`, {
      rating: 2,
      comment: 'ينقصها الظل',
    });
    assert.equal(created.statusCode, 201, created.body);
    assertShape(body(created), { data: RATING_SHAPE });
    // The status tells the two outcomes apart, 201 for a new rating and 200 for a replaced one.
    // The id stays the same, and the null comment clears the earlier text.
    const updated = await call(service.app, demo, 'POST', `/api/gardens/${sabah}/ratings`, {
      rating: 5,
      comment: null,
    });
    assert.equal(updated.statusCode, 200, updated.body);
    assert.equal(at(body(updated), 'data.id'), at(body(created), 'data.id'));
    assert.deepEqual(
      [at(body(updated), 'data.rating'), at(body(updated), 'data.comment')],
      [5, null],
    );
    // A second row would show here as a count of 2 and an average of 3.5.
    const data = await ratingsOf(sabah);
    assert.deepEqual([at(data, 'ratings_count'), at(data, 'average_rating')], [1, 5]);
  });

  // The third item lists the fields the 422 must report. When the payload is not an object there
  // is no field to blame, so `body` is named instead. Types are strict: "5" and true are refused,
  // not converted.
  const bad: Array<[label: string, payload: unknown, fields: string[]]> = [
    ['no rating', { comment: 'x' }, ['rating']],
    ['rating 0', { rating: 0 }, ['rating']],
    ['rating 6', { rating: 6 }, ['rating']],
    ['rating 4.5', { rating: 4.5 }, ['rating']],
    ['rating "5"', { rating: '5' }, ['rating']],
    ['rating true', { rating: true }, ['rating']],
    ['a numeric comment', { rating: 4, comment: 12 }, ['comment']],
    ['an object comment', { rating: 4, comment: { text: 'x' } }, ['comment']],
    ['a 1001-character comment', { rating: 4, comment: 'ت'.repeat(1001) }, ['comment']],
    ['an array body', [{ rating: 4 }], ['body']],
    ['a null body', null, ['body']],
  ];
  for (const [label, payload, fields] of bad) {
    test(`refuses ${label} with 422`, async () => {
      assertInvalid(
        await call(service.app, demo, 'POST', `/api/gardens/${hamma}/ratings`, payload),
        fields,
      );
    });
  }

  // `Number` would read "1e3" as 1000 and "1.5" as a fraction, so these ids check that the path is
  // not loosely converted. The POST body is valid, leaving the garden as the only reason for
  // refusal.
  for (const gardenId of ['99999', 'abc', '0', '-1', '1.5', '1e3']) {
    test(`garden "${gardenId}" is 404 for reading, rating and deleting`, async () => {
      assertMessage(await call(service.app, demo, 'GET', `/api/gardens/${gardenId}/ratings`), 404);
      assertMessage(
        await call(service.app, demo, 'POST', `/api/gardens/${gardenId}/ratings`, { rating: 3 }),
        404,
      );
      assertMessage(
        await call(service.app, demo, 'DELETE', `/api/gardens/${gardenId}/ratings/1`),
        404,
      );
    });
  }

  test('deleting: another user’s rating is 403, unknown or misplaced ids are 404, one’s own is removed', async () => {
    const ratings = asArray(at(await ratingsOf(hamma), 'ratings'));
    // If no rating by this author is found, `at` fails on undefined, so the test cannot go on with
    // a meaningless id.
    const karimsId = at(
      ratings.find((rating) => at(rating, 'user.name') === 'كريم حداد'),
      'id',
    );
    // The rating exists in this garden but belongs to someone else, hence 403 and not 404.
    assertMessage(
      await call(service.app, demo, 'DELETE', `/api/gardens/${hamma}/ratings/${String(karimsId)}`),
      403,
    );

    // Karim adds a rating of his own, so ownership cannot be what refuses the next deletions.
    const own = await call(service.app, karim, 'POST', `/api/gardens/${sabah}/ratings`, {
      rating: 3,
      comment: 'لا بأس',
    });
    const ownId = String(at(body(own), 'data.id'));
    // The id is real and his own but sits under the wrong garden; the path's garden and the rating
    // have to match.
    assertMessage(
      await call(service.app, karim, 'DELETE', `/api/gardens/${hamma}/ratings/${ownId}`),
      404,
    );
    for (const unknown of ['999999', 'x'])
      assertMessage(
        await call(service.app, karim, 'DELETE', `/api/gardens/${sabah}/ratings/${unknown}`),
        404,
      );

    const removed = await call(
      service.app,
      karim,
      'DELETE',
      `/api/gardens/${sabah}/ratings/${ownId}`,
    );
    assert.equal(removed.statusCode, 200, removed.body);
    // Confirms through the list that the row is gone, not merely that the call answered 200.
    const left = asArray(at(await ratingsOf(sabah), 'ratings')).map((rating) =>
      String(at(rating, 'id')),
    );
    assert.ok(!left.includes(ownId));
    // Deleting twice is not silently accepted: the second call finds nothing and answers 404.
    assertMessage(
      await call(service.app, karim, 'DELETE', `/api/gardens/${sabah}/ratings/${ownId}`),
      404,
    );
  });
});
