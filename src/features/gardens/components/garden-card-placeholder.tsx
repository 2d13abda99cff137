/*
 * Draws grey shapes in place of a photo, a name, an address and two time boxes, with no data, text
 * or animation.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/ui/palette';
import { GARDEN_PHOTO_HEIGHT } from './garden-card';

/**
 * The whole card's height, border included: the photo strip takes its share first and the body
 * fills what is left.
 */
const PLACEHOLDER_CARD_HEIGHT = 400;

/** The static outline of a garden card, shown while the list loads. */
export function GardenCardPlaceholder() {
  return (
    <View style={styles.card}>
      <View style={styles.photo} />
      <View style={styles.body}>
        <View style={[styles.bar, styles.nameBar]} />
        <View style={[styles.bar, styles.addressBar]} />
        <View style={styles.times}>
          <View style={styles.timeBox} />
          <View style={styles.timeBox} />
        </View>
      </View>
    </View>
  );
}

/**
 * The photo strip uses the height exported by the card's own module, so a change there carries
 * over here. The automatic top margin on the times pushes them to the bottom of the body, whatever
 * space the bars leave.
 */
const styles = StyleSheet.create({
  card: {
    height: PLACEHOLDER_CARD_HEIGHT,
    backgroundColor: palette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.grey200,
    overflow: 'hidden',
  },
  photo: { height: GARDEN_PHOTO_HEIGHT, backgroundColor: palette.grey200 },
  body: { flex: 1, padding: 14 },
  bar: { height: 16, borderRadius: 8, backgroundColor: palette.grey200 },
  nameBar: { width: '60%', height: 20 },
  addressBar: { width: '40%', marginTop: 12 },
  times: { flexDirection: 'row', gap: 10, marginTop: 'auto' },
  timeBox: { flex: 1, height: 56, borderRadius: 14, backgroundColor: palette.grey100 },
});
