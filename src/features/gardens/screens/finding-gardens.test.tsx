/*
 * Drives the gardens list, a garden's details and the payment screen through rendered screens,
 * over a cache that already holds the list and a clock held at one Friday morning. `renderFinder`
 * builds each test's setting from the fixture gardens: the cached list, the session, the device
 * store and the holders, and then mounts the route. The tests act through accessibility labels and
 * read the outcome through `shownNames`, the controls' own state or the store that `renderFinder`
 * returns. The fixtures differ in province, hours and Friday opening, and the expected lists
 * follow from those differences, so changing a fixture changes what several tests mean.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HolderRegistry } from '@/core/state/holder-registry';
import type { DeviceStore } from '@/core/storage/device-store-types';
import { memoryDeviceStore } from '@/core/storage/memory-device-store';
import { MinuteClock, minuteClockKey } from '@/core/time/minute-clock';
import { makeGarden } from '@/test/make-garden';
import { renderWithProviders } from '@/test/render-with-providers';
import { settableAuthSession, signedIn } from '@/test/test-holders';
import { AuthLoading, type AuthState } from '@/core/session/auth-state';
import { FavouritesStore, favouritesStoreKey, FavouritesRepository } from '@/features/favourites';
import { createQueryClient } from '@/core/query/query-client';
import { gardenKeys } from '@/features/gardens/queries';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { layOutScrollViews } from '@/test/hosts';
import { t } from '@/core/i18n';

// Friday 27 March 2026, 11:00 in Algiers.
const FRIDAY_MORNING = Date.UTC(2026, 2, 27, 10, 0);
/**
 * Friday is included, so a garden given this list works on the fixed day; HORRIYA takes the same
 * list without it.
 */
const EVERY_DAY = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

/**
 * Open at the fixed moment: 11:00 lies between 08:00 and 18:30, and Friday is a working day.
 */
const HAMMA = makeGarden({
  id: 1,
  name: 'حديقة التجارب الحامة',
  wilaya: '16 - الجزائر',
  address: 'شارع محمد بلوزداد، الحامة',
  opening_time: '08:00:00',
  closing_time: '18:30:00',
  working_days: EVERY_DAY,
});
/**
 * 11:00 lies within 09:00 to 17:00 here too, so the missing Friday alone makes this garden closed.
 */
const HORRIYA = makeGarden({
  id: 2,
  name: 'حديقة الحرية',
  wilaya: '16 - الجزائر',
  address: 'شارع ديدوش مراد',
  opening_time: '09:00:00',
  closing_time: '17:00:00',
  working_days: EVERY_DAY.filter((day) => day !== 'friday'),
});
// Hours the staff left out: neither open nor closed.
const IBN_BADIS = makeGarden({
  id: 3,
  name: 'حديقة ابن باديس',
  wilaya: '31 - وهران',
  address: 'حي سيدي الهواري',
  opening_time: '',
  working_days: EVERY_DAY,
});
/**
 * The order matters: `shownNames` answers in it, the second heart on the list belongs to HORRIYA,
 * and province 16 comes before province 31 among the chips.
 */
const GARDENS = [HAMMA, HORRIYA, IBN_BADIS];

/**
 * What a test changes; each field left out falls back to a default in `renderFinder`.
 */
interface Options {
  readonly gardens?: readonly GardenModel[];
  readonly session?: AuthState;
  /**
   * Pass a filled store for favourites kept earlier, or one whose write rejects.
   */
  readonly store?: DeviceStore;
  readonly route?: '/gardens' | '/garden-details' | '/payment_screen';
  /**
   * Used only when `garden` is not given, since the garden's id then makes up the params. The
   * loose type lets a test pass params of the wrong kind.
   */
  readonly params?: object;
  /** The details' garden (opened by its id, from the cached list). */
  readonly garden?: GardenModel;
}

/**
 * The list goes into the cache before anything is rendered, because a screen mounted over an empty
 * cache would ask the service for it.
 */
async function renderFinder(options: Options = {}) {
  const shown = options.garden;
  // The details route receives an id alone, so an altered garden must stand in the cached list. `{
  // ...HAMMA, map_points }` keeps id 1 and takes HAMMA's place; a garden whose id is not in the
  // list is not added.
  const list = (options.gardens ?? GARDENS).map((garden) =>
    shown !== undefined && garden.id === shown.id ? shown : garden,
  );
  // The list in the cache, fresh: searching and favourites ask the service for nothing.
  const queryClient = createQueryClient({ retries: false });
  queryClient.setQueryData(gardenKeys.list(), list);
  // User 7 by default, which is why the favourites tests read and fill the key `favourites:7`.
  const auth = settableAuthSession(options.session ?? signedIn({ id: 7 }));
  const store = options.store ?? memoryDeviceStore();
  // The favourites holder gets the same session object as the rendered app, so both follow one
  // user.
  const registry = new HolderRegistry()
    .provide(favouritesStoreKey, new FavouritesStore(new FavouritesRepository(store), auth))
    .provide(minuteClockKey, new MinuteClock(() => FRIDAY_MORNING));
  // The cast lets params through that the route's own type would refuse, such as a number for a
  // garden's name.
  const view = await renderWithProviders({
    route: options.route ?? '/gardens',
    params: (shown === undefined ? options.params : { id: shown.id }) as never,
    auth,
    registry,
    queryClient,
  });
  // Only the list route shows cards to wait for. The first garden serves as the sign that the list
  // is there, so a test on this route needs at least one garden.
  if ((options.route ?? '/gardens') === '/gardens') await screen.findByText(list[0]!.name);
  await layOutScrollViews();
  return { ...view, auth, store };
}

/**
 * Looked up at each use rather than held, so a test reads the field as it stands after the last
 * change.
 */
const searchField = () => screen.getByLabelText('ابحث عن حديقة');
const type = (text: string) => fireEvent.changeText(searchField(), text);
/**
 * The pattern finds the name anywhere in the card's label. It is used unescaped, so a fixture's
 * name must hold no character that is special in a pattern.
 */
const cardOf = (garden: GardenModel) =>
  screen.getByRole('button', { name: new RegExp(garden.name) });

/** The names of the gardens whose cards are shown, in order, once the list is laid out. */
async function shownNames(): Promise<string[]> {
  await layOutScrollViews();
  // Filtering `GARDENS` by presence gives the names in the fixtures' order, so expected lists are
  // written in that order too.
  return GARDENS.map((garden) => garden.name).filter((name) => screen.queryByText(name) !== null);
}

describe('searching the gardens list', () => {
  // Each text fits one fixture only. The first row ends both words in ه where the stored name has
  // ة; the last adds vowel marks and writes إبن for ابن, and both must still match.
  test.each<[string, string, string[]]>([
    ['a name typed with ه for ة', 'حديقه الحريه', [HORRIYA.name]],
    ['a word of an address', 'الهواري', [IBN_BADIS.name]],
    ['a province', 'وهران', [IBN_BADIS.name]],
    ['a name with its alef forms dropped and marks added', 'حَدِيقة إبن باديس', [IBN_BADIS.name]],
  ])('%s', async (_, text, expected) => {
    await renderFinder();
    await type(text);
    expect(await shownNames()).toEqual(expected);
  });

  test('no match says so, and its control clears the text and every chip', async () => {
    await renderFinder();
    // Open now keeps HAMMA alone and province 31 keeps IBN_BADIS alone, so the two chips already
    // leave nothing before the text is typed. All three conditions must go for the three cards to
    // return.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'مفتوحة الآن' }));
    await fireEvent.press(screen.getByRole('radio', { name: '31 - وهران' }));
    await type('قسنطينة');
    expect(screen.getByText('لا توجد حدائق مطابقة')).toBeTruthy();
    expect(await shownNames()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(await shownNames()).toEqual(GARDENS.map((garden) => garden.name));
    expect(searchField().props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'مفتوحة الآن' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'كل الولايات' })).toBeChecked();
  });

  test("the field's own clear button empties it", async () => {
    await renderFinder();
    await type('الحرية');
    await fireEvent.press(screen.getByRole('button', { name: 'مسح نص البحث' }));
    expect(searchField().props.value).toBe('');
    expect(await shownNames()).toHaveLength(3);
    // The button is there only while the field has text; `queryByRole` is needed because
    // `getByRole` throws when nothing is found.
    expect(screen.queryByRole('button', { name: 'مسح نص البحث' })).toBeNull();
  });
});

describe('province chips', () => {
  test("the list's provinces in its order; one at a time, combined with the search", async () => {
    await renderFinder();
    const radios = screen.getAllByRole('radio');
    // The choice of all provinces comes first, then each province once: HAMMA and HORRIYA share 16
    // and give a single chip.
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'كل الولايات',
      '16 - الجزائر',
      '31 - وهران',
    ]);

    await fireEvent.press(screen.getByRole('radio', { name: '16 - الجزائر' }));
    expect(screen.getByRole('radio', { name: '16 - الجزائر' })).toBeChecked();
    expect(await shownNames()).toEqual([HAMMA.name, HORRIYA.name]);
    await type('الحامة');
    expect(await shownNames()).toEqual([HAMMA.name]);

    // The text from the step before still stands and fits only HAMMA, in province 16, so province
    // 31 leaves no card.
    await fireEvent.press(screen.getByRole('radio', { name: '31 - وهران' }));
    expect(screen.getByRole('radio', { name: '16 - الجزائر' })).not.toBeChecked();
    expect(screen.getByText('لا توجد حدائق مطابقة')).toBeTruthy();
    // The chosen chip again chooses none.
    await fireEvent.press(screen.getByRole('radio', { name: '31 - وهران' }));
    expect(screen.getByRole('radio', { name: 'كل الولايات' })).toBeChecked();
    // Dropping the province leaves the text in force, hence one card and not three.
    expect(await shownNames()).toEqual([HAMMA.name]);
  });

  test('a list of one province offers no province chips', async () => {
    await renderFinder({ gardens: [HAMMA, HORRIYA] });
    // With nothing to choose between, the chip for all provinces goes as well, while the open-now
    // chip stays.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('checkbox', { name: 'مفتوحة الآن' })).toBeTruthy();
  });
});

describe('open now', () => {
  test("cards read their hours on Algeria's clock; hours that do not read show neither; the chip keeps the open ones", async () => {
    await renderFinder();
    // Looked for inside the card, because the filter chip carries the same words.
    expect(within(cardOf(HAMMA)).getByText('مفتوحة الآن')).toBeTruthy();
    expect(within(cardOf(HORRIYA)).getByText('مغلقة الآن')).toBeTruthy();
    // Both the open and the closed label end in this word, so one pattern rules out either.
    expect(within(cardOf(IBN_BADIS)).queryByText(/الآن/)).toBeNull();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'مفتوحة الآن' }));
    expect(screen.getByRole('checkbox', { name: 'مفتوحة الآن' })).toBeChecked();
    // IBN_BADIS drops out along with the closed garden: unknown hours do not count as open.
    expect(await shownNames()).toEqual([HAMMA.name]);
  });

  test('the details screen shows it too', async () => {
    await renderFinder({ route: '/garden-details', garden: HORRIYA });
    expect(await screen.findByText('مغلقة الآن')).toBeTruthy();
    expect(screen.queryByText('مفتوحة الآن')).toBeNull();
  });
});

describe('favourites', () => {
  test('a heart adds the garden for the signed-in user, on the device; the chip shows only favourites', async () => {
    const { store } = await renderFinder();
    const hearts = await screen.findAllByRole('button', { name: t('gardens.addFavourite') });
    expect(hearts).toHaveLength(3);
    // The second heart is HORRIYA's, whose id 2 is what the store must then hold.
    await fireEvent.press(hearts[1]!);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: t('gardens.removeFavourite') })).toHaveLength(1),
    );
    await expect(store.read('favourites:7')).resolves.toBe('[2]');

    await fireEvent.press(screen.getByRole('checkbox', { name: 'المفضلة' }));
    expect(await shownNames()).toEqual([HORRIYA.name]);
    // Removing the last favourite leaves the chip with nothing to show, and says how to add one.
    await fireEvent.press(screen.getByRole('button', { name: t('gardens.removeFavourite') }));
    await waitFor(() => expect(screen.getByText('لا توجد حدائق في المفضلة بعد')).toBeTruthy());
    expect(screen.getByText('اضغط على القلب في بطاقة الحديقة لإضافتها')).toBeTruthy();
    // An empty favourites list and a search without a match have separate messages, and only the
    // first may show here.
    expect(screen.queryByText('لا توجد حدائق مطابقة')).toBeNull();
  });

  test('favourites that the search leaves out are no match, not an empty favourites list', async () => {
    // HAMMA is a favourite, so the list of favourites is not empty; it is the text that leaves it
    // out.
    await renderFinder({ store: memoryDeviceStore({ 'favourites:7': '[1]' }) });
    await fireEvent.press(await screen.findByRole('checkbox', { name: 'المفضلة' }));
    await fireEvent.changeText(screen.getByLabelText(t('gardens.search')), 'لا شيء كهذا');
    await waitFor(() => expect(screen.getByText('لا توجد حدائق مطابقة')).toBeTruthy());
    expect(screen.queryByText('لا توجد حدائق في المفضلة بعد')).toBeNull();
  });

  test('favourites kept earlier on the device come back', async () => {
    // The ids of IBN_BADIS and HAMMA. The expected names below stand in the fixtures' order, not
    // in the stored one.
    await renderFinder({ store: memoryDeviceStore({ 'favourites:7': '[3, 1]' }) });
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: t('gardens.removeFavourite') })).toHaveLength(2),
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: 'المفضلة' }));
    expect(await shownNames()).toEqual([HAMMA.name, IBN_BADIS.name]);
  });

  test('a write that fails shows a notice and keeps the heart as it was', async () => {
    // Only the write is replaced, so reading the favourites still works and the hearts appear
    // before the failure.
    const store = { ...memoryDeviceStore(), write: () => Promise.reject(new Error('disk full')) };
    await renderFinder({ store });
    await fireEvent.press(
      (await screen.findAllByRole('button', { name: t('gardens.addFavourite') }))[0]!,
    );
    // Waiting for the notice first means the failure has been handled by the time the hearts are
    // counted; three hearts to add mean that none has turned.
    expect(await screen.findByText(t('gardens.favouritesNotSaved'))).toBeTruthy();
    expect(screen.getAllByRole('button', { name: t('gardens.addFavourite') })).toHaveLength(3);
  });

  test('while nobody is signed in yet: no hearts and no favourites chip', async () => {
    // Without a user there is no id to keep favourites under.
    await renderFinder({ session: new AuthLoading('check') });
    expect(screen.queryByRole('button', { name: t('gardens.addFavourite') })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'المفضلة' })).toBeNull();
  });

  test("the details header's heart is the same favourite as the card's", async () => {
    const { store } = await renderFinder({ route: '/garden-details', garden: HAMMA });
    await fireEvent.press(await screen.findByRole('button', { name: t('gardens.addFavourite') }));
    expect(await screen.findByRole('button', { name: t('gardens.removeFavourite') })).toBeTruthy();
    await expect(store.read('favourites:7')).resolves.toBe('[1]');
  });
});

test('the search and chips survive a visit to a garden and back', async () => {
  const { currentRoute } = await renderFinder();
  await fireEvent.press(screen.getByRole('radio', { name: '16 - الجزائر' }));
  // The text fits HORRIYA alone, which is also in the chosen province, so its card can be pressed
  // and both settings can be checked on return.
  await type('الحرية');
  await fireEvent.press(cardOf(HORRIYA));
  await waitFor(() => expect(currentRoute()?.name).toBe('/garden-details'));
  await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('/gardens'));
  expect(searchField().props.value).toBe('الحرية');
  expect(screen.getByRole('radio', { name: '16 - الجزائر' })).toBeChecked();
  expect(await shownNames()).toEqual([HORRIYA.name]);
});

describe("the map's points as a list", () => {
  // The second name is only spaces, which must count as no name.
  const points = [
    { name: 'المدخل', description: 'البوابة الرئيسية', image: null, x: 0.1, y: 0.9 },
    { name: '  ', description: null, image: null, x: 0.5, y: 0.5 },
  ];

  test('every point is listed by name under the map; a tap opens its sheet', async () => {
    await renderFinder({
      route: '/garden-details',
      garden: { ...HAMMA, map_image: 'maps/1.png', map_points: points },
    });
    expect(await screen.findByText('نقاط الخريطة')).toBeTruthy();
    // A point without a name reads as a point of the map.
    const items = screen.getAllByRole('button', { name: /^عرض / });
    // The rows of the list start with this verb, while a marker on the map is labelled with the
    // bare name, so the pattern above picks out the rows alone.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'عرض المدخل',
      'عرض نقطة على الخريطة',
    ]);
    await fireEvent.press(items[0]!);
    expect(await screen.findByText('البوابة الرئيسية')).toBeTruthy();
  });

  test('a map without points lists nothing', async () => {
    await renderFinder({
      route: '/garden-details',
      garden: { ...HAMMA, map_image: 'maps/1.png' },
    });
    // The map's own title shows that the section was drawn, so the missing list heading is not
    // merely a screen still loading.
    expect(await screen.findByText('خريطة الحديقة')).toBeTruthy();
    expect(screen.queryByText('نقاط الخريطة')).toBeNull();
  });
});

describe('booking from a garden', () => {
  test('"حجز زيارة" opens the payment screen with that garden chosen, still to be changed', async () => {
    const { currentRoute } = await renderFinder({
      route: '/garden-details',
      garden: HORRIYA,
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'حجز زيارة' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/payment_screen'));
    // The choice is still a button, labelled with the garden's name, so it can be opened and
    // changed.
    expect(await screen.findByRole('button', { name: `الحديقة: ${HORRIYA.name}` })).toBeTruthy();
  });

  // Params that name no garden leave the choice open instead of failing: none at all, only spaces,
  // or a number.
  test.each([
    ['no garden', undefined],
    ['a blank name', { garden: '  ' }],
    ['a garden that is not a name', { garden: 7 }],
  ])('the payment screen opened with %s chooses none', async (_, params) => {
    await renderFinder({ route: '/payment_screen', params });
    expect(await screen.findByRole('button', { name: 'الحديقة: اختر الحديقة' })).toBeTruthy();
  });
});
