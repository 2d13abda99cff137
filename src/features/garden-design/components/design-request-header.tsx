/*
 * Draws a dark green banner with an icon badge beside a translated title and line; it takes no
 * props and holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

export function DesignRequestHeader() {
  const { t } = useT();
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Icon name="pencil-ruler" size={30} color={palette.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('design.headerTitle')}</Text>
        <Text style={styles.line}>{t('design.headerLine')}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take flex 1 to fill the width left beside the badge, so a long translation wraps there
 * instead of running past the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 20,
    backgroundColor: palette.darkGreen,
    marginBottom: 20,
  },
  badge: { padding: 12, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.2)' },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.white },
  line: { marginTop: 6, fontSize: 13, lineHeight: 20, color: palette.green100 },
});
