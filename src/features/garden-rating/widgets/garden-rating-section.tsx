import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Id } from '@/core/json';
import { palette } from '@/core/ui/palette';
import { useNotices } from '@/core/ui/notice-host';
import { TextField } from '@/core/ui/text-field';
import { useGardenRatingCubit } from '@/features/garden-rating/cubit/use-garden-rating-cubit';
import { RatingsList } from './ratings-list';
import { StarPicker } from './star-picker';
import { useT } from '@/core/i18n';

/**
 * The ratings section of a garden's details: star picker, comment row and the ratings list.
 * The details screen mounts it in its map group and has already asked for the ratings.
 */
export function GardenRatingSection({ gardenId }: { gardenId: Id }) {
  const { t } = useT();
  const cubit = useGardenRatingCubit();
  const notices = useNotices();
  const [selectedRating, setSelectedRating] = useState(5);
  const [comment, setComment] = useState('');
  // A failed save answers after the field was emptied: these tell whether it may be refilled.
  const fieldText = useRef('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeComment = (text: string) => {
    fieldText.current = text;
    setComment(text);
  };

  const send = () => {
    const text = fieldText.current.trim();
    if (text === '') return;
    changeComment('');
    void cubit.submitRating(gardenId, selectedRating, text).then((saved) => {
      if (saved || !mounted.current) return;
      // The visitor's words are not lost to a failed save, unless they started a new comment.
      if (fieldText.current === '') changeComment(text);
      notices.show(t('ratings.saveFailed'), { tone: 'error' });
    });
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
  commentRow: { flexDirection: 'row', alignItems: 'center' },
  comment: { flex: 1, marginBottom: 0 },
  send: { marginStart: 8, borderRadius: 12 },
  sendContent: { minHeight: 52 },
});
