import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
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
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      const frame = requestAnimationFrame(() => {
        const node = list.current?.getScrollableNode();
        if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)
          node.dispatchEvent(new Event('scroll'));
      });
      return () => cancelAnimationFrame(frame);
    }, [list]),
  );
}
