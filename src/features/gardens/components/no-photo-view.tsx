/*
 * Draws a grey panel with an icon tile above a translated caption, keeping no state; the garden
 * card shows it for a blank photo path and as its network image's fallback.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

/** Stands in for a garden photo that is missing or could not be loaded. */
export function NoPhotoView({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useT();
  // The caller's style comes last, so its values override the area's own.
  return (
    <View style={[styles.area, style]}>
      <View style={styles.square}>
        <Icon name="image-outline" size={32} color={palette.grey400} />
      </View>
      <Text style={styles.text}>{t('common.noPhoto')}</Text>
    </View>
  );
}

/**
 * With flex: 1 the area fills its parent, in the card the 220-unit photo box.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: palette.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, fontSize: 13, color: palette.grey600 },
});
