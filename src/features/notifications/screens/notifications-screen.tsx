/*
 * Shows the signed-in user's notifications as a list, an empty notice, a failure with a retry, or
 * a spinner, whichever the query's state calls for. A tap on a row passes its id up through the
 * list to the mark mutation, and the changed list comes back through the query hook, so nothing is
 * copied into local state. The one state kept here is whether a pull to refresh is running.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { failureMessage } from '@/core/api/failure-message';
import type { Id } from '@/core/json';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar, useBackAction } from '@/core/ui/screen-app-bar';
import { StatusView } from '@/core/ui/status-view';
import { useMarkNotificationRead, useNotifications } from '@/features/notifications/api';
import type { AppNotification } from '@/features/notifications/model/app-notification';
import { NotificationItem } from '@/features/notifications/components/notification-item';
import { useT } from '@/core/i18n';

/**
 * The user's notifications: the list the home badge counts, shown at once when known and
 * asked for afresh at each showing.
 */
export function NotificationsScreen() {
  const { t } = useT();
  const query = useNotifications();
  const markRead = useMarkNotificationRead();
  const back = useBackAction();
  // Only a pull shows the list's own refresh; the reload at each showing runs quietly.
  const [pulled, setPulled] = useState(false);
  const pull = () => {
    setPulled(true);
    // Cleared in finally, so the refresh indicator also stops when the reload fails.
    void query.refetch().finally(() => setPulled(false));
  };

  const mark = (id: Id) => markRead.mutate(id);

  let body: React.JSX.Element | null = null;
  // Known data is tested before the error, so a failed reload leaves the list on screen instead of
  // replacing it with the failure.
  if (query.data !== undefined) {
    body =
      query.data.length === 0 ? (
        <StatusView
          icon="bell-off-outline"
          iconColor={palette.grey400}
          title={t('notifications.none')}
        />
      ) : (
        <NotificationList
          notifications={query.data}
          refreshing={pulled}
          onRefresh={pull}
          onMarkRead={mark}
        />
      );
  } else if (query.isError && !query.isFetching) {
    // Reached only when no list is known. During a retry isFetching is true, so the spinner below
    // takes this view's place until the answer comes.
    body = (
      <StatusView
        icon="alert-circle-outline"
        iconColor={palette.red600}
        message={failureMessage(query.error)}
        action={{ label: t('common.retry'), onPress: () => void query.refetch() }}
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={palette.green600} accessibilityLabel={t('common.loading')} />
      </View>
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
  // Counts how often each key has come up so far: ids 7, 7 and null give id:7#0, id:7#1 and
  // none#0. The id: prefix keeps an id whose text is "none" apart from a missing one.
  const seen = new Map<string, number>();
  return notifications.map(({ id }) => {
    const key = id === null ? 'none' : `id:${id}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${key}#${n}`;
  });
}

function NotificationList({
  notifications,
  refreshing,
  onRefresh,
  onMarkRead,
}: {
  notifications: readonly AppNotification[];
  refreshing: boolean;
  onRefresh: () => void;
  onMarkRead: (id: Id) => void;
}) {
  // Keys are looked up by row index, so they must be built from the very array given to the list;
  // the memo rebuilds them when that array changes.
  const keys = useMemo(() => uniqueKeys(notifications), [notifications]);
  return (
    <FlatList
      testID="notifications-list"
      data={notifications}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={({ item }) => <NotificationItem notification={item} onMarkRead={onMarkRead} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component made
 * inline would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  gap: { height: 10 },
});
