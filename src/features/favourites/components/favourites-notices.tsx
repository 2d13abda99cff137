import { useIsFocused } from '@react-navigation/native';

import { useHolderListener } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { useT } from '@/core/i18n';
import { useFavouritesStore } from '@/features/favourites/store/use-favourites';

/**
 * Says so when the favourites kept on the device could not be read. Screens that offer hearts
 * each hold one; only the screen on top speaks, so a list under a garden's details does not
 * repeat its notice.
 */
export function FavouritesNotices() {
  const { t } = useT();
  const notices = useNotices();
  const focused = useIsFocused();
  // Only the publication of the failed read says `unreadable`: a later write clears it.
  useHolderListener(useFavouritesStore(), (state) => {
    if (state.unreadable && focused)
      notices.show(t('gardens.favouritesNotRead'), { tone: 'error' });
  });
  return null;
}
