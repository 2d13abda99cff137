/*
 * Tests the garden details screen in three settings: its sections, its map with the point sheets,
 * and a start from an address alone. The first two go through `renderDetails`, which puts the list
 * in the cache and leaves the ratings to a scripted server; the last uses a `GardensService` whose
 * list answer arrives only when a test settles it. The server is a module variable started anew
 * before each test and closed after it, so its request log covers one test. An extra route must be
 * registered before the screen asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { useImage } from 'expo-image';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { storageUrl } from '@/core/api/settings';
import { firstSource, hostsOfType, imageViews } from '@/test/hosts';
import { queryClientFor, renderWithProviders } from '@/test/render-with-providers';
import { ScriptedServer } from '@/test/scripted-server';
import { gardenKeys } from '@/features/gardens/queries';
import { GardensService } from '@/test/gardens-service';
import type { GardenMapPointModel, GardenModel } from '@/features/gardens/model/garden-model';
import { toId } from '@/core/json';
import { makeGarden as baseGarden } from '@/test/make-garden';
import { t } from '@/core/i18n';

// The photo grid decodes through expo-image's useImage (a platform facility): record its
// requests to see the decode cap.
jest.mock('expo-image', () => ({
  ...jest.requireActual('expo-image'),
  useImage: jest.fn(() => null),
}));

/**
 * Id 7 by default, to match the ratings route that the server answers in every test.
 */
function makeGarden(fields: Partial<GardenModel> = {}): GardenModel {
  return baseGarden({ id: 7, ...fields });
}

/**
 * A point in the middle of the map, with neither photo nor description unless a test gives them.
 */
function makePoint(fields: Partial<GardenMapPointModel> = {}): GardenMapPointModel {
  return { name: 'النافورة', description: null, image: null, x: 0.5, y: 0.5, ...fields };
}

/**
 * The main photo stands in the middle. The titles and the photo buttons expect exactly three.
 */
const threePhotos = [
  { image: 'gardens/a.jpg', is_main: false },
  { image: 'gardens/b.jpg', is_main: true },
  { image: 'gardens/c.jpg', is_main: false },
];

let server: ScriptedServer;
// Started for each test, so `ratingsAsked` counts no request of an earlier one. The ratings answer
// is set up here because the screen asks for it with or without a map.
beforeEach(async () => {
  server = await ScriptedServer.start();
  server.on('GET', '/api/gardens/7/ratings', {
    json: { data: { ratings: [], average_rating: 0, ratings_count: 0 } },
  });
});
// Reads the variable when it runs, so it also closes a server that a test started in place of the
// first.
afterEach(() => server.close());

/** The gardens whose ratings the screen asked the service for. */
function ratingsAsked(): string[] {
  // A path that is not a ratings request gives an empty list and drops out;
  // `/api/gardens/7/ratings` gives '7'. A repeated request would appear twice, so expecting ['7']
  // also rules out a second one.
  return server.requests.flatMap((r) => /^\/api\/gardens\/(\d+)\/ratings$/.exec(r.path)?.[1] ?? []);
}

/**
 * Opens the details screen and lets it settle: the ratings load (from the scripted server)
 * and the comment field's placeholder, which Paper shows after a 50 ms timer.
 */
async function renderDetails(garden: GardenModel, others: readonly GardenModel[] = []) {
  // Opened from the list: the list is in the cache, fresh.
  const queryClient = queryClientFor(server);
  // The route carries only the id, so the garden must be in this list to be found. `others` adds
  // those that a test moves on to.
  queryClient.setQueryData(gardenKeys.list(), [garden, ...others]);
  const view = await renderWithProviders({
    route: '/garden-details',
    params: { id: garden.id },
    queryClient,
  });
  // Ten milliseconds past that timer, and inside `act`, so the state updates it sets off are
  // applied before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return view;
}

/**
 * The titles of the map and its legend, which must be missing together when there is no map
 * picture.
 */
const mapParts = ['خريطة الحديقة', 'مفتاح الخريطة'];

describe('GardenDetailsScreen sections', () => {
  test('shows the garden and, map or not, asks for its ratings', async () => {
    await renderDetails(makeGarden({ description: 'حديقة نباتية تاريخية' }));
    await waitFor(() => expect(ratingsAsked()).toEqual(['7']));
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    expect(screen.getByText('الولاية:')).toBeTruthy();
    expect(screen.getByText('العنوان:')).toBeTruthy();
    expect(screen.getByText('الحامة، بلوزداد')).toBeTruthy();
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(screen.getByText('18:00')).toBeTruthy();
    expect(screen.getByText('عن الحديقة')).toBeTruthy();
    expect(screen.getByText('حديقة نباتية تاريخية')).toBeTruthy();
  });

  // The average is shown with one decimal: 4.67 rounds to 4.7 and 5 becomes 5.0. With no ratings
  // the line is left out, not shown as zero.
  test.each([
    [4.67, 3, '4.7 من 5'],
    [5, 1, '5.0 من 5'],
    [0, 0, null],
  ])(
    'an average of %d over %d ratings shows %s by the name',
    async (averageRating, count, shown) => {
      // A server of its own: the shared one answers this garden with no rating first.
      await server.close();
      server = await ScriptedServer.start();
      server.on('GET', '/api/gardens/7/ratings', {
        json: { data: { ratings: [], average_rating: averageRating, ratings_count: count } },
      });
      await renderDetails(makeGarden());
      await waitFor(() => expect(ratingsAsked()).toEqual(['7']));
      if (shown === null) {
        // An absence cannot be waited for. The pause gives a wrong line time to appear once the
        // answer is in; without it the check could pass before the ratings arrive.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(screen.queryByText(/من 5$/)).toBeNull();
      } else {
        expect(await screen.findByText(shown)).toBeTruthy();
      }
    },
  );

  // A legend picture is given in each case, so the legend's absence comes from the missing map and
  // not from missing data.
  test.each([
    ['missing', null],
    ['empty', ''],
    ['blank', '   '],
  ])('a %s map picture leaves out the map and its legend, nothing else', async (_, map_image) => {
    await renderDetails(
      makeGarden({
        map_image,
        key_image: 'keys/1.png',
        images: threePhotos,
        trees: ['نخيل'],
        facilities: ['مقاعد'],
      }),
    );
    expect(screen.getByText('الحديقة مناسبة لـ')).toBeTruthy();
    // `exact: false` matches part of a text, so a title with something added to it would be caught
    // as well.
    for (const title of mapParts) expect(screen.queryByText(title, { exact: false })).toBeNull();
    // The zoom button stands for the map's controls, which must go with the map.
    expect(screen.queryByRole('button', { name: 'تكبير' })).toBeNull();
    expect(screen.getByText('صور الحديقة (3)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^صورة الحديقة \d$/ })).toHaveLength(3);
    expect(screen.getByLabelText(t('ratings.commentLabel'))).toBeTruthy();
    expect(screen.getByText('أشجار الحديقة')).toBeTruthy();
    expect(screen.getAllByTestId('tree-chip')).toHaveLength(1);
    expect(screen.getByText('مرافق الحديقة')).toBeTruthy();
    expect(screen.getAllByTestId('facility-chip')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'حجز زيارة' })).toBeTruthy();
  });

  test('a map without a legend shows the map, the photos and the ratings, no legend', async () => {
    await renderDetails(
      makeGarden({ map_image: 'maps/1.png', key_image: null, images: threePhotos }),
    );
    expect(screen.getByText('خريطة الحديقة')).toBeTruthy();
    expect(screen.queryByText('مفتاح الخريطة')).toBeNull();
    expect(screen.getByText('صور الحديقة (3)')).toBeTruthy();
    expect(screen.getByLabelText(t('ratings.commentLabel'))).toBeTruthy();
  });

  test('a map with a legend and three photos shows them all, photos counted in the title', async () => {
    await renderDetails(
      makeGarden({ map_image: 'maps/1.png', key_image: 'keys/1.png', images: threePhotos }),
    );
    expect(screen.getByText('خريطة الحديقة')).toBeTruthy();
    expect(screen.getByText('مفتاح الخريطة ')).toBeTruthy();
    expect(screen.getByText('صور الحديقة (3)')).toBeTruthy();
    // The mock yields no image but records each call; the source and the two size limits are taken
    // from it for comparison.
    const decoded = jest
      .mocked(useImage)
      .mock.calls.map(([source, options]) => [source, options?.maxWidth, options?.maxHeight]);
    // Each photo must have been asked for at no more than 800 by 600, with its storage address as
    // both source and cache key. `arrayContaining` ignores order and extra calls, so repeated
    // renders do no harm.
    expect(decoded).toEqual(
      expect.arrayContaining(
        threePhotos.map((photo) => [
          { uri: storageUrl(photo.image), cacheKey: storageUrl(photo.image) },
          800,
          600,
        ]),
      ),
    );
    expect(screen.getByLabelText(t('ratings.commentLabel'))).toBeTruthy();
  });

  test('a legend without photos shows no photo section', async () => {
    await renderDetails(
      makeGarden({ map_image: 'maps/1.png', key_image: 'keys/1.png', images: [] }),
    );
    expect(screen.getByText('مفتاح الخريطة')).toBeTruthy();
    // The pattern leaves out the count, so a heading with a zero in it would fail here too.
    expect(screen.queryByText(/صور الحديقة/)).toBeNull();
  });

  test('only exact day keys are open: "Friday" stays closed', async () => {
    // Of the three keys only 'saturday' is a known one: 'Friday' differs in its capital and
    // 'someday' is no day. One day is therefore selected and the other six are not.
    await renderDetails(makeGarden({ working_days: ['saturday', 'Friday', 'someday'] }));
    expect(screen.getByText('السبت')).toBeSelected();
    for (const day of ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة']) {
      expect(screen.getByText(day)).not.toBeSelected();
    }
  });

  // The three known keys have a label; other text is shown as it came. 'Children' differs from the
  // key in its capital and so counts as other text.
  test.each([
    ['children', 'مناسبة للأطفال'],
    ['adults', 'مناسبة للكبار'],
    ['everyone', 'مناسبة للجميع'],
    ['Children', 'Children'],
    ['عائلات', 'عائلات'],
  ])('audience "%s" reads %s', async (suitable_for, label) => {
    await renderDetails(makeGarden({ suitable_for }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('names packed with either comma become separate chips; empty pieces are dropped', async () => {
    // 'نخيل، زيتون' splits at the Arabic comma into two names, while ' , ' splits at the Latin one
    // into blanks that are dropped. Two tree entries thus give two chips, and the one facility
    // entry gives none.
    await renderDetails(
      makeGarden({ map_image: 'maps/1.png', trees: ['نخيل، زيتون', ' , '], facilities: [' , '] }),
    );
    expect(screen.getByText('أشجار الحديقة')).toBeTruthy();
    const chips = screen.getAllByTestId('tree-chip');
    expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'نخيل',
      'زيتون',
    ]);
    // A list that yields no name still shows its heading.
    expect(screen.getByText('مرافق الحديقة')).toBeTruthy();
    expect(screen.queryAllByTestId('facility-chip')).toHaveLength(0);
  });

  // Text of spaces counts as missing, so its heading or label must go as well, rather than stand
  // over nothing.
  test('a description of spaces and a blank address are left out', async () => {
    await renderDetails(makeGarden({ description: '   ', address: '  ' }));
    expect(screen.queryByText('عن الحديقة')).toBeNull();
    expect(screen.queryByText('العنوان:')).toBeNull();
  });

  test('"تحميل دليل الزيارة" opens nothing; "حجز زيارة" opens the payment screen', async () => {
    const { currentRoute } = await renderDetails(makeGarden());
    await fireEvent.press(screen.getByRole('button', { name: 'تحميل دليل الزيارة' }));
    expect(currentRoute()?.name).toBe('/garden-details');
    await fireEvent.press(screen.getByRole('button', { name: 'حجز زيارة' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/payment_screen'));
    // The garden goes along, to be chosen already on the payment screen.
    expect(currentRoute()?.params).toEqual({ gardenId: '7' });
  });
});

/** The point sheets on show (the list under the map names the points too). */
const sheets = () => hostsOfType('View').filter((view) => view.props.role === 'dialog');

async function findSheet(name: string) {
  // Comparing with the whole list requires exactly one open sheet with this name. A second sheet,
  // or an earlier one still closing, keeps the wait going, so taking the first below is certain to
  // give the right one.
  await waitFor(() => expect(sheets().map((sheet) => sheet.props['aria-label'])).toEqual([name]));
  return sheets()[0]!;
}

describe('GardenDetailsScreen map', () => {
  const mapGarden = (points: GardenMapPointModel[]) =>
    makeGarden({ map_image: 'maps/1.png', map_points: points });

  function content() {
    return screen.getByTestId('garden-map-content');
  }

  test('the controls zoom about the top-left corner and move by scale × 50', async () => {
    await renderDetails(mapGarden([]));
    // One step takes the scale from 1 to 1.5, and a move is then 1.5 × 50 = 75. Up twice gives 150
    // and left once gives 75. The zoom has to come first: at scale 1 each move would be only 50.
    await fireEvent.press(screen.getByRole('button', { name: 'تكبير' }));
    await fireEvent.press(screen.getByRole('button', { name: 'أعلى' }));
    await fireEvent.press(screen.getByRole('button', { name: 'أعلى' }));
    await fireEvent.press(screen.getByRole('button', { name: 'يسار' }));
    // The view is not laid out under test (size 0), so the style shows the bare transform.
    await waitFor(() =>
      expect(content()).toHaveAnimatedStyle({
        transform: [{ translateX: 75 }, { translateY: 150 }, { scale: 1.5 }],
      }),
    );
    // One press must undo the scale and both moves together.
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة ضبط الخريطة' }));
    await waitFor(() =>
      expect(content()).toHaveAnimatedStyle({
        transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
      }),
    );
  });

  test('after a pinch to 4.8, zoom-in stops at 5', async () => {
    await renderDetails(mapGarden([]));
    // The events follow a real pinch: begun, active, ended. With the focal point at the corner the
    // content does not shift, so only the scale differs afterwards.
    fireGestureHandler(getByGestureTestId('garden-map-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 4.8, focalX: 0, focalY: 0 },
      { state: State.END, scale: 4.8, focalX: 0, focalY: 0 },
    ]);
    await waitFor(() =>
      expect(content()).toHaveAnimatedStyle({
        transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 4.8 }],
      }),
    );
    // Another step from 4.8 would pass 5, so the expected 5 comes from the limit. The position
    // must stay at 0 even though the step is cut short.
    await fireEvent.press(screen.getByRole('button', { name: 'تكبير' }));
    await waitFor(() =>
      expect(content()).toHaveAnimatedStyle({
        transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 5 }],
      }),
    );
  });

  test('each of the seven controls is there, labelled', async () => {
    await renderDetails(mapGarden([]));
    for (const label of ['تكبير', 'تصغير', 'أعلى', 'أسفل', 'يسار', 'يمين', 'إعادة ضبط الخريطة']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  test('a marker sits with its centre at (x·W, y·H), in a touch area 48 across', async () => {
    // The fractions become percentages, 0.25 to 25% and 0.75 to 75%. They place the area's
    // top-left corner, so a shift by half its size, 24 of 48, brings the centre onto the point.
    await renderDetails(mapGarden([makePoint({ x: 0.25, y: 0.75 })]));
    expect(screen.getByRole('button', { name: 'النافورة' })).toHaveStyle({
      position: 'absolute',
      left: '25%',
      top: '75%',
      width: 48,
      height: 48,
      transform: [{ translateX: -24 }, { translateY: -24 }],
    });
  });

  test('a point without photo or description opens a sheet with only its name', async () => {
    await renderDetails(mapGarden([makePoint({ description: '   ', image: '  ' })]));
    // Counted beforehand because the screen has pictures of its own; the blank image of the point
    // must add none to them.
    const imagesBefore = imageViews().length;
    await fireEvent.press(screen.getByRole('button', { name: 'النافورة' }));
    const sheet = await findSheet('النافورة');
    expect(within(sheet).getByText('النافورة')).toBeTruthy();
    expect(imageViews()).toHaveLength(imagesBefore);
    expect(screen.queryByText('   ')).toBeNull();
    // Two controls close the sheet under the same label, the backdrop and the sheet's own button;
    // the last one is the button.
    await fireEvent.press(within(sheet).getAllByRole('button', { name: 'إغلاق' }).at(-1)!);
    await waitFor(() => expect(sheets()).toHaveLength(0));
  });

  test("a point tapped in the list marks its marker until the sheet's close button shuts it", async () => {
    await renderDetails(
      mapGarden([makePoint({ name: 'النافورة' }), makePoint({ name: 'البحيرة', x: 0.2 })]),
    );
    // Asks for the selected state that a screen reader is told, and gives the labels of the
    // buttons that have it.
    const selected = () =>
      screen
        .queryAllByRole('button', { selected: true })
        .map((marker) => marker.props.accessibilityLabel);
    expect(selected()).toEqual([]);
    // The label with the verb belongs to the row in the list, so the press does not touch the
    // marker itself.
    await fireEvent.press(screen.getByRole('button', { name: 'عرض البحيرة' }));
    const sheet = await findSheet('البحيرة');
    expect(selected()).toEqual(['البحيرة']);
    // Lifts the chosen marker above its neighbours, whose touch areas may overlap it.
    expect(screen.getByTestId('map-marker-selected')).toHaveStyle({ zIndex: 1 });
    // The sheet's own button, besides the backdrop that also closes it.
    const close = within(sheet).getAllByRole('button', { name: 'إغلاق' });
    expect(close).toHaveLength(2);
    await fireEvent.press(close.at(-1)!);
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(selected()).toEqual([]);
  });

  test("another garden's details show that garden's ratings, and back here this garden's", async () => {
    // Set up before the screen opens, so the second garden's request finds its answer. Its single
    // comment is what tells the two gardens apart, as they are otherwise alike.
    server.on('GET', '/api/gardens/8/ratings', {
      json: {
        data: {
          ratings: [
            {
              id: 1,
              user_id: 5,
              garden_id: 8,
              rating: 4,
              comment: 'ظل',
              user: { id: 5, name: 'nadia' },
            },
          ],
          average_rating: 4,
          ratings_count: 1,
        },
      },
    });
    // Garden 8 joins the cached list, since the pushed route brings only its id.
    const { navigation } = await renderDetails(mapGarden([]), [{ ...mapGarden([]), id: toId(8) }]);
    await act(async () =>
      navigation.dispatch(StackActions.push('/garden-details', { id: toId(8) })),
    );
    await act(async () => {
      await waitFor(() => expect(screen.getByText('nadia')).toBeTruthy());
    });
    // One request for each garden, in the order they were opened.
    expect(ratingsAsked()).toEqual(['7', '8']);
    await act(async () => navigation.goBack());
    // The commenter's name must go with the screen it belongs to, and garden 7 is back to its own
    // empty ratings.
    expect(screen.queryByText('nadia')).toBeNull();
    expect(screen.getByText('لا توجد تعليقات بعد')).toBeTruthy();
  });

  test('a point with photo and description shows both, the description as stored', async () => {
    // The description begins with a space on purpose, to show that it is not trimmed on the way to
    // the sheet.
    await renderDetails(
      mapGarden([makePoint({ image: 'points/f.jpg', description: ' نافورة من القرن التاسع عشر' })]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'النافورة' }));
    const sheet = await findSheet('النافورة');
    expect(within(sheet).getByText('النافورة')).toBeTruthy();
    // `getByText` trims text before comparing by default; a normalizer that returns it unchanged
    // lets the leading space count.
    expect(
      screen.getByText(' نافورة من القرن التاسع عشر', { normalizer: (text) => text }),
    ).toBeTruthy();
    const sources = imageViews().map(
      (image) => (firstSource(image) as { uri?: string } | undefined)?.uri,
    );
    // The stored path is relative, so the picture must be requested at its full storage address.
    expect(sources).toContain(storageUrl('points/f.jpg'));
  });
});

// Here the cache starts without a list, as when the app is opened straight at a garden, and the
// screen has to load the list to find its garden.
describe("GardenDetailsScreen at a garden's address", () => {
  let service: GardensService;
  beforeEach(async () => {
    service = await GardensService.start();
  });
  afterEach(() => service.close());

  // Passes the id as text, the form in which an address carries it.
  async function openAddress(id: string) {
    return renderWithProviders({
      route: '/garden-details',
      params: { id },
      queryClient: service.queryClient,
    });
  }

  test('opened cold, it shows the loading view, then the garden once the list is in', async () => {
    await openAddress('7');
    // Checked before the answer is released; after `settle` this state is gone.
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    // The wanted garden is second in the answer, so it has to be found by its id and not by its
    // place.
    await service.settle(0, [makeGarden({ id: toId(3), name: 'حديقة أخرى' }), makeGarden()]);
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    expect(screen.getByText('الولاية:')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  });

  test('an id the list does not hold says so and leads to the list; back from a cold address too', async () => {
    const { currentRoute } = await openAddress('404');
    // The list holds only garden 7, so once it has arrived 404 is known to be missing rather than
    // still loading.
    await service.settle(0, [makeGarden()]);
    expect(screen.getByText('الحديقة غير موجودة')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'عرض الحدائق' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/gardens'));
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    // The list screen uses the answer already in the cache, which is fresh for a minute, so no
    // second request is made.
    expect(service.calls).toBe(1);
  });

  test('back from a garden opened cold leads to the list', async () => {
    const { currentRoute } = await openAddress('7');
    await service.settle(0, [makeGarden()]);
    // No screen lies under this one, so going back must open the list instead of doing nothing.
    await fireEvent.press(screen.getAllByRole('button', { name: 'رجوع' })[0]!);
    await waitFor(() => expect(currentRoute()?.name).toBe('/gardens'));
  });
});
