/*
 * Asks the visitor to confirm deleting their comment and reports the answer through one callback.
 * It holds no state: the parent controls visibility and must set it to false after an answer,
 * because pressing an action here does not close the dialog.
 */
import { Dialog, Text } from 'react-native-paper';

import { AppDialog, AppDialogAction } from '@/core/ui/app-dialog';
import { palette } from '@/core/ui/palette';

interface Props {
  readonly visible: boolean;
  /** Called with true only for "حذف"; every other way of closing answers false. */
  readonly onAnswer: (yes: boolean) => void;
}

export function DeleteRatingDialog({ visible, onAnswer }: Props) {
  return (
    <AppDialog visible={visible} onDismiss={() => onAnswer(false)} title="حذف التعليق">
      <Dialog.Content>
        <Text>هل أنت متأكد من حذف تعليقك؟</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppDialogAction onPress={() => onAnswer(false)}>إلغاء</AppDialogAction>
        <AppDialogAction onPress={() => onAnswer(true)} textColor={palette.red700}>
          حذف
        </AppDialogAction>
      </Dialog.Actions>
    </AppDialog>
  );
}
