import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GardenHeroImage } from './garden-hero-image';
import { HEADER_COLLAPSED, HEADER_EXPANDED, HeaderButtons, headerStyles } from './header-buttons';

interface Props {
  /** How far the page is scrolled, written by the page's scroll handler on the UI thread. */
  readonly scrollY: SharedValue<number>;
  readonly photoPath: string | null;
  /** What the photo shows, for assistive tech: the garden's name. */
  readonly photoLabel: string;
  readonly onBack: () => void;
  /** A round control at the end side, across from the back button. */
  readonly endAction?: ReactNode;
}

/**
 * The photo header over the top of the page: 300 units at the top, shrinking with the
 * scroll into a plain white bar that stays pinned. Touches on the photo reach the page
 * below, so dragging it scrolls.
 */
export function CollapsingHeader({ scrollY, photoPath, photoLabel, onBack, endAction }: Props) {
  const insets = useSafeAreaInsets();
  const collapsed = HEADER_COLLAPSED + insets.top;
  const range = HEADER_EXPANDED - collapsed;

  const barStyle = useAnimatedStyle(() => ({
    height: interpolate(
      scrollY.get(),
      [0, range],
      [HEADER_EXPANDED, collapsed],
      Extrapolation.CLAMP,
    ),
  }));
  const photoStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.get(), [range * 0.5, range], [1, 0], Extrapolation.CLAMP),
  }));

  return (
    <Animated.View style={[headerStyles.bar, barStyle]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, photoStyle]} pointerEvents="none">
        <GardenHeroImage path={photoPath} label={photoLabel} />
      </Animated.View>
      <HeaderButtons onBack={onBack} endAction={endAction} />
    </Animated.View>
  );
}
