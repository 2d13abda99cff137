/*
 * Tests the garden rating cubit together with its repository and an API client against a scripted
 * server. Each test scripts the answers per method and path, calls the cubit, then compares the
 * sequence of published states, the final state or the requests the server received. Delayed
 * answers force particular overlaps between loading, saving and deleting. The recurring rules are
 * that an answer may only touch the garden it belongs to, and that a failure keeps the list of the
 * garden on show.
 */
import { ScriptedServer, testClient, type TestClient } from '@/test/scripted-server';
import { GardenRatingRepository } from '@/features/garden-rating/repo/garden-rating-repository';
import { GardenRatingCubit } from './garden-rating-cubit';
import type { GardenRatingState } from './garden-rating-state';
import { toId } from '@/core/json';
import { until } from '@/test/until';

/**
 * The tests compare these texts exactly with the cubit's `error`, so a change of wording there has
 * to be made here too.
 */
const LOAD_ERROR = 'حدث خطأ أثناء تحميل التقييمات';
const SAVE_ERROR = 'حدث خطأ أثناء حفظ التقييم';
const DELETE_ERROR = 'فشل حذف التقييم';

/**
 * Ids are derived from each other: rating 3 belongs to user 103. `fields` is spread last, so a
 * test can override a default or add a field.
 */
function ratingJson(id: number, rating: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    user_id: 100 + id,
    garden_id: 5,
    rating,
    comment: `تعليق ${id}`,
    user: { id: 100 + id, name: `زائر ${id}` },
    ...fields,
  };
}

/**
 * `count` can differ from the number of ratings listed, which lets a test tell the server's count
 * from the list's length.
 */
function listAnswer(
  ratings: ReturnType<typeof ratingJson>[],
  average: number,
  count = ratings.length,
) {
  return { json: { data: { ratings, average_rating: average, ratings_count: count } } };
}

/** The parts of a state a sequence test compares. */
function view(state: GardenRatingState) {
  // The flags are digits in the order loading, submitting, deleting: '110' means a load is running
  // while a save is still in progress.
  return {
    flags: [state.loading, state.submitting, state.deleting].map(Number).join(''),
    ids: state.ratings.map((r) => Number(r.id)),
    count: state.ratingsCount,
    average: state.averageRating,
    error: state.error,
  };
}

describe('GardenRatingCubit with a real server', () => {
  let server: ScriptedServer;
  let client: TestClient;
  let cubit: GardenRatingCubit;
  let published: GardenRatingState[];

  beforeEach(async () => {
    server = await ScriptedServer.start();
    client = testClient(server);
    // Repository and cubit write to the same log, so a test can check the order of their lines.
    const log = (line: string) => client.logs.push(line);
    cubit = new GardenRatingCubit(new GardenRatingRepository(() => client.api, log), log);
    published = [];
    // Records the state at each notification. The initial state is not recorded, since nothing has
    // been published yet.
    cubit.subscribe(() => published.push(cubit.state));
  });
  afterEach(() => server.close());

  // Garden 5 loaded, with its script forgotten so that each test scripts its answers afresh.
  async function loaded(ratings: ReturnType<typeof ratingJson>[], average: number) {
    server.on('GET', '/api/gardens/5/ratings', listAnswer(ratings, average));
    await cubit.loadRatings(toId(5));
    server.forget('GET', '/api/gardens/5/ratings');
    // Both arrays are emptied in place, so the later assertions see only what happens after this
    // setup.
    server.requests.length = 0;
    published.length = 0;
  }

  test('starts empty', () => {
    expect(view(cubit.state)).toEqual({ flags: '000', ids: [], count: 0, average: 0, error: null });
  });

  describe('loadRatings', () => {
    test('publishes loading, then the summary', async () => {
      // Two ratings with a count of 9: the expected 9 can only come from the server's summary, not
      // from counting the list.
      server.on(
        'GET',
        '/api/gardens/5/ratings',
        listAnswer([ratingJson(1, 5), ratingJson(2, 3)], 4, 9),
      );
      await cubit.loadRatings(toId(5));
      expect(published.map(view)).toEqual([
        { flags: '100', ids: [], count: 0, average: 0, error: null },
        { flags: '000', ids: [1, 2], count: 9, average: 4, error: null },
      ]);
      expect(cubit.state.ratings[0]?.user?.name).toBe('زائر 1');
    });

    // Besides an error status, one badly typed value fails the whole load. The 4.0 case is written
    // as raw JSON text because JavaScript would serialise the number 4.0 as 4, and the difference
    // under test would be lost.
    test.each([
      ['an error status', { status: 500, json: { message: 'down' } }],
      ['average as text', { json: { data: { average_rating: '4.5' } } }],
      ['count as text', { json: { data: { ratings_count: '3' } } }],
      ['a rating of 4.5', { json: { data: { ratings: [ratingJson(9, 4.5)] } } }],
      ['a rating written 4.0', { json: '{"data": {"ratings": [{"id": 9, "rating": 4.0}]}}' }],
      [
        'created_at a number',
        { json: { data: { ratings: [ratingJson(9, 4, { created_at: 12 })] } } },
      ],
    ])(
      "a failed load (%s) of another garden holds none of the earlier garden's ratings",
      async (_, answer) => {
        await loaded([ratingJson(1, 5), ratingJson(2, 3)], 4);
        server.on('GET', '/api/gardens/6/ratings', answer);
        await cubit.loadRatings(toId(6));
        // The earlier garden's list is already gone in the loading state, before the answer
        // arrives, so its ratings never appear under garden 6.
        expect(published.map(view)).toEqual([
          { flags: '100', ids: [], count: 0, average: 0, error: null },
          { flags: '000', ids: [], count: 0, average: 0, error: LOAD_ERROR },
        ]);
        expect(published.map((s) => [s.gardenId, s.loaded])).toEqual([
          ['6', false],
          ['6', false],
        ]);
      },
    );

    // Unlike a switch to another garden, a reload keeps ratings 1 and 2 on show during the load
    // and after the failure, and the garden still counts as loaded.
    test('a failed reload of the same garden keeps its list', async () => {
      await loaded([ratingJson(1, 5), ratingJson(2, 3)], 4);
      server.on('GET', '/api/gardens/5/ratings', { status: 500 });
      await cubit.loadRatings(toId(5));
      expect(published.map(view)).toEqual([
        { flags: '100', ids: [1, 2], count: 2, average: 4, error: null },
        { flags: '000', ids: [1, 2], count: 2, average: 4, error: LOAD_ERROR },
      ]);
      expect([cubit.state.gardenId, cubit.state.loaded]).toEqual(['5', true]);
    });

    test('a load names its garden from the start, and marks it loaded on the answer', async () => {
      server.on('GET', '/api/gardens/5/ratings', listAnswer([ratingJson(1, 5)], 5));
      expect([cubit.state.gardenId, cubit.state.loaded]).toEqual([null, false]);
      await cubit.loadRatings(toId(5));
      // The garden id is set as soon as the load starts, while `loaded` turns true only with the
      // answer. Together they tell "still waiting" from "loaded and empty".
      expect(published.map((s) => [s.gardenId, s.loaded])).toEqual([
        ['5', false],
        ['5', true],
      ]);
    });

    test('a load overtaken by a later one is dropped, whatever order the answers come in', async () => {
      // Garden 1 is asked for first but answers 150 ms late, after garden 2, so its outdated
      // answer is the last to arrive.
      server.on('GET', '/api/gardens/1/ratings', {
        ...listAnswer([ratingJson(11, 2)], 2),
        delayMs: 150,
      });
      server.on('GET', '/api/gardens/2/ratings', listAnswer([ratingJson(21, 5)], 5));
      await Promise.all([cubit.loadRatings(toId(1)), cubit.loadRatings(toId(2))]);
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [21],
        count: 1,
        average: 5,
        error: null,
      });
      // Identity, not equality: the last state handed to subscribers has to be the very object the
      // cubit holds.
      expect(published.at(-1)).toBe(cubit.state);
      // Checks the whole sequence, because a brief appearance of rating 11 would not show in the
      // final state.
      expect(published.filter((s) => s.ratings.some((r) => r.id === '11'))).toHaveLength(0);
    });

    test('the next state drops an earlier error', async () => {
      // The two answers are served in turn: the first load gets the 500, the second gets the list.
      server.on(
        'GET',
        '/api/gardens/5/ratings',
        { status: 500 },
        listAnswer([ratingJson(1, 4)], 4),
      );
      await cubit.loadRatings(toId(5));
      expect(cubit.state.error).toBe(LOAD_ERROR);
      await cubit.loadRatings(toId(5));
      // The error disappears with the loading state of the second load, not only when its answer
      // arrives.
      expect(published.map((s) => s.error)).toEqual([null, LOAD_ERROR, null, null]);
    });
  });

  describe('submitRating', () => {
    test('saves, reloads and returns true', async () => {
      await loaded([], 0);
      server
        .on('POST', '/api/gardens/5/ratings', { json: { data: ratingJson(3, 2) } })
        .on('GET', '/api/gardens/5/ratings', listAnswer([ratingJson(3, 2)], 2));
      await expect(cubit.submitRating(toId(5), 2, 'جيدة')).resolves.toBe(true);
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/gardens/5/ratings',
        'GET /api/gardens/5/ratings',
      ]);
      expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ rating: 2, comment: 'جيدة' });
      // Saving, then reloading within the save, then the reload answered, then done. The
      // submitting flag stays up until the reload has finished.
      expect(published.map((s) => view(s).flags)).toEqual(['010', '110', '010', '000']);
      expect(view(cubit.state)).toMatchObject({ ids: [3], count: 1, average: 2, error: null });
    });

    // A successful status is not enough: an answer whose data is null counts as a failed save too.
    test.each([
      ['"data": null', { json: { data: null } }],
      ['an error status', { status: 422, json: { message: 'invalid' } }],
    ])('a save answered with %s returns false and does not reload', async (_, answer) => {
      await loaded([ratingJson(1, 5)], 5);
      server.on('POST', '/api/gardens/5/ratings', answer);
      await expect(cubit.submitRating(toId(5), 4, 'x')).resolves.toBe(false);
      expect(
        server.requests.filter((r) => r.path === '/api/gardens/5/ratings' && r.method === 'GET'),
      ).toHaveLength(0);
      // The list stays as it was, since the new rating is not added before the server has
      // confirmed it.
      expect(published.map(view)).toEqual([
        { flags: '010', ids: [1], count: 1, average: 5, error: null },
        { flags: '000', ids: [1], count: 1, average: 5, error: SAVE_ERROR },
      ]);
    });

    test('a later load of the same garden that fails does not hide the reload after the save', async () => {
      await loaded([ratingJson(1, 5)], 5);
      // The first GET answer, delayed, is meant for the reload inside `submitRating`; the second,
      // a 500, is for the separate load that starts after it.
      server
        .on('POST', '/api/gardens/5/ratings', { json: { data: ratingJson(2, 4) } })
        .on(
          'GET',
          '/api/gardens/5/ratings',
          { ...listAnswer([ratingJson(1, 5), ratingJson(2, 4)], 4.5), delayMs: 150 },
          { status: 500 },
        );
      const submitted = cubit.submitRating(toId(5), 4, 'x');
      // Waits until the reload's request has reached the server. Loading any sooner could swap the
      // two scripted answers.
      await until(() =>
        server.requests.some((r) => r.method === 'GET' && r.path === '/api/gardens/5/ratings'),
      );
      await cubit.loadRatings(toId(5));
      // The later load has failed by now while the reload is still pending. When the reload lands,
      // its list and its average of (5 + 4) / 2 = 4.5 replace the error.
      expect(cubit.state.error).toBe(LOAD_ERROR);
      await expect(submitted).resolves.toBe(true);
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [1, 2],
        count: 2,
        average: 4.5,
        error: null,
      });
    });

    // The save for garden 5 answers 150 ms late, when garden 6 is already on show. It still
    // returns true, but a reload of garden 5 would overwrite the list being viewed, so none may be
    // sent.
    test("a save answered after another garden was opened leaves that garden's list alone", async () => {
      await loaded([ratingJson(1, 5)], 5);
      server
        .on('POST', '/api/gardens/5/ratings', { json: { data: ratingJson(2, 4) }, delayMs: 150 })
        .on('GET', '/api/gardens/5/ratings', listAnswer([ratingJson(1, 5), ratingJson(2, 4)], 4.5))
        .on('GET', '/api/gardens/6/ratings', listAnswer([ratingJson(61, 3)], 3));
      const submitted = cubit.submitRating(toId(5), 4, 'x');
      await cubit.loadRatings(toId(6));
      await expect(submitted).resolves.toBe(true);
      expect(cubit.state.gardenId).toBe('6');
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [61],
        count: 1,
        average: 3,
        error: null,
      });
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).not.toContain(
        'GET /api/gardens/5/ratings',
      );
    });

    // The result speaks for the save alone. The rating was stored, so it is true even though the
    // list could not be refreshed and still lacks rating 2.
    test("a save followed by a failing reload returns true and keeps the reload's error", async () => {
      await loaded([ratingJson(1, 5)], 5);
      server
        .on('POST', '/api/gardens/5/ratings', { json: { data: ratingJson(2, 4) } })
        .on('GET', '/api/gardens/5/ratings', { status: 500 });
      await expect(cubit.submitRating(toId(5), 4, 'x')).resolves.toBe(true);
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [1],
        count: 1,
        average: 5,
        error: LOAD_ERROR,
      });
    });
  });

  describe('deleteRating', () => {
    // Removing the 5 leaves 4 and 3, so the average becomes 7 / 2 = 3.5 and the count 2. The
    // DELETE is the only request: no reload follows.
    test('removes the rating locally and recomputes count and average', async () => {
      await loaded([ratingJson(1, 5), ratingJson(2, 4), ratingJson(3, 3)], 4);
      server.on('DELETE', '/api/gardens/5/ratings/1', { json: { message: 'ok' } });
      await expect(cubit.deleteRating(toId(5), toId(1))).resolves.toBe(true);
      expect(published.map(view)).toEqual([
        { flags: '001', ids: [1, 2, 3], count: 3, average: 4, error: null },
        { flags: '000', ids: [2, 3], count: 2, average: 3.5, error: null },
      ]);
      expect(server.requests.map((r) => r.method)).toEqual(['DELETE']);
    });

    // With no ratings left the average has to be 0; dividing a sum of 0 by a count of 0 would give
    // NaN.
    test('deleting the only rating leaves nothing', async () => {
      await loaded([ratingJson(1, 5)], 5);
      server.on('DELETE', '/api/gardens/5/ratings/1', { json: {} });
      await cubit.deleteRating(toId(5), toId(1));
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [],
        count: 0,
        average: 0,
        error: null,
      });
    });

    // The server reported 12 ratings averaging 4.8 but listed two. After the delete both figures
    // come from those two: a count of 2 and (5 + 2) / 2 = 3.5.
    test('an id not in the list recomputes the count from the list', async () => {
      server.on(
        'GET',
        '/api/gardens/5/ratings',
        listAnswer([ratingJson(1, 5), ratingJson(2, 2)], 4.8, 12),
      );
      await cubit.loadRatings(toId(5));
      server.on('DELETE', '/api/gardens/5/ratings/99', { json: {} });
      await cubit.deleteRating(toId(5), toId(99));
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [1, 2],
        count: 2,
        average: 3.5,
        error: null,
      });
    });

    // The reload brings in rating 4 before the delayed delete answers. Rating 1 is then taken from
    // that newer list, leaving (4 + 1) / 2 = 2.5; working from the list held at the start would
    // lose rating 4.
    test('works on the list current when the answer arrives', async () => {
      await loaded([ratingJson(1, 5), ratingJson(2, 4)], 4.5);
      server
        .on('DELETE', '/api/gardens/5/ratings/1', { json: {}, delayMs: 150 })
        .on(
          'GET',
          '/api/gardens/5/ratings',
          listAnswer([ratingJson(1, 5), ratingJson(2, 4), ratingJson(4, 1)], 3.3),
        );
      await Promise.all([cubit.deleteRating(toId(5), toId(1)), cubit.loadRatings(toId(5))]);
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [2, 4],
        count: 2,
        average: 2.5,
        error: null,
      });
    });

    // Garden 6 deliberately has a rating with id 1 as well, so a removal that compared ids without
    // checking the garden would take the wrong one out.
    test("a delete answered after another garden was opened leaves that garden's list alone", async () => {
      await loaded([ratingJson(1, 5)], 5);
      server
        .on('DELETE', '/api/gardens/5/ratings/1', { json: {}, delayMs: 150 })
        .on(
          'GET',
          '/api/gardens/6/ratings',
          listAnswer([ratingJson(1, 3), ratingJson(62, 4)], 3.5),
        );
      const deleted = cubit.deleteRating(toId(5), toId(1));
      await cubit.loadRatings(toId(6));
      await expect(deleted).resolves.toBe(true);
      expect(view(cubit.state)).toEqual({
        flags: '000',
        ids: [1, 62],
        count: 2,
        average: 3.5,
        error: null,
      });
    });

    test('a failed delete keeps the list, answers false and logs both failures in order', async () => {
      await loaded([ratingJson(1, 5), ratingJson(2, 4)], 4.5);
      server.on('DELETE', '/api/gardens/5/ratings/1', { status: 500, json: { message: 'down' } });
      await expect(cubit.deleteRating(toId(5), toId(1))).resolves.toBe(false);
      expect(published.map(view)).toEqual([
        { flags: '001', ids: [1, 2], count: 2, average: 4.5, error: null },
        { flags: '000', ids: [1, 2], count: 2, average: 4.5, error: DELETE_ERROR },
      ]);
      const repositoryLine = client.logs.findIndex((l) => l.startsWith('DELETE ERROR: '));
      const holderLine = client.logs.findIndex((l) => l.startsWith('DELETE RATING ERROR: '));
      // `findIndex` gives -1 when no line matches, so this check has to come first: otherwise the
      // next one would pass without any line from the repository.
      expect(repositoryLine).toBeGreaterThanOrEqual(0);
      expect(holderLine).toBeGreaterThan(repositoryLine);
      expect(client.logs[holderLine]).toContain('status 500');
    });
  });

  // A load that starts and ends during a delete must not clear the deleting flag: '101' while both
  // run, then '001' until the delete answers.
  test('each flag is carried through the states the other operations publish', async () => {
    await loaded([ratingJson(1, 5), ratingJson(2, 4)], 4.5);
    server
      .on('DELETE', '/api/gardens/5/ratings/2', { json: {}, delayMs: 150 })
      .on('GET', '/api/gardens/5/ratings', listAnswer([ratingJson(1, 5), ratingJson(2, 4)], 4.5));
    const deleting = cubit.deleteRating(toId(5), toId(2));
    await cubit.loadRatings(toId(5));
    // Compared before the delete is awaited; its 150 ms delay keeps the final '000' state out of
    // this sequence.
    expect(published.map((s) => view(s).flags)).toEqual(['001', '101', '001']);
    await deleting;
    expect(view(cubit.state).flags).toBe('000');
  });
});
