/*
 * Draws a bank card from three strings its parent holds. It keeps no state: on each render the raw
 * strings pass through the preview functions of card-form, so how they are formatted is decided
 * there and only the layout here. Three blocks share the height from top to bottom: the chip, the
 * number, and a row with holder and expiry.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/palette';
import {
  previewExpiry,
  previewHolder,
  previewNumber,
} from '@/features/visit-booking/model/card-form';

/**
 * With 20 of padding above and below, 175 of the 215 is left for the content; the chip takes 36,
 * and space-between turns what the texts leave into equal gaps.
 */
const PAYMENT_CARD_HEIGHT = 215;

/** The live picture of the card being typed; the CVV never appears on it. */
export function PaymentCard({
  holder,
  number,
  expiry,
}: {
  holder: string;
  /**
   * The number shrinks to stay on one line, down to half its size (22 to 11).
   */
  number: string;
  expiry: string;
}) {
  return (
    <LinearGradient
      colors={[palette.darkGreen, palette.green600, palette.splashBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.chip} />
      <Text
        style={[styles.number, styles.leftToRight]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {previewNumber(number)}
      </Text>
      <View style={styles.bottom}>
        <View style={styles.holder}>
          <Text style={styles.small}>صاحب البطاقة</Text>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {previewHolder(holder)}
          </Text>
        </View>
        <View style={styles.expiry}>
          <Text style={styles.small}>تنتهي في</Text>
          <Text style={[styles.value, styles.leftToRight]}>{previewExpiry(expiry)}</Text>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * leftToRight is for the number and the expiry: in a right-to-left paragraph, groups of digits
 * parted by spaces are laid out from the right, so "1234 5678" would be seen as "5678 1234".
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: PAYMENT_CARD_HEIGHT,
    borderRadius: 20,
    padding: 20,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  // The row direction follows the layout, so the start of a row is the card's right side.
  chip: {
    alignSelf: 'flex-start',
    width: 48,
    height: 36,
    borderRadius: 8,
    backgroundColor: palette.amber,
  },
  number: {
    color: palette.white,
    fontSize: 22,
    letterSpacing: 3,
    textAlign: 'center',
    fontWeight: 'bold',
  },
  leftToRight: { writingDirection: 'ltr', direction: 'ltr' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  holder: { alignItems: 'flex-start', maxWidth: 190 },
  expiry: { alignItems: 'flex-end' },
  small: { color: palette.green100, fontSize: 11, marginBottom: 4 },
  value: { color: palette.white, fontSize: 15, fontWeight: 'bold', maxWidth: 190 },
});
