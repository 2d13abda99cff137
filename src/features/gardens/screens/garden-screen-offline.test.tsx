/*
 * Runs the gardens screen with a kept list in the query cache and a service whose connection can
 * be dropped. Most tests start from renderOffline, which leaves the kept cards on screen under the
 * offline banner. Calls to the service are answered by index: 0 is the load at the start, 1 the
 * retry. The last test has a client and a faked clock of its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { createQueryClient } from '@/core/query/query-client';
import { renderWithProviders } from '@/test/render-with-providers';
import { gardenKeys } from '@/features/gardens/queries';
import { GardensService } from '@/test/gardens-service';
import { makeGarden } from '@/test/make-garden';
import { nodeFetch } from '@/test/node-fetch';
import { testClient } from '@/test/scripted-server';

const HOUR = 3_600_000;
const noConnection = { fail: { drop: true } } as const;
const keptGardens = [
  makeGarden({ id: 1, name: 'حديقة التجارب', images: [{ image: 'gardens/1.jpg', is_main: true }] }),
  makeGarden({ id: 2, name: 'حديقة الحامة' }),
];

/**
 * Started anew for each test, so the call indexes begin at 0 again, and closed after it.
 */
let source: GardensService;
beforeEach(async () => {
  source = await GardensService.start();
});
afterEach(() => source.close());

/** The list kept `ageMs` ago, as the device gives it back at a start, in `queryClient`. */
function keptIn(queryClient: QueryClient, ageMs: number): void {
  // Dated back on purpose: without updatedAt the cache would stamp the list with the present
  // moment, and the banner would have no age to show.
  queryClient.setQueryData(gardenKeys.list(), keptGardens, { updatedAt: Date.now() - ageMs });
}

function renderList(queryClient: QueryClient) {
  return renderWithProviders({ route: '/gardens', queryClient });
}

/** The gardens list kept `ageMs` ago, on screen once its load failed for want of a connection. */
async function renderOffline(ageMs: number) {
  // The list must be in the cache before the screen is drawn; the load that is then made to fail
  // begins with the drawing.
  keptIn(source.queryClient, ageMs);
  const rendered = await renderList(source.queryClient);
  await source.settle(0, noConnection);
  await screen.findByText(/^أنت غير متصل/);
  return rendered;
}

/**
 * A function, so each use finds the button as it is now and not with the props of an earlier draw.
 */
const retryControl = () => screen.getByRole('button', { name: 'إعادة المحاولة' });

describe('GardenScreen without a connection', () => {
  test('shows the kept cards under the banner with the age of the list and a named retry of at least 44 × 44', async () => {
    await renderOffline(2 * HOUR + 60_000);
    // Announced as a status, without grouping away the retry inside it.
    const banner = screen.container.queryAll(
      (node) => node.props.role === 'status' && typeof node.type === 'string',
    );
    // The search keeps host elements only, whose type is a string, so a component and the element
    // it draws do not count twice.
    expect(banner).toHaveLength(1);
    expect(within(banner[0]!).getByText('أنت غير متصل — آخر تحديث: منذ ساعتين')).toBeTruthy();
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    expect(screen.getByText('حديقة الحامة')).toBeTruthy();
    expect(screen.queryByText('تعذر تحميل الحدائق')).toBeNull();
    // A style may be a nested array; flattening merges it into one object whose sizes can be read.
    const style = StyleSheet.flatten(retryControl().props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });

  test('a retry keeps the kept cards while it runs, busy, and the new list then replaces them', async () => {
    await renderOffline(5 * 60_000);
    await fireEvent.press(retryControl());
    // The second call is the retry. It is left unanswered until settle below, so the checks in
    // between see the screen while it runs.
    await waitFor(() => expect(source.calls).toBe(2));
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    expect(screen.queryByLabelText('جارٍ تحميل الحدائق')).toBeNull();
    expect(retryControl().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Holds neither of the kept ids, 1 and 2.
    await source.settle(1, [makeGarden({ id: 3, name: 'حديقة جديدة' })]);
    expect(screen.getByText('حديقة جديدة')).toBeTruthy();
    expect(screen.queryByText(/^أنت غير متصل/)).toBeNull();
  });

  test('a retry that finds no connection again leaves the banner and the cards', async () => {
    await renderOffline(5 * 60_000);
    await fireEvent.press(retryControl());
    await source.settle(1, noConnection);
    expect(screen.getByText('أنت غير متصل — آخر تحديث: منذ 5 دقائق')).toBeTruthy();
    // Neither busy nor disabled, so the retry can be pressed again.
    expect(retryControl().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  test('the kept list is searched like a loaded one', async () => {
    await renderOffline(HOUR);
    await fireEvent.changeText(screen.getByLabelText('ابحث عن حديقة'), 'التجارب');
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();
    expect(screen.queryByText('حديقة الحامة')).toBeNull();
    expect(screen.getByText(/^أنت غير متصل/)).toBeTruthy();
  });

  test('a kept card opens its details', async () => {
    const { currentRoute } = await renderOffline(HOUR);
    await fireEvent.press(screen.getByText('حديقة الحامة'));
    await waitFor(() => expect(currentRoute()?.name).toBe('/garden-details'));
    // The id travels as text, though the garden was made with the number 2.
    expect(currentRoute()?.params).toEqual({ id: '2' });
    expect(screen.getByText('الموقع')).toBeTruthy();
  });

  test('the age of the list moves on while the banner shows', async () => {
    // At a full minute: the app's clock ticks at each one.
    jest.useFakeTimers({
      now: Date.UTC(2026, 4, 20, 9, 0, 0),
      doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // The real timers must come back even when a check fails, or the tests after this one would
    // run on a stopped clock.
    try {
      // A service nobody listens for: refused at once, whatever the clock says.
      const closed = testClient({ url: 'http://127.0.0.1:9' }, { fetch: nodeFetch });
      // With retries off, the first refusal is already the failure, and no waiting between
      // attempts has to be played through on the faked clock.
      const queryClient = createQueryClient({ retries: false, api: () => closed.api });
      keptIn(queryClient, 60_000);
      await renderList(queryClient);
      // Steps the clock until the refusal has reached the screen. At most 50 steps of 20 ms make
      // one second, well short of the next full minute, so the age still reads one minute.
      for (let i = 0; i < 50 && !screen.queryByText(/^أنت غير متصل/); i++)
        await act(() => jest.advanceTimersByTimeAsync(20));
      expect(screen.getByText('أنت غير متصل — آخر تحديث: منذ دقيقة')).toBeTruthy();
      // The list was kept at 08:59:00. This step carries the clock past 09:01:00, where the age
      // reaches 120,000 ms, two minutes.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('أنت غير متصل — آخر تحديث: منذ دقيقتين')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
