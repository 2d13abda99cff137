/*
 * Draws the dark green band with the welcome title and a line under it, both translated; it takes
 * no props and keeps no state. The heading role lets screen readers present the title as a
 * heading.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

export function AuthHeader() {
  const { t } = useT();
  return (
    <View style={styles.band}>
      <Text style={styles.title} role="heading">
        {t('auth.welcome')}
      </Text>
      <Text style={styles.subtitle}>{t('auth.inApp')}</Text>
    </View>
  );
}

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
