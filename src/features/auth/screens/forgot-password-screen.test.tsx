/*
 * Takes password recovery from the sign-in form to its end against a scripted HTTP server, so the
 * screen, its requests and the handling of the answers are tested together. A test first scripts
 * the answers with `server.on`, then works the screen by label and role, and finally reads the
 * recorded requests through `bodies`. The session is a settable one that stays signed out. The
 * last test opens the privacy page from the same starting point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '@/core/query/query-client';
import { AuthUnauthenticated } from '@/core/session/auth-state';
import { nodeFetch } from '@/test/node-fetch';
import { renderSettled } from '@/test/render-with-providers';
import { ScriptedServer, testClient } from '@/test/scripted-server';
import { settableAuthSession } from '@/test/test-holders';

/**
 * Started anew for each test, so neither scripted answers nor recorded requests carry over into
 * the next one.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.close());

/** The sign-in form of a signed-out visitor, its requests going to the scripted server. */
async function openSignIn() {
  // The query client gets its API through the test client, which points at the scripted server.
  // Retries are off, so that a refusal shows after one request.
  const client = testClient(server, { fetch: nodeFetch });
  const queryClient = createQueryClient({ retries: false, api: () => client.api });
  return renderSettled({
    route: '/auth',
    auth: settableAuthSession(new AuthUnauthenticated()),
    queryClient,
  });
}

/**
 * Searches by role as well as name, so a title or label with the same words as a button is not
 * pressed by mistake.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Repeats the check until it passes, for answers that arrive over HTTP at no fixed moment. The
 * surrounding `act` applies the updates they cause.
 */
const settle = (check: () => void) => act(async () => void (await waitFor(check)));
/**
 * The parsed bodies sent to one path, in the order recorded; an empty array means nothing was sent
 * there.
 */
const bodies = (path: string) =>
  server.requests
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body));

test('both steps: a code for the e-mail, then a wrong code, then the right one leads back to sign-in', async () => {
  server.on('POST', '/api/password/forgot', {
    json: { status: true, message: 'إذا كان البريد مسجلاً فسيصلك رمز الاستعادة' },
  });
  // The two answers are given in turn: the first attempt is refused with 422, the second succeeds.
  server.on(
    'POST',
    '/api/password/reset',
    {
      status: 422,
      json: {
        status: false,
        message: 'رمز الاستعادة غير صحيح أو انتهت صلاحيته',
        errors: { code: ['رمز الاستعادة غير صحيح أو انتهت صلاحيته'] },
      },
    },
    { json: { status: true, message: 'تم تغيير كلمة المرور' } },
  );
  const { currentRoute } = await openSignIn();
  await press('نسيت كلمة المرور؟');
  // Lets the navigation finish before the route is read.
  await act(async () => undefined);
  expect(currentRoute()?.name).toBe('/forgot-password');

  await type('البريد الإلكتروني', ' leila@example.dz ');
  await press('إرسال الرمز');
  await settle(() => expect(screen.getByLabelText('رمز الاستعادة')).toBeTruthy());
  expect(screen.getByText('إذا كان البريد مسجلاً فسيصلك رمز الاستعادة')).toBeTruthy();
  expect(bodies('/api/password/forgot')).toEqual([{ email: 'leila@example.dz' }]);

  await type('رمز الاستعادة', '000000');
  await type('كلمة المرور الجديدة', 'Hadiqa-2027');
  await type('تأكيد كلمة المرور', 'Hadiqa-2027');
  await press('تغيير كلمة المرور');
  // The refusal carries the same sentence twice, as `message` and under `errors.code`. Exactly one
  // match proves that the field shows it and no notice repeats it.
  await settle(() =>
    expect(screen.getAllByText('رمز الاستعادة غير صحيح أو انتهت صلاحيته')).toHaveLength(1),
  );
  // The new password is typed again; the code can be corrected.
  expect(screen.getByLabelText('كلمة المرور الجديدة').props.value).toBe('');

  await type('رمز الاستعادة', '482913');
  await type('كلمة المرور الجديدة', 'Hadiqa-2027');
  await type('تأكيد كلمة المرور', 'Hadiqa-2027');
  await press('تغيير كلمة المرور');
  await settle(() => expect(screen.getByText('تم تغيير كلمة المرور')).toBeTruthy());
  expect(currentRoute()?.name).toBe('/auth');
  expect(screen.getByRole('button', { name: 'دخول' })).toBeTruthy();
  // Index 1 is the second attempt; index 0 holds the one with the wrong code.
  expect(bodies('/api/password/reset')[1]).toEqual({
    email: 'leila@example.dz',
    code: '482913',
    password: 'Hadiqa-2027',
    password_confirmation: 'Hadiqa-2027',
  });
});

// The two passwords differ in their last digit, and the empty list of reset bodies shows that the
// screen itself refused them.
test('a confirmation that differs is refused before any request', async () => {
  server.on('POST', '/api/password/forgot', { json: { status: true, message: 'ok' } });
  await openSignIn();
  await press('نسيت كلمة المرور؟');
  await type('البريد الإلكتروني', 'leila@example.dz');
  await press('إرسال الرمز');
  await settle(() => expect(screen.getByLabelText('رمز الاستعادة')).toBeTruthy());
  await type('رمز الاستعادة', '482913');
  await type('كلمة المرور الجديدة', 'Hadiqa-2027');
  await type('تأكيد كلمة المرور', 'Hadiqa-2028');
  await press('تغيير كلمة المرور');
  expect(screen.getByText('تأكيد كلمة المرور غير مطابق')).toBeTruthy();
  expect(bodies('/api/password/reset')).toEqual([]);
});

// Either status is read as a service without this endpoint. The visitor gets a sentence of the
// app's own instead of 'Not Found', and stays on the e-mail step.
test.each([404, 405])(
  'a service that answers %i says recovery is not available',
  async (status) => {
    server.on('POST', '/api/password/forgot', { status, json: { message: 'Not Found' } });
    const { currentRoute } = await openSignIn();
    await press('نسيت كلمة المرور؟');
    await type('البريد الإلكتروني', 'leila@example.dz');
    await press('إرسال الرمز');
    await settle(() =>
      expect(
        screen.getByText('استعادة كلمة المرور غير متاحة حاليًا، تواصل مع إدارة الحدائق'),
      ).toBeTruthy(),
    );
    expect(screen.queryByLabelText('رمز الاستعادة')).toBeNull();
    expect(currentRoute()?.name).toBe('/forgot-password');
  },
);

test('"سياسة الخصوصية" opens from the sign-in screen without a session', async () => {
  const { currentRoute } = await openSignIn();
  await press('سياسة الخصوصية');
  await act(async () => undefined);
  expect(currentRoute()?.name).toBe('/privacy');
  expect(screen.getByText(/رقم بطاقتك لا يُحفظ أبدًا/)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('رجوع'));
  await act(async () => undefined);
  expect(currentRoute()?.name).toBe('/auth');
});
