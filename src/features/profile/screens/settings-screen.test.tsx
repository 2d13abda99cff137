/*
 * Renders the app at the home route, goes to the settings page and checks both what it shows for a
 * session and what it asks of that session. The tests steer a settable session: `set` replaces its
 * state, `tell` reports how an operation ended, and `calls` records what the screen requested, so
 * an upload stays open until a test ends it. The gallery is a mock, so a test that presses the
 * photo button first decides what the picker answers. The last group reaches the same page as a
 * route of its own on top of home.
 */
import {
  act,
  fireEvent,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { storageUrl } from '@/core/api/settings';
import { renderSettled, settled } from '@/test/render-with-providers';
import { settableAuthSession, signedIn, type SettableAuthSession } from '@/test/test-holders';
import { AuthInitial, AuthLoading, type AuthState } from '@/core/session/auth-state';

// The gallery is a platform facility: the test plays the user's choice in it.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/**
 * The same mock function with its types, so that a test can give it only results the real picker
 * could return.
 */
const launchPicker = jest.mocked(ImagePicker.launchImageLibraryAsync);

// `mockReset` drops the answer set by the previous test as well as its recorded calls. Without a
// new answer the picker returns undefined, so each test that opens it has to set one.
beforeEach(() => launchPicker.mockReset());

/**
 * A successful pick of one JPEG. It carries no `fileSize`, `fileName` or `file`, which the screen
 * has to accept; the size and type limits get assets of their own further down.
 */
function picked(uri: string): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width: 10, height: 10, mimeType: 'image/jpeg' }] };
}

/** Home with its settings page selected. */
async function openSettings(state: AuthState = signedIn()): Promise<SettableAuthSession> {
  // The session is returned so that a test can change its state later and read the calls made on
  // it.
  const auth = settableAuthSession(state);
  await renderSettled({ route: '/home', auth });
  await selectTab('الإعدادات');
  return auth;
}

/**
 * The empty `act` after the press lets promises and state updates started by the tab change finish
 * before the test looks at the screen.
 */
async function selectTab(name: string) {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await act(async () => undefined);
}

/**
 * All props of the photo as one string, so the tests don't depend on which prop holds the address.
 * Where a test compares with `JSON.stringify(url)`, the quotes are part of the match: the whole
 * value has to be equal, not just a stretch of a longer address.
 */
const photoUri = () => JSON.stringify(screen.getByLabelText('صورة الملف الشخصي').props);
const updates = (auth: SettableAuthSession) =>
  auth.calls.filter((call) => call.op === 'updateImage');

describe('SettingsScreen', () => {
  // Signed out, the visitor is led to the sign-in screen (see the session routing); these
  // are the moments in between.
  test.each([
    ['a running sign-out', new AuthLoading('sign-out'), () => screen.getByLabelText('جار التحميل')],
    ['nobody signed in yet', new AuthInitial(), () => screen.getByText('لم يتم تسجيل الدخول')],
  ])('with %s it shows only the gate', async (_, state, shown) => {
    await openSettings(state);
    // The title, and the selected tab's label.
    expect(screen.getAllByText('الإعدادات')).toHaveLength(2);
    // `shown` is a function because the table is built before anything is rendered; the query may
    // run only now.
    expect(shown()).toBeTruthy();
    // The points heading belongs to the signed-in body, so its absence shows that none of the
    // profile slipped past the gate.
    expect(screen.queryByText('رصيد النقاط')).toBeNull();
  });

  test('shows the user record: header, filled fields, points and counts as plain integers', async () => {
    await openSettings(
      signedIn({
        name: 'كريم',
        email: 'karim@example.dz',
        points: 12500,
        visits_count: 0,
        garden_ratings_count: 0,
        design_requests_count: 3,
      }),
    );
    expect(screen.getByText('كريم')).toBeTruthy();
    expect(screen.getByText('karim@example.dz')).toBeTruthy();
    expect(screen.getByLabelText('الاسم الكامل').props.value).toBe('كريم');
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('karim@example.dz');
    const phone = screen.getByLabelText('رقم الهاتف');
    // The record above names no phone: the field must then hold an empty text and let the example
    // number show as a placeholder.
    expect(phone.props.value).toBe('');
    expect(phone.props.placeholder).toBe('0550123456');
    expect(screen.getByText('رصيد النقاط')).toBeTruthy();
    // Text is matched as a whole, so a grouped form such as 12,500 would fail here.
    expect(screen.getByText('12500')).toBeTruthy();
    for (const label of ['زيارات', 'تقييمات', 'طلبات'])
      expect(screen.getByText(label)).toBeTruthy();
    // The two zeros are the visits and the ratings. A count of zero must be printed, not left out
    // as a falsy value; the 0s inside 12500 don't match.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('3')).toBeTruthy();
  });

  test.each([
    ['null', null, null],
    ['set', 'users/k.jpg', storageUrl('users/k.jpg')],
    ['empty', '', storageUrl('')],
  ])('an image that is %s', async (_, image, url) => {
    await openSettings(signedIn({ image }));
    // The row without an address expects the label for a missing photo; the others expect the
    // photo itself. Each branch also checks that the other label is absent, so the two can't show
    // together.
    if (url === null) {
      expect(screen.getByLabelText('لا توجد صورة')).toBeTruthy();
      expect(screen.queryByLabelText('صورة الملف الشخصي')).toBeNull();
    } else {
      expect(photoUri()).toContain(JSON.stringify(url));
      expect(screen.queryByLabelText('لا توجد صورة')).toBeNull();
    }
  });

  test('a photo that fails to load leaves the plain circle, without the icon', async () => {
    await openSettings(signedIn({ image: 'users/missing.jpg' }));
    // The error event is sent by hand, as no image is really fetched in the test.
    await fireEvent(screen.getByLabelText('صورة الملف الشخصي'), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.queryByLabelText('صورة الملف الشخصي')).toBeNull();
    // A failed photo is a different case from a missing one: the record does have an image, so the
    // "no photo" label must not appear either.
    expect(screen.queryByLabelText('لا توجد صورة')).toBeNull();
  });

  test('the fields show the current record and cannot be typed in', async () => {
    const auth = await openSettings(signedIn({ name: 'كريم', email: 'karim@example.dz' }));
    for (const label of ['الاسم الكامل', 'البريد الإلكتروني', 'رقم الهاتف']) {
      const input = screen.getByLabelText(label);
      expect(input.props.editable).toBe(false);
      expect(input.props.onChangeText).toBeUndefined();
    }
    // The record is replaced while the page stays mounted. A field that copied its value once at
    // mount would still show the old name.
    await act(async () => auth.set(signedIn({ name: 'كريم بن سالم', email: 'karim@example.dz' })));
    expect(screen.getByLabelText('الاسم الكامل').props.value).toBe('كريم بن سالم');
  });

  test('a cancelled picker changes nothing and starts no upload', async () => {
    launchPicker.mockResolvedValue({ canceled: true, assets: null });
    const auth = await openSettings(signedIn({ image: 'users/k.jpg' }));
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' })));
    // Pins the exact options, so a change to the accepted media or the quality in the screen has
    // to be made here too.
    expect(launchPicker).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    expect(updates(auth)).toEqual([]);
    expect(photoUri()).toContain(JSON.stringify(storageUrl('users/k.jpg')));
  });

  test('a picker that fails changes nothing', async () => {
    // The press handler doesn't await the pick, so a rejection that the screen failed to catch
    // would have no one to handle it.
    launchPicker.mockRejectedValue(new Error('permission refused'));
    const auth = await openSettings();
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' })));
    expect(updates(auth)).toEqual([]);
  });

  test('a picked photo shows at once and is uploaded; the header keeps it after the upload', async () => {
    launchPicker.mockResolvedValue(picked('file:///gallery/p1.jpg'));
    // Starting without an image means that a photo found below can only come from the pick.
    const auth = await openSettings(signedIn({ image: null }));
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' })));
    // The session still holds the old record: the upload has not ended.
    expect(photoUri()).toContain('file:///gallery/p1.jpg');
    expect(updates(auth).map((call) => call.args[0])).toEqual([
      { uri: 'file:///gallery/p1.jpg', mimeType: 'image/jpeg', file: null },
    ]);
    // The upload ends with a new address in the record, yet the local file stays on display: a new
    // record doesn't clear the pick.
    await act(async () => auth.set(signedIn({ image: 'users/uploaded.jpg' })));
    expect(photoUri()).toContain('file:///gallery/p1.jpg');
    // Leaving the tab and coming back discards the pick, so the header falls back to the address
    // in the record.
    await selectTab('الرئيسية');
    await selectTab('الإعدادات');
    expect(photoUri()).toContain(JSON.stringify(storageUrl('users/uploaded.jpg')));
  });

  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes; the last row is one byte above it. The HEIC
  // row has no MIME type, so the refusal has to come from the file name.
  test.each<[string, Partial<ImagePicker.ImagePickerAsset>, string]>([
    ['a GIF', { mimeType: 'image/gif' }, 'يجب أن تكون الصورة PNG أو JPEG أو WebP'],
    [
      'a HEIC the picker names by extension only',
      { mimeType: undefined, fileName: 'IMG_1.HEIC' },
      'يجب أن تكون الصورة PNG أو JPEG أو WebP',
    ],
    ['a JPEG over 5 MB', { fileSize: 5 * 1024 * 1024 + 1 }, 'حجم الصورة يجب ألا يتجاوز 5 ميغابايت'],
  ])('%s is refused before any upload, and the photo stays', async (_, asset, message) => {
    // The row's asset is spread last and so overrides the JPEG defaults. An explicit `mimeType:
    // undefined` also overrides, which is how the HEIC row loses its type.
    launchPicker.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///gallery/big', width: 10, height: 10, mimeType: 'image/jpeg', ...asset },
      ],
    });
    const auth = await openSettings(signedIn({ image: 'users/old.jpg' }));
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' })));
    expect(screen.getByText(message)).toBeTruthy();
    expect(updates(auth)).toEqual([]);
    expect(photoUri()).toContain(JSON.stringify(storageUrl('users/old.jpg')));
  });

  // The other side of the limit: 5,242,880 bytes is still allowed, so the comparison must exclude
  // only larger files.
  test('a WebP of exactly 5 MB goes', async () => {
    launchPicker.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///p.webp',
          width: 1,
          height: 1,
          mimeType: 'image/webp',
          fileSize: 5 * 1024 * 1024,
        },
      ],
    });
    const auth = await openSettings();
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' })));
    expect(updates(auth)).toHaveLength(1);
  });

  test('a failed upload keeps the visitor signed in with the old photo and says so', async () => {
    launchPicker.mockResolvedValue(picked('file:///gallery/p2.jpg'));
    const auth = await openSettings(signedIn({ image: 'users/old.jpg' }));
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' })));
    // The pick is on display first; otherwise finding the old photo below would not prove that the
    // screen went back to it.
    expect(photoUri()).toContain('file:///gallery/p2.jpg');
    // The failure arrives as an outcome while the session state stays signed in, so the points
    // heading must still be there afterwards.
    await act(async () => auth.tell({ operation: 'updateImage', failure: 'فشل تحديث الصورة' }));
    expect(photoUri()).toContain(JSON.stringify(storageUrl('users/old.jpg')));
    expect(screen.getByText('فشل تحديث الصورة')).toBeTruthy();
    expect(screen.getByText('رصيد النقاط')).toBeTruthy();
    expect(screen.queryByText('لم يتم تسجيل الدخول')).toBeNull();
  });

  test('a photo picked after the screen was left is dropped', async () => {
    // A promise runs its executor at once, so `choose` is already the real resolver when the
    // button is pressed. The picker then stays open until the test calls it.
    let choose: (result: ImagePicker.ImagePickerResult) => void = () => undefined;
    launchPicker.mockReturnValue(new Promise((resolve) => (choose = resolve)));
    const auth = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' }));
    await selectTab('الرئيسية');
    // The answer comes after the tab change; the screen has to notice that it is gone before it
    // starts an upload.
    await act(async () => choose(picked('file:///late.jpg')));
    expect(updates(auth)).toEqual([]);
  });

  test('sign-out asks first: cancelling leaves the session, confirming signs out', async () => {
    const auth = await openSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // A named, modal dialog for assistive tech, holding the question and both buttons.
    const dialog = screen.getByLabelText('تسجيل الخروج');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The queries are scoped to the dialog because the page behind has a sign-out button with the
    // same name.
    expect(within(dialog).getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'تسجيل الخروج' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    // The dialog may outlast the press for a while, so the test waits for the question to go
    // before it opens the dialog again.
    await waitForElementToBeRemoved(() =>
      screen.queryByText('هل أنت متأكد أنك تريد تسجيل الخروج؟'),
    );
    expect(auth.calls).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    const buttons = screen.getAllByRole('button', { name: 'تسجيل الخروج' });
    // One button is on the page and one in the dialog. The dialog is rendered after the page body,
    // so index 1 is the confirming one.
    expect(buttons).toHaveLength(2);
    await fireEvent.press(buttons[1]!);
    await waitForElementToBeRemoved(() =>
      screen.queryByText('هل أنت متأكد أنك تريد تسجيل الخروج؟'),
    );
    // Comparing the full list proves that one sign-out was requested and that the cancelled round
    // added nothing.
    expect(auth.calls).toEqual([{ op: 'logout', args: [] }]);
  });
});

describe('SettingsScreen as "/settings"', () => {
  test('opens from the dashboard tile on top of home and closes back to it', async () => {
    const { currentRoute } = await renderSettled({
      route: '/home',
      auth: settableAuthSession(signedIn({ name: 'كريم' })),
    });
    // Lets work left over from the first render finish before the tile is pressed.
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'حسابي' }));
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('/settings');
    expect(screen.getByText('رصيد النقاط')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('رجوع'));
    await act(async () => undefined);
    // Back on home by name: closing has to uncover the page below, not open another one.
    expect(currentRoute()?.name).toBe('/home');
  });
});
