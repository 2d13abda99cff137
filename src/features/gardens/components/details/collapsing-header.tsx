import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { GardenHeroImage } from './garden-hero-image';
import { useLanguage, useT } from '@/core/i18n';

export const HEADER_EXPANDED = 300;
const HEADER_COLLAPSED = 56;
/** The round back button is drawn 40 wide; its touch area reaches this far around it. */
const BACK_MARGIN = 4;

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
  const { t } = useT();
  const backIcon = useLanguage() === 'ar' ? 'chevron-right' : 'chevron-left';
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
    <Animated.View style={[styles.bar, barStyle]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, photoStyle]} pointerEvents="none">
        <GardenHeroImage path={photoPath} label={photoLabel} />
      </Animated.View>
      {/* A row follows the layout direction, so the button sits at the start. */}
      <View
        style={[styles.buttonRow, { top: insets.top + 8 - BACK_MARGIN }]}
        pointerEvents="box-none"
      >
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={styles.backTarget}
        >
          <View style={styles.back}>
            <Icon name={backIcon} size={26} color={palette.white} />
          </View>
        </Pressable>
        {endAction}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    // Over the page that follows it.
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12 - BACK_MARGIN,
  },
  backTarget: { padding: BACK_MARGIN },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.photoButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
