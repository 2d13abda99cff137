import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

interface Props {
  readonly visible: boolean;
  /** Also run when the user taps outside the dialog. */
  readonly onDismiss: () => void;
  /** The dialog's title, which also names it for assistive tech. */
  readonly title: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  /** `Dialog.Content` and `Dialog.Actions`, below the title. */
  readonly children: ReactNode;
}

/**
 * Paper's Dialog with its title, in a portal. On the web Paper gives the dialog no role,
 * so a screen reader hears its buttons without knowing they belong to a dialog: the frame
 * inside it is the named, modal dialog.
 */
export function AppDialog({ visible, onDismiss, title, titleStyle, style, children }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={style}>
        {/* Paper spaces its first child from the top: the frame passes that on to the title. */}
        <View role="dialog" aria-modal aria-label={title} style={styles.frame}>
          <Dialog.Title style={[styles.title, titleStyle]}>{title}</Dialog.Title>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 0 },
  title: { marginTop: 24 },
});
