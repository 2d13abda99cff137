/*
 * Checks the holder hooks on rendered components: the listener hears each publication after the
 * first render, and the state hook shows the latest value.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { StateHolder } from './state-holder';
import { useHolderListener, useHolderState } from './use-holder-state';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.publish({ n });
  }
}

describe('holder hooks', () => {
  test('every publication reaches the listener once, also an equal state, and not the first one', async () => {
    const holder = new Counter();
    const seen: number[] = [];
    function Probe() {
      useHolderListener(holder, (s) => seen.push(s.n));
      return <Text>{useHolderState(holder).n}</Text>;
    }
    const view = await render(<Probe />);
    await act(() => holder.set(1));
    // An equal value in a new object is still a publication, so the listener hears 1 twice; the
    // initial 0 is not reported.
    await act(() => holder.set(1));
    expect(seen).toEqual([1, 1]);
    expect(view.getByText('1')).toBeTruthy();
  });

  test('a state published before the listener subscribed is not missed', async () => {
    const holder = new Counter();
    const seen: number[] = [];
    function Publisher() {
      // Its effect runs before the effect of the listener after it.
      useEffect(() => holder.set(5), []);
      return null;
    }
    function Listener() {
      useHolderListener(holder, (s) => seen.push(s.n));
      return null;
    }
    // Sibling effects run in order, so 5 is published before Listener subscribes. It is still
    // delivered because the hook compares the holder's state with the one it first rendered.
    await render(
      <>
        <Publisher />
        <Listener />
      </>,
    );
    expect(seen).toEqual([5]);
  });
});
