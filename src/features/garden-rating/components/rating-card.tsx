/*
 * Draws one visitor's rating as a card, with the author line, stars and score on top and the
 * comment below. It holds no state of its own: the caller decides whether the rating is the
 * reader's own and handles the delete press. The author's name is worked out once and feeds both
 * the avatar and the text, so the two can't disagree.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useNow } from '@/core/time/minute-clock';
import { relativeTime } from '@/core/time/relative-time';
import { type GardenRatingModel } from '@/features/garden-rating/model/garden-rating-model';
import { t, useT } from '@/core/i18n';

/**
 * The values double as React keys and as thresholds: a star is filled when its value is at most
 * the rating.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Only a missing user gives the anonymous word. An empty name is returned as it is, which leaves
 * the name line blank and the avatar at "?".
 */
function shownName(rating: GardenRatingModel): string {
  return rating.user ? rating.user.name : t('ratings.anonymous');
}

/** The first character (a whole code point) of the name, upper-cased; "?" for an empty name. */
function avatarLetter(name: string): string {
  // `Array.from` splits by code point, so an emoji stored as two UTF-16 units isn't cut in half as
  // `name[0]` would do. "sara" gives "s", then "S".
  const [first] = Array.from(name);
  return first === undefined ? '?' : first.toUpperCase();
}

interface Props {
  readonly rating: GardenRatingModel;
  /** Only the author sees the delete control. */
  readonly own: boolean;
  /**
   * Runs straight from the button press, so any confirmation is up to the caller.
   */
  readonly onDelete: () => void;
}

/**
 * A rating outside 0 to 5 needs no special case: 7 fills five stars and the badge still reads
 * "7/5". The comment is trimmed only to test for blankness and is shown untrimmed.
 */
export function RatingCard({ rating, own, onDelete }: Props) {
  const { t } = useT();
  const name = shownName(rating);
  const comment = rating.comment;
  // Read even when `createdAt` is null, since a hook must run on every render.
  const now = useNow();
  return (
    <View style={styles.card}>
      <View style={styles.firstRow}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{avatarLetter(name)}</Text>
        </View>
        <View style={styles.author}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <Icon
                key={star}
                name={star <= rating.rating ? 'star' : 'star-outline'}
                size={18}
                color={palette.amber}
              />
            ))}
          </View>
          {rating.createdAt !== null ? (
            <Text style={styles.when}>{relativeTime(rating.createdAt.getTime(), now)}</Text>
          ) : null}
        </View>
        {own ? (
          <Tooltip title={t('ratings.deleteComment')}>
            <IconButton
              icon={({ size }) => <Icon name="delete" size={size} color={palette.red600} />}
              size={22}
              onPress={onDelete}
              accessibilityLabel={t('ratings.deleteComment')}
              style={styles.delete}
            />
          </Tooltip>
        ) : null}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${rating.rating}/5`}</Text>
        </View>
      </View>
      {comment !== null && comment.trim() !== '' ? (
        <View style={styles.commentBox}>
          <Text style={styles.comment}>{comment}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.grey200,
    padding: 12,
    marginBottom: 10,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.green100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: palette.green600, fontWeight: 'bold', fontSize: 18 },
  author: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold', color: palette.grey900 },
  stars: { flexDirection: 'row', marginTop: 2 },
  when: { marginTop: 2, fontSize: 12, color: palette.grey600 },
  // The button is drawn 38 units wide: its 48 × 48 touch area reaches 5 units past that.
  delete: { width: 48, height: 48, margin: -5 },
  badge: {
    backgroundColor: palette.orange50,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: palette.orange600, fontWeight: 'bold' },
  commentBox: { marginTop: 10, backgroundColor: palette.grey100, borderRadius: 10, padding: 10 },
  comment: { color: palette.grey700, writingDirection: 'rtl', textAlign: 'right' },
});
