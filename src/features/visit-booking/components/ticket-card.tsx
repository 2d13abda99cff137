/*
 * Renders one booking as a read-only card, from the confirmation line down to a QR code. The QR
 * code holds just the booking reference, the same text as the row above it, so either can identify
 * the visit. Date and amount go through shared formatters, and Row gives each label and value the
 * same layout.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { useT } from '@/core/i18n';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import type { Booking } from '@/features/visit-booking/model/booking';
import { formatDinars } from '@/features/visit-booking/model/visit-choice';
import { shownDate } from '@/features/visit-booking/model/visit-dates';

/** A confirmed visit as the gate reads it: what was booked, the reference and its QR code. */
export function TicketCard({ booking }: { booking: Booking }) {
  const { t, i18n } = useT();
  // The wrapper around the QR code is a single accessible image whose label carries the reference,
  // so a screen reader speaks that instead of the drawing's parts.
  return (
    <View style={styles.card}>
      <View style={styles.confirmed}>
        <Icon name="check-circle" size={24} color={palette.green600} />
        <Text style={styles.confirmedText} role="heading">
          {t('booking.confirmed')}
        </Text>
      </View>
      <Text style={styles.garden}>{booking.gardenName}</Text>
      <Row label={t('booking.visitDate')} value={shownDate(booking.visitDate, i18n.language)} />
      <Row
        label={t('booking.visitors')}
        value={t('booking.visitorsLine', { adults: booking.adults, children: booking.children })}
      />
      <Row label={t('booking.amount')} value={formatDinars(booking.total)} />
      <Row label={t('booking.reference')} value={booking.reference} leftToRight />
      <View
        style={styles.code}
        accessible
        role="img"
        accessibilityLabel={t('booking.referenceCode', { reference: booking.reference })}
      >
        <QRCode value={booking.reference} size={180} backgroundColor={palette.white} />
      </View>
    </View>
  );
}

/**
 * The value is selectable so that it can be copied. leftToRight fixes the writing direction for
 * codes: inside Arabic text, a value mixing letters, digits and dashes could otherwise show its
 * parts in another order.
 */
function Row({
  label,
  value,
  leftToRight = false,
}: {
  label: string;
  value: string;
  leftToRight?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, leftToRight ? styles.leftToRight : null]} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * flexShrink on the value makes a long text wrap inside the card. The white padding around the
 * code keeps the light margin that QR scanners need.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    borderWidth: 1,
    borderColor: palette.green200,
    gap: 10,
  },
  confirmed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  confirmedText: { fontSize: 18, fontWeight: 'bold', color: palette.green800 },
  garden: { fontSize: 17, fontWeight: 'bold', color: palette.grey900 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: palette.grey700 },
  value: { fontSize: 14, fontWeight: 'bold', color: palette.grey900, flexShrink: 1 },
  leftToRight: { writingDirection: 'ltr' },
  code: { alignSelf: 'center', padding: 12, marginTop: 8, backgroundColor: palette.white },
});
