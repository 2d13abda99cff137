/*
 * Shows a total as one line of label and amount; the sum is worked out by the caller and only
 * formatted here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '@/core/i18n';
import { palette } from '@/core/ui/palette';
import { formatDinars } from '@/features/visit-booking/model/visit-choice';

/**
 * The amount is in dinars, not centimes. formatDinars takes no language and follows the app's
 * current one: 400 reads "400.00 دج" in Arabic.
 */
export function TotalCard({ amount }: { amount: number }) {
  const { t } = useT();
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{t('booking.total')}</Text>
      <Text style={styles.amount}>{formatDinars(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: palette.green50,
    borderWidth: 1,
    borderColor: palette.green200,
  },
  label: { fontSize: 15, fontWeight: 'bold', color: palette.green800 },
  amount: { fontSize: 18, fontWeight: 'bold', color: palette.green800 },
});
