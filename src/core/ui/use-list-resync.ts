import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * On the web a screen under another one is hidden (display: none), and a list on it loses
 * track of where it is scrolled: shown again, it keeps drawing the cards of the place it
 * last believed, and the screen shows blank where the others should be. One scroll event
 * when the screen is shown again tells the list where it is. Phones keep the list drawn.
 */
export function useListResyncOnShow(list: RefObject<ScrollableList | null>): void {
  // A list that was never hidden knows where it is: its first draw (10,000 gardens) does
  // not pay for the page layout a scroll event asks for.
  const hidden = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      const frame = hidden.current
        ? requestAnimationFrame(() => {
            const node = list.current?.getScrollableNode();
            if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)
              node.dispatchEvent(new Event('scroll'));
          })
        : null;
      return () => {
        hidden.current = true;
        if (frame !== null) cancelAnimationFrame(frame);
      };
    }, [list]),
  );
}
