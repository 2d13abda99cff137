import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render-with-providers';
import { settableAuthCubit, signedIn } from '../../../test/test-holders';
import { AuthError, AuthLoading, AuthUnauthenticated } from '../cubit/auth-state';

function openAuth() {
  const auth = settableAuthCubit(new AuthUnauthenticated());
  const view = renderWithProviders({ auth, route: '/auth' });
  return { ...view, auth };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('LoginForm', () => {
  test.each([
    ['both empty', '', ''],
    ['an e-mail of spaces', '   ', 'pw'],
    ['no password', 'a@b.dz', ''],
  ])('%s shows the fill-in notice and sends nothing', (_, email, password) => {
    const { auth, notices } = openAuth();
    type('البريد الإلكتروني', email);
    type('كلمة المرور', password);
    fireEvent.press(screen.getByLabelText('دخول'));
    expect(notices.state?.text).toBe('يرجى ملء جميع الحقول');
    expect(auth.calls).toHaveLength(0);
  });

  test('sends the trimmed e-mail and the password as typed', () => {
    const { auth } = openAuth();
    type('البريد الإلكتروني', '  a@b.dz ');
    type('كلمة المرور', '  ');
    fireEvent.press(screen.getByLabelText('دخول'));
    expect(auth.calls).toEqual([{ op: 'login', args: ['a@b.dz', '  '] }]);
  });

  test('the button is disabled with a spinner while the session is loading', () => {
    const { auth } = openAuth();
    act(() => auth.set(new AuthLoading()));
    const button = screen.getByLabelText('دخول');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(auth.calls).toHaveLength(0);
    expect(screen.queryByText('دخول')).toBeNull();
  });

  test('reacts to each published outcome: error notice, then success and home', async () => {
    const { auth, notices, currentRoute } = openAuth();
    act(() => auth.set(new AuthError('فشل تسجيل الدخول')));
    expect(notices.state?.text).toBe('فشل تسجيل الدخول');
    // Home loads its badge as it opens: let that settle.
    await act(async () => auth.set(signedIn()));
    expect(notices.state?.text).toBe('تم تسجيل الدخول بنجاح');
    expect(currentRoute()?.name).toBe('/home');
  });
});

describe('RegisterForm', () => {
  function openRegister() {
    const view = openAuth();
    fireEvent.press(screen.getByText('إنشاء حساب'));
    return view;
  }

  function fill(values: { name?: string; email?: string; password?: string; confirmation?: string }) {
    type('الاسم الكامل', values.name ?? ' ليلى ');
    type('البريد الإلكتروني', values.email ?? ' l@v.dz ');
    type('كلمة المرور', values.password ?? 'secret1');
    type('تأكيد كلمة المرور', values.confirmation ?? 'secret1');
  }

  test.each([
    ['different passwords', { confirmation: 'secret2' }, 'كلمتا المرور غير متطابقتين'],
    ['an empty confirmation', { confirmation: '' }, 'يرجى ملء جميع الحقول'],
    ['a name of spaces', { name: '   ' }, 'يرجى ملء جميع الحقول'],
  ])('%s shows only its notice', (_, values, notice) => {
    const { auth, notices } = openRegister();
    fill(values);
    fireEvent.press(screen.getByLabelText('إنشاء الحساب'));
    expect(notices.state?.text).toBe(notice);
    expect(auth.calls).toHaveLength(0);
  });

  test('sends trimmed name and e-mail, the password as typed and the chosen account type', async () => {
    const { auth, notices, currentRoute } = openRegister();
    fill({});
    fireEvent.press(screen.getByLabelText('نوع الحساب: فردي'));
    fireEvent.press(await screen.findByText('عائلي'));
    // Let the menu finish closing before the screen is replaced.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByLabelText('نوع الحساب: عائلي')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إنشاء الحساب'));
    expect(auth.calls).toEqual([{ op: 'register', args: ['ليلى', 'l@v.dz', 'secret1', 'family'] }]);
    await act(async () => auth.set(signedIn()));
    expect(notices.state?.text).toBe('تم إنشاء الحساب بنجاح');
    expect(currentRoute()?.name).toBe('/home');
  });
});
