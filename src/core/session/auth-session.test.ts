/*
 * Drives AuthSession through a real repository and client against a scripted server and checks
 * three channels: the states it publishes, the outcomes it reports and the lines it logs. Every
 * test calls setUp first, which subscribes before anything runs, so the lists hold the whole
 * sequence from the first change. The groups cover the check at start, sign-in and registration,
 * sign-out and the photo upload. The session is built without a kept-user store, so a failed check
 * has no user to fall back on.
 */
import { failureMessage } from '@/core/api/failure-message';
import { ScriptedServer, testClient, type TestClient } from '@/test/scripted-server';
import { AuthRepository } from './auth-repository';
import { AuthSession } from './auth-session';
import {
  AuthAuthenticated,
  AuthCheckFailed,
  AuthLoading,
  AuthUnauthenticated,
  type AuthOutcome,
  type AuthState,
} from './auth-state';

/**
 * The image is set so that the upload tests can tell the old photo from a new one.
 */
const userBody = { data: { user: { id: 7, name: 'ليلى', email: 'l@v.dz', image: 'old.png' } } };
const signInBody = { data: { user: { id: 7, name: 'ليلى' }, token: 'fresh-token' } };

/**
 * Loading states share one kind, so the purpose is added to tell a check from a sign-in or a
 * sign-out.
 */
function kinds(states: AuthState[]): string[] {
  return states.map((s) => (s instanceof AuthLoading ? `loading:${s.purpose}` : s.kind));
}

describe('AuthSession with a real server', () => {
  let server: ScriptedServer;
  let client: TestClient;
  let holder: AuthSession;
  let published: AuthState[];
  let outcomes: AuthOutcome[];
  let logs: string[];

  // Tests that wait for a timeout pass a short connectTimeoutMs; the others keep the client's
  // default.
  async function setUp(token: string | null, options: { connectTimeoutMs?: number } = {}) {
    server = await ScriptedServer.start();
    client = testClient(server, { token, ...options });
    // The session and the repository add to the client's own list, so a search for a token in the
    // logs covers their lines together.
    logs = client.logs;
    const repository = new AuthRepository(
      () => client.api,
      client.tokens,
      async (file, field) => {
        const form = new FormData();
        // The part holds the text of the uri in place of file contents. Its file name is what
        // follows the last slash: '/a/b/photo.jpg' gives 'photo.jpg', and a uri without a slash is
        // used whole.
        form.append(field, new Blob([file.uri]), file.uri.split('/').pop());
        return form;
      },
      (line) => logs.push(line),
    );
    holder = new AuthSession(repository, (line) => logs.push(line));
    published = [];
    outcomes = [];
    holder.subscribe(() => published.push(holder.state));
    holder.outcomes.subscribe((outcome) => outcomes.push(outcome));
  }
  afterEach(() => server.close());

  describe('checkAuthentication', () => {
    test('no stored token: loading, signed out, and no request', async () => {
      await setUp(null);
      await holder.checkAuthentication();
      expect(kinds(published)).toEqual(['loading:check', 'unauthenticated']);
      // The repository throws before its request when the store holds no token.
      expect(server.requests).toHaveLength(0);
    });

    test('a valid token: the current user', async () => {
      await setUp('stored');
      server.on('GET', '/api/user', { json: userBody });
      await holder.checkAuthentication();
      expect(kinds(published)).toEqual(['loading:check', 'authenticated']);
      expect((holder.state as AuthAuthenticated).user.name).toBe('ليلى');
      expect(logs).toContain('TOKEN FROM STORAGE: present');
      // The log says that a token is present without showing its text, which here is 'stored'.
      expect(logs.join('\n')).not.toContain('stored');
    });

    test('a token the service refuses (401) is logged, cleared and ends signed out', async () => {
      await setUp('stored');
      server.on('GET', '/api/user', { status: 401, json: { message: 'Unauthenticated.' } });
      await holder.checkAuthentication();
      expect(kinds(published)).toEqual(['loading:check', 'unauthenticated']);
      // A 401 is the answer that removes the token at a check; the failures in the table below
      // leave it in place.
      expect(await client.tokens.read()).toBeNull();
      expect(logs.some((l) => l.startsWith('AUTH ERROR: ') && l.includes('401'))).toBe(true);
    });

    const offline = 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت';
    const unreadable = 'وصلت من الخادم بيانات غير صالحة';
    // Each row gives the first answer and the message shown for it. The 400 ms delay exceeds the
    // 200 ms limit set in the test, so it reads like a dropped connection. The user with id '7' is
    // refused because an id must be an integer, and it shares its message with the broken JSON.
    test.each([
      ['a dropped connection', { drop: true }, offline],
      ['no answer in time', { json: userBody, delayMs: 400 }, offline],
      ['a 500', { status: 500, json: { message: 'down' } }, 'حدث خطأ في الخادم (500)'],
      [
        'a 503 from a proxy',
        { status: 503, text: '<html>unavailable</html>', contentType: 'text/html' },
        'حدث خطأ في الخادم (503)',
      ],
      ['a 403', { status: 403, json: { message: 'forbidden' } }, 'رفض الخادم الطلب (403)'],
      ['a user that does not parse', { json: { data: { user: { id: '7' } } } }, unreadable],
      [
        'a body that only claims to be JSON',
        { json: '{"data": ', contentType: 'application/json' },
        unreadable,
      ],
    ])('%s keeps the token and says what failed; a retry signs in', async (_, answer, message) => {
      await setUp('stored', { connectTimeoutMs: 200 });
      // Answers are served in order: the first request meets the fault and the retry gets the
      // user.
      server.on('GET', '/api/user', answer, { json: userBody });
      await holder.checkAuthentication();
      expect(kinds(published)).toEqual(['loading:check', 'check failed']);
      expect(failureMessage((holder.state as AuthCheckFailed).failure)).toBe(message);
      expect(await client.tokens.read()).toBe('stored');
      expect(logs.some((l) => l.startsWith('AUTH ERROR: '))).toBe(true);

      await holder.checkAuthentication();
      // The first two publications belong to the failed check, so the slice leaves those of the
      // retry.
      expect(kinds(published).slice(2)).toEqual(['loading:check', 'authenticated']);
      // The same header on both requests shows that the retry used the token kept after the
      // failure.
      expect(server.requests.map((r) => r.headers['authorization'])).toEqual([
        'Bearer stored',
        'Bearer stored',
      ]);
    });

    test('a service that is not listening keeps the token', async () => {
      await setUp('stored');
      // Closed after setUp, so the client holds the address of a server that no longer listens.
      await server.close();
      await holder.checkAuthentication();
      expect(kinds(published)).toEqual(['loading:check', 'check failed']);
      expect(await client.tokens.read()).toBe('stored');
      // Gives afterEach an open server to close, as the first one is already shut.
      server = await ScriptedServer.start();
    });
  });

  describe('login and register', () => {
    test('sign-in stores the token after the record is built', async () => {
      await setUp(null);
      server.on('POST', '/api/login', { json: signInBody });
      // The spaces around the password must reach the service unchanged, as the request body below
      // shows.
      await holder.login('l@v.dz', ' pw ');
      expect(kinds(published)).toEqual(['loading:sign-in', 'authenticated']);
      expect(outcomes).toEqual([{ operation: 'login', failure: null }]);
      expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
        email: 'l@v.dz',
        password: ' pw ',
      });
      expect(await client.tokens.read()).toBe('fresh-token');
      expect(logs.join('\n')).not.toContain('fresh-token');
    });

    // The first two rows are successful answers that the parser or the repository rejects; the
    // second even carries a token, which must not be stored. In the rest the service's message is
    // blank or is meant for developers, so the fixed text is reported.
    test.each([
      ['no token in the answer', { json: { data: { user: { id: 7 } } } }],
      [
        'a user that does not parse',
        { json: { data: { user: { id: 7, points: '1' } }, token: 't' } },
      ],
      ['a 422 with nothing to say', { status: 422, json: { message: ' ', errors: {} } }],
      ['a missing endpoint', { status: 404, json: { message: 'Route POST:/api/login not found' } }],
      ['a failing service', { status: 500, json: { message: 'SQLITE_BUSY' } }],
    ])(
      '%s leaves the visitor signed out, reports the fixed message and stores nothing',
      async (_, answer) => {
        await setUp(null);
        server.on('POST', '/api/login', answer);
        await holder.login('l@v.dz', 'pw');
        expect(kinds(published)).toEqual(['loading:sign-in', 'unauthenticated']);
        expect(outcomes).toEqual([{ operation: 'login', failure: 'فشل تسجيل الدخول', fields: {} }]);
        expect(await client.tokens.read()).toBeNull();
      },
    );

    // Here the service's message is fit to show. Of several messages for a field the first is
    // kept, so 'ثانية' is dropped, and "odd" disappears because its entry is a number.
    test.each([
      [
        'a wrong password (401)',
        { status: 401, json: { message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' } },
        { failure: 'البريد الإلكتروني أو كلمة المرور غير صحيحة', fields: {} },
      ],
      [
        'fields refused (422), first message of each',
        {
          status: 422,
          json: {
            message: 'البيانات المدخلة غير صالحة',
            errors: {
              email: ['البريد الإلكتروني غير صالح', 'ثانية'],
              password: ['يجب أن تتكون كلمة المرور من 8 أحرف على الأقل'],
              odd: [7],
            },
          },
        },
        {
          failure: 'البيانات المدخلة غير صالحة',
          fields: {
            email: 'البريد الإلكتروني غير صالح',
            password: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل',
          },
        },
      ],
    ])("%s reports the service's own words", async (_, answer, expected) => {
      await setUp(null);
      server.on('POST', '/api/login', answer);
      await holder.login('l@v.dz', 'pw');
      expect(outcomes).toEqual([{ operation: 'login', ...expected }]);
    });

    test('registration sends the confirmation and the account type', async () => {
      await setUp(null);
      // The first registration gets the user and the second a 422 without a message, which leads
      // to the fixed text.
      server.on('POST', '/api/register', { json: signInBody }, { status: 422, json: {} });
      await holder.register('ليلى', 'l@v.dz', 'pw', 'family');
      expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
        name: 'ليلى',
        email: 'l@v.dz',
        password: 'pw',
        password_confirmation: 'pw',
        account_type: 'family',
      });
      await holder.register('ليلى', 'l@v.dz', 'pw', 'family');
      // The second attempt starts while signed in, and its failure ends signed out without
      // returning to the earlier user.
      expect(kinds(published)).toEqual([
        'loading:sign-in',
        'authenticated',
        'loading:sign-in',
        'unauthenticated',
      ]);
      expect(outcomes).toEqual([
        { operation: 'register', failure: null },
        { operation: 'register', failure: 'فشل إنشاء الحساب', fields: {} },
      ]);
    });
  });

  describe('logout', () => {
    test('sends the stored token and removes it', async () => {
      await setUp('stored');
      server.on('POST', '/api/logout', { json: {} });
      await holder.logout();
      // The repository sets this header itself from the token it has just read.
      expect(server.requests[0]?.headers['authorization']).toBe('Bearer stored');
      expect(kinds(published)).toEqual(['loading:sign-out', 'unauthenticated']);
      expect(outcomes).toEqual([{ operation: 'logout', failure: null }]);
      expect(await client.tokens.read()).toBeNull();
    });

    test('with no stored token sends nothing', async () => {
      await setUp(null);
      await holder.logout();
      // The server has no answer scripted, and none is needed: without a token the repository goes
      // straight to clearing the store.
      expect(server.requests).toHaveLength(0);
      expect(kinds(published)).toEqual(['loading:sign-out', 'unauthenticated']);
    });

    test('a failed sign-out still signs out and forgets the token, so the next start is signed out', async () => {
      await setUp('stored');
      // The repository's logout rejects at this answer, before its own clearToken, so the null
      // token below shows that the session still clears it.
      server.on('POST', '/api/logout', { status: 500, json: {} });
      await holder.logout();
      expect(kinds(published)).toEqual(['loading:sign-out', 'unauthenticated']);
      expect(outcomes).toEqual([{ operation: 'logout', failure: 'فشل تسجيل الخروج' }]);
      expect(await client.tokens.read()).toBeNull();

      // A new session over the same token store acts as the next start of the app, sharing no
      // state with the first one.
      const nextStart = new AuthSession(
        new AuthRepository(
          () => client.api,
          client.tokens,
          async () => new FormData(),
          () => undefined,
        ),
        () => undefined,
      );
      await nextStart.checkAuthentication();
      expect(nextStart.state).toBeInstanceOf(AuthUnauthenticated);
    });
  });

  describe('updateImage', () => {
    test('sends the file name after the last slash and replaces only the image', async () => {
      await setUp('stored');
      // The image comes back as the number 42, and the record must hold it as the text '42'.
      server
        .on('GET', '/api/user', { json: userBody })
        .on('POST', '/api/user/image', { json: { data: { image: 42 } } });
      await holder.checkAuthentication();
      const before = (holder.state as AuthAuthenticated).user;
      await holder.updateImage({ uri: '/a/b/photo.jpg' });
      // Index 1 is the upload, as the check made the first request.
      expect(server.requests[1]?.body).toContain('name="image"; filename="photo.jpg"');
      expect((holder.state as AuthAuthenticated).user).toEqual({ ...before, image: '42' });
      expect(outcomes).toEqual([{ operation: 'updateImage', failure: null }]);
    });

    // A 422 gives its reason: the message for the image field if there is one, otherwise the
    // general message, here 'bad'. The same 'bad' with a 500 is not shown, and that row, the
    // dropped connection and the answer without an image get the fixed text.
    test.each([
      [
        'a photo refused with its reason',
        {
          status: 422,
          json: {
            message: 'البيانات المدخلة غير صالحة',
            errors: { image: ['يجب ألا يتجاوز حجم الصورة 5 ميغابايت'] },
          },
        },
        'يجب ألا يتجاوز حجم الصورة 5 ميغابايت',
      ],
      ['a failed upload', { status: 422, json: { message: 'bad' } }, 'bad'],
      ['a failing service', { status: 500, json: { message: 'bad' } }, 'فشل تحديث الصورة'],
      ['a dropped connection', { drop: true }, 'فشل تحديث الصورة'],
      ['an answer without the image', { json: { data: {} } }, 'فشل تحديث الصورة'],
    ])(
      '%s keeps the visitor signed in with the old photo, reports and logs it',
      async (_, answer, failure) => {
        await setUp('stored');
        server.on('GET', '/api/user', { json: userBody }).on('POST', '/api/user/image', answer);
        await holder.checkAuthentication();
        const signedIn = holder.state;
        // Drops what the check published, so the next assertion sees just the upload.
        published.length = 0;
        await holder.updateImage({ uri: 'photo.jpg' });
        // An upload publishes no loading state, and a failed one publishes nothing at all; the
        // outcome is the only report.
        expect(published).toEqual([]);
        // Compares identity: the state must be the same object, not an equal copy.
        expect(holder.state).toBe(signedIn);
        expect((holder.state as AuthAuthenticated).user.image).toBe('old.png');
        expect(outcomes).toEqual([{ operation: 'updateImage', failure }]);
        expect(logs.some((l) => l.startsWith('Update image error: '))).toBe(true);
      },
    );

    test('a successful upload while not signed in publishes nothing', async () => {
      await setUp('stored');
      server.on('POST', '/api/user/image', { json: { data: { image: 'x.png' } } });
      // A token is stored but no check has run, so there is no signed-in user whose image could be
      // replaced.
      await holder.updateImage({ uri: 'photo.jpg' });
      expect(published).toHaveLength(0);
    });
  });

  test('every publication notifies, also a repeated kind', async () => {
    await setUp(null);
    await holder.checkAuthentication();
    await holder.checkAuthentication();
    // Without a token both checks pass through loading and end signed out, so a count of two shows
    // that the second run was announced like the first.
    expect(published.filter((s) => s instanceof AuthLoading)).toHaveLength(2);
  });
});
