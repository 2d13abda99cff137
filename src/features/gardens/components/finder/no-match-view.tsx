import { StatusView } from '@/core/ui/status-view';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

/**
 * No garden answers the search and chips: one control brings the whole list back. Asked for
 * favourites while there is none, it says how to add one instead of suggesting another word.
 */
export function NoMatchView({
  noFavourites = false,
  onClear,
}: {
  noFavourites?: boolean;
  onClear: () => void;
}) {
  const { t } = useT();
  return (
    <StatusView
      icon={noFavourites ? 'heart-outline' : 'magnify-close'}
      iconColor={palette.grey500}
      badgeColor={palette.grey100}
      title={noFavourites ? t('forms.noFavourites') : t('gardens.noMatch')}
      message={noFavourites ? t('forms.noFavouritesHint') : t('gardens.noMatchHint')}
      action={{ label: t('gardens.clearSearch'), icon: 'close', onPress: onClear }}
    />
  );
}
