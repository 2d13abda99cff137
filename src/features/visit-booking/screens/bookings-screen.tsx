/*
 * Shows the signed-in user's bookings as a scrolling list, or a loading, failure or empty message
 * in its place. The bookings come from a shared hook together with a flag saying whether they are
 * the copy kept on the device, in which case a notice heads the list. They are sorted against
 * today's date in Algeria, and that same date decides which rows look past. Pressing a row passes
 * only the booking's id on to the ticket screen.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RouteProps } from '@/navigation-types';
import { failureMessage } from '@/core/api/failure-message';
import { useT } from '@/core/i18n';
import { Icon } from '@/core/ui/icon';
import { LoadingView } from '@/core/ui/loading-view';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar } from '@/core/ui/screen-app-bar';
import { StatusView } from '@/core/ui/status-view';
import { useBookings } from '@/features/visit-booking/api';
import { upcomingFirst, type Booking } from '@/features/visit-booking/model/booking';
import { formatDinars } from '@/features/visit-booking/model/visit-choice';
import { algiersToday, shownDate } from '@/features/visit-booking/model/visit-dates';

/** "حجوزاتي": the user's bookings, visits to come first, each opening its ticket. */
export function BookingsScreen({ navigation }: RouteProps<'/bookings'>) {
  const { t } = useT();
  const bookings = useBookings();
  // Read once per render, so that sorting and the past style use the same day.
  const today = algiersToday();

  const goBack = () => {
    // With no screen to go back to, the stack is reset to the home route, so the back button still
    // leads somewhere.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/' }] });
  };

  let body: React.JSX.Element;
  const data = bookings.data;
  // Data is looked at before the error, so a list already in hand stays visible even when isError
  // is set too.
  if (data !== undefined) {
    const sorted = upcomingFirst(data.bookings, today);
    body = (
      <FlatList
        data={sorted}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          data.kept ? (
            <View style={styles.kept}>
              <Icon name="cloud-off-outline" size={18} color={palette.grey700} />
              <Text style={styles.keptText}>{t('booking.keptList')}</Text>
            </View>
          ) : undefined
        }
        ListEmptyComponent={
          <StatusView icon="receipt-text-outline" message={t('booking.noBookings')} />
        }
        renderItem={({ item }) => (
          <BookingRow
            booking={item}
            past={item.visitDate < today}
            onPress={() => navigation.navigate('/booking-ticket', { id: item.id })}
          />
        )}
      />
    );
  } else if (bookings.isError) {
    body = (
      <StatusView
        icon="cloud-off-outline"
        message={failureMessage(bookings.error)}
        action={{ label: t('common.retry'), onPress: () => void bookings.refetch() }}
      />
    );
  } else {
    // Neither data nor an error yet.
    body = <LoadingView />;
  }

  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('booking.myBookings')} onBack={goBack} />
      {body}
    </View>
  );
}

function BookingRow({
  booking,
  past,
  onPress,
}: {
  booking: Booking;
  /**
   * The caller compares the dates as text, which works because YYYY-MM-DD sorts by time:
   * "2026-12-20" is below "2027-01-14". A visit today is not past.
   */
  past: boolean;
  onPress: () => void;
}) {
  const { t, i18n } = useT();
  // Follows the app's language; a date that does not parse is shown as it came.
  const date = shownDate(booking.visitDate, i18n.language);
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('booking.bookingItem', {
        garden: booking.gardenName,
        date,
        reference: booking.reference,
      })}
      onPress={onPress}
      style={[styles.row, past ? styles.pastRow : null]}
    >
      <Icon name={past ? 'history' : 'calendar'} size={24} color={palette.darkGreen} />
      <View style={styles.rowText}>
        <Text style={styles.garden}>{booking.gardenName}</Text>
        <Text style={styles.detail}>{date}</Text>
        <Text style={styles.detail}>
          {booking.reference} · {formatDinars(booking.total)}
        </Text>
      </View>
      <Icon name="chevron-left" size={24} color={palette.grey500} />
    </Pressable>
  );
}

/**
 * The text column takes the free width and, with minWidth 0, may shrink below its content, so a
 * long garden name wraps and does not push the chevron out. The 560 limit keeps rows centred and
 * readable on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey50 },
  content: { padding: 16, gap: 10, width: '100%', maxWidth: 560, alignSelf: 'center' },
  kept: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  keptText: { color: palette.grey700, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey200,
  },
  pastRow: { backgroundColor: palette.grey50 },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  garden: { fontSize: 15, fontWeight: 'bold', color: palette.grey900 },
  detail: { fontSize: 13, color: palette.grey700 },
});
