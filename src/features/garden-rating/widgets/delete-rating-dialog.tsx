import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from '../../../core/ui/palette';

interface Props {
  readonly visible: boolean;
  /** Called with true only for "حذف"; every other way of closing answers false. */
  readonly onAnswer: (yes: boolean) => void;
}

export function DeleteRatingDialog({ visible, onAnswer }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>حذف التعليق</Dialog.Title>
        <Dialog.Content>
          <Text>هل أنت متأكد من حذف تعليقك؟</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>إلغاء</Button>
          <Button onPress={() => onAnswer(true)} textColor={palette.red600}>
            حذف
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
