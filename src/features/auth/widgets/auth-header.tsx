/*
 * Greets the visitor with a heading and a subtitle on a dark green band.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/palette';

export function AuthHeader() {
  return (
    <View style={styles.band}>
      <Text style={styles.title} role="heading">
        مرحباً بك
      </Text>
      <Text style={styles.subtitle}>في تطبيق Verdaya</Text>
    </View>
  );
}

/**
 * Only the lower corners are rounded here; at the top of the card in `AuthScreen`, the card's own
 * `overflow: 'hidden'` cuts the band to its rounded corners.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.darkGreen,
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    alignItems: 'center',
  },
  title: { color: palette.white, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: palette.white, fontSize: 16, marginTop: 6, textAlign: 'center' },
});
