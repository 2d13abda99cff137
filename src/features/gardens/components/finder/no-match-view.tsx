import { StatusView } from '@/core/ui/status-view';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

/** No garden answers the search and chips: one control brings the whole list back. */
export function NoMatchView({ onClear }: { onClear: () => void }) {
  const { t } = useT();
  return (
    <StatusView
      icon="magnify-close"
      iconColor={palette.grey500}
      badgeColor={palette.grey100}
      title={t('gardens.noMatch')}
      message={t('gardens.noMatchHint')}
      action={{ label: t('gardens.clearSearch'), icon: 'close', onPress: onClear }}
    />
  );
}
