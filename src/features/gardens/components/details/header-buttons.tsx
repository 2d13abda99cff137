import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, useT } from '@/core/i18n';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

export const HEADER_EXPANDED = 300;
export const HEADER_COLLAPSED = 56;
/** The round back button is drawn 40 wide; its touch area reaches this far around it. */
const BACK_MARGIN = 4;

/**
 * The details header's round back button and, across from it, its end control, over the
 * photo. A row follows the layout direction, so the back button sits at the start.
 */
export function HeaderButtons({
  onBack,
  endAction,
}: {
  onBack: () => void;
  endAction?: ReactNode;
}) {
  const { t } = useT();
  const backIcon = useLanguage() === 'ar' ? 'chevron-right' : 'chevron-left';
  const insets = useSafeAreaInsets();
  return (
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
  );
}

export const headerStyles = StyleSheet.create({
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
});

const styles = StyleSheet.create({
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
