import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useHolderState } from '@/core/state/use-holder-state';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useNotices } from '@/core/ui/notice-host';
import { useFavouritesStore } from '@/features/favourites/store/use-favourites';
import type { Id } from '@/core/json';
import { useT } from '@/core/i18n';

interface Props {
  readonly gardenId: Id;
  /** `onPhoto` draws the round translucent button of the details header over its photo. */
  readonly tone?: 'plain' | 'onPhoto';
  /** Where the button stands, for one placed over something else. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The heart that adds a garden to the signed-in user's favourites or removes it. Nobody
 * signed in, nowhere to keep them: no heart.
 */
export function FavouriteButton({ gardenId, tone = 'plain', style }: Props) {
  const { t } = useT();
  const notices = useNotices();
  const store = useFavouritesStore();
  const state = useHolderState(store);
  if (state.userId === null) return null;
  const chosen = state.ids.has(gardenId);
  const toggle = () =>
    store
      .toggle(gardenId)
      .catch(() => notices.show(t('gardens.favouritesNotSaved'), { tone: 'error' }));
  const onPhoto = tone === 'onPhoto';
  return (
    <Pressable
      onPress={() => void toggle()}
      accessibilityRole="button"
      accessibilityLabel={chosen ? t('gardens.removeFavourite') : t('gardens.addFavourite')}
      style={[styles.target, style]}
    >
      {/* On the photo the round button is drawn 40 wide, like the back button across from it. */}
      <View style={onPhoto ? styles.onPhoto : null}>
        <Icon
          name={chosen ? 'heart' : 'heart-outline'}
          size={onPhoto ? 24 : 26}
          color={onPhoto ? palette.white : chosen ? palette.red600 : palette.grey500}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  onPhoto: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.photoButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
