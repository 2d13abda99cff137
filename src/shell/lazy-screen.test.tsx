/*
 * Checks lazyScreen by settling its code fetches by hand. scriptedScreen hands back a screen with
 * the list of fetches it has started, so a test can resolve or reject them in order and read the
 * number of loads from the list's length. show renders such a screen under Paper's provider, and
 * the text on screen tells which stage the opening is in. The last test puts Outer above the
 * screen to see where an error from the loaded component ends up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { deferred, type Deferred } from '@/test/deferred';
import { appTheme } from './theme';
import { lazyScreen } from './lazy-screen';

type Props = { readonly name: string };
const Named: ComponentType<Props> = ({ name }) => <Text>{name}</Text>;

/** Stands for whatever handles failures above the screen. */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <Text>{`above: ${error instanceof Error ? error.message : String(error)}`}</Text>;
  }
}

/** A lazy screen whose every fetch of its code is settled by the test. */
function scriptedScreen() {
  // Grows by one at each call of the loader: fetches[0] is the first try, fetches[1] the one after
  // a failure.
  const fetches: Deferred<ComponentType<Props>>[] = [];
  const Screen = lazyScreen<Props>(() => {
    const fetch = deferred<ComponentType<Props>>();
    fetches.push(fetch);
    return fetch.promise;
  });
  return { Screen, fetches };
}

const show = (Screen: ComponentType<Props>, name: string) =>
  render(
    <PaperProvider theme={appTheme}>
      <Screen name={name} />
    </PaperProvider>,
  );

describe('a screen loaded when first opened', () => {
  test('shows the loading view until its code arrives; later openings find it loaded', async () => {
    const { Screen, fetches } = scriptedScreen();
    const first = await show(Screen, 'حديقة التجارب');
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    // Resolved inside act, so the state update that swaps the loading view for the screen is
    // applied within it.
    await act(async () => fetches[0]?.resolve(Named));
    expect(await screen.findByText('حديقة التجارب')).toBeTruthy();
    await first.unmount();
    await show(Screen, 'حديقة الحامة');
    // Found without waiting: the second opening starts out as loaded, from the code lazyScreen
    // kept, so the text is there in its first render.
    expect(screen.getByText('حديقة الحامة')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  test('a preloaded screen shows at once, without the loading view; a failed preload leaves the fetch to the opening', async () => {
    const { Screen, fetches } = scriptedScreen();
    const preloaded = Screen.preload();
    fetches[0]?.resolve(Named);
    await preloaded;
    await show(Screen, 'حديقة التجارب');
    expect(screen.getByText('حديقة التجارب')).toBeTruthy();

    const failing = scriptedScreen();
    const failed = failing.Screen.preload();
    failing.fetches[0]?.reject(new TypeError('Failed to fetch'));
    // preload swallows the rejection, so this await does not throw. The failed fetch is forgotten
    // by then, and the opening below starts a second one, fetches[1].
    await failed;
    await show(failing.Screen, 'حديقة الحامة');
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => failing.fetches[1]?.resolve(Named));
    expect(await screen.findByText('حديقة الحامة')).toBeTruthy();
  });

  test('a failed fetch shows the failure with a retry, which fetches the code again', async () => {
    // React reports the error the boundary caught; here it is the expected outcome.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, fetches } = scriptedScreen();
    await show(Screen, 'حديقة التجارب');
    await act(async () => fetches[0]?.reject(new TypeError('Failed to fetch')));
    expect(await screen.findByText('تعذر فتح الصفحة')).toBeTruthy();
    // Retry puts the opening back to fetching, and the effect that follows calls the loader a
    // second time.
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => fetches[1]?.resolve(Named));
    expect(await screen.findByText('حديقة التجارب')).toBeTruthy();
    expect(fetches).toHaveLength(2);
    reported.mockRestore();
  });

  test('a failure of the loaded screen itself is not taken for a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fetch itself succeeds and gives a component that throws when rendered, so the error
    // travels up to Outer instead of becoming the failed state.
    const Broken = lazyScreen<Props>(async () => () => {
      throw new Error('a fault in the screen');
    });
    await render(
      <PaperProvider theme={appTheme}>
        <Outer>
          <Broken name="حديقة التجارب" />
        </Outer>
      </PaperProvider>,
    );
    expect(await screen.findByText('above: a fault in the screen')).toBeTruthy();
    expect(screen.queryByText('تعذر فتح الصفحة')).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});
