/*
 * Exercises profile editing, account deletion and the privacy link through the real settings
 * screen, with requests answered by a scripted server. Each test scripts its answers, opens the
 * screen, presses and types by accessible name, then checks both the screen and the requests the
 * server recorded. The editing tests use a session set directly to signed in. The main deletion
 * test builds a full session over an in-memory store, because it must prove what is left on the
 * device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthSession } from '@/core/session/auth-session';
import { AuthRepository } from '@/core/session/auth-repository';
import { AuthAuthenticated } from '@/core/session/auth-state';
import { KeptUserStore } from '@/core/session/kept-user-store';
import { SignedInData } from '@/core/session/signed-in-data';
import { createQueryClient } from '@/core/query/query-client';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { userDataKeys } from '@/core/storage/user-data';
import { gardensPersistedForm } from '@/features/gardens/queries';
import { nodeFetch } from '@/test/node-fetch';
import { renderSettled } from '@/test/render-with-providers';
import { ScriptedServer, testClient, type ScriptedAnswer } from '@/test/scripted-server';
import { settableAuthSession, signedIn } from '@/test/test-holders';

/**
 * Started anew before each test and closed after it, so recorded requests and scripted answers
 * never leak from one test into the next.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

/**
 * A user as the service sends it; the given fields override the defaults. The id of 1 matters to
 * the deletion tests, whose stored entries are keyed by '1'.
 */
function userJson(fields: Record<string, unknown> = {}) {
  return {
    id: 1,
    name: 'ليلى بن علي',
    email: 'leila@example.dz',
    account_type: 'individual',
    image: null,
    phone: null,
    points: 0,
    ...fields,
  };
}

/**
 * The success answer to a save. The app takes only the user from it; the notice the tests wait for
 * is the app's own translated text.
 */
const updated = (fields: Record<string, unknown>): ScriptedAnswer => ({
  json: { status: true, message: 'تم تحديث البيانات', data: { user: userJson(fields) } },
});

/**
 * A function rather than a value, so each call reads the requests recorded up to that moment.
 */
const puts = () => server.requests.filter((request) => request.method === 'PUT');

/** The settings screen of a signed-in visitor, its requests going to the scripted server. */
async function openSettings(auth: AuthSession = settableAuthSession(signedIn())) {
  // The query client must be given this same client's `api`: that is what sends the screen's
  // requests to the scripted server with the token 'tok-1'.
  const client = testClient(server, { token: 'tok-1', fetch: nodeFetch });
  const queryClient = createQueryClient({ retries: false, api: () => client.api });
  const rendered = await renderSettled({ route: '/settings', auth, queryClient });
  return { ...rendered, client };
}

/**
 * A string name has to match in full, which keeps 'حذف الحساب' and 'حذف الحساب نهائيًا' apart when
 * both buttons are on screen.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Waits for the request's answer to reach the screen. */
async function settle(check: () => void) {
  // Wrapping the wait in `act` lets the state updates set off by the answer be applied before the
  // test goes on.
  await act(async () => {
    await waitFor(check);
  });
}

describe('editing the profile', () => {
  test('the new name is sent once and shown at once in the header and the greeting', async () => {
    server.on('PUT', '/api/user', updated({ name: 'سارة بن علي العمري', phone: '0550123456' }));
    const auth = settableAuthSession(signedIn());
    const { navigation } = await openSettings(auth);
    await press('تعديل');
    await fireEvent.changeText(screen.getByLabelText('الاسم الكامل'), 'سارة بن علي العمري');
    // The spaces around the number are deliberate: the body checked below must hold it trimmed.
    await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), ' 0550123456 ');
    await press('حفظ');
    await settle(() => expect(screen.getByText('تم تحديث البيانات')).toBeTruthy());
    expect(puts()).toHaveLength(1);
    expect(JSON.parse(puts()[0]!.body)).toEqual({
      name: 'سارة بن علي العمري',
      phone: '0550123456',
    });
    expect(puts()[0]!.headers['authorization']).toBe('Bearer tok-1');
    // The header above the fields, and the fields read-only again with the saved record.
    expect(screen.getByText('سارة بن علي العمري')).toBeTruthy();
    // `editable: false` shows that the draft was dropped, and the value that the fields now read
    // the session's replaced user.
    expect(screen.getByLabelText('رقم الهاتف').props).toMatchObject({
      value: '0550123456',
      editable: false,
    });
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeTruthy();
    // Another screen shows the new name without a reload, which proves that the save changed the
    // shared session and not just this screen.
    await act(async () => navigation.navigate('/home'));
    expect(screen.getByRole('heading', { name: 'سارة بن علي العمري' })).toBeTruthy();
    expect(auth.state).toBeInstanceOf(AuthAuthenticated);
  });

  test('the service’s field errors show under their fields; "إلغاء" puts the record back', async () => {
    // Both fields are refused at once, so the test can see each message land under its own field.
    server.on('PUT', '/api/user', {
      status: 422,
      json: {
        status: false,
        message: 'البيانات المدخلة غير صالحة',
        errors: { name: ['حقل الاسم مطلوب'], phone: ['رقم الهاتف غير صحيح'] },
      },
    });
    await openSettings(settableAuthSession(signedIn({ name: 'كريم', phone: '0661987654' })));
    await press('تعديل');
    // Three spaces trim to an empty name, which is still sent: the refusal has to come from the
    // service, as the body checked below shows.
    await fireEvent.changeText(screen.getByLabelText('الاسم الكامل'), '   ');
    await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '12');
    await press('حفظ');
    await settle(() => expect(screen.getByText('حقل الاسم مطلوب')).toBeTruthy());
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    expect(JSON.parse(puts()[0]!.body)).toEqual({ name: '', phone: '12' });
    await press('إلغاء');
    expect(screen.queryByText('حقل الاسم مطلوب')).toBeNull();
    // The record from before the edit is back, since a refused save never touched the session's
    // user.
    expect(screen.getByLabelText('الاسم الكامل').props).toMatchObject({
      value: 'كريم',
      editable: false,
    });
    expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('0661987654');
  });

  // Both statuses must be read as a missing endpoint: 404 for an unknown path, 405 for a path that
  // does not take PUT.
  test.each([404, 405])(
    'a service that answers %i keeps the fields read-only and hides "تعديل"',
    async (status) => {
      server.on('PUT', '/api/user', { status, json: { message: 'Not Found' } });
      await openSettings(settableAuthSession(signedIn({ name: 'كريم' })));
      await press('تعديل');
      await fireEvent.changeText(screen.getByLabelText('الاسم الكامل'), 'كريم بن سالم');
      await press('حفظ');
      await settle(() => expect(screen.getByText('تعديل البيانات غير متاح حاليًا')).toBeTruthy());
      expect(screen.queryByRole('button', { name: 'تعديل' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'حفظ' })).toBeNull();
      // The typed 'كريم بن سالم' is gone: the field must not go on showing a name that was never
      // saved.
      expect(screen.getByLabelText('الاسم الكامل').props).toMatchObject({
        value: 'كريم',
        editable: false,
      });
      expect(screen.queryByText('تم تحديث البيانات')).toBeNull();
    },
  );
});

describe('deleting the account', () => {
  /** A real session holder, signed in by its start-up check, over a device store in memory. */
  async function signedInSession() {
    // One client serves both the session and the screen's requests, so the token checked after the
    // deletion is the very one the requests used.
    const client = testClient(server, { token: 'tok-1', fetch: nodeFetch });
    // Two entries belonging to user 1 are put in beforehand, so that the deletion has something to
    // clear.
    const store = memoryDeviceStore({
      [userDataKeys.favourites('1')]: '[3,7]',
      [userDataKeys.queryCache('1')]: '{"data":[]}',
    });
    const queryClient = createQueryClient({ retries: false, api: () => client.api });
    // The same store is passed for the data and for the query cache, which lets a single map show
    // everything that remains.
    const data = new SignedInData(
      queryClient,
      { store, cacheStore: store },
      async () => gardensPersistedForm,
    );
    const auth = new AuthSession(
      new AuthRepository(
        () => client.api,
        client.tokens,
        async () => new FormData(),
        () => {},
      ),
      () => undefined,
      {
        user: new KeptUserStore(store),
        forgetSignedInUser: data.forgetSignedInUser,
      },
    );
    // Has to be scripted before the check below, which signs the session in from this answer.
    server.on('GET', '/api/user', { json: { status: true, data: { user: userJson() } } });
    await auth.checkAuthentication();
    expect(auth.state).toBeInstanceOf(AuthAuthenticated);
    // The two entries put in above and a third that appeared during the sign-in check. Without
    // this count, an empty store at the end would prove less.
    expect([...store.entries.keys()]).toHaveLength(3);
    const rendered = await renderSettled({ route: '/settings', auth, queryClient });
    return { ...rendered, store, client };
  }

  // Runs after the outer hook, which has already started the server. The answer depends on the
  // password in the body, so one script covers both the refusal and the success.
  beforeEach(() => {
    server.on('DELETE', '/api/user', (request) =>
      JSON.parse(request.body).password === 'right-pass'
        ? { json: { status: true, message: 'تم حذف الحساب' } }
        : { status: 403, json: { status: false, message: 'كلمة المرور غير صحيحة' } },
    );
  });

  test('a wrong password keeps the dialog with the service’s message; the right one signs out and leaves nothing', async () => {
    const { store, client, currentRoute } = await signedInSession();
    await press('حذف الحساب');
    // Found by its label, the dialog gives a scope for the queries that follow, so they cannot
    // match text on the screen behind it.
    const dialog = screen.getByLabelText('حذف الحساب');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(within(dialog).getByText(/تقييماتك وتعليقاتك/)).toBeTruthy();

    await fireEvent.changeText(within(dialog).getByLabelText('كلمة المرور'), 'wrong-pass');
    await press('حذف الحساب نهائيًا');
    await settle(() => expect(screen.getByText('كلمة المرور غير صحيحة')).toBeTruthy());
    expect(screen.getByLabelText('حذف الحساب').props.role).toBe('dialog');
    // A refused deletion must cost nothing: the token and all three stored entries are still
    // there.
    expect(await client.tokens.read()).toBe('tok-1');
    expect(store.entries.size).toBe(3);

    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'right-pass');
    await press('حذف الحساب نهائيًا');
    // The notice is shown only after `accountDeleted` has finished, so once it is visible the
    // sign-out and the clearing can be checked.
    await settle(() => expect(screen.getByText('تم حذف الحساب')).toBeTruthy());
    expect(currentRoute()?.name).toBe('/');
    expect(screen.getByRole('button', { name: 'دخول' })).toBeTruthy();
    expect(await client.tokens.read()).toBeNull();
    // Compared as a list of keys rather than a count, so a failure names the entry left behind.
    expect([...store.entries.keys()]).toEqual([]);
    const deletions = server.requests.filter((request) => request.method === 'DELETE');
    // Exactly two requests in this order: each press of the confirming button sent one, with the
    // password typed at that time.
    expect(deletions.map((request) => JSON.parse(request.body))).toEqual([
      { password: 'wrong-pass' },
      { password: 'right-pass' },
    ]);
  });

  test('an empty password asks for it without a request', async () => {
    // The simple session is enough here, as nothing is meant to reach the service.
    await openSettings();
    await press('حذف الحساب');
    await press('حذف الحساب نهائيًا');
    expect(screen.getByText('أدخل كلمة المرور')).toBeTruthy();
    expect(server.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
  });
});

test('"سياسة الخصوصية" opens from the profile and says what is kept where', async () => {
  const { currentRoute } = await openSettings();
  await press('سياسة الخصوصية');
  // An empty `act` lets pending updates from the navigation finish before the route is read.
  await act(async () => undefined);
  expect(currentRoute()?.name).toBe('/privacy');
  for (const heading of ['ما يبقى على جهازك', 'ما تحفظه الخدمة', 'بطاقات الدفع', 'حذف حسابك'])
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
  // Regular expressions match part of a paragraph, so these two statements are pinned down without
  // fixing the whole wording.
  expect(screen.getByText(/المخزن الآمن/)).toBeTruthy();
  expect(screen.getByText(/رقم بطاقتك لا يُحفظ أبدًا/)).toBeTruthy();
});
