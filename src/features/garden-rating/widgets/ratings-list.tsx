/*
 * Draws one garden's ratings from the shared cubit state as a spinner, an empty note or a headed
 * run of cards. Deleting takes two steps: a card's delete press stores that rating's id, which
 * opens the single dialog serving all the cards, and the dialog's answer clears the id and, on
 * yes, hands it to the cubit. Nothing here starts a load or edits the ratings; the view follows
 * whatever the cubit's state holds.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Id } from '../../../core/json';
import { useHolderState } from '../../../core/state/use-holder-state';
import { Icon } from '../../../core/ui/icon';
import { palette } from '../../../core/ui/palette';
import { signedInUser } from '../../auth/cubit/auth-state';
import { useAuthCubit } from '../../auth/cubit/use-auth-cubit';
import { useGardenRatingCubit } from '../cubit/use-garden-rating-cubit';
import { DeleteRatingDialog } from './delete-rating-dialog';
import { RatingCard } from './rating-card';

export const NO_COMMENTS_TEXT = 'لا توجد تعليقات بعد';

export function ratingsHeading(count: number): string {
  return `تقييمات الزوار (${count})`;
}

export function RatingsList({ gardenId }: { gardenId: Id }) {
  const cubit = useGardenRatingCubit();
  const { loading, ratings, ratingsCount } = useHolderState(cubit);
  const user = signedInUser(useHolderState(useAuthCubit()));
  // Null keeps the dialog closed; an id both opens it and tells the answer which rating is meant.
  const [pendingDelete, setPendingDelete] = useState<Id | null>(null);

  const answer = async (yes: boolean) => {
    const ratingId = pendingDelete;
    // Clearing comes before the await, so the dialog closes at once on yes or no instead of
    // staying up while the delete runs.
    setPendingDelete(null);
    if (yes && ratingId !== null) await cubit.deleteRating(gardenId, ratingId);
  };

  let content;
  // Loading is tested first, so a reload shows the spinner even when ratings are already held.
  if (loading) {
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator color={palette.green600} accessibilityLabel="جار تحميل التقييمات" />
      </View>
    );
  } else if (ratings.length === 0) {
    content = (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>{NO_COMMENTS_TEXT}</Text>
      </View>
    );
  } else {
    // The heading's number is the state's own count, not the length of the array drawn below it. A
    // card is marked own only for a signed-in user whose id equals the rating's userId; with no
    // user, none is.
    content = (
      <View>
        <View style={styles.heading}>
          <Icon name="forum" size={22} color={palette.green600} />
          <Text style={styles.headingText} accessibilityRole="header">
            {ratingsHeading(ratingsCount)}
          </Text>
        </View>
        {ratings.map((rating) => (
          <RatingCard
            key={rating.id}
            rating={rating}
            own={user !== null && user.id === rating.userId}
            onDelete={() => setPendingDelete(rating.id)}
          />
        ))}
      </View>
    );
  }

  // The dialog sits outside the three branches, so switching to the spinner or the empty note does
  // not unmount it.
  return (
    <View style={styles.list}>
      {content}
      <DeleteRatingDialog visible={pendingDelete !== null} onAnswer={(yes) => void answer(yes)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16 },
  spinner: { alignItems: 'center', paddingVertical: 20 },
  emptyBox: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: 14,
    paddingVertical: 20,
    alignItems: 'center',
  },
  emptyText: { color: palette.grey500, textAlign: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { fontWeight: 'bold', fontSize: 16, marginStart: 8, color: palette.grey900 },
});
