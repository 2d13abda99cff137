import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { serviceRefusal } from '@/core/api/failure-message';
import type { Id } from '@/core/json';
import { palette } from '@/core/ui/palette';
import { useNotices } from '@/core/ui/notice-host';
import { TextField } from '@/core/ui/text-field';
import { saveFailureMessage, useSaveRating } from '@/features/garden-rating/api';
import { RatingsList } from './ratings-list';
import { StarPicker } from './star-picker';
import { useT } from '@/core/i18n';

/** The service takes a comment of at most this many characters. */
const COMMENT_MAX = 1000;

/**
 * The ratings section of a garden's details: star picker, comment row and the ratings list.
 * The details screen mounts it in its map group.
 */
export function GardenRatingSection({ gardenId }: { gardenId: Id }) {
  const { t } = useT();
  const save = useSaveRating(gardenId);
  const notices = useNotices();
  const [selectedRating, setSelectedRating] = useState(5);
  const [comment, setComment] = useState('');
  const [commentError, setCommentError] = useState<string | null>(null);
  // A failed save answers after the field was emptied: this tells whether it may be refilled.
  const fieldText = useRef('');

  const changeComment = (text: string) => {
    fieldText.current = text;
    setComment(text);
    setCommentError(null);
  };

  const send = () => {
    const text = fieldText.current.trim();
    if (text === '') {
      setCommentError(t('forms.commentEmpty'));
      return;
    }
    changeComment('');
    save.mutate(
      { rating: selectedRating, comment: text },
      {
        onSuccess: () => notices.show(t('forms.ratingSaved'), { tone: 'success' }),
        onError: (failure) => {
          // The visitor's words are not lost to a failed save, unless they started a new comment.
          if (fieldText.current === '') changeComment(text);
          // The service's own words for a comment it refused go under the field.
          const refused = serviceRefusal(failure)?.fields['comment'];
          if (refused !== undefined) setCommentError(refused);
          notices.show(refused ?? saveFailureMessage(failure), { tone: 'error' });
        },
      },
    );
  };

  return (
    <View>
      <StarPicker value={selectedRating} onChange={setSelectedRating} />
      <View style={styles.commentRow}>
        <TextField
          label={t('ratings.commentLabel')}
          hint={t('ratings.commentHint')}
          value={comment}
          onChangeText={changeComment}
          error={commentError}
          // A pasted megabyte is cut to what the service takes, and the counter shows it.
          maxLength={COMMENT_MAX}
          footer={
            <Text
              style={styles.counter}
              accessibilityLabel={t('forms.commentCounterLabel', {
                length: comment.length,
                max: COMMENT_MAX,
              })}
            >
              {t('forms.commentCounter', { length: comment.length, max: COMMENT_MAX })}
            </Text>
          }
          style={styles.comment}
        />
        <Button
          mode="contained"
          onPress={send}
          buttonColor={palette.green700}
          textColor={palette.white}
          style={styles.send}
          contentStyle={styles.sendContent}
        >
          {t('ratings.send')}
        </Button>
      </View>
      <RatingsList gardenId={gardenId} />
    </View>
  );
}

const styles = StyleSheet.create({
  commentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  counter: { fontSize: 12, color: palette.grey600 },
  comment: { flex: 1, marginBottom: 0 },
  send: { marginStart: 8, borderRadius: 12 },
  sendContent: { minHeight: 52 },
});
