/*
 * Checks the cubit's published states and log lines, with the real repository talking to a
 * scripted local server. Each test scripts the answers for a route, builds a fresh cubit, runs its
 * operations and compares the recorded states in order. The message mapping is tested apart, on a
 * cubit with a stub repository, since it needs no server. Expected texts are mostly written out in
 * Arabic, so a changed translation fails here too.
 */
import { ApiException } from '@/core/api/api-exception';
import { ScriptedServer, testClient, type ScriptedAnswer } from '@/test/scripted-server';
import { GardenDesignRequestRepository } from '@/features/garden-design/repo/garden-design-request-repository';
import { GardenDesignRequestCubit } from './garden-design-request-cubit';
import type { GardenDesignRequestState } from './garden-design-request-state';
import { t } from '@/core/i18n';

const PATH = '/api/garden-design-requests';

let server: ScriptedServer;
// A new server for each test keeps scripted answers and recorded requests from leaking into the
// next one.
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

function setup() {
  const client = testClient(server, { token: 't' });
  const logs: string[] = [];
  // The repository and the cubit write to this one array, so a test can check the order of their
  // lines together.
  const log = (line: string) => logs.push(line);
  const cubit = new GardenDesignRequestCubit(
    new GardenDesignRequestRepository(() => client.api, log),
    log,
  );
  const states: GardenDesignRequestState[] = [];
  // The listener records published states only; the initial state is not among them, which is why
  // the first entry in these tests already has a flag set.
  cubit.subscribe(() => states.push(cubit.state));
  return { cubit, states, logs };
}

/** The fields of each published state that tell the story. */
function story(states: readonly GardenDesignRequestState[]) {
  // The ids become numbers for short comparisons, although the models keep them as text.
  return states.map((s) => ({
    loading: s.loading,
    submitting: s.submitting,
    ids: s.requests.map((r) => Number(r.id)),
    error: s.error,
    successMessage: s.successMessage,
  }));
}

/**
 * The area is text here, as the service may send it, while the creation test further down uses a
 * number.
 */
const listed: ScriptedAnswer = {
  json: { data: [{ id: 1, user_id: 2, full_name: 'سارة', total_area: '50' }] },
};

describe('GardenDesignRequestCubit.getErrorMessage', () => {
  // The mapping never touches the repository, so these two methods exist only to satisfy the type.
  const cubit = new GardenDesignRequestCubit({
    getMyRequests: async () => [],
    createRequest: () => Promise.reject(new Error()),
  });
  const request = { method: 'POST', url: 'http://127.0.0.1/api/garden-design-requests' };
  // Builds a failure that carries a response; the connection error in the table is built without
  // one and so must get the general message.
  const answered = (status: number) =>
    new ApiException('bad response', '', request, { status, data: null });
  test.each([
    ['a 422', answered(422), 'البيانات المدخلة غير صحيحة'],
    ['a 401', answered(401), 'يرجى تسجيل الدخول أولاً'],
    ['a 404', answered(404), 'الطلب غير موجود'],
    ['a 500', answered(500), 'حدث خطأ أثناء تنفيذ العملية'],
    [
      'a connection error',
      new ApiException('connection error', '', request),
      'حدث خطأ أثناء تنفيذ العملية',
    ],
    // A status written in some text is no status.
    [
      'a text naming 422',
      new Error('ApiException [bad response] (status 422)'),
      'حدث خطأ أثناء تنفيذ العملية',
    ],
  ])('%s → %s', (_, failure, message) => {
    expect(cubit.getErrorMessage(failure)).toBe(message);
  });
});

describe('GardenDesignRequestCubit', () => {
  test('a list load publishes loading, then the list', async () => {
    server.on('GET', PATH, listed);
    const { cubit, states } = setup();
    await cubit.getMyRequests();
    expect(story(states)).toEqual([
      { loading: true, submitting: false, ids: [], error: null, successMessage: null },
      { loading: false, submitting: false, ids: [1], error: null, successMessage: null },
    ]);
  });

  test('a list load answered 401 asks to sign in and logs the failure', async () => {
    // The service's own "Unauthenticated." must not reach the user: the expected error is the
    // app's sentence for 401.
    server.on('GET', PATH, { status: 401, json: { message: 'Unauthenticated.' } });
    const { cubit, states, logs } = setup();
    await cubit.getMyRequests();
    expect(story(states).at(-1)).toEqual({
      loading: false,
      submitting: false,
      ids: [],
      error: 'يرجى تسجيل الدخول أولاً',
      successMessage: null,
    });
    expect(logs).toContainEqual(
      expect.stringMatching(/^GET DESIGN REQUESTS ERROR: ApiException .*401/),
    );
  });

  test('a failed reload keeps the list loaded before', async () => {
    // The two answers are used in turn: the first load gets the list and the second the 500.
    server.on('GET', PATH, listed, { status: 500, json: {} });
    const { cubit } = setup();
    await cubit.getMyRequests();
    await cubit.getMyRequests();
    expect(cubit.state.requests.map((r) => r.id)).toEqual(['1']);
    expect(cubit.state.error).toBe('حدث خطأ أثناء تنفيذ العملية');
  });

  test('a listed request with an unreadable id fails the load with the general message', async () => {
    // The id "x" is no integer, so reading the model throws after the server has answered; the
    // cubit treats that like any other failure.
    server.on('GET', PATH, { json: { data: [{ id: 'x', user_id: 2 }] } });
    const { cubit } = setup();
    await cubit.getMyRequests();
    expect(cubit.state.error).toBe('حدث خطأ أثناء تنفيذ العملية');
  });

  test('a creation answered 422 says the input is wrong and carries no success', async () => {
    // The server's English sentence is scripted to show that the status, not this text, picks the
    // message.
    server.on('POST', PATH, { status: 422, json: { message: 'The phone field is invalid.' } });
    const { cubit, states } = setup();
    await cubit.createRequest('سارة', '0550123456', 'house', 50, null);
    expect(story(states)).toEqual([
      { loading: false, submitting: true, ids: [], error: null, successMessage: null },
      {
        loading: false,
        submitting: false,
        ids: [],
        error: 'البيانات المدخلة غير صحيحة',
        successMessage: null,
      },
    ]);
  });

  test('a creation answered with only a message fails and logs that message', async () => {
    // The answer holds a message but no data, so there is no created request to read.
    server.on('POST', PATH, { json: { message: 'تعذر حفظ الطلب' } });
    const { cubit, logs } = setup();
    await cubit.createRequest('سارة', '0550123456', 'house', 50, null);
    expect(cubit.state.error).toBe('حدث خطأ أثناء تنفيذ العملية');
    expect(cubit.state.successMessage).toBeNull();
    // The exact array proves that the response is logged before the error and that nothing else is
    // written.
    expect(logs).toEqual([
      'CREATE DESIGN REQUEST RESPONSE: {"message":"تعذر حفظ الطلب"}',
      expect.stringMatching(/^CREATE DESIGN REQUEST ERROR: .*تعذر حفظ الطلب/),
    ]);
  });

  test('a success keeps the earlier list, and its message lives in one state only', async () => {
    server.on('GET', PATH, listed).on('POST', PATH, {
      status: 201,
      json: { data: { id: 7, user_id: 2, full_name: 'سارة', total_area: 50.0 } },
    });
    const { cubit, states } = setup();
    await cubit.getMyRequests();
    await cubit.createRequest('سارة', '0550123456', 'house', 50, 'قرب البحر');
    // The new request 7 is held apart in its own field and is not added to the list.
    expect(cubit.state.requests.map((r) => r.id)).toEqual(['1']);
    expect(cubit.state.request?.id).toBe('7');
    expect(cubit.state.successMessage).toBe(t('design.sent'));
    await cubit.getMyRequests();
    // Six states exist by now, two for each operation. The last three are the creation's success
    // and the reload's start and end, which shows the message gone as soon as the reload begins.
    expect(story(states.slice(-3))).toEqual([
      {
        loading: false,
        submitting: false,
        ids: [1],
        error: null,
        successMessage: t('design.sent'),
      },
      { loading: true, submitting: false, ids: [1], error: null, successMessage: null },
      { loading: false, submitting: false, ids: [1], error: null, successMessage: null },
    ]);
    // Unlike the messages, the created request survives a reload.
    expect(cubit.state.request?.id).toBe('7');
  });

  test('the values reach the service unchanged', async () => {
    server.on('POST', PATH, { json: { data: { id: 7, user_id: 2 } } });
    const { cubit } = setup();
    // Surrounding spaces, an empty place type, a zero area and blank notes must pass through
    // without trimming or replacement.
    await cubit.createRequest('  سارة ', ' 055 ', '', 0, '  ');
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      full_name: '  سارة ',
      phone: ' 055 ',
      place_type: '',
      total_area: 0,
      notes: '  ',
    });
  });

  test("each operation carries the other one's flag through its states", async () => {
    // The delay holds the list's answer back so that the creation starts and ends while the load
    // is still open.
    server
      .on('GET', PATH, { ...listed, delayMs: 150 })
      .on('POST', PATH, { json: { data: { id: 7, user_id: 2 } } });
    const { cubit, states } = setup();
    // Not awaited yet, so that the two operations overlap.
    const loading = cubit.getMyRequests();
    await cubit.createRequest('سارة', '0550123456', 'house', 50, null);
    await loading;
    // In order: load starts, creation starts, creation ends with loading still true, load ends.
    expect(story(states).map((s) => [s.loading, s.submitting])).toEqual([
      [true, false],
      [true, true],
      [true, false],
      [false, false],
    ]);
  });
});
