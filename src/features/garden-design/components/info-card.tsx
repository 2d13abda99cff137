/*
 * Draws a pale green note with an information icon and one translated text, without props or state
 * of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

export function InfoCard() {
  const { t } = useT();
  return (
    <View style={styles.card}>
      <Icon name="information-outline" size={22} color={palette.darkGreen} />
      <Text style={styles.text}>{t('design.info')}</Text>
    </View>
  );
}

/**
 * Aligning to flex-start keeps the icon level with the first line when the text wraps.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: palette.green50,
    borderWidth: 1,
    borderColor: palette.green200,
    marginVertical: 8,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 20, color: palette.green800 },
});
