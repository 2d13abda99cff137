import { useIsFocused } from '@react-navigation/native';

import { useHolderListener } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { useFavouritesCubit } from '@/features/favourites/cubit/use-favourites-cubit';

/**
 * Shows the favourites' failures as notices. Screens that offer hearts each hold one; only
 * the screen on top speaks, so a list under a garden's details does not repeat its notice.
 */
export function FavouritesNotices() {
  const notices = useNotices();
  const focused = useIsFocused();
  useHolderListener(useFavouritesCubit(), (state) => {
    if (state.notice !== null && focused) notices.show(state.notice, { tone: 'error' });
  });
  return null;
}
