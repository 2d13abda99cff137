/*
 * Shows one garden's ratings and lets the signed-in visitor delete their own. The query's data and
 * fetch flags choose between a spinner, a failure box with a retry, an empty box, and a heading
 * over the cards. Pressing delete on a card sends nothing yet: it stores that rating's id, which
 * opens the dialog, and a yes there starts the mutation. Data that has arrived once wins over a
 * later failure, so a failed refetch leaves the list on show.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Id } from '@/core/json';
import { useHolderState } from '@/core/state/use-holder-state';
import { Icon } from '@/core/ui/icon';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { StatusView } from '@/core/ui/status-view';
import { signedInUser } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useDeleteRating, useRatings } from '@/features/garden-rating/api';
import { DeleteRatingDialog } from './delete-rating-dialog';
import { RatingCard } from './rating-card';
import { useT } from '@/core/i18n';

export function RatingsList({ gardenId }: { gardenId: Id }) {
  const { t } = useT();
  const query = useRatings(gardenId);
  const remove = useDeleteRating(gardenId);
  const user = signedInUser(useHolderState(useAuthSession()));
  const notices = useNotices();
  // The rating whose deletion awaits an answer. Null means no question is open, so this one value
  // also drives the dialog's visibility.
  const [pendingDelete, setPendingDelete] = useState<Id | null>(null);

  // Either answer closes the dialog at once, before the service has replied. The null check also
  // narrows the type to the Id that the mutation takes.
  const answer = (yes: boolean) => {
    const ratingId = pendingDelete;
    setPendingDelete(null);
    if (!yes || ratingId === null) return;
    // The notice outlives the page: a delete the service refused is told wherever one is.
    void remove
      .mutateAsync(ratingId)
      .catch(() => notices.show(t('ratings.deleteFailed'), { tone: 'error' }));
  };

  // Undefined until a load succeeds. A garden without ratings gives a summary with an empty list,
  // which keeps "nothing yet" apart from "none".
  const summary = query.data;
  let content;
  // A retry after a failed first load shows the spinner again, not the failure.
  if (summary === undefined && (query.isPending || query.isFetching)) {
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator color={palette.green600} accessibilityLabel={t('ratings.loading')} />
      </View>
    );
  } else if (summary === undefined) {
    // Failed with nothing to show.
    content = (
      <View style={styles.failedBox}>
        <StatusView
          icon="alert-circle-outline"
          iconColor={palette.red600}
          message={t('ratings.unavailable')}
          action={{
            label: t('common.retry'),
            icon: 'refresh',
            onPress: () => void query.refetch(),
          }}
        />
      </View>
    );
  } else if (summary.ratings.length === 0) {
    // Chosen by the list itself: a count above zero with no ratings still ends here.
    content = (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyText}>{t('ratings.noComments')}</Text>
      </View>
    );
  } else {
    content = (
      <View>
        <View style={styles.heading}>
          <Icon name="forum" size={22} color={palette.green600} />
          <Text style={styles.headingText} accessibilityRole="header">
            {t('ratings.heading', { count: summary.ratingsCount })}
          </Text>
        </View>
        {summary.ratings.map((rating) => (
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

  // The dialog sits outside the branches, so it stays mounted when the content above it switches,
  // for instance from the last card to the empty box.
  return (
    <View style={styles.list}>
      {content}
      <DeleteRatingDialog visible={pendingDelete !== null} onAnswer={answer} />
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
  failedBox: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: 14,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { fontWeight: 'bold', fontSize: 16, marginStart: 8, color: palette.grey900 },
});
