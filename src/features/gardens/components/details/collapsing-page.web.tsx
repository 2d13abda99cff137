import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ScrollOffset } from './collapsing-header.web';

// The web's page under the collapsing header: the page's scroll events reach the header
// directly, which restyles itself without rendering React, so no animation or gesture
// library comes with the page.

interface WritableOffset extends ScrollOffset {
  set(y: number): void;
}

function scrollOffset(): WritableOffset {
  let y = 0;
  const listeners = new Set<(y: number) => void>();
  return {
    get: () => y,
    set(next) {
      y = next;
      for (const listener of listeners) listener(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** How far the page is scrolled, for the header. */
export function useCollapsingScroll(): WritableOffset {
  const [offset] = useState(scrollOffset);
  return offset;
}

export function PageRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style} role="main">
      {children}
    </View>
  );
}

interface ScrollProps {
  readonly scrollY: WritableOffset;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The page's body, writing its offset to `scrollY` as it scrolls. */
export function CollapsingScrollView({ scrollY, contentContainerStyle, children }: ScrollProps) {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    scrollY.set(event.nativeEvent.contentOffset.y);
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
