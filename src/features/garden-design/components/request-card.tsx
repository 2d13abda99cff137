/*
 * Shows one design request as a card: a title with the status badge, then rows for name, phone,
 * area and, when there are any, notes. The rows share one small component, so their icon, bold
 * label and value line up alike. The card only reads the model it is given and changes nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import type { GardenDesignRequestModel } from '@/features/garden-design/model/garden-design-request-model';
import { StatusBadge } from './status-badge';
import { useT } from '@/core/i18n';

/** The shortest decimal text with at least one digit after the point: 50 → "50.0", 12.5 → "12.5". */
function areaText(area: number): string {
  const text = String(area);
  // Large numbers turn into exponent form, such as 1e21 → "1e+21", where an added ".0" would spoil
  // the number; the test for "e" leaves them as they are.
  return Number.isInteger(area) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The label sits inside the same Text as the value, so a long value wraps as one paragraph with
 * it.
 */
function RequestInfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={18} color={palette.grey500} />
      <Text style={styles.rowText}>
        <Text style={styles.rowLabel}>{`${label}: `}</Text>
        {value}
      </Text>
    </View>
  );
}

export function RequestCard({ request }: { request: GardenDesignRequestModel }) {
  const { t } = useT();
  // Null and blank notes, such as "  ", drop the whole row. The trimming serves that check only:
  // notes that are shown keep their own spaces.
  const notes = request.notes;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Icon name="pencil-ruler" size={22} color={palette.darkGreen} />
        <Text style={styles.title}>{t('design.requestTitle')}</Text>
        <StatusBadge status={request.status} />
      </View>
      <RequestInfoRow icon="account-outline" label={t('design.name')} value={request.fullName} />
      <RequestInfoRow icon="phone-outline" label={t('design.phoneShort')} value={request.phone} />
      <RequestInfoRow
        icon="tape-measure"
        label={t('design.area')}
        value={`${areaText(request.totalArea)} ${t('design.squareMetres')}`}
      />
      {notes !== null && notes.trim() !== '' ? (
        <RequestInfoRow icon="note-text-outline" label={t('design.notes')} value={notes} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey200,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: palette.grey900 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, fontSize: 14, color: palette.grey700 },
  rowLabel: { fontWeight: 'bold', color: palette.grey900 },
});
