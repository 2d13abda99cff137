/*
 * Asks for confirmation before a comment is deleted and hands the answer to its parent through one
 * callback. It keeps no state and sends no request: the parent controls `visible` and acts on the
 * answer, where cancelling and dismissing both come back as the same false.
 */
import { Dialog, Text } from 'react-native-paper';

import { AppDialog, AppDialogAction } from '@/core/ui/app-dialog';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

interface Props {
  readonly visible: boolean;
  /** Called with true only for the delete action; every other way of closing answers false. */
  readonly onAnswer: (yes: boolean) => void;
}

export function DeleteRatingDialog({ visible, onAnswer }: Props) {
  const { t } = useT();
  return (
    <AppDialog
      visible={visible}
      onDismiss={() => onAnswer(false)}
      title={t('ratings.deleteComment')}
    >
      <Dialog.Content>
        <Text>{t('ratings.deleteQuestion')}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppDialogAction onPress={() => onAnswer(false)}>{t('common.cancel')}</AppDialogAction>
        <AppDialogAction onPress={() => onAnswer(true)} textColor={palette.red700}>
          {t('ratings.delete')}
        </AppDialogAction>
      </Dialog.Actions>
    </AppDialog>
  );
}
