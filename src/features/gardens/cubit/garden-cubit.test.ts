/*
 * Tests the garden repository and its holder over a real client against a scripted server that is
 * started before each test and closed after it. The repository tests check the request sent and
 * how an answer is read; the holder tests check which states are published and the exact text a
 * failure shows. The holder is built without a way to keep lists, so a connection failure ends in
 * a failure state and not in a kept list.
 */
import { toId } from '@/core/json';
import { ScriptedServer, testClient, type ScriptedAnswer } from '@/test/scripted-server';
// A logic test (no React Native): the ratings repository itself, not the feature's index.
import { GardenRatingRepository } from '@/features/garden-rating/repo/garden-rating-repository';
import { GardenRepository } from '@/features/gardens/repo/garden-repository';
import { GardenCubit } from './garden-cubit';
import {
  GardenFailure,
  GardenInitial,
  GardenLoading,
  GardenSuccess,
  type GardenState,
} from './garden-state';
import { until } from '@/test/until';

/**
 * Replaced before each test, so request counts start from zero and setUp has to be called inside a
 * test.
 */
let server: ScriptedServer;

beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

/**
 * Scripts the list's answers in the order of the requests, and builds the repository and the
 * holder over the same client. A test uses whichever of the two it is about.
 */
function setUp(...answers: ScriptedAnswer[]) {
  server.on('GET', '/api/gardens/all', ...answers);
  const { api } = testClient(server, { token: 'secret-token' });
  const repository = new GardenRepository(() => api);
  const cubit = new GardenCubit(repository);
  const published: GardenState[] = [];
  // Stores the state object itself at each publication, so tests can compare order, content and
  // identity.
  cubit.subscribe(() => published.push(cubit.state));
  return { repository, cubit, published };
}

const gardenJson = (id: number, name: string) => ({
  id,
  name,
  images: [{ image: `g/${id}.jpg`, is_main: true }],
});

describe('GardenRepository.getGardens', () => {
  test('sends GET "/gardens/all" with the token and gives the gardens in order', async () => {
    const { repository } = setUp({
      json: { status: true, data: [gardenJson(1, 'أ'), gardenJson(2, 'ب')] },
    });
    const gardens = await repository.getGardens();
    // The ids are numbers in the answer and text in the model: 1 becomes '1'.
    expect(gardens.map((g) => [g.id, g.name])).toEqual([
      ['1', 'أ'],
      ['2', 'ب'],
    ]);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/gardens/all', body: '' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer secret-token');
  });

  // The answers are given as raw text, so each odd shape reaches the parser as written. The
  // expected message names the place that failed, such as "data"[0] for the first element.
  test.each([
    [
      'a list holding a text',
      '{"status": true, "data": ["garden"]}',
      /"data"\[0\] must be an object/,
    ],
    ['"data" as an object', '{"status": true, "data": {"id": 1}}', /"data" must be an array/],
    ['an answer that is an array', '[{"id": 1}]', /the answer must be an object/],
    ['an answer that is a text', '"ok"', /the answer must be an object/],
  ])('fails on %s', async (_, json, expected) => {
    const { repository } = setUp({ json });
    await expect(repository.getGardens()).rejects.toThrow(expected);
  });

  test('a refusal reads "Exception: " and the service\'s message', async () => {
    const { repository } = setUp({ json: { status: false, message: 'X' } });
    // Turns the rejection into a value so that its text form can be checked. If the call
    // succeeded, the list would land here and the comparison would fail.
    const failure: unknown = await repository.getGardens().catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: X');
  });
});

describe('GardenCubit.getGardens', () => {
  test('starts in GardenInitial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(GardenInitial);
  });

  test.each([
    ['an empty list', '{"status": true, "data": []}'],
    ['a null list', '{"status": true, "data": null}'],
    ['no list', '{"status": true, "message": "ignored"}'],
  ])('%s gives an empty success', async (_, json) => {
    const { cubit, published } = setUp({ json });
    await cubit.getGardens();
    expect(published).toHaveLength(2);
    expect(published[0]).toBeInstanceOf(GardenLoading);
    expect(published[1]).toBeInstanceOf(GardenSuccess);
    // An empty, a null and an absent list all end in the same state once status is true; the
    // message in the third row is not shown.
    expect(cubit.state).toEqual(new GardenSuccess([]));
  });

  // Only the boolean true counts as success: the text "true", the number 1 and a missing status
  // are all refusals, even with a list present. A message that is not text is shown in its JSON
  // form, so 4.0 stays '4.0' and does not become '4'. The row with "Exception: " inside guards
  // against cutting the message at that prefix.
  test.each([
    ["the service's message", '{"status": false, "message": "X"}', 'X'],
    [
      'a message that holds the prefix itself',
      '{"status": false, "message": "a Exception: b"}',
      'a Exception: b',
    ],
    ['the text form of a number message', '{"status": false, "message": 4.0}', '4.0'],
    ['the text form of an object message', '{"status": false, "message": {"e": 1}}', '{"e":1}'],
    ['the fixed text without a message', '{"status": false}', 'فشل جلب الحدائق'],
    ['the fixed text for a null message', '{"status": false, "message": null}', 'فشل جلب الحدائق'],
    [
      'the fixed text for status "true"',
      '{"status": "true", "data": [{"id": 1}]}',
      'فشل جلب الحدائق',
    ],
    ['the fixed text for status 1', '{"status": 1, "data": []}', 'فشل جلب الحدائق'],
    ['the fixed text without status', '{"data": []}', 'فشل جلب الحدائق'],
  ])('a refusal shows %s', async (_, json, message) => {
    const { cubit, published } = setUp({ json });
    await cubit.getGardens();
    expect(published[0]).toBeInstanceOf(GardenLoading);
    expect(cubit.state).toEqual(new GardenFailure(message));
  });

  // The middle garden has its id as text. Gardens 1 and 3 are well formed, yet they are not shown
  // as a partial list.
  test('one garden that does not parse fails the whole list', async () => {
    const { cubit, published } = setUp({
      json: {
        status: true,
        data: [gardenJson(1, 'أ'), { id: '2', name: 'ب' }, gardenJson(3, 'ج')],
      },
    });
    await cubit.getGardens();
    expect(published.some((state) => state instanceof GardenSuccess)).toBe(false);
    expect(cubit.state).toEqual(new GardenFailure('وصلت من الخادم بيانات غير صالحة'));
  });

  test("a list holding an id beyond 2^53 loads, and that garden's ratings are asked for by its exact id", async () => {
    // Written as text because a JavaScript number cannot hold these ids: 9007199254740993 would
    // round to 9007199254740992 before it was ever sent.
    const { cubit } = setUp({
      json:
        '{"status": true, "data": [{"id": 9007199254740993, "admin_id": 18446744073709551615, "name": "كبيرة",' +
        ' "images": [{"id": 9007199254740995, "garden_id": 9007199254740993, "image": "g.jpg"}],' +
        ' "map_points": [{"id": 9007199254740997, "garden_id": 9007199254740993, "x": 0.5}]}]}',
    });
    await cubit.getGardens();
    expect(cubit.state).toBeInstanceOf(GardenSuccess);
    const [garden] = (cubit.state as GardenSuccess).gardens;
    expect(garden?.id).toBe('9007199254740993');

    server.on('GET', '/api/gardens/9007199254740993/ratings', {
      json: '{"data": {"ratings": [{"id": 9007199254740999, "garden_id": 9007199254740993, "user_id": 5, "rating": 5}]}}',
    });
    const ratings = new GardenRatingRepository(() => testClient(server).api);
    // The fallback is there for the type alone, since the id has already been checked above. The
    // path requested next shows that the id survives the way from one feature to the other.
    const summary = await ratings.getRatings(garden?.id ?? toId(0));
    expect(server.requests.map((r) => r.path)).toContain('/api/gardens/9007199254740993/ratings');
    expect(summary.ratings[0]?.id).toBe('9007199254740999');
  });

  test.each([
    [500, 'حدث خطأ في الخادم (500)'],
    [404, 'رفض الخادم الطلب (404)'],
  ])(
    "a %i shows the Arabic sentence of its status, not the service's message",
    async (status, message) => {
      // The body carries a message of its own, which must not reach the screen when the status is
      // an error.
      const { cubit } = setUp({ status, json: { status: false, message: 'boom' } });
      await cubit.getGardens();
      expect(cubit.state).toEqual(new GardenFailure(message));
    },
  );

  test('an unreachable service ends in a failure, never a throw', async () => {
    // Closed before the load so that the connection is refused. The hook after the test closes the
    // same server again, so close has to accept a second call.
    await server.close();
    const { cubit } = setUp();
    await expect(cubit.getGardens()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(GardenFailure);
    expect(cubit.state).toEqual(
      new GardenFailure('تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت'),
    );
  });

  test('overlapping loads: both publish loading, the last to complete decides', async () => {
    const { cubit, published } = setUp(
      { delayMs: 300, json: { status: true, data: [gardenJson(1, 'الأول')] } },
      { json: { status: false, message: 'الثاني' } },
    );
    // Not awaited, so that the second load can start while this answer is held for 300 ms.
    const first = cubit.getGardens();
    // The second request only goes out once the first has reached the server.
    await until(() => server.requests.length === 1);
    const second = cubit.getGardens();
    await Promise.all([first, second]);
    expect(server.requests).toHaveLength(2);
    // The second answer comes at once and the first after 300 ms, so the failure is published
    // before the success. The older request therefore decides the final state.
    expect(published.map((state) => state.kind)).toEqual([
      'loading',
      'loading',
      'failure',
      'success',
    ]);
    expect(cubit.state).toBeInstanceOf(GardenSuccess);
    expect((cubit.state as GardenSuccess).gardens.map((g) => g.name)).toEqual(['الأول']);
  });

  // The last row has no prototype, so String() on it would itself throw; the holder has to find
  // its sentence without turning the value into text.
  test.each([
    ['an error', new Error('wrapped Exception: inner')],
    ['plain text', 'plain text thrown'],
    ['an object without a text form', Object.create(null) as unknown],
  ])('%s thrown shows a fixed sentence, never its own text', async (_, thrown) => {
    // Throws while the client is being fetched, before any request, so the error is not one the
    // client made.
    const repository = new GardenRepository(() => {
      throw thrown;
    });
    const cubit = new GardenCubit(repository);
    await cubit.getGardens();
    expect(cubit.state).toEqual(new GardenFailure('وصلت من الخادم بيانات غير صالحة'));
  });

  test('a repeated outcome is published again', async () => {
    const { cubit, published } = setUp({ json: { status: true, data: [] } });
    await cubit.getGardens();
    await cubit.getGardens();
    expect(published.map((state) => state.kind)).toEqual([
      'loading',
      'success',
      'loading',
      'success',
    ]);
    // Both successes hold an empty list, yet they are separate objects, so a second load with the
    // same result is still a new state to subscribers.
    expect(published[1]).not.toBe(published[3]);
  });
});
