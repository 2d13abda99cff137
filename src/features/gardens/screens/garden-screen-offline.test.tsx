/*
 * Shows how the gardens list behaves when its first load fails but the device holds an earlier
 * copy. renderOffline builds the cubit on a source whose answers wait until the test releases
 * them, fails the first call and returns once the offline banner is up. From there the tests
 * retry, search, open a card or let time pass. Calls to the source are released by their index
 * from 0, so the first load is 0 and the first retry is 1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/api/api-exception';
import { HolderRegistry } from '@/core/state/holder-registry';
import { ManualConnectivity } from '@/test/manual-connectivity';
import { renderWithProviders } from '@/test/render-with-providers';
import { gardenRatingCubitFactory } from '@/features/garden-rating';
import { GardenCubit } from '@/features/gardens/cubit/garden-cubit';
import { gardenCubitFactory } from '@/features/gardens/cubit/use-garden-cubit';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { HeldGardens } from '@/test/held-gardens';
import { makeGarden } from '@/test/make-garden';
import { noRatingsCubit } from '@/test/quiet-screens';

const HOUR = 3_600_000;
/**
 * Builds a new exception on each call, so the first load and a retry do not share one error
 * object.
 */
const noConnection = () =>
  new ApiException('connection error', 'fetch failed', {
    method: 'GET',
    url: 'http://127.0.0.1:9/api/gardens/all',
  });
const keptGardens = [
  makeGarden({ id: 1, name: 'حديقة التجارب', images: [{ image: 'gardens/1.jpg', is_main: true }] }),
  makeGarden({ id: 2, name: 'حديقة الحامة' }),
];

/** The gardens list for user 7, whose list was kept `ageMs` ago, with its first load failed for want of a connection. */
async function renderOffline(ageMs: number) {
  const source = new HeldGardens();
  // Reckoned from the current clock, so a test that fakes the time must do so before calling
  // renderOffline.
  const savedAt = Date.now() - ageMs;
  const cubit = new GardenCubit(source, {
    // The device's copy in memory: the holder's tests read and write the real entries.
    store: {
      // Answers for user 7 alone, the same id that userId gives below; if the two differed there
      // would be no kept list and no cards to show.
      read: async (user) => (user === '7' ? { gardens: keptGardens, savedAt } : null),
      write: async () => undefined,
    },
    userId: async () => '7',
    connectivity: new ManualConnectivity(),
    log: () => undefined,
  });
  const registry = new HolderRegistry()
    .provide(gardenCubitFactory, cubit)
    .provide(gardenRatingCubitFactory, noRatingsCubit());
  const rendered = await renderWithProviders({ route: '/gardens', registry });
  // The load starts only after some asynchronous steps, so the call must have been made before its
  // answer can be settled.
  await waitFor(() => expect(source.calls).toBe(1));
  await source.settle(0, { fail: noConnection() });
  // Matches the start of the text only, because the rest of the banner changes with the age of the
  // list.
  await screen.findByText(/^أنت غير متصل/);
  return { ...rendered, source };
}

const retryControl = () => screen.getByRole('button', { name: 'إعادة المحاولة' });

describe('GardenScreen without a connection', () => {
  test('shows the kept cards under the banner with the age of the list and a named retry of at least 44 × 44', async () => {
    // 121 minutes, a minute beyond the two-hour mark, still reads as two hours.
    await renderOffline(2 * HOUR + 60_000);
    // Announced as a status, without grouping away the retry inside it.
    const banner = screen.container.queryAll(
      (node) => node.props.role === 'status' && typeof node.type === 'string',
    );
    expect(banner).toHaveLength(1);
    expect(within(banner[0]!).getByText('أنت غير متصل — آخر تحديث: منذ ساعتين')).toBeTruthy();
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    expect(screen.getByText('حديقة الحامة')).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل الحدائق')).toBeNull();
    // The style prop may be a nested array; flattening it gives the values that finally apply.
    const style = StyleSheet.flatten(retryControl().props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });

  test('a retry keeps the kept cards while it runs, busy, and the new list then replaces them', async () => {
    const { source } = await renderOffline(5 * 60_000);
    await fireEvent.press(retryControl());
    expect(source.calls).toBe(2);
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    // The full loading notice would take the place of the cards, so during a retry only the button
    // shows that work is going on.
    expect(screen.queryByLabelText('جارٍ تحميل الحدائق')).toBeNull();
    // Disabled while busy, so a second press cannot start another load on top of this one.
    expect(retryControl().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await source.settle(1, [makeGarden({ id: 3, name: 'حديقة جديدة' })]);
    expect(screen.getByText('حديقة جديدة')).toBeTruthy();
    expect(screen.queryByText(/^أنت غير متصل/)).toBeNull();
  });

  test('a retry that finds no connection again leaves the banner and the cards', async () => {
    const { source } = await renderOffline(5 * 60_000);
    await fireEvent.press(retryControl());
    await source.settle(1, { fail: noConnection() });
    // Still five minutes: a failed attempt must not renew the time of the kept list.
    expect(screen.getByText('أنت غير متصل — آخر تحديث: منذ 5 دقائق')).toBeTruthy();
    expect(retryControl().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  test('the kept list is searched like a loaded one', async () => {
    await renderOffline(HOUR);
    // The typed word occurs in the first garden's name and not in the second's, so one card
    // remains, with the banner still above it.
    await fireEvent.changeText(screen.getByLabelText('ابحث عن حديقة'), 'التجارب');
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    expect(screen.queryByText('حديقة الحامة')).toBeNull();
    expect(screen.getByText(/^أنت غير متصل/)).toBeTruthy();
  });

  test('a kept card opens its details', async () => {
    const { currentRoute } = await renderOffline(HOUR);
    await fireEvent.press(screen.getByText('حديقة الحامة'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/garden-details'));
    // The route carries the whole garden record, so the details page can open from the kept copy
    // without asking the service.
    const params = currentRoute()?.params as { garden?: GardenModel } | undefined;
    expect(params?.garden?.name).toBe('حديقة الحامة');
  });

  test('the age of the list moves on while the banner shows', async () => {
    // At a full minute: the app's clock ticks at each one.
    jest.useFakeTimers({
      now: Date.UTC(2026, 4, 20, 9, 0, 0),
      doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      // The copy is dated one minute before the faked time. Advancing a further 60,000 ms makes it
      // two minutes, and the wording changes from the singular to the dual.
      await renderOffline(60_000);
      expect(screen.getByText('أنت غير متصل — آخر تحديث: منذ دقيقة')).toBeTruthy();
      // The asynchronous advance also lets promises run between timers, and act applies the redraw
      // before the text is read.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('أنت غير متصل — آخر تحديث: منذ دقيقتين')).toBeTruthy();
    } finally {
      // Put back even when an assertion fails; otherwise later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});
