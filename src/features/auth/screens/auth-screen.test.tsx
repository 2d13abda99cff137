/*
 * Drives the sign-in and registration forms in the rendered app at `/auth`, with a settable
 * session standing behind them. Fields are found by accessibility label, filled and submitted;
 * what the forms ask of the session is read from `auth.calls`, what they tell the visitor from
 * `notices.state` and the text on screen. The session's answers are played by hand: `auth.set`
 * publishes a state, `auth.tell` the outcome of one operation. Both run inside `act`, so that the
 * forms have rendered the answer before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSettled } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import { AuthLoading, AuthUnauthenticated } from '@/core/session/auth-state';

// Paper's text fields show their hint 50 ms after they appear: let that happen inside the test.
const hintsShown = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Starts signed out and returns the render helpers together with `auth`, through which a test both
 * reads the calls made and plays the answers.
 */
async function openAuth() {
  const auth = settableAuthSession(new AuthUnauthenticated());
  const view = await renderSettled({ auth, route: '/auth' });
  await hintsShown();
  return { ...view, auth };
}

/**
 * Looks the field up anew on each call, so it keeps working after a re-render. A string label has
 * to match in full: 'كلمة المرور' does not also find 'تأكيد كلمة المرور'.
 */
const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};

describe('LoginForm', () => {
  // An e-mail of spaces counts as empty because it is trimmed before the check. The last row has a
  // usable e-mail, so the missing password alone must stop it.
  test.each([
    ['both empty', '', ''],
    ['an e-mail of spaces', '   ', 'pw'],
    ['no password', 'a@b.dz', ''],
  ])('%s shows the fill-in notice and sends nothing', async (_, email, password) => {
    const { auth, notices } = await openAuth();
    await type('البريد الإلكتروني', email);
    await type('كلمة المرور', password);
    await fireEvent.press(screen.getByLabelText('دخول'));
    expect(notices.state?.text).toBe('يرجى ملء جميع الحقول');
    expect(auth.calls).toHaveLength(0);
  });

  test('sends the trimmed e-mail and the password as typed', async () => {
    const { auth } = await openAuth();
    await type('البريد الإلكتروني', '  a@b.dz ');
    await type('كلمة المرور', '  ');
    await fireEvent.press(screen.getByLabelText('دخول'));
    expect(auth.calls).toEqual([{ op: 'login', args: ['a@b.dz', '  '] }]);
  });

  // The flag says whether the fields stay editable: a running sign-in locks them, while the check
  // of a stored session lets the visitor type ahead. The button is disabled in both cases.
  test.each([
    ['a sign-in runs', false, new AuthLoading('sign-in')],
    ['the stored session is checked', true, new AuthLoading('check')],
  ])(
    'while %s the button is disabled with a spinner (fields typable: %s)',
    async (_, typable, state) => {
      const { auth } = await openAuth();
      await type('البريد الإلكتروني', 'a@b.dz');
      await act(async () => auth.set(state));
      const button = screen.getByLabelText('دخول');
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      await fireEvent.press(button);
      expect(auth.calls).toHaveLength(0);
      // The spinner takes the place of the button's text, so the lookup by text fails, while the
      // accessibility label still finds the button.
      expect(screen.queryByText('دخول')).toBeNull();
      expect(screen.getByLabelText('البريد الإلكتروني').props.editable).toBe(typable);
      expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('a@b.dz');
    },
  );

  // Follows one form through a whole exchange. Notices are compared by `id`, since two with the
  // same text could not be told apart otherwise.
  test("reacts to each outcome: a failure's notice with both fields kept, then success and home", async () => {
    const { auth, notices, currentRoute } = await openAuth();
    await type('البريد الإلكتروني', 'a@b.dz');
    await type('كلمة المرور', 'wrong');
    await act(async () => auth.tell({ operation: 'login', failure: 'فشل تسجيل الدخول' }));
    expect(notices.state).toMatchObject({ text: 'فشل تسجيل الدخول', tone: 'error' });
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('a@b.dz');
    expect(screen.getByLabelText('كلمة المرور').props.value).toBe('wrong');
    // The same failure again is a new notice.
    const first = notices.state?.id;
    await act(async () => auth.tell({ operation: 'login', failure: 'فشل تسجيل الدخول' }));
    expect(notices.state?.id).not.toBe(first);
    // States, and outcomes of operations that are not the forms', show nothing.
    const second = notices.state?.id;
    await act(async () => auth.set(new AuthLoading('sign-in')));
    await act(async () => auth.set(new AuthUnauthenticated()));
    await act(async () => auth.tell({ operation: 'updateImage', failure: 'فشل تحديث الصورة' }));
    // A login outcome without a failure brings no notice by itself; the success notice below comes
    // with the signed-in state.
    await act(async () => auth.tell({ operation: 'login', failure: null }));
    expect(notices.state?.id).toBe(second);
    // Home loads its badge as it opens: let that settle.
    await act(async () => auth.set(signedIn()));
    expect(notices.state?.text).toBe('تم تسجيل الدخول بنجاح');
    expect(currentRoute()?.name).toBe('/home');
    // The notice outlives the form that asked for it.
    expect(screen.getByText('تم تسجيل الدخول بنجاح')).toBeTruthy();
    expect(screen.queryByLabelText('دخول')).toBeNull();
  });

  // Each field message is cleared on its own: typing in the e-mail removes its message and leaves
  // the password's in place.
  test("the service's field messages show under their fields, red, until the field is typed in", async () => {
    const { auth } = await openAuth();
    await type('البريد الإلكتروني', 'a@b');
    await type('كلمة المرور', 'pw');
    await act(async () =>
      auth.tell({
        operation: 'login',
        failure: 'البيانات المدخلة غير صالحة',
        fields: { email: 'البريد الإلكتروني غير صالح', password: 'كلمة المرور قصيرة' },
      }),
    );
    expect(screen.getByText('البريد الإلكتروني غير صالح')).toHaveStyle({ color: '#DC2626' });
    expect(screen.getByLabelText('البريد الإلكتروني').props['aria-invalid']).toBe(true);
    await type('البريد الإلكتروني', 'a@b.dz');
    expect(screen.queryByText('البريد الإلكتروني غير صالح')).toBeNull();
    expect(screen.getByText('كلمة المرور قصيرة')).toBeTruthy();
  });

  test("the keyboard's next key moves to the password, whose go key (Enter on the web) signs in", async () => {
    const { auth } = await openAuth();
    await type('البريد الإلكتروني', 'a@b.dz');
    const email = screen.getByLabelText('البريد الإلكتروني');
    expect(email.props.returnKeyType).toBe('next');
    await fireEvent(email, 'submitEditing');
    // Submitting from the e-mail field must not send a half-filled form.
    expect(auth.calls).toHaveLength(0);
    await type('كلمة المرور', 'secret');
    expect(screen.getByLabelText('كلمة المرور').props.returnKeyType).toBe('go');
    await fireEvent(screen.getByLabelText('كلمة المرور'), 'submitEditing');
    expect(auth.calls).toEqual([{ op: 'login', args: ['a@b.dz', 'secret'] }]);
  });
});

describe('RegisterForm', () => {
  // Switches tabs and waits for the hints again, because the registration form mounts text fields
  // of its own. The tab reads 'إنشاء حساب', the submit button 'إنشاء الحساب'.
  async function openRegister() {
    const view = await openAuth();
    await fireEvent.press(screen.getByText('إنشاء حساب'));
    await hintsShown();
    return view;
  }

  // Fills the whole form, with valid defaults for what a test leaves out. `??` keeps an empty
  // string as given, so a test can blank a field. The default name and e-mail carry outer spaces
  // to show the trimming, and 'secret12' has exactly the 8 characters a password needs.
  async function fill(values: {
    name?: string;
    email?: string;
    password?: string;
    confirmation?: string;
  }) {
    await type('الاسم الكامل', values.name ?? ' ليلى ');
    await type('البريد الإلكتروني', values.email ?? ' l@v.dz ');
    await type('كلمة المرور', values.password ?? 'secret12');
    await type('تأكيد كلمة المرور', values.confirmation ?? 'secret12');
  }

  // An empty confirmation also differs from the password, yet it gets the fill-in notice:
  // emptiness is checked before the match. 'secret22' is long enough, so its row fails on the
  // difference alone.
  test.each([
    ['different passwords', { confirmation: 'secret22' }, 'كلمتا المرور غير متطابقتين'],
    ['an empty confirmation', { confirmation: '' }, 'يرجى ملء جميع الحقول'],
    ['a name of spaces', { name: '   ' }, 'يرجى ملء جميع الحقول'],
  ])('%s shows only its notice', async (_, values, notice) => {
    const { auth, notices } = await openRegister();
    await fill(values);
    await fireEvent.press(screen.getByLabelText('إنشاء الحساب'));
    expect(notices.state?.text).toBe(notice);
    expect(auth.calls).toHaveLength(0);
  });

  test('sends trimmed name and e-mail, the password as typed and the chosen account type', async () => {
    const { auth, notices, currentRoute } = await openRegister();
    await fill({});
    await fireEvent.press(screen.getByLabelText('نوع الحساب: فردي'));
    await fireEvent.press(await screen.findByText('عائلي'));
    // Let the menu finish closing before the screen is replaced.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByLabelText('نوع الحساب: عائلي')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('إنشاء الحساب'));
    // The menu shows 'عائلي', but the session receives the value behind it, 'family'.
    expect(auth.calls).toEqual([
      { op: 'register', args: ['ليلى', 'l@v.dz', 'secret12', 'family'] },
    ]);
    // The same signed-in state that follows a login brings the registration's own sentence here.
    await act(async () => auth.set(signedIn()));
    expect(notices.state?.text).toBe('تم إنشاء الحساب بنجاح');
    expect(currentRoute()?.name).toBe('/home');
  });

  // Both rows sit one step outside their limit: 256 characters against 255, and the 7 of 'short12'
  // against 8. The short password is confirmed correctly, so that no mismatch is reported instead.
  test.each([
    ['a name over 255 characters', { name: 'ن'.repeat(256) }, 'يجب ألا يتجاوز الاسم 255 حرفاً'],
    [
      'a password under 8 characters',
      { password: 'short12', confirmation: 'short12' },
      'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل',
    ],
  ])('%s is told under its field and nothing is sent', async (_, values, message) => {
    const { auth, notices } = await openRegister();
    await fill(values);
    await fireEvent.press(screen.getByLabelText('إنشاء الحساب'));
    expect(screen.getByText(message)).toHaveStyle({ color: '#DC2626' });
    // These messages belong to a field, so no notice repeats them.
    expect(notices.state).toBeNull();
    expect(auth.calls).toHaveLength(0);
  });

  test('a pasted megabyte is cut to what a field takes, and still told as too long', async () => {
    const { auth } = await openRegister();
    await fill({ name: 'ن'.repeat(1024 * 1024) });
    const name = screen.getByLabelText('الاسم الكامل');
    // The field's limit lies well above the 255 the name may have. A text cut at 1024 still breaks
    // the rule and is reported; a field limit of 255 would quietly shorten the name to one that
    // passes.
    expect(name.props.maxLength).toBe(1024);
    await fireEvent.press(screen.getByLabelText('إنشاء الحساب'));
    expect(screen.getByText('يجب ألا يتجاوز الاسم 255 حرفاً')).toBeTruthy();
    expect(auth.calls).toHaveLength(0);
  });

  test("Enter in the confirmation registers; the service's refusal of the e-mail shows under it", async () => {
    const { auth } = await openRegister();
    await fill({});
    await fireEvent(screen.getByLabelText('تأكيد كلمة المرور'), 'submitEditing');
    // The account type was not touched, so the form's starting value, 'individual', is sent.
    expect(auth.calls).toEqual([
      { op: 'register', args: ['ليلى', 'l@v.dz', 'secret12', 'individual'] },
    ]);
    await act(async () =>
      auth.tell({
        operation: 'register',
        failure: 'البيانات المدخلة غير صالحة',
        fields: { email: 'البريد الإلكتروني مستخدم من قبل' },
      }),
    );
    expect(screen.getByText('البريد الإلكتروني مستخدم من قبل')).toBeTruthy();
    expect(screen.getByLabelText('كلمة المرور').props.value).toBe('secret12');
  });

  test('a failure shows its message and keeps everything typed, the passwords too', async () => {
    const { auth, notices } = await openRegister();
    await fill({});
    await act(async () => auth.set(new AuthLoading('sign-in')));
    // While the request runs, what was typed cannot change under it; the account type is locked
    // like the text fields.
    for (const label of ['الاسم الكامل', 'البريد الإلكتروني', 'كلمة المرور', 'تأكيد كلمة المرور']) {
      expect(screen.getByLabelText(label).props.editable).toBe(false);
    }
    expect(screen.getByLabelText('نوع الحساب: فردي')).toBeDisabled();
    await act(async () => auth.set(new AuthUnauthenticated()));
    await act(async () => auth.tell({ operation: 'register', failure: 'فشل إنشاء الحساب' }));
    expect(notices.state).toMatchObject({ text: 'فشل إنشاء الحساب', tone: 'error' });
    // The spaces are still there: trimming applies to what is sent, not to what the field holds.
    expect(screen.getByLabelText('الاسم الكامل').props.value).toBe(' ليلى ');
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe(' l@v.dz ');
    for (const label of ['كلمة المرور', 'تأكيد كلمة المرور']) {
      expect(screen.getByLabelText(label).props.value).toBe('secret12');
      // An editable field may carry `true` or no `editable` prop at all, so the check is for
      // anything but `false`.
      expect(screen.getByLabelText(label).props.editable).not.toBe(false);
    }
    expect(screen.getByLabelText('نوع الحساب: فردي')).toBeEnabled();
  });
});
