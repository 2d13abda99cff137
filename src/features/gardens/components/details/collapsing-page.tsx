import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

// The page under the collapsing header, in three parts the screen lays out: the scroll
// offset, the page's root and its scrolling body. On a phone the offset is a shared value
// the UI thread writes; the web has its own (collapsing-page.web.tsx), without the gesture
// and animation libraries.

/** How far the page is scrolled, for the header. */
export function useCollapsingScroll(): SharedValue<number> {
  return useSharedValue(0);
}

/**
 * The page's root: the gesture root of what it holds (the app's root has none, so the
 * gesture and animation code comes only with this page).
 */
export function PageRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <GestureHandlerRootView style={style} role="main">
      {children}
    </GestureHandlerRootView>
  );
}

interface ScrollProps {
  readonly scrollY: SharedValue<number>;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The page's body, writing its offset to `scrollY` on the UI thread. */
export function CollapsingScrollView({ scrollY, contentContainerStyle, children }: ScrollProps) {
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });
  return (
    <Animated.ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </Animated.ScrollView>
  );
}
