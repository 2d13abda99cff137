import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useHolderState } from '@/core/state/use-holder-state';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar, useBackAction } from '@/core/ui/screen-app-bar';
import { StatusView } from '@/core/ui/status-view';
import type { NotificationCubit } from '@/features/notifications/cubit/notification-cubit';
import {
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
} from '@/features/notifications/cubit/notification-state';
import { useOwnNotificationCubit } from '@/features/notifications/cubit/use-notification-cubit';
import type { AppNotification } from '@/features/notifications/model/app-notification';
import { NotificationItem } from '@/features/notifications/widgets/notification-item';
import { useT } from '@/core/i18n';

/**
 * The user's notifications, from a holder of this screen's own: each showing loads the list
 * afresh, and marking one read here leaves the home badge's holder alone.
 */
export function NotificationsScreen() {
  const { t } = useT();
  const cubit = useOwnNotificationCubit();
  const state = useHolderState(cubit);
  const back = useBackAction();

  let body: React.JSX.Element | null = null;
  if (state instanceof NotificationLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={palette.green600} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (state instanceof NotificationError) {
    body = (
      <StatusView
        icon="alert-circle-outline"
        iconColor={palette.red600}
        message={state.message}
        action={{ label: t('common.retry'), onPress: () => void cubit.getNotifications() }}
      />
    );
  } else if (state instanceof NotificationLoaded) {
    body =
      state.notifications.length === 0 ? (
        <StatusView
          icon="bell-off-outline"
          iconColor={palette.grey400}
          title={t('notifications.none')}
        />
      ) : (
        <NotificationList cubit={cubit} notifications={state.notifications} />
      );
  }

  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('notifications.title')} onBack={back} />
      {body}
    </View>
  );
}

/** Ids come from the service and may repeat or be missing: keys must not. */
function uniqueKeys(notifications: readonly AppNotification[]): string[] {
  const seen = new Map<string, number>();
  return notifications.map(({ id }) => {
    const key = id === null ? 'none' : `id:${id}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${key}#${n}`;
  });
}

function NotificationList({
  cubit,
  notifications,
}: {
  cubit: NotificationCubit;
  notifications: readonly AppNotification[];
}) {
  const keys = useMemo(() => uniqueKeys(notifications), [notifications]);
  return (
    <FlatList
      testID="notifications-list"
      data={notifications}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={({ item }) => (
        <NotificationItem notification={item} onMarkRead={(id) => void cubit.markAsRead(id)} />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      // The reload publishes loading at once, which replaces this list by the spinner, so
      // the list itself never shows a refresh in progress.
      refreshing={false}
      onRefresh={() => void cubit.getNotifications()}
    />
  );
}

function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  gap: { height: 10 },
});
