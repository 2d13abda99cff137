/*
 * Runs the rating repository against a scripted server that is started before each test and closed
 * after it. A test scripts the answer for one method and path, calls the repository, then checks
 * the parsed result, the requests the server recorded and the log. The repository's log lines go
 * into the client's own log array, so the delete tests can compare their order with the client's
 * request line.
 */
import { ApiException } from '@/core/api/api-exception';
import { JsonTypeError, toId } from '@/core/json';
import { ScriptedServer, testClient, type TestClient } from '@/test/scripted-server';
import { GardenRatingRepository } from './garden-rating-repository';

describe('GardenRatingRepository with a real server', () => {
  let server: ScriptedServer;
  let client: TestClient;
  let repository: GardenRatingRepository;

  beforeEach(async () => {
    server = await ScriptedServer.start();
    client = testClient(server, { token: 'secret-token' });
    repository = new GardenRatingRepository(
      () => client.api,
      (line) => client.logs.push(line),
    );
  });
  afterEach(() => server.close());

  test("getRatings asks for the garden's ratings with the token and reads the summary", async () => {
    // The body is given as text so that the average goes out as 5.0. A decimal point is accepted
    // there, while the same spelling in a single rating is refused further down.
    server.on('GET', '/api/gardens/12/ratings', {
      json: '{"data": {"ratings": [{"id": 1, "rating": 5, "user": {"name": "أمين"}}], "average_rating": 5.0, "ratings_count": 1}}',
    });
    const summary = await repository.getRatings(toId(12));
    expect(summary.averageRating).toBe(5);
    expect(summary.ratingsCount).toBe(1);
    expect(summary.ratings[0]?.user?.name).toBe('أمين');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.path).toBe('/api/gardens/12/ratings');
    expect(server.requests[0]?.body).toBe('');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer secret-token');
  });

  // The 4.0 case has to be text: a JavaScript number 4.0 would be serialized as 4, and the case
  // would no longer differ from a valid rating.
  test.each([
    ['an error status', { status: 500, json: { message: 'boom' } }, ApiException],
    ['a body of the wrong shape', { json: { data: [] } }, JsonTypeError],
    ['a rating written 4.0', { json: '{"data": {"ratings": [{"rating": 4.0}]}}' }, JsonTypeError],
  ])('getRatings fails on %s', async (_, answer, failure) => {
    server.on('GET', '/api/gardens/12/ratings', answer);
    await expect(repository.getRatings(toId(12))).rejects.toBeInstanceOf(failure);
  });

  test.each([
    ['with a comment', 'جميلة جدا', { rating: 4, comment: 'جميلة جدا' }],
    ['without a comment', null, { rating: 4, comment: null }],
  ])('addOrUpdateRating posts rating and comment %s', async (_, comment, sent) => {
    server.on('POST', '/api/gardens/3/ratings', {
      status: 201,
      json: { data: { id: 40, rating: 4, comment } },
    });
    const saved = await repository.addOrUpdateRating(toId(3), 4, comment);
    // The server's numeric id 40 is read as the string '40', the form ids have inside the app.
    expect(saved).toMatchObject({ id: '40', rating: 4, comment });
    expect(server.requests[0]?.method).toBe('POST');
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual(sent);
  });

  // The status alone does not make a save succeed: the caller needs the saved rating, so an answer
  // without a "data" object rejects.
  test.each([
    ['"data" null', { data: null }],
    ['no "data"', { message: 'saved' }],
    ['"data" a list', { data: [] }],
  ])('a successful save answered with %s is a failure', async (_, json) => {
    server.on('POST', '/api/gardens/3/ratings', { json });
    await expect(repository.addOrUpdateRating(toId(3), 5, 'x')).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });

  test('deleteRating sends the DELETE and logs ids, status and body in order', async () => {
    server.on('DELETE', '/api/gardens/3/ratings/40', { json: { message: 'deleted' } });
    await repository.deleteRating(toId(3), toId(40));
    // The expected line ends in a space because the body after it is the empty string.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'DELETE /api/gardens/3/ratings/40 ',
    ]);
    const own = client.logs.filter((line) => /^(DELETE|Garden ID|Rating ID)/.test(line));
    expect(own).toEqual([
      'DELETE RATING',
      'Garden ID: 3',
      'Rating ID: 40',
      'DELETE RESPONSE: 200',
      'DELETE DATA: {"message":"deleted"}',
    ]);
    // indexOf gives -1 for a missing line, which would pass here; the list compared above has
    // already proved that the line exists.
    expect(client.logs.indexOf('Rating ID: 40')).toBeLessThan(
      client.logs.findIndex((l) => l.startsWith('REQUEST: ')),
    );
  });

  test('a failed delete is logged and passed on unchanged', async () => {
    server.on('DELETE', '/api/gardens/3/ratings/40', {
      status: 403,
      json: { message: 'not yours' },
    });
    // Both outcomes become a value: null if the delete wrongly succeeds, which fails the next
    // check, or else the error itself, kept for comparison with the log.
    const failure = await repository.deleteRating(toId(3), toId(40)).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect(client.logs).toContain('DELETE ERROR: ' + String(failure));
    expect(String(failure)).toContain('403');
    expect(client.logs.some((line) => line.startsWith('DELETE RESPONSE'))).toBe(false);
    expect(client.logs.join('\n')).not.toContain('secret-token');
  });
});
