/*
 * Draws a row of pressable stars for a rating from 1 to 5. It keeps no choice itself: a press
 * reports the star's number through onChange, and the row changes once the parent passes the new
 * value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../core/ui/icon';
import { palette } from '../../../core/ui/palette';

const VALUES = [1, 2, 3, 4, 5] as const;

export function starLabel(value: number): string {
  return `تقييم ${value} من 5`;
}

/** Five stars, 1 first (at the right in the right-to-left layout); every star up to the choice is filled. */
export function StarPicker({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  // With value 3, stars 1 to 3 are filled, but only star 3 is announced as selected. There is no
  // way back to zero, since pressing the chosen star reports the same number again.
  return (
    <View style={styles.row}>
      {VALUES.map((star) => (
        <Pressable
          key={star}
          onPress={() => onChange(star)}
          accessibilityRole="button"
          accessibilityLabel={starLabel(star)}
          accessibilityState={{ selected: star === value }}
          hitSlop={4}
          style={styles.star}
        >
          <Icon name={star <= value ? 'star' : 'star-outline'} size={32} color={palette.amber} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The 32-unit icon with 4 of padding on both sides makes 40, and the hitSlop of 4 widens the touch
 * area to 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  star: { padding: 4 },
});
