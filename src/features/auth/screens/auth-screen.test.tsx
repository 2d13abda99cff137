import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render-with-providers';
import { settableAuthCubit, signedIn } from '../../../test/test-holders';
import { AuthError, AuthLoading, AuthUnauthenticated } from '../cubit/auth-state';

// Paper's text fields show their hint 50 ms after they appear: let that happen inside the test.
const hintsShown = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

async function openAuth() {
  const auth = settableAuthCubit(new AuthUnauthenticated());
  const view = await renderWithProviders({ auth, route: '/auth' });
  await hintsShown();
  return { ...view, auth };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('LoginForm', () => {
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

  test('the button is disabled with a spinner while the session is loading', async () => {
    const { auth } = await openAuth();
    await act(() => auth.set(new AuthLoading()));
    const button = screen.getByLabelText('دخول');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(button);
    expect(auth.calls).toHaveLength(0);
    expect(screen.queryByText('دخول')).toBeNull();
  });

  test('reacts to each published outcome: error notice, then success and home', async () => {
    const { auth, notices, currentRoute } = await openAuth();
    await act(() => auth.set(new AuthError('فشل تسجيل الدخول')));
    expect(notices.state?.text).toBe('فشل تسجيل الدخول');
    // The same failure again is a new publication, so a new notice.
    const first = notices.state?.id;
    await act(() => auth.set(new AuthError('فشل تسجيل الدخول')));
    expect(notices.state?.id).not.toBe(first);
    // States other than success and failure show nothing.
    const second = notices.state?.id;
    await act(() => auth.set(new AuthLoading()));
    await act(() => auth.set(new AuthUnauthenticated()));
    expect(notices.state?.id).toBe(second);
    // Home loads its badge as it opens: let that settle.
    await act(async () => auth.set(signedIn()));
    expect(notices.state?.text).toBe('تم تسجيل الدخول بنجاح');
    expect(currentRoute()?.name).toBe('/home');
    // The notice outlives the form that asked for it.
    expect(screen.getByText('تم تسجيل الدخول بنجاح')).toBeTruthy();
    expect(screen.queryByLabelText('دخول')).toBeNull();
  });
});

describe('RegisterForm', () => {
  async function openRegister() {
    const view = await openAuth();
    await fireEvent.press(screen.getByText('إنشاء حساب'));
    await hintsShown();
    return view;
  }

  async function fill(values: { name?: string; email?: string; password?: string; confirmation?: string }) {
    await type('الاسم الكامل', values.name ?? ' ليلى ');
    await type('البريد الإلكتروني', values.email ?? ' l@v.dz ');
    await type('كلمة المرور', values.password ?? 'secret1');
    await type('تأكيد كلمة المرور', values.confirmation ?? 'secret1');
  }

  test.each([
    ['different passwords', { confirmation: 'secret2' }, 'كلمتا المرور غير متطابقتين'],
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
    expect(auth.calls).toEqual([{ op: 'register', args: ['ليلى', 'l@v.dz', 'secret1', 'family'] }]);
    await act(async () => auth.set(signedIn()));
    expect(notices.state?.text).toBe('تم إنشاء الحساب بنجاح');
    expect(currentRoute()?.name).toBe('/home');
  });
});
