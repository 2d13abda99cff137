/*
 * Shows a single ticket by picking the booking whose id matches the route from the list that
 * useBookings returns. What appears depends on that lookup first, and on the state of the list
 * query only when nothing matched.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RouteProps } from '@/navigation-types';
import { failureMessage } from '@/core/api/failure-message';
import { useT } from '@/core/i18n';
import { Icon } from '@/core/ui/icon';
import { LoadingView } from '@/core/ui/loading-view';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar } from '@/core/ui/screen-app-bar';
import { StatusView } from '@/core/ui/status-view';
import { useBookings } from '@/features/visit-booking/api';
import { TicketCard } from '@/features/visit-booking/components/ticket-card';

/** One booking's ticket, found by its id in the user's list (the kept one offline). */
export function TicketScreen({ navigation, route }: RouteProps<'/booking-ticket'>) {
  const { t } = useT();
  const bookings = useBookings();
  // The address gives the id as text; an id that names no booking shows that it was not found.
  const id: unknown = route.params?.id;
  // Null while the list has no data yet. A missing id turns into the text 'undefined' and is
  // looked up like any other.
  const booking = bookings.data?.bookings.find((item) => item.id === String(id)) ?? null;

  const goBack = () => {
    // With no screen below, the bookings list is opened on top of the root, so going back from it
    // still leads somewhere.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/' }, { name: '/bookings' }] });
  };

  let body: React.JSX.Element;
  // Checked before the query's state, so a refetch or a failed one does not hide a ticket already
  // found.
  if (booking !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <TicketCard booking={booking} />
        <Button
          mode="text"
          icon={({ size }) => (
            <Icon name="receipt-text-outline" size={size} color={palette.darkGreen} />
          )}
          onPress={() => navigation.navigate('/bookings')}
          textColor={palette.darkGreen}
          style={styles.mine}
          contentStyle={styles.mineContent}
        >
          {t('booking.myBookings')}
        </Button>
      </ScrollView>
    );
  } else if (bookings.isPending || bookings.isFetching) {
    // Includes refetching: a list loaded earlier may lack a new booking, so it is not reported
    // missing until the fetch ends.
    body = <LoadingView />;
  } else if (bookings.isError) {
    body = (
      <StatusView
        icon="cloud-off-outline"
        message={failureMessage(bookings.error)}
        action={{ label: t('common.retry'), onPress: () => void bookings.refetch() }}
      />
    );
  } else {
    body = <StatusView icon="receipt-text-outline" message={t('booking.bookingMissing')} />;
  }

  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('booking.ticket')} onBack={goBack} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey50 },
  content: { padding: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  mine: { marginTop: 16, alignSelf: 'center' },
  mineContent: { minHeight: 48, paddingHorizontal: 12 },
});
