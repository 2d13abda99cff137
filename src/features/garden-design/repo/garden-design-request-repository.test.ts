/*
 * Checks GardenDesignRequestRepository against a scripted HTTP server, so request bodies, headers
 * and answers pass through a client as they would in use. Each test scripts the answer for a
 * method and path, calls the repository from setup, then looks at the result, the recorded
 * requests and the log lines. The server is started anew before each test, so requests[0] is that
 * test's own first request.
 */
import { ApiException } from '@/core/api/api-exception';
import { ScriptedServer, testClient } from '@/test/scripted-server';
import { GardenDesignRequestRepository } from './garden-design-request-repository';

const PATH = '/api/garden-design-requests';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

/**
 * Call this inside a test only: it binds the client to the server that beforeEach has just
 * started. Log lines are collected in an array instead of going to the console.
 */
function setup() {
  const client = testClient(server, { token: 'secret-token' });
  const logs: string[] = [];
  const repository = new GardenDesignRequestRepository(
    () => client.api,
    (line) => logs.push(line),
  );
  return { repository, logs };
}

/**
 * A record with numeric ids and the area as text. Given fields override these, so { id: 'x' }
 * makes a record that cannot be parsed.
 */
function requestJson(fields: Record<string, unknown> = {}) {
  return {
    id: 1,
    user_id: 2,
    full_name: 'سارة',
    phone: '0550123456',
    total_area: '50',
    status: 'pending',
    ...fields,
  };
}

describe('GardenDesignRequestRepository.getMyRequests', () => {
  test('lists the requests in order and logs the body', async () => {
    server.on('GET', PATH, { json: { data: [requestJson({ id: 1 }), requestJson({ id: '17' })] } });
    const { repository, logs } = setup();
    const list = await repository.getMyRequests();
    // One id was sent as a number and the other as text; both come out as text, in the order sent.
    expect(list.map((r) => r.id)).toEqual(['1', '17']);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer secret-token');
    expect(logs).toEqual([expect.stringMatching(/^MY DESIGN REQUESTS RESPONSE: \{"data":\[/)]);
  });

  test.each([
    ['an object', { data: { id: 1 } }],
    ['null', { data: null }],
    ['missing', { message: 'ok' }],
    ['a text', { data: 'none' }],
  ])('gives an empty list when "data" is %s', async (_, json) => {
    // All four bodies end at the same array check; a lone object is not taken for a list of one.
    server.on('GET', PATH, { json });
    await expect(setup().repository.getMyRequests()).resolves.toEqual([]);
  });

  test('a listed request that does not parse fails the whole list', async () => {
    server.on('GET', PATH, { json: { data: [requestJson(), requestJson({ id: 'x' })] } });
    // The bad record comes second, which shows that the good one before it is not returned on its
    // own.
    await expect(setup().repository.getMyRequests()).rejects.toThrow('"id" is not an integer');
  });
});

describe('GardenDesignRequestRepository.createRequest', () => {
  test('sends the form as JSON and returns the created record', async () => {
    server.on('POST', PATH, {
      status: 201,
      json: { data: requestJson({ id: 9, total_area: 12.5 }) },
    });
    const { repository, logs } = setup();
    const created = await repository.createRequest('سارة', '0550123456', 'house', 12.5, null);
    expect(created).toMatchObject({ id: '9', totalArea: 12.5 });
    // Without a recorded request the empty text makes JSON.parse throw, so the test cannot pass by
    // accident.
    const sent: unknown = JSON.parse(server.requests[0]?.body ?? '');
    expect(sent).toEqual({
      full_name: 'سارة',
      phone: '0550123456',
      place_type: 'house',
      total_area: 12.5,
      notes: null,
    });
    // The raw text shows that empty notes travel as an explicit null and the key is not left out.
    expect(server.requests[0]?.body).toContain('"notes":null');
    expect(logs).toEqual([
      expect.stringMatching(/^CREATE DESIGN REQUEST RESPONSE: \{"data":\{"id":9/),
    ]);
  });

  test('a whole area is written as a real', async () => {
    server.on('POST', PATH, { status: 201, json: { data: requestJson() } });
    await setup().repository.createRequest('سارة', '0550123456', 'house', 50, 'x');
    // Parsing the body would turn 50.0 into 50 and hide the difference, so the raw text is
    // searched.
    expect(server.requests[0]?.body).toContain('"total_area":50.0');
  });

  test.each([
    ['the service message', { message: 'تعذر الحفظ' }, 'تعذر الحفظ'],
    ['the fixed message when there is none', { data: null }, 'فشل إرسال الطلب'],
  ])('an answer without "data" fails with %s', async (_, json, message) => {
    server.on('POST', PATH, { json });
    const { repository, logs } = setup();
    await expect(
      repository.createRequest('سارة', '0550123456', 'farm', 50, 'ملاحظة'),
    ).rejects.toThrow(message);
    // The line is written before "data" is looked at, so a refused answer is in the log as well.
    expect(logs[0]).toBe('CREATE DESIGN REQUEST RESPONSE: ' + JSON.stringify(json));
  });

  test('an error status passes through as ApiException, unlogged by the repository', async () => {
    server.on('POST', PATH, { status: 422, json: { message: 'invalid' } });
    const { repository, logs } = setup();
    await expect(
      repository.createRequest('سارة', '0550123456', 'farm', 50, null),
    ).rejects.toBeInstanceOf(ApiException);
    // The client's post rejects before the log line is reached; the cubit logs this failure
    // instead.
    expect(logs).toEqual([]);
  });
});
