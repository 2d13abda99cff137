import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { relativeTime } from '@/core/time/relative-time';
import { useNow } from '@/core/time/minute-clock';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

interface Props {
  /** When the kept list arrived (ms since the epoch). */
  readonly savedAt: number;
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

/** Over a list kept from the last load: no connection, how old the list is, and a retry. */
export function OfflineBanner({ savedAt, retrying, onRetry }: Props) {
  const { t } = useT();
  // The age reads in minutes at best: the app's minute clock keeps it right.
  const now = useNow();
  return (
    <View style={styles.banner} role="status" accessibilityLiveRegion="polite">
      <Icon name="cloud-off-outline" size={22} color={palette.orange800} />
      <Text style={styles.text}>{t('gardens.offline', { time: relativeTime(savedAt, now) })}</Text>
      <Pressable
        role="button"
        accessibilityLabel={t('common.retry')}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        {retrying ? (
          <ActivityIndicator
            size={18}
            color={palette.darkGreen}
            accessibilityLabel={t('gardens.retrying')}
          />
        ) : (
          <Icon name="refresh" size={18} color={palette.darkGreen} />
        )}
        <Text style={styles.retryLabel}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: palette.orange50,
    borderWidth: 1,
    borderColor: '#FED7AA',
  },
  text: { flex: 1, fontSize: 14, color: palette.orange800, fontWeight: '600' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    // The app's text buttons are 48 high; the least any control answers is 44 × 44.
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  pressed: { backgroundColor: palette.green50 },
  retryLabel: { fontSize: 14, fontWeight: 'bold', color: palette.darkGreen },
});
