/*
 * Shows the user's earlier requests in one of four forms: a spinner, an error row with a retry
 * button, an empty notice or a list of cards. The early returns are tried in that order, and each
 * relies on the ones before it having ruled their cases out. Loading and retrying belong to the
 * parent, which passes in the list, the failure and the retry callback.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, Tooltip } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { designRequestFailureMessage } from '@/features/garden-design/api';
import type { GardenDesignRequestModel } from '@/features/garden-design/model/garden-design-request-model';
import { RequestCard } from './request-card';
import { useT } from '@/core/i18n';

/** The list as last known; `undefined` while none has come yet. */
export function PreviousRequests({
  requests,
  failure,
  onRetry,
}: {
  requests: readonly GardenDesignRequestModel[] | undefined;
  /**
   * May be set together with a list, for instance when a reload failed after an earlier success.
   */
  failure: Error | null;
  onRetry: () => void;
}) {
  const { t } = useT();
  // Nothing has arrived and nothing has failed, so an answer is still awaited.
  if (requests === undefined && failure === null) {
    return (
      <View style={[styles.box, styles.plain]}>
        <ActivityIndicator
          color={palette.green600}
          accessibilityLabel={t('design.loadingRequests')}
        />
      </View>
    );
  }
  // With a list on show, a failure only shows as a notice: the list stays readable.
  if (requests === undefined || (failure !== null && requests.length === 0)) {
    // Reached with undefined and a failure, or with [] and a failure: an empty list followed by an
    // error must not claim that there are no requests. One request and a failure go on to the list
    // instead.
    return (
      <View style={[styles.box, styles.failed, styles.errorRow]}>
        <Icon name="alert-circle-outline" size={24} color={palette.red600} />
        <Text style={styles.errorText}>{designRequestFailureMessage(failure)}</Text>
        <Tooltip title={t('common.retry')}>
          <IconButton
            icon={refreshIcon}
            iconColor={palette.red600}
            accessibilityLabel={t('common.retry')}
            onPress={onRetry}
            style={styles.retry}
          />
        </Tooltip>
      </View>
    );
  }
  // Here the list is known to be empty and no failure is set, so the notice can be trusted to mean
  // "none sent".
  if (requests.length === 0) {
    return (
      <View style={[styles.box, styles.plain]}>
        <Icon name="history" size={36} color={palette.grey400} />
        <Text style={styles.emptyTitle}>{t('design.noRequests')}</Text>
        <Text style={styles.emptyLine}>{t('design.noRequestsLine')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {requests.map((request) => (
        <RequestCard key={request.id} request={request} />
      ))}
    </View>
  );
}

/**
 * Kept outside the component so that the button receives the same function on every render; the
 * button supplies size and colour.
 */
function refreshIcon({ size, color }: { size: number; color: string }) {
  return <Icon name="refresh" size={size} color={color} />;
}

const styles = StyleSheet.create({
  box: { padding: 20, borderRadius: 16, borderWidth: 1, alignItems: 'center' },
  plain: { backgroundColor: palette.white, borderColor: palette.grey200 },
  failed: { backgroundColor: palette.red50, borderColor: palette.red200 },
  errorRow: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  errorText: { flex: 1, color: palette.red800, fontSize: 14 },
  emptyTitle: { marginTop: 10, fontSize: 15, fontWeight: 'bold', color: palette.grey900 },
  emptyLine: { marginTop: 6, fontSize: 13, textAlign: 'center', color: palette.grey500 },
  list: { gap: 12 },
  // A 48 × 48 touch area around the 24-unit glyph; the margin keeps the row's height.
  retry: { width: 48, height: 48, margin: 2 },
});
