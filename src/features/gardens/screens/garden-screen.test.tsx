/*
 * Renders the gardens list at its route, or reaches it from home, against a local service that
 * holds its answers until a test releases them. The usual path is render, check what shows while
 * the request is open, call `source.settle` with the request's index and its garden list or
 * failure, then check the cards or the message. `source` is replaced before each test, and its
 * query client is handed to the renderer, so a test can seed the cache the screen reads.
 * `source.calls` tells a fresh load from a cached one. The last test feeds layout and scroll
 * events by hand to see how many cards stay mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { storageUrl } from '@/core/api/settings';
import { firstSource, hostsOfType, imageViews, type HostElement } from '@/test/hosts';
import { renderWithProviders } from '@/test/render-with-providers';
import { gardenKeys } from '@/features/gardens/queries';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { GardensService } from '@/test/gardens-service';
import { makeGarden as baseGarden, type FixtureFields } from '@/test/make-garden';

/**
 * `fields` is spread last, so a test's own `images`, even an empty array, replaces the default
 * photo instead of adding to it.
 */
function makeGarden(fields: FixtureFields<GardenModel> = {}): GardenModel {
  return baseGarden({ images: [{ image: 'gardens/1.jpg', is_main: true }], ...fields });
}

let source: GardensService;
beforeEach(async () => {
  source = await GardensService.start();
});
afterEach(() => source.close());

async function renderGardens(options: { route?: '/gardens' | '/home' } = {}) {
  // The details screen a tapped card opens asks the same local service for its ratings.
  return renderWithProviders({
    route: options.route ?? '/gardens',
    queryClient: source.queryClient,
  });
}

/** The list's pull-to-refresh control, which the list's scroll view carries as an element. */
const refreshControl = () =>
  hostsOfType('RCTScrollView')
    .map(
      (view) =>
        view.props.refreshControl as
          | { props: { refreshing: boolean; colors: string[]; onRefresh: () => unknown } }
          | undefined,
    )
    .find((control) => control !== undefined);

/** The mounted cards' frames (the views the list measures), each with the index of its garden. */
function cellFrames(list: HostElement) {
  // Keyed by garden index so that the first view found for a garden wins; nested views with their
  // own layout handler come later and are ignored.
  const frames = new Map<number, HostElement>();
  // Tree order visits a cell's frame before the views inside it.
  for (const view of list.queryAll((node) => typeof node.props.onLayout === 'function')) {
    const titles = view
      .queryAll((node) => node.type === 'Text')
      .map((node) => node.children.join(''))
      .filter((text) => /^حديقة رقم \d+$/.test(text));
    // A view around several cards, such as the list's content, holds several titles, and a view
    // outside the cards holds none. Neither is a card's frame.
    if (titles.length !== 1) continue;
    // Titles count from 1 and list indexes from 0: "حديقة رقم 21" leaves "21", which gives index
    // 20.
    const index = Number(titles[0]!.replace(/\D+/g, '')) - 1;
    if (!frames.has(index)) frames.set(index, view);
  }
  return [...frames].map(([index, view]) => ({ index, view }));
}

/**
 * The query form returns null instead of throwing, so the same helper serves checks for presence
 * and for absence.
 */
const loadingView = () => screen.queryByLabelText('جارٍ تحميل الحدائق');

describe('GardenScreen', () => {
  test('shows the loading view, then the cards, from one request', async () => {
    await renderGardens();
    expect(screen.getByText('الحدائق')).toBeTruthy();
    // Has to be checked before the request is settled, while there is still no list to draw.
    expect(loadingView()).toBeTruthy();
    await source.settle(0, [
      makeGarden({ id: 1, name: 'حديقة أ' }),
      makeGarden({ id: 2, name: 'حديقة ب' }),
    ]);
    expect(loadingView()).toBeNull();
    expect(screen.getByText('حديقة أ')).toBeTruthy();
    expect(screen.getByText('حديقة ب')).toBeTruthy();
    expect(source.calls).toBe(1);
  });

  test('back on the list within a minute, the cards show at once and nothing is asked again', async () => {
    // Starting at home puts a screen under the list, so the test can leave the list altogether and
    // come back to it.
    const { navigation, currentRoute } = await renderGardens({ route: '/home' });
    await act(() => navigation.navigate('/gardens'));
    await source.settle(0, [makeGarden({ id: 1, name: 'حديقة أ' })]);
    await fireEvent.press(screen.getByText('حديقة أ'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/garden-details'));
    await act(() => navigation.goBack());
    // The first step back closes the details, the second leaves the list for home. The next
    // navigation therefore opens the list anew and has to find its gardens in the cache.
    await act(() => navigation.goBack());
    await act(() => navigation.navigate('/gardens'));
    expect(screen.getByText('حديقة أ')).toBeTruthy();
    expect(loadingView()).toBeNull();
    // A request that should not exist gives nothing to wait for, so a short pause lets a stray one
    // arrive before the count is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(source.calls).toBe(1);
  });

  test('an older list shows at once and is replaced behind it, with no loading view', async () => {
    // Dated 61 seconds back, one second past the minute during which a list counts as fresh: it
    // may still be shown, but must be asked for again.
    source.queryClient.setQueryData(gardenKeys.list(), [makeGarden({ name: 'القائمة السابقة' })], {
      updatedAt: Date.now() - 61_000,
    });
    await renderGardens();
    expect(screen.getByText('القائمة السابقة')).toBeTruthy();
    // The request has arrived but is not answered yet, which is the moment when the old list must
    // still stand without a loading view.
    await waitFor(() => expect(source.calls).toBe(1));
    expect(loadingView()).toBeNull();
    expect(screen.getByText('القائمة السابقة')).toBeTruthy();
    await source.settle(0, [makeGarden({ name: 'القائمة الجديدة' })]);
    expect(screen.getByText('القائمة الجديدة')).toBeTruthy();
    expect(screen.queryByText('القائمة السابقة')).toBeNull();
  });

  test('an empty list shows the empty view without pull-to-refresh', async () => {
    await renderGardens();
    await source.settle(0, []);
    expect(screen.getByText('لا توجد حدائق حاليًا')).toBeTruthy();
    expect(screen.getByText('سيتم عرض الحدائق هنا عند إضافتها')).toBeTruthy();
    expect(refreshControl()).toBeUndefined();
    // The retry button belongs to a failed load; its absence shows that an empty answer is not
    // treated as a failure.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  test.each([
    [
      "the service's own message",
      { json: { status: false, message: 'الخدمة متوقفة مؤقتًا' } },
      'الخدمة متوقفة مؤقتًا',
    ],
    [
      'the sentence of an unreachable service',
      { drop: true },
      'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
    ],
  ])('a failed load shows %s, and retry loads again', async (_, failure, message) => {
    await renderGardens();
    await source.settle(0, { fail: failure });
    expect(screen.getByText('تعذر تحميل الحدائق')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The press makes the second request, so it is settled below as index 1. A failed load that
    // repeated itself would also upset this count.
    await waitFor(() => expect(source.calls).toBe(2));
    // The failure left no gardens to keep on screen, so a retry goes back to the loading view,
    // unlike pull-to-refresh.
    expect(loadingView()).toBeTruthy();
    await source.settle(1, [makeGarden({ name: 'حديقة بعد المحاولة' })]);
    expect(screen.getByText('حديقة بعد المحاولة')).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل الحدائق')).toBeNull();
  });

  test('pull-to-refresh loads again behind the cards and ends when the load completes', async () => {
    await renderGardens();
    await source.settle(0, [makeGarden({ name: 'قبل التحديث' })]);
    const control = refreshControl()!;
    expect(control.props.refreshing).toBe(false);
    expect(control.props.colors).toEqual(['#16A34A']);

    let refreshed = false;
    // The callback does not return the refresh promise. That promise ends only after request 1 is
    // settled further down, so an `act` waiting for it would never finish.
    await act(() => {
      void Promise.resolve(control.props.onRefresh()).then(() => (refreshed = true));
    });
    await waitFor(() => expect(source.calls).toBe(2));
    expect(loadingView()).toBeNull();
    expect(screen.getByText('قبل التحديث')).toBeTruthy();
    // The control is looked up again because `control` holds the props of an earlier render, where
    // `refreshing` was false.
    expect(refreshControl()?.props.refreshing).toBe(true);
    expect(refreshed).toBe(false);

    await source.settle(1, [makeGarden({ name: 'بعد التحديث' })]);
    await waitFor(() => expect(refreshed).toBe(true));
    expect(screen.getByText('بعد التحديث')).toBeTruthy();
    expect(refreshControl()?.props.refreshing).toBe(false);
  });

  test.each([
    ['a blank address shows no address line', { address: '   ' }, { address: false, photo: true }],
    ['an address is shown', { address: 'شارع الحرية' }, { address: true, photo: true }],
    ['no photos show the no-photo view', { images: [] }, { address: true, photo: false }],
    [
      'photos with blank paths show the no-photo view',
      {
        images: [
          { image: '', is_main: true },
          { image: '  ', is_main: false },
        ],
      },
      { address: true, photo: false },
    ],
  ])('card: %s', async (_, fields: Partial<GardenModel>, expected) => {
    const garden = makeGarden(fields);
    await renderGardens();
    await source.settle(0, [garden]);
    expect(screen.getByText(garden.name)).toBeTruthy();
    expect(screen.getByText('الجزائر')).toBeTruthy();
    // The default normalizer trims text, which would reduce a blank address to an empty string.
    // Keeping the text as it is lets the query find a line made of the three spaces, if the card
    // drew one.
    const addressLines = screen.queryAllByText(garden.address, { normalizer: (text) => text });
    expect(addressLines).toHaveLength(expected.address ? 1 : 0);
    expect(screen.queryAllByText('لا توجد صورة')).toHaveLength(expected.photo ? 0 : 1);
    expect(imageViews()).toHaveLength(expected.photo ? 1 : 0);
  });

  test('card shows the main photo by URL with its cache key and a 300 ms fade', async () => {
    // The main photo is placed second, so a card that simply took the first image would fail.
    const garden = makeGarden({
      images: [
        { image: 'gardens/a.jpg', is_main: false },
        { image: 'gardens/b.jpg', is_main: true },
      ],
    });
    await renderGardens();
    await source.settle(0, [garden]);
    const [photo] = imageViews();
    expect(firstSource(photo!)).toMatchObject({
      uri: storageUrl('gardens/b.jpg'),
      cacheKey: storageUrl('gardens/b.jpg'),
    });
    expect(photo?.props.transition).toMatchObject({ duration: 300 });
    expect(photo?.props.contentFit).toBe('cover');

    // A photo that fails to load must end in the same view as a garden without photos.
    await fireEvent(photo!, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByText('لا توجد صورة')).toBeTruthy();
  });

  // The rows cover seconds being cut off, blank times turning into dashes, and a time without
  // seconds passing through with no leading zero added.
  test.each([
    ['08:30:00', '18:00:00', '08:30', '18:00'],
    ['', '   ', '--:--', '--:--'],
    ['9:00', '17:00', '9:00', '17:00'],
  ])(
    'card times %j and %j show as %j and %j',
    async (opening, closing, shownOpening, shownClosing) => {
      await renderGardens();
      await source.settle(0, [makeGarden({ opening_time: opening, closing_time: closing })]);
      expect(screen.getByText('وقت الفتح')).toBeTruthy();
      expect(screen.getByText('وقت الغلق')).toBeTruthy();
      // Two blank times give the same text twice, and `getByText` throws on more than one match,
      // so that row counts the matches instead.
      if (shownOpening === shownClosing) {
        expect(screen.getAllByText(shownOpening)).toHaveLength(2);
      } else {
        expect(screen.getByText(shownOpening)).toBeTruthy();
        expect(screen.getByText(shownClosing)).toBeTruthy();
      }
    },
  );

  test("tapping a card opens that garden's details by its id, at once", async () => {
    const { currentRoute } = await renderGardens();
    await source.settle(0, [
      makeGarden({ id: 1, name: 'حديقة أ' }),
      makeGarden({ id: 2, name: 'حديقة ب' }),
    ]);
    await fireEvent.press(screen.getByText('حديقة ب'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/garden-details'));
    // The fixture's id is the number 2, while the route parameter is expected as the string '2'.
    expect(currentRoute()?.params).toEqual({ id: '2' });
    expect(screen.getByText('الموقع')).toBeTruthy();
    expect(source.calls).toBe(1);
  });

  test('the back chevron shows only when there is something to go back to, and closes', async () => {
    // No request is settled in this test: the app bar is drawn above the loading view too, so the
    // chevron can be checked without any cards.
    await renderGardens();
    expect(screen.queryByLabelText('رجوع')).toBeNull();
    // The first tree has to go before the second render, or the queries could not tell the two
    // screens apart.
    await screen.unmount();

    const { navigation, currentRoute } = await renderGardens({ route: '/home' });
    await act(() => navigation.navigate('/gardens'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/gardens'));
    await fireEvent.press(screen.getByLabelText('رجوع'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/home'));
  });

  test('with 10,000 gardens only the cards near the screen are mounted', async () => {
    const gardens = Array.from({ length: 10_000 }, (_, i) =>
      makeGarden({ id: i + 1, name: `حديقة رقم ${i + 1}` }),
    );
    await renderGardens();
    await source.settle(0, gardens);
    // Picks the scroll view that holds garden titles, so the events below reach the list and not
    // another scroll view.
    const list = hostsOfType('RCTScrollView').find(
      (view) =>
        view.queryAll(
          (node) => node.type === 'Text' && /^حديقة رقم \d+$/.test(node.children.join('')),
        ).length > 0,
    )!;
    const mountedCards = () => screen.queryAllByText(/^حديقة رقم \d+$/).length;

    // A phone-sized viewport over 450-unit cards: the list measures what it mounted, then
    // the user flings halfway down.
    const viewport = { width: 390, height: 780 };
    const content = { width: 390, height: 450 * gardens.length };
    // Nothing is measured by itself in this environment, so the sizes a device would report are
    // sent as events: the viewport, the content, then each mounted card.
    const layOut = async () => {
      await act(async () => {
        await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
        await fireEvent(list, 'contentSizeChange', content.width, content.height);
        // Each mounted card's frame is the outermost view with a layout handler around its title.
        for (const frame of cellFrames(list)) {
          // Frames follow the 450-unit step after 16 units of top padding: index 20 lies at 16 +
          // 450 × 20 = 9016. The height of 432 leaves 18 units between cards.
          await fireEvent(frame.view, 'layout', {
            nativeEvent: { layout: { x: 0, y: 16 + 450 * frame.index, width: 358, height: 432 } },
          });
        }
        // The list mounts and releases cards in delayed batches; the pause inside `act` lets them
        // run before anything is counted.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    };
    await layOut();
    const atTop = mountedCards();
    const scrollTo = async (y: number) => {
      await act(async () => {
        await fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: content,
            layoutMeasurement: viewport,
            zoomScale: 1,
          },
        });
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // Scrolling mounts new cards, which need their frames reported before the next step.
      await layOut();
    };
    // Ten steps of 900 units, from 900 to 9000, so the list moves through its cards as in a fling
    // instead of jumping to the end.
    for (let y = 450 * 2; y <= 450 * 20; y += 450 * 2) await scrollTo(y);
    const afterScroll = mountedCards();
    // At offset 9000 the index at the top is 9000 / 450 = 20, which is garden 21.
    expect(screen.getByText('حديقة رقم 21')).toBeTruthy();
    // Cards scrolled past are released (the list keeps only its first few for a jump back).
    expect(screen.queryByText('حديقة رقم 10')).toBeNull();
    expect(screen.queryByText('حديقة رقم 9000')).toBeNull();
    // The limit applies both at the top and after the scroll, whichever mounted more cards.
    expect(Math.max(atTop, afterScroll)).toBeLessThanOrEqual(20);
    // Writes the larger count to the named file for use outside the test; with the variable unset,
    // nothing is written.
    if (process.env.GARDEN_CARD_COUNT_FILE) {
      writeFileSync(process.env.GARDEN_CARD_COUNT_FILE, `${Math.max(atTop, afterScroll)}`);
    }
  });
});
